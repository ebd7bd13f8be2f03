/*
 * Shows the section D form and saves it from three pieces of state: a flat record for picks, texts
 * and ticks, and two row lists for immunized people and multi-dose vials. The lists start from the
 * record but are edited apart from it, so a save first puts their current rows into a copy of the
 * record. That copy goes to onNext, while the posted parts are made from it by sectionDPost.
 * Static row tables describe most of the plain questions, and the hook's `rows` function turns
 * them into fields.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { CheckBox } from '../../kit/CheckBox';
import { useEntries } from '../../kit/entries';
import { cifService } from './cifService';
import { MultiDoseList, MultiDoseModal, RecordList, RecordModal } from './dSheets';
import { SectionCard, SectionFrame, wordList, type FieldRow, type Label } from './sectionParts';
import {
  buildSectionD,
  CHECK_FIELDS,
  SEQUENCE_ITEMS,
  sectionDPost,
  ticksOf,
  toggleTick,
} from './sectionDRecord';
import { useSectionRecord } from './useSectionRecord';
import { useKeptFormDraft } from '../sectionDrafts';
import { SubRecordCard, SubRecordSheet } from './subRecords';

export interface SectionDProps {
  thw_id: unknown;
  aefi_cif_id: unknown;
  /**
   * May be absent, details as loaded or a record handed back earlier; buildSectionD brings them
   * all to one shape.
   */
  sectionDDetails?: unknown;
  /**
   * Receives the record with both lists as arrays, not the JSON texts and attachment parts that
   * are posted.
   */
  onNext: (record: Record<string, unknown>) => void;
}

const findingData = wordList('Yes', 'No', 'Unknown');
const notAllowedData = wordList('Yes', 'No', 'NA');
const D = 'cif.section_d.';
/**
 * Without `items` a pick offers Yes, No and Unknown.
 */
const pick = (name: string, title: Label, items = findingData): FieldRow => ({
  kind: 'pick',
  name,
  title,
  items,
});
/**
 * The label may be left out when the card already asks the question, as for
 * other_sites_similar_events. The placeholder is literal text, not a translation key.
 */
const text = (name: string, label?: Label): FieldRow => ({
  kind: 'text',
  name,
  label,
  placeholder: { text: '...' },
});

/**
 * In these tables the order of rows is the order on screen, and `name` is the key in the record
 * that the answer is written to. Renaming one therefore changes what is saved, not just the form.
 */
const CLUSTER: FieldRow[] = [
  pick('part_of_cluster', `${D}is_this_case_a_part_of_a_cluster`),
  text(
    'other_cases_in_cluster',
    `${D}if_yes_how_many_other_cases_have_been_detected_in_the_cluster`,
  ),
  // Its own field, so it shares no value with the first reconstitution question.
  pick('cluster_same_vial', `${D}did_all_the_cases_in_the_cluster_receive`),
  text('vials_used_in_cluster', `${D}if_no_number_of_vials_used_in_the_cluster`),
];
const SYRINGES: FieldRow[] = [
  { kind: 'heading', text: `${D}syringes_and_needles_used` },
  pick('is_AD_syringe_used', `${D}are_syringes_used_for_immunization`),
  text('syringes_type', `${D}if_no_specify_the_type_of_syringes`),
  text(
    'immunization_key_findings',
    `${D}specific_key_findings_additional_observations_and_comments`,
  ),
];
/**
 * The picks of this table offer NA in place of Unknown, unlike those of the other tables.
 */
const RECONSTITUTION: FieldRow[] = [
  { kind: 'heading', text: `${D}reconstitution` },
  { kind: 'heading', text: `${D}reconstitution_procedure` },
  pick(
    'same_for_vaccine_multiple_vials',
    `${D}same_reconstitution_syringe_used_for_multiple`,
    notAllowedData,
  ),
  pick(
    'same_for_vaccines_reconstituting',
    `${D}same_reconstitution_syringe_used_for_reconstituting`,
    notAllowedData,
  ),
  pick(
    'separate_for_vaccine_vial',
    `${D}separate_reconstitution_syringe_for_each_vaccine_vial`,
    notAllowedData,
  ),
  { kind: 'heading', text: `${D}are_the_diluents_used_same_as_recommended` },
  // Titled with its own question, not the first reconstitution question again.
  pick('manufacturer_recommended', `${D}are_the_diluents_used_same_as_recommended`, notAllowedData),
];
const HANDLING: FieldRow[] = [
  { kind: 'heading', text: `${D}vaccine_handling_and_vaccination` },
  pick('non_compliance', `${D}non_compliance_to_recommendations_for_use`),
  pick('beneficiary_wrong_selection', `${D}wrong_selection_of_the_beneficiary`),
  pick('unsterile_condition', `${D}unsterile_condition_of_the_vaccine`),
  pick('abnormal_vaccine_condition', `${D}abnormal_vaccine`),
  pick('vaccine_reconstitution_err', `${D}error_in_vaccine_reconstitution`),
  pick('vial_opening_date_time_unclear', `${D}date_and_time`),
  pick('vaccine_handling_err', `${D}error_in_vaccine_handling`),
  pick('vaccine_administration_err', `${D}error_in_vaccine_administration`),
  text('vaccine_handling_key_finding', `${D}specific_key_findings_additional`),
];
/**
 * Keyed by the members of CHECK_FIELDS, which the render loop walks through, so a field added
 * there needs its question here too.
 */
const CHECK_LABELS: Record<(typeof CHECK_FIELDS)[number], TranslationKey> = {
  vaccination_day_session_site: `${D}session_site_on_day_of_vaccination`,
  multi_dose_vaccine_vial: `${D}multi_dose_vaccine_vial`,
};

