/*
 * Shows the section F form from two static row tables and one flat record in component state.
 * Edits go through setValue into that record; pressing next sends a copy to the service through
 * useSectionSave and gives the same copy to onNext.
 */
import React, { useState } from 'react';
import { t } from '../../i18n/AppI18n';
import { cifService } from './cifService';
import {
  FieldRows,
  SectionCard,
  SectionFrame,
  wordList,
  type FieldRow,
  type Label,
} from './sectionParts';
import { buildSectionF } from './sectionRecords';
import { useSectionSave } from './sectionSave';

export interface SectionFProps {
  thw_id: unknown;
  aefi_cif_id: unknown;
  sectionFDetails?: unknown;
  onNext: (record: Record<string, unknown>) => void;
}

const findingData = wordList('Yes', 'No', 'Unknown');
/**
 * `as const` keeps `kind` as the literal 'text', which lets the result stand in a FieldRow list.
 */
const text = (name: string, label: Label) =>
  ({ kind: 'text', name, label, placeholder: { text: '.... *' } }) as const;

/**
 * Each `name` is the record key that its answer is written to, so it must match what buildSectionF
 * sets up.
 */
const COMMUNITY: FieldRow[] = [
  {
    kind: 'pick',
    name: 'similar_events',
    title: 'cif.section_f.any_similar_events_reported_recently',
    items: findingData,
  },
  text('similar_events_describe', 'cif.section_f.if_yes_describe'),
  text('how_many_events', 'cif.section_f.if_yes_how_many_event'),
];
const AFFECTED: FieldRow[] = [
  text('how_many_vaccinated', 'cif.section_f.vaccinated'),
  text('how_many_not_vaccinated', 'cif.section_f.not_vaccinated'),
  text('how_many_unknown', { text: 'Unknown' }),
  text('other_findings', 'cif.section_f.other_findings_beyond_vaccine_or_vaccination'),
];

/** Tab F: the community investigation. */
export function SectionF({ thw_id, aefi_cif_id, sectionFDetails, onNext }: SectionFProps) {
  // The initialiser runs on the first render only; details that arrive later are not taken in
  // while the section stays mounted.
  const [sectionfData, setRecord] = useState(() =>
    buildSectionF(sectionFDetails, { thw_id, aefi_cif_id }),
  );
  const { isLoading, save } = useSectionSave('F', (record) => cifService.saveSectionF(record));

  // Takes the value first and the name second. The updater form keeps edits made before the next
  // render from overwriting one another.
  const setValue = (value: string, name: string) =>
    setRecord((record) => ({ ...record, [name]: value }));

  const onNextPress = () => {
    // Fixed at the moment of the press, so onNext gets what was posted even if a field is edited
    // meanwhile.
    const record = { ...sectionfData };
    void save(record, () => onNext(record));
  };

  return (
    <SectionFrame
      title={t('cif.section_f.title')}
      isLoading={isLoading}
      onNextPress={onNextPress}
      prefix="cif-f"
    >
      <SectionCard header="cif.section_f.community_investigation">
        <FieldRows rows={COMMUNITY} record={sectionfData} setValue={setValue} prefix="cif-f" />
      </SectionCard>
      <SectionCard header="cif.section_f.of_those_affected_how_many_are">
        <FieldRows rows={AFFECTED} record={sectionfData} setValue={setValue} prefix="cif-f" />
      </SectionCard>
    </SectionFrame>
  );
}
