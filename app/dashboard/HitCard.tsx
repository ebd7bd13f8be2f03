/*
 * Draws one search hit as a card with the same personal lines as the full record view. Both
 * buttons hand the hit's pm_id to the caller, which decides what opens; the card keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppStyles } from '../kit/AppStyles';
import { t } from '../i18n/AppI18n';
import { PERSONAL_LINES, fieldText, type Row } from './beneficiaryLines';
import { DetailLines, PrimaryIdRow } from './BeneficiaryParts';

export interface HitCardProps {
  hit: Row;
  /**
   * Position in the results, used only to keep the test ids of several cards apart.
   */
  index: number;
  onView: (pm_id: unknown) => void;
  onUpdate: (pm_id: unknown) => void;
}

/** One beneficiary found by the search: its personal details, its eye and Update buttons. */
export function HitCard({ hit, index, onView, onUpdate }: HitCardProps) {
  // Text form for the button label only; the row gets the raw value. If the text is empty, trim
  // turns "View " into "View".
  const pm_pid = fieldText(hit.pm_pid);
  return (
    <View style={[AppStyles.card, styles.card]} testID={`hit-${index}`}>
      <PrimaryIdRow
        pm_pid={hit.pm_pid}
        icon="remove-red-eye"
        actionLabel={`View ${pm_pid}`.trim()}
        onPress={() => onView(hit.pm_id)}
        testID={`hit-view-${index}`}
      />
      <DetailLines lines={PERSONAL_LINES} row={hit} />
      <AppButton
        title={t('val.Update')}
        name="edit"
        onPress={() => onUpdate(hit.pm_id)}
        btnStyle={styles.update}
        testID={`hit-update-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  update: { marginTop: 10 },
});
