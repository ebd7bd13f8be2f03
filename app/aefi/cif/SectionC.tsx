/*
 * Shows the clinical assessment of a CIF, with its sources of information as check boxes, and
 * saves it as section C. Constant `FieldRow` lists describe the inputs, and `rows` binds them to
 * the one record held in state. The ticked sources are kept twice, as a set for the boxes and as
 * text in the record, and `onCheckChanged` updates the two together. Saving posts a copy of the
 * record and passes that copy to `onNext` once the save has succeeded.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { CheckBox } from '../../kit/CheckBox';
import { toId64 } from '../../shell/http/read';
import { cifService } from './cifService';
import {
  FieldRows,
  SectionCard,
  SectionFrame,
  wordList,
  type Choice,
  type FieldRow,
} from './sectionParts';
import { buildSectionC, restoreSources, sourceText, SOURCES, toggleSource } from './sectionRecords';
import { useSectionSave } from './sectionSave';

/**
 * `sectionCDetails` may be a loaded row or a record this tab handed on earlier; `buildSectionC`
 * takes both. It is absent for a section not yet filled in.
 */
export interface SectionCProps {
  thw_id: unknown;
  aefi_cif_id: unknown;
  sectionCDetails?: unknown;
  onNext: (record: Record<string, unknown>) => void;
}

/**
 * The id comes from the position, starting at 1: 'Alert' is 1 and 'Other' is 4. New names belong
 * at the end of a list, because an insertion would change what the ids already saved refer to.
 */
const numbered = (...names: string[]): Choice[] =>
  names.map((name, i) => ({ id: toId64(i + 1), name }));
export const consciousness = numbered('Alert', 'Drowsy', 'Unconscious', 'Other');
export const skinData = numbered('Rash', 'Cyanosis', 'Petechiae', 'Pallor', 'Jaundice', 'Others');
/**
 * This section answers with 'Y' and 'N', while the list of the same name in section B has the
 * words 'Yes', 'No' and 'Unknown'. The two are not interchangeable.
 */
export const findingData = wordList('Y', 'N');

const C = 'cif.section_c.';
/**
 * `as const` keeps each entry a literal type instead of a plain string, so the keys composed from
 * them stay literal as well.
 */
const INSTRUCTIONS = [
  'in_case_of_unexplained_death',
  'if_patient_has_taken_medical_care',
  'if_patient_has_not_taken_medical_care',
] as const;
/**
 * Shortens the many plain text rows. The placeholder is an object holding literal text, where
 * section B passes a translation key.
 */
const text = (name: string, label: TranslationKey): FieldRow => ({
  kind: 'text',
  name,
  label,
  placeholder: { text: '...' },
});

/**
 * The row order in this list and those below is the order on screen. The order of the posted
 * fields comes from `buildSectionC`, so rows can be moved without changing what is sent.
 */
const EXAMINATION: FieldRow[] = [
  { kind: 'date', name: 'examination_date', label: `${C}date_of_examination` },
  text('signs_symptoms', `${C}Signs_and_Symptoms`),
  { kind: 'pick', name: 'consciousness', title: `${C}consciousness`, items: consciousness },
];
/**
 * The measurements are free text with no range or unit check here; only the skin finding is chosen
 * from a list.
 */
const VITALS: FieldRow[] = [
  text('pulse', `${C}pulse`),
  text('temperature', `${C}temperature`),
  text('respiratory_rate', `${C}respiratory_rate`),
  text('bp', `${C}BP`),
  text('weight', `${C}weight`),
  { kind: 'pick', name: 'skin', title: `${C}skin`, items: skinData },
];
// Each date stands under its question, though the record has both answers first.
const COVID_GROUPS: FieldRow[][] = [
  [
    {
      kind: 'pick',
      name: 'is_patientfamilyCOVID19_positive',
      title: `${C}has_anyone_in_the_family_of_the_patient`,
      items: findingData,
    },
    { kind: 'date', name: 'patientfamilyCOVID19_test_date', label: `${C}if_Y_then_date_of_test` },
  ],
  [
    {
      kind: 'pick',
      name: 'is_post_vaccine_COVID19_symptoms',
      title: `${C}has_the_patient_developed_symptoms`,
      items: findingData,
    },
    {
      kind: 'date',
      name: 'post_vaccine_COVID19_symptoms_test_date',
      label: `${C}if_Y_then_date_of_test`,
    },
  ],
];
const FINDINGS: FieldRow[] = [
  text('examination_findings', `${C}systemic_examination_findings`),
  text('treatment_provided', `${C}treatment_provided`),
  text('final_diagnosis', `${C}provisional_final_diagnosis`),
];

