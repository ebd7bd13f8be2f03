import { AppConstant } from '../../kit/AppConstant';
import { textOf } from '../../shell/http/read';
import { buildSectionRecord, isMissing, type SectionSpec } from './sectionRecord';

export const SECTION_I_SPEC: SectionSpec = [
  ['officer_name', { from: 'value', dflt: '' }],
  ['officer_designation', { from: 'value', dflt: '' }],
  ['officer_mobile_no', { from: 'value', dflt: '' }],
  ['officer_email', { from: 'value', dflt: '' }],
  ['officer_signature', { from: 'value', dflt: '' }],
  ['seal_upload', { from: 'value', dflt: '' }],
  ['office_address', { from: 'value', dflt: '' }],
  ['section_i_id', { from: 'rowId' }],
  ['aefi_cif_id', { from: 'frame', input: 'aefi_cif_id' }],
  ['thw_id', { from: 'frame', input: 'thw_id' }],
];

/** The four required fields in the order of the checks, with their label keys. */
export const SECTION_I_REQUIRED = [
  ['officer_name', 'cif.section_i.name'],
  ['officer_designation', 'cif.section_i.desig'],
  ['officer_mobile_no', 'cif.section_i.mobile_no'],
  ['officer_email', 'cif.section_i.email'],
] as const;
export type SectionIRequired = (typeof SECTION_I_REQUIRED)[number][0];

/** The label's text and " is required", the label's own star kept. */
export function sectionIMessage(field: SectionIRequired): string {
  const key = SECTION_I_REQUIRED.find(([name]) => name === field)?.[1];
  return `${key ? AppConstant.setiText(key) : field} is required`;
}

/** Section I as it opens: signature and seal as loaded, shown by their boxes. */
export function buildSectionI(
  details: unknown,
  frame: { thw_id: unknown; aefi_cif_id: unknown },
): Record<string, unknown> {
  return buildSectionRecord(SECTION_I_SPEC, details, frame, isMissing);
}

/** The first required field left empty, or undefined. */
export const firstMissing = (record: Record<string, unknown>): SectionIRequired | undefined =>
  SECTION_I_REQUIRED.find(([field]) => textOf(record[field]) === '')?.[0];
