/*
 * Shows the history questions and the birth details of a CIF and saves them as section B. Most of
 * the form is data: lists of `FieldRow` say which control edits which record field, and
 * `FieldRows` draws them. Each edit goes through `setValue` into one record, which is posted whole
 * and then passed to `onNext` as it was posted. No field is required here, so an untouched form
 * can be saved.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appcolor } from '../../kit/Appcolor';
import { t } from '../../i18n/AppI18n';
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
import { buildSectionB, SECTION_B_QUESTIONS } from './sectionRecords';
import { useSectionSave } from './sectionSave';

/**
 * The link to the CIF is named `hid_aefi_cif_secB` in this section, where section C uses
 * `aefi_cif_id`. `sectionBDetails` is absent when nothing has been saved yet.
 */
export interface SectionBProps {
  thw_id: unknown;
  hid_aefi_cif_secB: unknown;
  sectionBDetails?: unknown;
  onNext: (record: Record<string, unknown>) => void;
}

export const findingData = wordList('Yes', 'No', 'Unknown');
/**
 * Gives each name an id made from its position, counted from 1. For 'Full Term', 'Pre Mature',
 * 'Postdated', 'Unknown' the numbers are 1 to 4. Reordering the names or inserting one shifts the
 * ids after it, and records already saved would then show another choice.
 */
const numbered = (...names: string[]): Choice[] =>
  names.map((name, i) => ({ id: toId64(i + 1), name }));
export const pregnencyDuration = numbered('Full Term', 'Pre Mature', 'Postdated', 'Unknown');
/**
 * 'Unknown' is number 3 here but 4 in the lists before and after, so an id has a meaning only
 * together with its own list.
 */
export const placeOfBirth = numbered('Home delivery', 'Institutional', 'Unknown');
export const deliveryProcedure = numbered(
  'Normal',
  'Caesarian',
  'Assisted with forceps or vaccuum',
  'Unknown',
);

const B = 'cif.section_b.';
const ENTER_DETAILS = `${B}enter_details`;
/**
 * The remark row that closes each birth card. Only the field name differs; label and placeholder
 * are shared.
 */
const remark = (name: string): FieldRow => ({
  kind: 'text',
  name,
  label: `${B}remarks`,
  placeholder: ENTER_DETAILS,
});

/** The five birth-detail cards: heading, value control, remark. */
const BIRTH: ReadonlyArray<{ heading: () => string; rows: FieldRow[] }> = [
  {
    // The heading is a function so that `t` runs when the card is drawn. A plain string would be
    // fixed when the module loads, before a later choice of language could count.
    heading: () => `1. ${t(`${B}birth_weight`)}:`,
    rows: [
      {
        kind: 'text',
        name: 'birth_weight',
        label: `${B}birth_weight`,
        placeholder: ENTER_DETAILS,
      },
      remark('birth_weight_remark'),
    ],
  },
  {
    // The `title` is a translation key for the control, while `name` is the record field that
    // takes the chosen id.
    heading: () => `2. ${t(`${B}duration_of_pregnancy`)}`,
    rows: [
      {
        kind: 'pick',
        name: 'pregnancy_duration',
        title: `${B}duration_of_pregnancy`,
        items: pregnencyDuration,
      },
      remark('pregnancy_duration_remark'),
    ],
  },
  {
    heading: () => `3. ${t(`${B}place_of_birth`)}`,
    rows: [
      { kind: 'pick', name: 'birth_place', title: `${B}place_of_birth`, items: placeOfBirth },
      remark('birth_place_remark'),
    ],
  },
  {
    heading: () => `4. ${t(`${B}delivery_procedure`)}`,
    rows: [
      {
        kind: 'pick',
        name: 'delivery_procedure',
        title: `${B}delivery_procedure`,
        items: deliveryProcedure,
      },
      remark('delivery_procedure_remark'),
    ],
  },
  {
    // Uses the same yes, no and unknown words as the history questions, not a numbered list like
    // the three cards before it.
    heading: () => `5.${t(`${B}any_antenatal_postnatal_complications`)}:`,
    rows: [
      { kind: 'pick', name: 'antenatal_complications', title: `${B}finding`, items: findingData },
      remark('antenatal_complications_remark'),
    ],
  },
];

/** Tab B: the patient's history before the immunization, and birth details. */
export function SectionB({ thw_id, hid_aefi_cif_secB, sectionBDetails, onNext }: SectionBProps) {
  // The record is built once from the saved details and the two ids. New props on a later render
  // do not replace what the user has entered.
  const [patientInfo, setRecord] = useState(() =>
    buildSectionB(sectionBDetails, { thw_id, hid_aefi_cif_secB }),
  );
  const { isLoading, save } = useSectionSave('B', (record) => cifService.saveSectionB(record));

  // Every control writes through here. The updater form keeps two edits made before the next
  // render from overwriting each other.
  const setValue = (value: string, name: string) =>
    setRecord((record) => ({ ...record, [name]: value }));

  const onNextPress = () => {
    // The same copy is posted and handed on, so the parent receives exactly what was saved.
    const record = { ...patientInfo };
    // `onNext` runs from the success callback, so a refused or failed save leaves the user on this
    // tab. Unlike section A, no reader for the reply is passed, because this section takes no id
    // from it.
    void save(record, () => onNext(record));
  };

  // Binds a list of rows to this record and setter. The prefix keeps the test ids apart from those
  // of the other tabs.
  const rows = (list: readonly FieldRow[]) => (
    <FieldRows rows={list} record={patientInfo} setValue={setValue} prefix="cif-b" />
  );

  // Cards with null as their content serve as headings for the groups below them. Each entry of
  // `SECTION_B_QUESTIONS` names the answer field, the details field and the question's translation
  // key, in that order, and the answer field doubles as the card's key. The birth cards can be
  // keyed by index because `BIRTH` is a constant that never changes order.
  return (
    <SectionFrame
      title={t(`${B}title`)}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-b"
    >
      <SectionCard header={`${B}sub_title`}>{null}</SectionCard>
      {SECTION_B_QUESTIONS.map(([answer, details, question]) => (
        <SectionCard key={answer}>
          <Text style={styles.question}>{t(`${B}${question}`)}</Text>
          {rows([
            { kind: 'pick', name: answer, title: `${B}finding`, items: findingData },
            {
              kind: 'text',
              name: details,
              label: `${B}provide_details_here`,
              placeholder: ENTER_DETAILS,
            },
          ])}
        </SectionCard>
      ))}
      <SectionCard header={`${B}if_patient_is_an_infant_or_baby_born`}>{null}</SectionCard>
      {BIRTH.map(({ heading, rows: list }, index) => (
        <SectionCard key={index}>
          <Text style={styles.question}>{heading()}</Text>
          {rows(list)}
        </SectionCard>
      ))}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  question: { color: Appcolor.PRIMARY_COLOR, marginBottom: 4 },
});
