/*
 * Collects the district officer's details, signature and seal, and hands the finished record over
 * for saving. Values start from the section draft and live in the form; images come from the pad,
 * a picked file or the phone's storage, and all reach the form through its set. A stored image is
 * also settled in the draft, while a drawn or picked one is not. Save checks the mobile number and
 * then the e-mail before it builds the record.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { AppDate } from '../../kit/AppDate';
import { AppInput } from '../../kit/AppInput';
import { AppStyles } from '../../kit/AppStyles';
import { requiredWhileEmpty, useForm } from '../../kit/form';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { t } from '../../i18n/AppI18n';
import { logger } from '../../platform/logger';
import { ImageBox } from '../ImageBox';
import { keepOnPhone, pickFile } from '../pickedFile';
import { useSignatureSlot, useStoredImage } from '../useSignatureSlot';
import { useKeptFormDraft, useSectionDraft } from '../sectionDrafts';
import { SECTION_E_FIELDS, startingEntries } from './crfForm';
import { BottomRoom, Divider, Heading, TitleCard, sectionStyles } from './parts';

/**
 * Derived from the field list, so a field added there is also required in CovinData.
 */
type Field = (typeof SECTION_E_FIELDS)[number];

/**
 * The signature is a PNG data address and the seal a PNG or JPEG one, "" when there is none;
 * a saved form's values stay as they were loaded until replaced.
 */
export type CovinData = Record<Field, string>;

const MOBILE_REQUIRED = 'Contact phone number is required';
const EMAIL_REQUIRED = 'Contact Email is required';

/** The device-storage key of the last seal picked in a CRF section E on this phone, as a data address. */
export const SEAL_KEY = 'seal';

export interface SectionEProps {
  crfEditData: unknown;
  onSubmit: (record: CovinData) => void;
}

