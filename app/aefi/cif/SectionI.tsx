/*
 * Renders the reporting officer's fields, signature and seal, and saves them as section I. A
 * single record in state holds typed fields, images and ids; useKeptDraft follows it, and
 * draft.settle marks images filled in from the phone as not typed. Pressing save runs the required
 * check, then the request, and in its callback draft.saved followed by onSubmit. Images stay in
 * the record just as they were loaded, signed or picked, and ImageBox is handed that raw value to
 * draw.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { AppInput } from '../../kit/AppInput';
import { useRevealErrors } from '../../kit/formScroll';
import { ImageBox } from '../ImageBox';
import { keepOnPhone, pickFile } from '../pickedFile';
import { useSignatureSlot, useStoredImage } from '../useSignatureSlot';
import { cifService } from './cifService';
import { SectionCard, SectionFrame } from './sectionParts';
import {
  buildSectionI,
  firstMissing,
  SECTION_I_REQUIRED,
  sectionIMessage,
  type SectionIRequired,
} from './sectionIRecord';
import { useSectionSave } from './sectionSave';
import { useKeptDraft, useSectionDraft } from '../sectionDrafts';

export interface SectionIProps {
  aefi_cif_id: unknown;
  thw_id: unknown;
  sectionIDetails?: unknown;
  onSubmit: () => void;
}

/** Where the last picked seal image is kept on the phone, as a data address. */
export const CIF_SEAL_KEY = 'cifseal';

/**
 * Translation keys for fixed captions; they neither read nor change the record.
 */
const INFORMATION = [
  'place_of_vaccination',
  'source_of_vaccine',
  'vaccination_in',
  'type_of_session_site',
  'address_of_session_site',
  'village',
  'block_name',
  'district',
  'state',
] as const;

/**
 * An absent key and an empty string both mean no message: setValue writes '' for a filled field,
 * and the input falls back to '' for an absent one.
 */
type Errors = Partial<Record<SectionIRequired, string>>;