/** Tab D: the investigation at the vaccination site, with its two sub-record lists. */
export function SectionD({ thw_id, aefi_cif_id, sectionDDetails, onNext }: SectionDProps) {
  // `ownDraft` goes together with the useKeptFormDraft call below: the record in this hook does
  // not follow edits to the two lists, so the draft has to be kept from here, where the current
  // rows are known.
  const {
    record: sectiondData,
    setRecord,
    isLoading,
    save,
    rows,
    draft,
    form,
  } = useSectionRecord(
    'D',
    () => buildSectionD(sectionDDetails, { thw_id, aefi_cif_id }),
    (record) => cifService.saveSectionD(record),
    'cif-d',
    { ownDraft: true },
  );
  // The record only supplies the starting rows. From then on `immunized.rows` is current and the
  // list inside sectiondData is stale, so read the rows from here; the same holds for multiDose.
  const immunized = useEntries<unknown>(() => sectiondData.numImmunizedDetails);
  const multiDose = useEntries<unknown>(() => sectiondData.multidoseVialsDetails);
  // The memo hands over the same object until one of the lists changes, so a render caused by
  // something else does not look like a change of rows.
  useKeptFormDraft(
    draft,
    form,
    useMemo(
      () => ({
        numImmunizedDetails: immunized.rows,
        multidoseVialsDetails: multiDose.rows,
      }),
      [immunized.rows, multiDose.rows],
    ),
  );
  // Attachment parts once added stay for every later save of this screen.
  const attachments = useRef(0);

  // The updater form works on the latest record, so two quick ticks both count. toggleTick keeps
  // the ids in list order: ticking 3 and then 1 stores '1,3'.
  const onCheckChanged = (field: string, id: number) =>
    setRecord((record) => ({ ...record, [field]: toggleTick(record[field], id) }));

  // Raises the count and never lowers it: saving with two rows sets 2, and after one is deleted
  // max(2, 1) is still 2. Being a ref, the new value can be read at once in the same press and
  // causes no render.
  const setNewValue = (count: number) => {
    attachments.current = Math.max(attachments.current, count);
  };

  const onNextPress = () => {
    // The lists must come after the spread, or the stale ones from sectiondData would win.
    const record = {
      ...sectiondData,
      numImmunizedDetails: [...immunized.rows],
      multidoseVialsDetails: [...multiDose.rows],
    };
    // Has to run before sectionDPost reads the count; the other way round, a first save with two
    // rows would go out without attachment parts.
    setNewValue(record.numImmunizedDetails.length);
    // The two forms part here: `record` is handed back as it is, and the third argument is what
    // gets posted.
    void save(record, () => onNext(record), sectionDPost(record, attachments.current));
  };

  // Each entries object is given to a card and to a sheet further down. The card's buttons choose
  // the row and the sheet edits it, so both must get the same object.
  return (
    <SectionFrame
      title={t(`${D}title`)}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-d"
    >
      <SubRecordCard entries={immunized} List={RecordList} />
      <SectionCard>
        <Text style={styles.heading}>{t(`${D}sequence_of_patient`)}</Text>
        {CHECK_FIELDS.map((field) => {
          // The record holds ticks as text such as '1,3'; the parsed ids decide both the tick and
          // the colour of each box.
          const ticked = ticksOf(sectiondData[field]);
          return (
            <View key={field}>
              <Text style={styles.line}>{t(CHECK_LABELS[field])}</Text>
              {SEQUENCE_ITEMS.map((item) => (
                <CheckBox
                  key={item.id}
                  value={ticked.includes(item.id)}
                  onValueChange={() => onCheckChanged(field, item.id)}
                  label={item.name}
                  tintColor={ticked.includes(item.id) ? Appcolor.PRIMARY_COLOR : Appcolor.BLACK}
                  testID={`cif-d-${field}-${item.id}`}
                />
              ))}
            </View>
          );
        })}
        <Text style={styles.line}>
          {t(`${D}if_required_sequence_of_vaccination_of_all_subjects`)}
        </Text>
      </SectionCard>
      <SubRecordCard entries={multiDose} List={MultiDoseList} />
      <SectionCard>
        <Text style={styles.heading}>{t(`${D}is_this_case_a_part_of_a_cluster`)}</Text>
        {rows(CLUSTER)}
      </SectionCard>
      <SectionCard>
        <Text style={styles.heading}>{t(`${D}if_similar_events_have_been_reported`)}</Text>
        {rows([text('other_sites_similar_events')])}
        <Text style={styles.line}>
          {`${t(`${D}immunization_practices`)} `}
          <Text style={styles.underlined}>{t(`${D}at_the_place_where_concerned`)}</Text>
          {` ${t(`${D}based_on_observations_and_assessment`)}`}
        </Text>
      </SectionCard>
      <SectionCard>{rows(SYRINGES)}</SectionCard>
      <SectionCard>{rows(RECONSTITUTION)}</SectionCard>
      <SectionCard>{rows(HANDLING)}</SectionCard>
      <SubRecordSheet entries={immunized} Sheet={RecordModal} />
      <SubRecordSheet entries={multiDose} Sheet={MultiDoseModal} />
    </SectionFrame>
  );
}

/**
 * Shared by the cards for headings, plain lines and the underlined part of the practices sentence.
 */
const styles = StyleSheet.create({
  heading: { color: Appcolor.PRIMARY_COLOR, fontWeight: 'bold', marginBottom: 4 },
  line: { color: Appcolor.BLACK, marginTop: 6 },
  underlined: { textDecorationLine: 'underline' },
});