/** Tab C: the clinical assessment, with its sources of information. */
export function SectionC({ thw_id, aefi_cif_id, sectionCDetails, onNext }: SectionCProps) {
  // Built once, on the first render, so later props do not overwrite edits.
  const [reportedAefi, setRecord] = useState(() =>
    buildSectionC(sectionCDetails, { thw_id, aefi_cif_id }),
  );
  // Must follow the record's state, because the first set of ticks is read from its
  // `information_source`. A stored 'Nw==,MQ==' opens with both of those boxes ticked.
  const [ticked, setTicked] = useState(() => restoreSources(reportedAefi.information_source));
  const { isLoading, save } = useSectionSave('C', (record) => cifService.saveSectionC(record));

  const setValue = (value: string, name: string) =>
    setRecord((record) => ({ ...record, [name]: value }));

  // The value sent by the check box is not used; the id alone is toggled against the current set.
  const onCheckChanged = (id: string) => {
    const next = toggleSource(ticked, id);
    setTicked(next);
    // The text is made from `next` and not from `ticked`, which still holds the old set during
    // this call. Without this line the boxes would change on screen but the save would post the
    // earlier sources. Ticking 'Nw==' and then 'MQ==' stores '["MQ==","Nw=="]'.
    setValue(sourceText(next), 'information_source');
  };

  const onNextPress = () => {
    // The sources are already in the record as text, so the tick set needs no conversion at this
    // point.
    const record = { ...reportedAefi };
    // The callback runs only on success, so a refused save keeps the tab open with its values.
    void save(record, () => onNext(record));
  };

  // One binding for all the row lists, so each input writes to the same record under the same test
  // id prefix.
  const rows = (list: FieldRow[]) => (
    <FieldRows rows={list} record={reportedAefi} setValue={setValue} prefix="cif-c" />
  );

  // `ticked` decides both the state and the colour of a box, so the two cannot differ. Each group
  // of COVID-19 rows is keyed by the name of its first row. Both groups start with a pick row, so
  // the '' fallback is not reached; a second group without one would produce a duplicate key.
  return (
    <SectionFrame
      title={t(`${C}title`)}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-c"
    >
      <SectionCard header={`${C}instructions`}>
        {INSTRUCTIONS.map((key) => (
          <Text key={key} style={styles.instruction}>
            {t(`${C}${key}`)}
          </Text>
        ))}
      </SectionCard>
      <SectionCard header={`${C}source_of_information`}>
        {SOURCES.map((source) => (
          <CheckBox
            key={source.id}
            value={ticked.has(source.id)}
            onValueChange={() => onCheckChanged(source.id)}
            label={source.name}
            tintColor={ticked.has(source.id) ? Appcolor.PRIMARY_COLOR : Appcolor.BLACK}
            testID={`cif-c-source-${source.id}`}
          />
        ))}
      </SectionCard>
      <SectionCard>{rows(EXAMINATION)}</SectionCard>
      <SectionCard header={`${C}vitals`}>{rows(VITALS)}</SectionCard>
      <SectionCard>
        <Text style={styles.heading}>{t(`${C}COVID_19_test_status_after_vaccination`)}</Text>
        {COVID_GROUPS.map((group) => (
          <View key={group[0].kind === 'pick' ? group[0].name : ''} style={styles.group}>
            {rows(group)}
          </View>
        ))}
      </SectionCard>
      <SectionCard>{rows(FINDINGS)}</SectionCard>
    </SectionFrame>
  );
}

/**
 * `group` draws a border around a question and its date, so that the two read as a pair.
 */
const styles = StyleSheet.create({
  instruction: { color: Appcolor.PRIMARY_COLOR, marginTop: 6 },
  heading: { color: Appcolor.BLACK, marginBottom: 4 },
  group: {
    borderWidth: 1,
    borderColor: Appcolor.BLACK,
    borderRadius: 8,
    padding: 6,
    marginTop: 8,
  },
});