/** Tab I: the reporting officer, signature and seal; its save ends the wizard. */
export function SectionI({ aefi_cif_id, thw_id, sectionIDetails, onSubmit }: SectionIProps) {
  const draft = useSectionDraft('I', () => buildSectionI(sectionIDetails, { thw_id, aefi_cif_id }));
  // draft.initial is read once, on mount; a later value does not replace what is in state.
  const [sectioniData, setData] = useState<Record<string, unknown>>(() => draft.initial);
  useKeptDraft(draft, sectioniData);
  const [basicDataError, setErrors] = useState<Errors>({});
  const { isLoading, save } = useSectionSave('I', (record) => cifService.saveSectionI(record));
  const revealErrors = useRevealErrors();
  const record = sectioniData;

  // Merges into the latest state. A phone image can arrive while the user types, and spreading the
  // record captured by an older render could drop one of the two changes.
  const setField = (name: string, value: unknown) =>
    setData((data) => ({ ...data, [name]: value }));

  // The phone's last signature and seal fill only fields without their own: nothing typed.
  const filled = (name: string) => (image: string) => {
    // The value goes into the form, then settle tells the draft not to count it as input;
    // otherwise leaving would ask about changes nobody made.
    setField(name, image);
    draft.settle({ [name]: image });
  };
  const signature = useSignatureSlot('sign3', {
    value: record.officer_signature,
    // A new signature is set without settle, so unlike one filled from the phone it counts as the
    // user's change.
    onSigned: (signed) => setField('officer_signature', signed),
    onFilled: filled('officer_signature'),
  });
  // The current seal is passed in so that a saved one is kept over the phone's. A loaded 'false'
  // or '' counts as having none.
  useStoredImage(CIF_SEAL_KEY, record.seal_upload, filled('seal_upload'));

  const getErrorMessage = (field: SectionIRequired) => sectionIMessage(field);
  const setValue = (value: string, name: string) => {
    setField(name, value);
    // office_address also comes through here but is not a required field, so it skips the error
    // step. The check is what makes the cast below hold.
    if (SECTION_I_REQUIRED.some(([field]) => field === name)) {
      const field = name as SectionIRequired;
      // Typing 'x' clears the message and deleting it brings the message back, without a press of
      // save. The comparison is with '' exactly, so a single space counts as filled.
      setErrors((errors) => ({ ...errors, [field]: value === '' ? getErrorMessage(field) : '' }));
    }
  };

  const openPicker = async () => {
    const picked = await pickFile('seal');
    // A cancel or a refused file ends here, with the record and the phone slot untouched.
    if (picked.kind !== 'picked') return;
    // Set before the phone copy is written, so the seal shows without waiting for storage.
    setField('seal_upload', picked.address);
    await keepOnPhone(CIF_SEAL_KEY, picked.address, 'The seal');
  };

  // Reports one field per press, the first one missing. With name and designation both empty, only
  // the name gets its message.
  const validateReport = (): boolean => {
    const missing = firstMissing(record);
    if (!missing) return true;
    setErrors((errors) => ({ ...errors, [missing]: getErrorMessage(missing) }));
    revealErrors();
    return false;
  };

  const onSubmitPress = () => {
    // Server images go back as the paths they were loaded with.
    const post = { ...record };
    if (!validateReport()) return;
    // post was copied at the press, so the draft is told what was actually sent even if the form
    // has changed since. saved comes before onSubmit, which may leave the screen.
    void save(post, () => {
      draft.saved(post);
      onSubmit();
    });
  };

  // Loaded values may not be text: 98 is shown as '98', null and undefined as an empty input.
  // After an edit the record holds a string.
  const field = (name: SectionIRequired, label: TranslationKey, numberPad = false) => (
    <AppInput
      iText={t(label)}
      placeholder="..."
      value={
        typeof record[name] === 'string' ? (record[name] as string) : String(record[name] ?? '')
      }
      onChangeText={(text) => setValue(text, name)}
      keyboardType={numberPad ? 'number-pad' : 'default'}
      errText={basicDataError[name] ?? ''}
      top={10}
      testID={`cif-i-${name}`}
    />
  );

  return (
    <SectionFrame
      title={t('cif.section_i.title')}
      isLoading={isLoading}
      onNextPress={onSubmitPress}
      prefix="cif-i"
      button={{ title: 'val.save', icon: 'done' }}
    >
      {SECTION_I_REQUIRED.map(([name, label]) => (
        <React.Fragment key={name}>
          {field(name, label, name === 'officer_mobile_no')}
        </React.Fragment>
      ))}
      <Text style={styles.label}>{t('cif.section_i.signature')}</Text>
      <ImageBox
        value={record.officer_signature}
        prompt={t('clickSign')}
        onPress={signature.open}
        testID="cif-i-signature"
      />
      <Text style={styles.label}>Seal</Text>
      <ImageBox
        value={record.seal_upload}
        prompt={t('cif.section_i.date_seal')}
        onPress={() => void openPicker()}
        testID="cif-i-seal"
      />
      <AppInput
        iText={t('cif.section_i.complete_office_address')}
        value={typeof record.office_address === 'string' ? record.office_address : ''}
        onChangeText={(text) => setValue(text, 'office_address')}
        top={10}
        testID="cif-i-office_address"
      />
      <View style={styles.divider} />
      <SectionCard header="cif.section_i.information">
        {INFORMATION.map((key) => (
          <Text key={key} style={styles.info}>
            {key === 'village' ? ` ${t(`cif.section_i.${key}`)}` : t(`cif.section_i.${key}`)}
          </Text>
        ))}
      </SectionCard>
      {signature.sheet}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: Appcolor.BLACK, marginTop: 12 },
  divider: { height: 1, backgroundColor: Appcolor.md_grey400, marginVertical: 12 },
  info: { color: Appcolor.BLACK, marginTop: 4 },
});
