/*
 * Draws the vaccine and diluent step of the CRF wizard: read-only lines about the vaccine given,
 * then three dates and a count to fill in. Starting values pass through the section draft into the
 * form, and Next hands the form's values to onNext. No check stands between the button and onNext,
 * so blank fields pass.
 */
import React from 'react';
import dayjs from 'dayjs';
import { AppButton } from '../../kit/AppButton';
import { AppDate } from '../../kit/AppDate';
import { AppInput } from '../../kit/AppInput';
import { useForm } from '../../kit/form';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { t, type TranslationKey } from '../../i18n/AppI18n';
import { textOf } from '../../shell/http/read';
import { SECTION_C_FIELDS, startingValues } from './crfForm';
import { BottomRoom, Divider, InfoCard, TitleCard, sectionStyles } from './parts';
import { memberOf } from './values';
import { useKeptFormDraft, useSectionDraft } from '../sectionDrafts';

type Field = (typeof SECTION_C_FIELDS)[number];
export type VaccineData = Record<Field, string>;

/**
 * Pairs a label's translation key with the member read from the details; the order here is the
 * order on the card.
 */
const VACCINE_LINES: readonly [TranslationKey, string][] = [
  ['nameOfVaccine', 'vaccinationName'],
  ['doseNo', 'dose_number'],
  ['manufacturerName', 'manufacturerName'],
  ['batchLot', 'batch'],
];

/** The vaccine given at the reported vaccination. */
export function vaccineLines(crfData: unknown): string[] {
  // Reads through unknown data with memberOf, so no shape is assumed before textOf turns each
  // value into text.
  const details = memberOf(crfData, 'currentVaccinDetails');
  return VACCINE_LINES.map(([key, member]) => `${t(key)}: ${textOf(memberOf(details, member))}`);
}

/** The pickers' limits, from the device's day when the section is drawn. */
export function dateBounds(now: Date = new Date()) {
  // With now at 10 May 14:30 local time, manufacture may be as late as the end of 9 May, expiry as
  // early as 00:00 on 10 May, and reconstitution as late as 14:30 itself.
  const today = dayjs(now).startOf('day');
  return {
    mfgLatest: today.subtract(1, 'day').endOf('day').toDate(),
    expiryEarliest: today.toDate(),
    reconstitutionLatest: now,
  };
}

export interface SectionCProps {
  crfData: unknown;
  /**
   * Tabview passes the record of the same slot that onNext's record is stored in.
   */
  crfEditData: unknown;
  onNext: (record: VaccineData) => void;
}

/** Section C: the vaccine and diluent given, with four values on it; nothing is required. */
export function SectionC({ crfData, crfEditData, onNext }: SectionCProps) {
  const draft = useSectionDraft('c', () => startingValues(SECTION_C_FIELDS, crfEditData));
  const form = useForm<VaccineData>({ initial: draft.initial, idPrefix: 'crf-c' });
  useKeptFormDraft(draft, form);
  // Worked out again on each render, so a section left open past midnight gets the new day's
  // limits when it next draws.
  const bounds = dateBounds();
  const date = (
    field: Field,
    label: string,
    limits: { maxDate?: Date; mindate?: Date; removeMax?: boolean },
  ) => (
    <AppDate
      isDate
      iText={label}
      value={form.values[field]}
      setValue={(value) => form.set(field, value)}
      testID={`crf-c-${field}`}
      {...limits}
    />
  );

  return (
    <FormScroll contentContainerStyle={sectionStyles.column} testID="crf-section-c">
      <TitleCard text={t('sectionC')} />
      <InfoCard title={t('sectionCVaccine')} lines={vaccineLines(crfData)} wrap />
      <Divider />
      {date('vaccine_mfg_date', t('mfgDate'), { maxDate: bounds.mfgLatest })}
      {date('vaccine_expiry_date', t('expiryDate'), {
        mindate: bounds.expiryEarliest,
        removeMax: true,
      })}
      {date('vaccine_reconstitution_date_time', t('vaccineDateTime'), {
        maxDate: bounds.reconstitutionLatest,
      })}
      <AppInput
        {...form.text('no_of_beneficiares_same_vaccine')}
        iText={t('noother')}
        placeholder="..."
        keyboardType="number-pad"
        top={10}
      />
      <MainAction style={sectionStyles.next}>
        <AppButton
          title={t('val.next')}
          name="arrow-forward"
          onPress={() => onNext({ ...form.values })}
          testID="crf-c-next"
          forward
        />
      </MainAction>
      <BottomRoom />
    </FormScroll>
  );
}
