/*
 * Renders one long form: diagnosis, vaccine and syringe details, assessment questions, document
 * cards and committee members. Plain answers live in the section record from useSectionRecord,
 * while the three lists live in their own useEntries state, seeded from that record. Both halves
 * go to the draft through useKeptFormDraft and are joined again on Next, just before the save. Row
 * and label tables outside the component decide what is drawn, and several are matched to the
 * field tables of sectionGRecord by position alone.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { useEntries } from '../../kit/entries';
import { cifService } from './cifService';
import {
  CommiteeList,
  CommitteModal,
  SyraingeDetailsList,
  SyringeDetailsModal,
  VaccineDetailsList,
  VaccineDetailsModal,
} from './gSheets';
import { SectionCard, SectionFrame, wordList, type Choice, type FieldRow } from './sectionParts';
import {
  buildSectionG,
  CARD_DOCUMENTS,
  DOCUMENTS,
  QUESTIONS,
  sectionGPost,
} from './sectionGRecord';
import { useSectionRecord } from './useSectionRecord';
import { useKeptFormDraft } from '../sectionDrafts';
import { SubRecordCard, SubRecordSheet } from './subRecords';

/**
 * The ids and details are typed unknown and go to buildSectionG as they come. onNext receives the
 * joined record, lists included, from the callback given to save.
 */
export interface SectionGProps {
  thw_id: unknown;
  aefi_cif_id: unknown;
  sectionGDetails?: unknown;
  onNext: (record: Record<string, unknown>) => void;
}

export const defaultData = wordList('Yes', 'No');
/**
 * Used for the assessment questions; the picks in DIAGNOSIS take the two-answer list.
 */
export const unableData = wordList('Yes', 'No', 'Unable to assess');

const G = 'cif.section_g.';
/**
 * A row is plain data that rows() turns into an input, which is why the tables can sit outside the
 * component.
 */
const text = (name: string, label: TranslationKey): FieldRow => ({
  kind: 'text',
  name,
  label,
  placeholder: { text: '...' },
});
const pick = (name: string, title: TranslationKey, items: readonly Choice[]): FieldRow => ({
  kind: 'pick',
  name,
  title,
  items,
});

const DIAGNOSIS: FieldRow[] = [
  text('diagnosis', `${G}what_was_the_provisional_diagnosis`),
  text('clinical_findings', `${G}please_describe_the_events`),
  text('biological_product_for_testing', `${G}any_biological_product`),
  pick('vaccine_samples_quality_testing', `${G}did_the_district_AEFI_committee`, defaultData),
  pick('local_drug_inspector_involved', `${G}was_local_drug_inspector_involved`, defaultData),
  pick('other_investigation', `${G}specify_any_other_relevant_investigation`, defaultData),
];

/**
 * Matched by position to QUESTIONS: key 0 titles question 0, and so on. Adding, removing or moving
 * an entry has to be done in both lists, because a question past the eighth key would get a title
 * ending in "undefined".
 */
const QUESTION_KEYS = [
  'could_the_vaccine_given_to_this_patient',
  'in_this_case_was_there_an_error_in_prescribing',
  'in_this_case_was_the_vaccine',
  'in_this_case_was_the_vaccin_physical_condition',
  'when_this_case_was_vaccinated_was_there_an_error',
  'in_this_case_was_there_an_error_in_vaccine',
  'in_this_case_was_the_vaccine_was_administered_incorrectly',
  'in_this_case_could_this_event_be_a_stress',
] as const;

/** One card per heading; each writes the document group of `CARD_DOCUMENTS`. */
export const CARD_HEADINGS = [
  'case_reporting_form',
  'hospital_patient_treatment_records',
  'doctor_prescription',
  'any_clinical_laboratory_test_report',
  'post_mortem_report',
  'post_mortem_report_final',
  'Verbal_Autopsy_form',
  'verbal_autopsy_form',
  'laboratory_result_of_vaccine',
  'laboratory_result_of_syringes',
  'any_other_document_relevant_to_case',
] as const;

/**
 * One label per field of a document group, in the order DOCUMENTS lists the fields; the same five
 * serve each card.
 */
