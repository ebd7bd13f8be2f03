/*
 * Turns the loaded patient details into labelled lines and shows them in a card with a Next
 * button. It holds no state and checks nothing, so Next goes straight to onNext. The line building
 * is a separate pure function that can be tested without rendering.
 */
import React from 'react';
import { AppButton } from '../../kit/AppButton';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { t } from '../../i18n/AppI18n';
import { BottomRoom, InfoCard, TitleCard, sectionStyles } from './parts';
import { textOf } from '../../shell/http/read';
import { memberOf } from './values';

export interface SectionBProps {
  crfData: unknown;
  /**
   * Takes no record, unlike section A's, because nothing is entered here.
   */
  onNext: () => void;
}

/** The patient's lines from the loaded form data; a missing member shows nothing. */
export function patientLines(crfData: unknown): string[] {
  const patient = memberOf(crfData, 'patientDetails');
  // Reads one member of the patient as text. Fixed parts stay when values are missing: without a
  // phone the last line still shows its plus sign, and the age, nested one level deeper, still
  // shows its unit.
  const v = (name: string) => textOf(memberOf(patient, name));
  return [
    `${t('patientName')}: ${v('first_name')} ${v('last_name')}`,
    `${t('sex')}: ${v('gender')}`,
    `${t('dob')}: ${v('dob')}`,
    `${t('ageText')}: ${textOf(memberOf(memberOf(patient, 'age'), 'year'))} Year(s)`,
    `${t('motherName')}: ${v('mother_name')}`,
    `${t('fatherSpouse')}: ${v('father_spouse_name')}`,
    `${t('Address')}: ${v('address')}`,
    `${t('postalCode')}: ${v('pincode')}`,
    `${t('fileds.mobile')}: + ${v('phone_code')} ${v('phone_no')}`,
  ];
}

/** Section B: the patient's details, nothing to enter. */
export function SectionB({ crfData, onNext }: SectionBProps) {
  return (
    <FormScroll contentContainerStyle={sectionStyles.column} testID="crf-section-b">
      <TitleCard text="Section B : Patient details" />
      <InfoCard title={t('sectionB')} lines={patientLines(crfData)}>
        <MainAction style={sectionStyles.next}>
          <AppButton
            title={t('val.next')}
            name="arrow-forward"
            onPress={onNext}
            testID="crf-b-next"
            forward
          />
        </MainAction>
      </InfoCard>
      <BottomRoom />
    </FormScroll>
  );
}