/** Section E: the district officer who forwards the report, the seal, and the save. */
export function SectionE({ crfEditData, onSubmit }: SectionEProps) {
  // startingEntries is trusted to fit by a cast, so the compiler does not prove that each loaded
  // value is text.
  const draft = useSectionDraft(
    'e',
    () => startingEntries(SECTION_E_FIELDS, crfEditData) as CovinData,
  );
  const form = useForm<CovinData>({
    initial: draft.initial,
    fields: {
      dio_district_nodal_person_mobile_no: { live: requiredWhileEmpty(MOBILE_REQUIRED) },
      dio_district_nodal_person_email: { live: requiredWhileEmpty(EMAIL_REQUIRED) },
    },
    checks: [
      {
        field: 'dio_district_nodal_person_mobile_no',
        // Only emptiness is tested: a single digit passes, and so does a single letter as the
        // e-mail.
        fails: (v) => v.dio_district_nodal_person_mobile_no === '',
        text: MOBILE_REQUIRED,
      },
      {
        field: 'dio_district_nodal_person_email',
        fails: (v) => v.dio_district_nodal_person_email === '',
        text: EMAIL_REQUIRED,
      },
    ],
    idPrefix: 'crf-e',
  });
  useKeptFormDraft(draft, form);
  const { set } = form;
  // The phone's last signature or seal filling an empty field is nothing typed.
  const filled = (field: Field) => (image: string) => {
    // The field is fixed first and the image comes later, so one helper serves both the
    // signature's and the seal's fill callbacks.
    set(field, image);
    // Settles just this field; whatever the worker typed in others still counts as unsaved.
    draft.settle({ [field]: image });
  };

  // "sign2" and "seal" fill only fields without a signature or seal of their own.
  const slot = useSignatureSlot('sign2', {
    value: form.values.dio_district_nodal_person_signature,
    // A drawn signature goes through set alone, so it counts as the worker's own change.
    onSigned: (signed) => set('dio_district_nodal_person_signature', signed),
    onFilled: filled('dio_district_nodal_person_signature'),
  });
  // Passing the current value lets a saved seal win: a server path stays as loaded, while "" or
  // "false" is filled from the phone.
  useStoredImage(SEAL_KEY, form.values.dio_district_nodal_seal, filled('dio_district_nodal_seal'));

  const onSealPress = async () => {
    // pickFile settles the choice, the reading and the tests of size and type in one result, so
    // only a "picked" one carries an address.
    const picked = await pickFile('seal');
    if (picked.kind !== 'picked') {
      // A cancelled pick ends here as well. The form and the stored seal stay as they were.
      logger.log('e', picked.error);
      return;
    }
    // Set before the storage write is awaited: if the phone cannot keep the seal, the form still
    // has it and this save can send it.
    set('dio_district_nodal_seal', picked.address);
    // The last argument names the thing in the message shown when the write fails.
    await keepOnPhone(SEAL_KEY, picked.address, 'The seal');
  };

  const onSave = () => {
    // With both contact values empty, only the mobile number's message appears; the e-mail's turn
    // comes on the next press.
    const record = form.check();
    if (!record) return;
    const out = {} as Record<Field, unknown>;
    // Copies field by field so the record has exactly the listed fields in the list's order,
    // whatever order the form keeps them in.
    for (const field of SECTION_E_FIELDS) out[field] = record[field];
    onSubmit(out as CovinData);
  };

  // Spreads the form's own props first, so the label, placeholder and keyboard given here are
  // added on top.
  const text = (
    field: Field,
    label: string,
    placeholder: string,
    keyboardType: 'default' | 'number-pad' = 'default',
  ) => (
    <AppInput
      {...form.text(field)}
      iText={label}
      placeholder={placeholder}
      keyboardType={keyboardType}
      top={10}
    />
  );

  // Without removeMax a later day is refused: 2099-01-15 leaves the received date empty but is
  // accepted as the planned investigation date. String covers a loaded value that is not text in
  // spite of its type.
  const date = (field: Field, label: string, removeMax = false) => (
    <AppDate
      isDate
      iText={label}
      removeMax={removeMax}
      value={String(form.values[field])}
      setValue={(value) => set(field, value)}
      testID={`crf-e-${field}`}
    />
  );

  return (
    <View style={AppStyles.container}>
      <TitleCard text={t('sectionE')} />
      <FormScroll contentContainerStyle={sectionStyles.column} testID="crf-section-e">
        {date('date_received_district_level', t('reportRecivedDate'))}
        {/* An investigation is planned ahead: a later day may be chosen. */}
        {date('date_investigation_planned', t('investigatedDate'), true)}
        <Divider />
        <Heading text={t('dio')} />
        {text('dio_district_nodal_person_name', t('name'), '...')}
        {text('dio_district_nodal_person_designation', t('designation'), '....')}
        {text(
          'dio_district_nodal_person_mobile_no',
          t('fileds.mobile'),
          'Required *',
          'number-pad',
        )}
        {text('dio_district_nodal_person_email', t('email'), 'Required *')}
        <Text style={sectionStyles.label}>{t('signature')}</Text>
        <ImageBox
          value={form.values.dio_district_nodal_person_signature}
          prompt={t('clickSign')}
          onPress={slot.open}
          testID="crf-e-signature"
        />
        {date('dio_district_nodal_date', t('date'))}
        <Divider />
        <Text style={sectionStyles.label}>Seal</Text>
        <ImageBox
          value={form.values.dio_district_nodal_seal}
          prompt={t('clickSeal')}
          onPress={() => void onSealPress()}
          testID="crf-e-seal"
        />
        {text('dio_district_nodal_office_address', t('officeAddress'), '...')}
        {text('dio_district_nodal_office_pincode', t('pinCode'), '...', 'number-pad')}
        <MainAction style={sectionStyles.next}>
          <AppButton
            title={t('val.save')}
            name="done"
            onPress={onSave}
            testID="crf-e-save"
            forward
          />
        </MainAction>
        <BottomRoom />
      </FormScroll>
      {slot.sheet}
    </View>
  );
}
