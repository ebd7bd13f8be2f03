import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { Placeholder } from '../shell/Placeholder';
import type { Row } from './pageData';

/** What the import hands the wizard after its save. */
export interface CovinResult {
  mobile: string;
  data: Row[];
  pm_id: unknown;
}

export interface AddCovinProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** The consent page's answers; null when the page is shown alone. */
  consentData: unknown;
  /** False from the back arrow; the imported beneficiary after the save. */
  onBack: (result: CovinResult | false) => void;
}

/** Page 2 of a Co-WIN enrolment: the beneficiary imported by a one-time code. */
export function AddCovin({ onBack }: AddCovinProps) {
  return (
    <View style={styles.page}>
      <Placeholder name="AddCovin" />
      <AppButton
        title=""
        name="arrow-back"
        onPress={() => onBack(false)}
        testID="covin-back"
        accessibilityLabel="Back"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
