/*
 * Shows a read-only summary of the follow-up's adverse events and collects the reporting medical
 * officer's name and signature. The values start from the section draft and live in the form; the
 * signature slot reads the form's current signature and writes a drawn or stored one back into it.
 * Next runs the form's check, which tests the name alone, and hands both values to onNext.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { AppInput } from '../../kit/AppInput';
import { AppStyles } from '../../kit/AppStyles';
import { requiredWhileEmpty, useForm } from '../../kit/form';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { t } from '../../i18n/AppI18n';
import { ImageBox } from '../ImageBox';
import { holdsNoImage } from '../imageAddress';
import { useSignatureSlot } from '../useSignatureSlot';
import { useKeptFormDraft, useSectionDraft } from '../sectionDrafts';
import { SECTION_D_FIELDS, startingEntries } from './crfForm';
import { BottomRoom, Divider, Heading, InfoLines, TitleCard, sectionStyles } from './parts';
import { sectionDSummary } from './sectionDLines';

export type ReportingData = {
  reporting_medical_officer: string;
  /** A PNG data address, "" when never signed; a saved form's value as it was loaded. */
  reporting_medical_officer_signature: string;
};

/**
 * Used by both the live rule and the check on Next, so the worker reads the same words either way.
 */
const OFFICER_REQUIRED = 'Reporting Medical Officer is required';
const SIGNATURE_REQUIRED = 'Signature of Reporting Medical Officer is required';

export interface SectionDProps {
  crfData: unknown;
  crfEditData: unknown;
  onNext: (record: ReportingData) => void;
}

/** Section D: the follow-up's adverse events, and the reporting medical officer. */
export function SectionD({ crfData, crfEditData, onNext }: SectionDProps) {
  // The cast only satisfies the compiler: a loaded value keeps whatever startingEntries gave it,
  // such as the text "false" for a signature.
  const draft = useSectionDraft(
    'd',
    () => startingEntries(SECTION_D_FIELDS, crfEditData) as unknown as ReportingData,
  );
  const form = useForm<ReportingData>({
    initial: draft.initial,
    fields: {
      reporting_medical_officer: { live: requiredWhileEmpty(OFFICER_REQUIRED) },
      reporting_medical_officer_signature: {
        // Tests for a picture and not for an empty text, because a saved "false" is not empty yet
        // shows no signature.
        live: (value) => (holdsNoImage(value) ? SIGNATURE_REQUIRED : ''),
      },
    },
    checks: [
      {
        field: 'reporting_medical_officer',
        // Only the name has an entry in checks. The signature's live rule can show a message, but
        // it does not hold Next back.
        fails: (values) => values.reporting_medical_officer === '',
        text: OFFICER_REQUIRED,
      },
    ],
    idPrefix: 'crf-d',
  });
  useKeptFormDraft(draft, form);
  // The phone's last signature in "sign1" fills only a field without one.
  const signature = form.values.reporting_medical_officer_signature;
  // The slot is given the form's value on each render, so it can tell whether the field already
  // has a signature before it offers the stored one.
  const slot = useSignatureSlot('sign1', {
    value: signature,
    // A signature drawn by the worker is not settled in the draft, unlike the filled one below, so
    // it still counts as a change.
    onSigned: (signed) => form.set('reporting_medical_officer_signature', signed),
    onFilled: (signed) => {
      form.set('reporting_medical_officer_signature', signed);
      // Settles this one field, so a signature that came from the phone does not make the section
      // look edited. A name typed meanwhile keeps its own state.
      draft.settle({ reporting_medical_officer_signature: signed });
    },
    // Leaving the pad keeps the signature; without one it says one is wanted.
    onDismissed: () => {
      // Reads the signature of the current render: with "false" or "" the message appears, with a
      // drawn picture the pad just closes.
      if (holdsNoImage(signature)) {
        form.setError('reporting_medical_officer_signature', SIGNATURE_REQUIRED);
      }
    },
  });
  const summary = sectionDSummary(crfData);
  const signError = form.errors.reporting_medical_officer_signature ?? '';

  const onNextPress = () => {
    const record = form.check();
    // With an empty name, check gives no record and shows its message, so onNext is not called and
    // the wizard stays here.
    if (!record) return;
    // The signature is not checked: a section without one passes.
    onNext({
      reporting_medical_officer: record.reporting_medical_officer,
      reporting_medical_officer_signature: record.reporting_medical_officer_signature,
    });
  };

  return (
    <View style={AppStyles.container}>
      <TitleCard text={t('sectionD')} />
      <FormScroll contentContainerStyle={sectionStyles.column} testID="crf-section-d">
        <View style={AppStyles.card} testID="crf-d-base">
          <Heading text={t('baseInfo')} />
          <InfoLines lines={summary.base} wrap />
        </View>
        <View style={AppStyles.card} testID="crf-d-events">
          <Heading text={t('adverseInfo')} />
          <InfoLines lines={summary.events} wrap />
          {summary.blocks.map((lines, at) => (
            <React.Fragment key={at}>
              <Divider />
              <InfoLines lines={lines} wrap />
            </React.Fragment>
          ))}
        </View>
        <View style={AppStyles.card}>
          <AppInput
            {...form.text('reporting_medical_officer')}
            iText={t('medicalOfficerName')}
            placeholder="...."
          />
          <Text style={sectionStyles.label}>{t('medicalOfficerSign')}</Text>
          <ImageBox
            value={form.values.reporting_medical_officer_signature}
            prompt={t('clickSign')}
            onPress={slot.open}
            testID="crf-d-signature"
          />
          {signError !== '' ? (
            <Text style={sectionStyles.banner} testID="crf-d-signature-error">
              {signError}
            </Text>
          ) : null}
          <MainAction style={sectionStyles.next}>
            <AppButton
              title={t('val.next')}
              name="arrow-forward"
              onPress={onNextPress}
              testID="crf-d-next"
              forward
            />
          </MainAction>
        </View>
        <BottomRoom />
      </FormScroll>
      {slot.sheet}
    </View>
  );
}
