import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { AppInput } from '../../kit/AppInput';
import { pickDocument } from '../../platform/documentPicker';
import { storage } from '../../platform/storage';
import { ImageBox } from '../ImageBox';
import { useSignatureSlot } from '../useSignatureSlot';
import { cifService } from './cifService';
import { SectionCard, SectionFrame } from './sectionParts';
import {
  buildSectionI,
  firstMissing,
  removeUrl,
  SECTION_I_REQUIRED,
  sectionIMessage,
  type SectionIRequired,
  type SectionIState,
} from './sectionIRecord';
import { useSectionSave } from './sectionSave';

export interface SectionIProps {
  aefi_cif_id: unknown;
  thw_id: unknown;
  sectionIDetails?: unknown;
  onSubmit: () => void;
}

/** Where the address of the last picked seal image is kept on the phone. */
export const CIF_SEAL_KEY = 'cifseal';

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

type Errors = Partial<Record<SectionIRequired, string>>;

/** Tab I: the reporting officer, signature and seal; its save ends the wizard. */
export function SectionI({ aefi_cif_id, thw_id, sectionIDetails, onSubmit }: SectionIProps) {
  const [sectioniData, setData] = useState<SectionIState>(() =>
    buildSectionI(sectionIDetails, { thw_id, aefi_cif_id }),
  );
  const [basicDataError, setErrors] = useState<Errors>({});
  const { isLoading, save } = useSectionSave('I', (record) => cifService.saveSectionI(record));
  const { record } = sectioniData;

  const setField = (name: string, value: unknown, marks: Partial<SectionIState> = {}) =>
    setData((data) => ({ ...data, ...marks, record: { ...data.record, [name]: value } }));

  // The last signature on the phone stands in for any but a server-hosted one.
  const signature = useSignatureSlot('sign3', {
    onStored: (stored) =>
      setData((data) =>
        data.isWebsignUrl
          ? data
          : { ...data, record: { ...data.record, officer_signature: stored } },
      ),
    onResult: (result) => setField('officer_signature', result, { isWebsignUrl: false }),
  });

  // Likewise the last seal picked on the phone.
  useEffect(() => {
    let open = true;
    storage.getItem(CIF_SEAL_KEY).then(
      (stored) => {
        if (!open || !stored) return;
        setData((data) =>
          data.isWebsealUrl ? data : { ...data, record: { ...data.record, seal_upload: stored } },
        );
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const getErrorMessage = (field: SectionIRequired) => sectionIMessage(field);
  const setValue = (value: string, name: string) => {
    setField(name, value);
    if (SECTION_I_REQUIRED.some(([field]) => field === name)) {
      const field = name as SectionIRequired;
      setErrors((errors) => ({ ...errors, [field]: value === '' ? getErrorMessage(field) : '' }));
    }
  };

  const openPicker = async () => {
    let uri: string;
    try {
      uri = (await pickDocument(['images'])).uri;
    } catch {
      return;
    }
    setField('seal_upload', uri, { isWebsealUrl: false });
    storage.setItem(CIF_SEAL_KEY, uri).catch(() => undefined);
  };

  const validateReport = (): boolean => {
    const missing = firstMissing(record);
    if (missing) setErrors((errors) => ({ ...errors, [missing]: getErrorMessage(missing) }));
    return missing === undefined;
  };

  const onSubmitPress = () => {
    // The shown server images go back as their paths; the marks stay for a later save.
    const post = removeUrl(sectioniData);
    if (!validateReport()) return;
    void save(post, () => onSubmit());
  };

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
