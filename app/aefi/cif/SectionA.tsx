/*
 * Collects the lead investigator's details and the visit date, checks that none is empty, and
 * saves them as the first part of a CIF. The record starts from a section draft, is edited field
 * by field through `setValue`, and is passed back to the draft on each render. Pressing save runs
 * `validateReport`, then `save`, and on success marks the draft as saved before `onNext` receives
 * the id. The other tabs' records refer to a CIF, so that id must be a usable one, not '' or '0'.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { Appcolor } from '../../kit/Appcolor';
import { AppDate } from '../../kit/AppDate';
import { AppInput } from '../../kit/AppInput';
import { AppStyles } from '../../kit/AppStyles';
import { FormScroll, MainAction, useRevealErrors } from '../../kit/formScroll';
import { t } from '../../i18n/AppI18n';
import type { ApiResponse } from '../../shell/http/api';
import { textOf } from '../../shell/http/read';
import { cifService } from './cifService';
import {
  buildSectionA,
  SECTION_A_INPUTS,
  SECTION_A_LABELS,
  sectionAMessage,
  type SectionAInput,
  type SectionARecord,
} from './sectionARecord';
import { useSectionSave } from './sectionSave';
import { useKeptDraft, useSectionDraft } from '../sectionDrafts';

/**
 * `sectionADetails` is optional because a new CIF has none. `onNext` receives the id twice, on its
 * own and inside the record, and both have the same value.
 */
export interface SectionAProps {
  thw_id: unknown;
  crf_id: unknown;
  sectionADetails?: unknown;
  onNext: (saved: { aefi_cif_id: string; sectionADetails: SectionARecord }) => void;
}

/**
 * A missing entry and '' both mean that the field has no message.
 */
type Errors = Partial<Record<SectionAInput, string>>;

/**
 * The inputs drawn as text boxes, in screen order. The visit date is also required but has its own
 * control below them. `numberPad` only selects the keyboard and does not check what is entered.
 */
const TEXT_FIELDS: ReadonlyArray<{ name: SectionAInput; numberPad?: boolean }> = [
  { name: 'lead_investigator' },
  { name: 'lead_investigator_phone_no', numberPad: true },
  { name: 'lead_investigator_email' },
  { name: 'lead_investigator_designation' },
];

/**
 * Turns an id into text, or undefined when it cannot name a saved CIF: 1305 gives '1305', while
 * '0' and '' give undefined. Undefined matters here, because `??` in `onNextPress` would accept
 * '0' or '' as a value and never reach the second id.
 */
const usableId = (id: unknown) => {
  const text = textOf(id);
  return text === '' || text === '0' ? undefined : text;
};

/** Tab A: the lead investigator and the visit date; its save creates the CIF. */
export function SectionA({ thw_id, crf_id, sectionADetails, onNext }: SectionAProps) {
  const draft = useSectionDraft('A', () => buildSectionA({ thw_id, crf_id, sectionADetails }));
  // The draft's initial record is used for the first render only; after that this state holds what
  // the user sees.
  const [basicData, setBasicData] = useState(() => draft.initial);
  // Called on every render with the current record, so the draft follows each edit and not only a
  // save.
  useKeptDraft(draft, basicData);
  const [basicDataError, setErrors] = useState<Errors>({});
  const { isLoading, save } = useSectionSave('A', (record) => cifService.saveSectionA(record));
  const revealErrors = useRevealErrors();

  const getErrorMessage = (field: SectionAInput) => sectionAMessage(field);
  // Builds on the previous errors, so setting one message leaves those of the other fields as they
  // are.
  const setError = (field: SectionAInput) =>
    setErrors((errors) => ({ ...errors, [field]: getErrorMessage(field) }));
  const removeErr = (field: SectionAInput) => setErrors((errors) => ({ ...errors, [field]: '' }));

  // The message follows each change: an empty value shows it at once and any other value removes
  // it. Only the edited field is touched, so another field's message can stay on screen.
  const setValue = (value: string, field: SectionAInput) => {
    setBasicData((record) => ({ ...record, [field]: value }));
    if (value !== '') removeErr(field);
    else setError(field);
  };

  /** The first empty field gets its message; the others keep theirs. */
  const validateReport = (): boolean => {
    // `SECTION_A_INPUTS` sets the order of the check. With the name filled and both phone and
    // e-mail empty, only the phone gets a message on this press.
    const missing = SECTION_A_INPUTS.find((field) => basicData[field] === '');
    if (!missing) return true;
    setError(missing);
    revealErrors();
    return false;
  };

  const onNextPress = () => {
    if (!validateReport()) return;
    // This one object is posted, marked as saved and handed on, so all three agree on the values
    // present when the button was pressed.
    const record = { ...basicData };
    // A new CIF needs the id the reply gives; a saved one keeps its own when the reply has none.
    const read = (body: ApiResponse) => usableId(body.aefi_cif_id) ?? usableId(record.aefi_cif_id);
    void save(
      record,
      (aefi_cif_id: string) => {
        // What was typed is saved; the id the reply gave comes to the section from the frame.
        draft.saved(record);
        // The id must come after the spread to replace the one in the record. A new CIF posted
        // with '0' and answered with '1300' is handed on with '1300' in both places.
        onNext({ aefi_cif_id, sectionADetails: { ...record, aefi_cif_id } });
      },
      read,
    );
  };

  // During a save the button is not drawn at all, only a spinner in its place, so there is nothing
  // to press until the save ends.
  return (
    <View style={AppStyles.container} testID="cif-section-a">
      <View style={[AppStyles.card, styles.title]}>
        <Text style={styles.titleText}>{t('cif.section_a.title')}</Text>
      </View>
      <FormScroll contentContainerStyle={styles.content}>
        {TEXT_FIELDS.map(({ name, numberPad }) => (
          <AppInput
            key={name}
            iText={t(SECTION_A_LABELS[name])}
            placeholder="Required *"
            value={basicData[name]}
            onChangeText={(text) => setValue(text, name)}
            keyboardType={numberPad ? 'number-pad' : 'default'}
            errText={basicDataError[name] ?? ''}
            top={10}
            testID={`cif-a-${name}`}
          />
        ))}
        <AppDate
          isDate
          iText={t(SECTION_A_LABELS.investigation_date)}
          value={basicData.investigation_date}
          setValue={(date) => setValue(date, 'investigation_date')}
          errText={basicDataError.investigation_date ?? ''}
          testID="cif-a-investigation_date"
        />
        <MainAction style={styles.action}>
          {isLoading ? (
            <ActivityIndicator size="small" color={Appcolor.PRIMARY_COLOR} testID="cif-a-saving" />
          ) : (
            <AppButton
              title={t('val.save_next')}
              name="arrow-forward"
              onPress={onNextPress}
              testID="cif-a-save"
              forward
            />
          )}
        </MainAction>
      </FormScroll>
    </View>
  );
}

/**
 * The minimum height of `action` keeps the row from shrinking when the small spinner takes the
 * button's place. The large bottom padding lets the last controls scroll well above the screen's
 * lower edge.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  titleText: { textAlign: 'center', color: Appcolor.BLACK, fontWeight: 'bold' },
  content: { padding: 4, paddingBottom: 200 },
  action: { marginTop: 20, minHeight: 48, justifyContent: 'center' },
});
