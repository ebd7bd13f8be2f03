import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { Appcolor } from '../../kit/Appcolor';
import { textOf } from '../../shell/http/read';
import { keepOnPhone, pickFile } from '../pickedFile';
import { cifService } from './cifService';
import { SectionCard, SectionFrame, wordList, type Choice, type FieldRow } from './sectionParts';
import { SECTION_E_SPEC, buildSectionE } from './sectionRecords';
import { useSectionRecord } from './useSectionRecord';

export interface SectionEProps {
  thw_id: unknown;
  aefi_cif_id: unknown;
  sectionEDetails?: unknown;
  onNext: (record: Record<string, unknown>) => void;
}

/** Where the name of the last picked monitoring document is kept on the phone. */
export const MONITORING_DOCUMENTS_KEY = 'cif_monitoring_documents';

/** What the document box shows for a document the form carries as its content. */
export const DOCUMENT_ATTACHED = 'PDF document attached';

/** The box's text: a picked file's name, never its content; a server path as it is. */
function documentText(value: string, pickedName: string): string {
  if (!value.startsWith('data:')) return value;
  return pickedName !== '' ? pickedName : DOCUMENT_ATTACHED;
}

export const defaultData = wordList('Yes', 'No');
export const findingData = wordList('Yes', 'No', 'Unknown');
export const vcData = wordList('4-icepacks', '2-icepacks', 'other');

const E = 'cif.section_e.';
const pick = (
  name: string,
  title: TranslationKey,
  items: readonly Choice[] = findingData,
): FieldRow => ({
  kind: 'pick',
  name,
  title,
  items,
});
/** A field's start value that typing replaces ("None" of the comments); none when it starts empty. */
function startOf(name: string): string | undefined {
  const source = SECTION_E_SPEC.find(([field]) => field === name)?.[1];
  const start = source?.from === 'value' ? textOf(source.dflt) : '';
  return start !== '' ? start : undefined;
}
const text = (name: string, label: TranslationKey, placeholder: string): FieldRow => ({
  kind: 'text',
  name,
  label,
  placeholder: { text: placeholder },
  startValue: startOf(name),
});

const STORAGE_TOP: FieldRow[] = [
  pick('storage_temperature', `${E}the_temperature_of_the_ILR`, defaultData),
  pick('temperature_deviation', `${E}if_yes_any_deviation`, defaultData),
  { kind: 'heading', text: `${E}if_yes_attach_relevant_monitoring` },
];
const STORAGE_REST: FieldRow[] = [
  pick('correct_storing_procedure', `${E}correct_procedure_of_storing_vaccines`),
  pick('item_other_than_vaccines', `${E}any_other_item`),
  pick('reconstituted_vaccines', `${E}partially_used_reconstituted_vaccines_available`),
  pick('unusable_vaccines', `${E}unusable_vaccines`),
  pick('unusable_diluents', `${E}unusable_diluents`),
  text('key_findings', `${E}specific_key_findings`, '....'),
];
const TRANSPORT: FieldRow[] = [
  pick('vaccine_carrier', `${E}type_of_vaccine_carrier_used`, vcData),
  pick('conditioned_icepack', `${E}conditioned_ice_pack_used_in_the_vaccine_carrier`),
  pick('carrier_sent_vaccination_day', `${E}vaccine_carrier_sent_to_the_session`),
  pick('carrier_returned_vaccination_day', `${E}vaccination_carrier_returned_from_the_session`),
  pick('unused_vaccine_vials_return_same_day', `${E}all_empty`),
  // The star marks nothing required.
  text('vaccine_handling', `${E}comment_on_vaccine_handling`, '.... *'),
  text('transport_key_findings', `${E}specific_key_findings`, '.... *'),
];

/** Tab E: the cold chain at the last storage point and in transport. */
export function SectionE({ thw_id, aefi_cif_id, sectionEDetails, onNext }: SectionEProps) {
  const {
    record: sectioneData,
    setValue,
    isLoading,
    save,
    rows,
  } = useSectionRecord(
    'E',
    () => buildSectionE(sectionEDetails, { thw_id, aefi_cif_id }),
    (record) => cifService.saveSectionE(record),
    'cif-e',
  );

  // The name of the file picked here; the form carries the content only.
  const [pickedName, setPickedName] = useState('');

  /** One PDF, posted as its content; its name is shown and kept on the phone. */
  const openPicker = async () => {
    const picked = await pickFile('document');
    if (picked.kind !== 'picked') return;
    setValue(picked.address, 'monitoring_documents');
    setPickedName(picked.name);
    await keepOnPhone(MONITORING_DOCUMENTS_KEY, picked.name, "The document's name");
  };

  const onNextPress = () => {
    const record = { ...sectioneData };
    void save(record, () => onNext(record));
  };

  const document = documentText(textOf(sectioneData.monitoring_documents), pickedName);

  return (
    <SectionFrame
      title={t(`${E}title`)}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-e"
    >
      <SectionCard header={`${E}last_vaccine_storage_point`}>
        {rows(STORAGE_TOP)}
        <Pressable
          style={styles.document}
          accessibilityRole="button"
          onPress={() => void openPicker()}
          testID="cif-e-monitoring_documents"
        >
          <Text style={styles.documentText} numberOfLines={2}>
            {document !== '' ? document : t(`${E}choose_file`)}
          </Text>
        </Pressable>
        {rows(STORAGE_REST)}
      </SectionCard>
      <SectionCard header={`${E}vaccine_transportation`}>{rows(TRANSPORT)}</SectionCard>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  document: {
    borderWidth: 1,
    borderColor: Appcolor.md_grey400,
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
  },
  documentText: { color: Appcolor.BLACK, textAlign: 'center' },
});
