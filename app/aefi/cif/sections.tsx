// Sections still to come stand in as placeholders with the inputs the frame gives them.
import React from 'react';
import { Placeholder } from '../../shell/Placeholder';

interface SectionProps {
  thw_id: unknown;
  aefi_cif_id?: unknown;
  onNext?: (record: unknown) => void;
}

export const SectionG = (_props: SectionProps & { sectionGDetails?: unknown }) => (
  <Placeholder name="cif::SectionG" />
);

export { SectionB } from './SectionB';
export { SectionF } from './SectionF';
export { SectionD } from './SectionD';
export { SectionC } from './SectionC';
export { SectionE } from './SectionE';
export { SectionI } from './SectionI';