const DOCUMENT_LABELS = [
  'available_and_submitted_with_CIF',
  'will_be_available_pending_for_submission',
  'not_applicable',
  'applicable_but_not_available',
  'remarks_if_any',
] as const;

/**
 * Two lookups: the card index gives a group name in CARD_DOCUMENTS, and that name gives the field
 * list in DOCUMENTS. For card 0, the case_reporting_form heading, field 0 is labelled
 * available_and_submitted_with_CIF and field 4 remarks_if_any.
 */
const documentRows = (card: number): FieldRow[] =>
  DOCUMENTS[CARD_DOCUMENTS[card]].map((field, i) => text(field, `${G}${DOCUMENT_LABELS[i]}`));

/** Tab G: the district AEFI committee's review, samples and members. */
export function SectionG({ thw_id, aefi_cif_id, sectionGDetails, onNext }: SectionGProps) {
  // ownDraft goes with the useKeptFormDraft call below, where the lists are added to what the
  // draft keeps.
  const {
    record: sectiongData,
    isLoading,
    save,
    rows,
    draft,
    form,
  } = useSectionRecord(
    'G',
    () => buildSectionG(sectionGDetails, { thw_id, aefi_cif_id }),
    (record) => cifService.saveSectionG(record),
    'cif-g',
    { ownDraft: true },
  );
  // The lists are edited through these entries and not through sectiongData, so code that needs
  // the current rows must read .rows.
  const vaccines = useEntries<unknown>(() => sectiongData.vaccineDetails);
  const syringes = useEntries<unknown>(() => sectiongData.syringeDetails);
  const members = useEntries<unknown>(() => sectiongData.aefiCommitteeMembers);
  // useMemo returns the same object until one of the three row arrays changes. A plain literal
  // would be a new object on each render and look like a change to anything that compares by
  // identity.
  useKeptFormDraft(
    draft,
    form,
    useMemo(
      () => ({
        aefiCommitteeMembers: members.rows,
        vaccineDetails: vaccines.rows,
        syringeDetails: syringes.rows,
      }),
      [members.rows, vaccines.rows, syringes.rows],
    ),
  );

  const onNextPress = () => {
    // The record is spread first so that the current lists override the ones it was loaded with.
    // Loaded with two vaccines and given a third in the sheet, it is saved with three.
    const record = {
      ...sectiongData,
      aefiCommitteeMembers: [...members.rows],
      vaccineDetails: [...vaccines.rows],
      syringeDetails: [...syringes.rows],
    };
    // The post is built from the very record that onNext gets, so what is sent and what is handed
    // on agree.
    void save(record, () => onNext(record), sectionGPost(record));
  };

  return (
    <SectionFrame
      title={t(`${G}title`)}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-g"
    >
      <SectionCard>{rows(DIAGNOSIS)}</SectionCard>
      <SubRecordCard entries={vaccines} List={VaccineDetailsList} />
      <SubRecordCard entries={syringes} List={SyraingeDetailsList} />
      <SectionCard header={`${G}based_on_the_investigation`}>
        {QUESTIONS.map(([answer, remark], i) => (
          <View key={answer} style={i > 0 ? styles.divided : undefined}>
            {rows([
              pick(answer, `${G}${QUESTION_KEYS[i]}`, unableData),
              text(remark, `${G}remark`),
            ])}
          </View>
        ))}
      </SectionCard>
      <SectionCard header={`${G}attached_copies_of_reports`}>{null}</SectionCard>
      {CARD_HEADINGS.map((heading, card) => (
        <SectionCard key={heading} header={`${G}${heading}`}>
          {rows(documentRows(card), `cif-g-card-${card + 1}`)}
        </SectionCard>
      ))}
      <SubRecordCard entries={members} List={CommiteeList} />
      <SubRecordSheet entries={vaccines} Sheet={VaccineDetailsModal} />
      <SubRecordSheet entries={syringes} Sheet={SyringeDetailsModal} />
      <SubRecordSheet entries={members} Sheet={CommitteModal} />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  divided: { borderTopWidth: 1, borderTopColor: Appcolor.BLACK, marginTop: 10, paddingTop: 6 },
});
