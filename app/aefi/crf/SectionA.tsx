/*
 * Collects the reporter's and notifier's details as strings and passes on a checked copy. Starting
 * values come from crfEditData through the section draft, feed the form, and the form is then tied
 * back to that draft. Text and date inputs share one setter that updates the value, its error and
 * the banner together. Next runs the checks over the whole form and calls onNext only when they
 * yield a record. crfData is read only for the information card.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { AppDate } from '../../kit/AppDate';
import { AppInput } from '../../kit/AppInput';
import { useForm, type FormCheck } from '../../kit/form';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { t, type TranslationKey } from '../../i18n/AppI18n';
import { isRecord, textOf } from '../../shell/http/read';
import { SECTION_A_FIELDS, startingValues } from './crfForm';
import { BottomRoom, Divider, InfoCard, TitleCard, sectionStyles } from './parts';
import { memberOf } from './values';
import { useKeptFormDraft, useSectionDraft } from '../sectionDrafts';

/**
 * Derived from the field list, so a name added there widens ReportData too; its input still has to
 * be placed in the JSX below.
 */
type Field = (typeof SECTION_A_FIELDS)[number];
/**
 * Dates are held as strings like the rest, and '' stands for not filled in.
 */
export type ReportData = Record<Field, string>;

/** The message of each required member; the others have none. */
const REQUIRED: Partial<Record<Field, string>> = {
  reporter_doctor: 'Name of doctor reporting is required',
  reporter_phone_no: 'Contact phone number is required',
  reporter_email: 'E-mail is required',
  reporter_posting_place: 'Place of present posting is required',
  reporter_designation: 'Designation is required',
  reporter_present_posting_addess: 'Address of present posting is required',
  notified_name: 'Notified by is required',
};

/**
 * Gives '' for a field without a required message, which setValue then passes on as "no error".
 */
export const getErrorMessage = (field: Field): string => REQUIRED[field] ?? '';

// Tested in this order, which is not the screen's: the notifier's name comes last.
const CHECKS: FormCheck<ReportData>[] = (Object.keys(REQUIRED) as Field[]).map((field) => ({
  field,
  // Only emptiness is tested. An empty reporter_email fails with 'E-mail is required', while an
  // empty reporting_date passes because it has no entry in REQUIRED. The order of the checks is
  // the order of the entries there.
  fails: (values) => values[field] === '',
  text: getErrorMessage(field),
}));

/**
 * Pairs of label key and member name, in display order. The first pair reads a member that has the
 * same name as the object holding it.
 */
const INFO_LINES: readonly [TranslationKey, string][] = [
  ['vaccinationPlace', 'currentVaccinDetails'],
  ['vaccinationSource', 'sourceOfVaccineName'],
  ['vaccinationIn', 'vaccinationTypeName'],
  ['sessionSite', 'sessionTypeName'],
  ['addressSession', 'vaccinationCenterAddress'],
  ['villageUrban', 'village_urban'],
  ['blockName', 'block_name'],
  ['District', 'district_name'],
  ['State', 'state_name'],
];

/** The information card's lines on the place of vaccination. */
export function informationLines(crfData: unknown): string[] {
  // All the lines read from this one nested object. A missing member leaves its label standing
  // with nothing after the colon, so the number of lines never varies.
  const details = memberOf(crfData, 'currentVaccinDetails');
  return INFO_LINES.map(([key, member]) => `${t(key)}: ${textOf(memberOf(details, member))}`);
}

export interface SectionAProps {
  crfData: unknown;
  crfEditData: unknown;
  onNext: (record: ReportData) => void;
}

/** Section A: the reporter and the notifier. */
export function SectionA({ crfData, crfEditData, onNext }: SectionAProps) {
  // The three hooks depend on each other in this order: the form starts from draft.initial, and
  // keeping the draft needs the form.
  const draft = useSectionDraft('a', () => startingValues(SECTION_A_FIELDS, crfEditData));
  const form = useForm<ReportData>({ initial: draft.initial, checks: CHECKS, idPrefix: 'crf-a' });
  useKeptFormDraft(draft, form);
  // The banner follows the last change: any value hides it, any emptied field shows it.
  const [isError, setIsError] = useState(false);

  // Emptying reporter_designation shows both its own message and the banner; emptying
  // reporting_date shows the banner alone, since that field has no message.
  const setValue = (value: string, field: Field) => {
    form.set(field, value);
    form.setError(field, value === '' ? getErrorMessage(field) : '');
    setIsError(value === '');
  };

  const onNextPress = () => {
    const record = form.check();
    // Without a record the user stays on this section and the banner appears, even if no field was
    // touched.
    if (!record) {
      setIsError(true);
      return;
    }
    // A shallow copy, so a receiver that changes its record does not alter the form's.
    onNext({ ...record });
  };

  // The spread comes first so that the onChangeText after it wins and edits go through setValue.
  // Optional fields pass their own placeholder, as notifier_designation does with '....'.
  const text = (field: Field, label: string, placeholder = 'Required *') => (
    <AppInput
      {...form.text(field)}
      onChangeText={(value: string) => setValue(value, field)}
      iText={label}
      placeholder={placeholder}
      keyboardType={
        field === 'reporter_phone_no'
          ? 'number-pad'
          : field === 'reporter_email'
            ? 'email-address'
            : 'default'
      }
      top={10}
    />
  );

  // Wired by hand to the form's value, but it uses the same setValue, so picking or clearing a
  // date moves the banner as typing does.
  const date = (field: Field, label: string) => (
    <AppDate
      isDate
      iText={label}
      value={form.values[field]}
      setValue={(value) => setValue(value, field)}
      testID={`crf-a-${field}`}
    />
  );

  return (
    <FormScroll contentContainerStyle={sectionStyles.column} testID="crf-section-a">
      <TitleCard text={t('sectionA')} />
      {text('reporter_doctor', t('doctorName'))}
      {text('reporter_phone_no', t('contactNumber'))}
      {text('reporter_email', `${t('email')}*`)}
      {text('reporter_posting_place', t('postingPlace'))}
      {text('reporter_designation', t('designation'))}
      {text('reporter_present_posting_addess', t('postingAddress'))}
      {date('reporting_date', t('reportDate'))}
      {date('case_visited_date', t('visitedCase'))}
      <Divider />
      {text('notified_name', t('notifiedName'))}
      {date('notified_date', t('notifiedDate'))}
      {text('notifier_designation', t('notifiedDesignation'), '....')}
      <Divider />
      {isRecord(crfData) && Object.keys(crfData).length > 0 ? (
        <InfoCard title={t('information')} lines={informationLines(crfData)} testID="crf-a-info" />
      ) : null}
      {isError ? (
        <Text style={sectionStyles.banner} testID="crf-a-banner">
          {t('fillAll')}
        </Text>
      ) : null}
      <MainAction style={sectionStyles.next}>
        <AppButton
          title={t('val.next')}
          name="arrow-forward"
          onPress={onNextPress}
          testID="crf-a-next"
          forward
        />
      </MainAction>
      <BottomRoom />
    </FormScroll>
  );
}
