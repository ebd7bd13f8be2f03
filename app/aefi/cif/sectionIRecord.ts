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

const UPLOADED = 'upload/';

/** A loaded image that the server hosts: its path holds "upload/". */
export const isServerImage = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.includes(UPLOADED);

/** A server path as the screen shows it: under the root of uploaded files. */
export const shownImage = (path: string): string => AppConstant.imageUrl + path;

/** The path the save posts again: the root taken off, and only where it stands in front. */
export function postedImage(value: unknown): unknown {
  const root = AppConstant.imageUrl;
  return typeof value === 'string' && root !== '' && value.startsWith(root)
    ? value.slice(root.length)
    : value;
}

export interface SectionIState {
  record: Record<string, unknown>;
  isWebsignUrl: boolean;
  isWebsealUrl: boolean;
}

/** Section I as it opens, server-hosted images shown from the root of uploaded files. */
export function buildSectionI(
  details: unknown,
  frame: { thw_id: unknown; aefi_cif_id: unknown },
): SectionIState {
  const record = buildSectionRecord(SECTION_I_SPEC, details, frame, isMissing);
  const isWebsignUrl = isServerImage(record.officer_signature);
  const isWebsealUrl = isServerImage(record.seal_upload);
  if (isWebsignUrl) record.officer_signature = shownImage(record.officer_signature as string);
  if (isWebsealUrl) record.seal_upload = shownImage(record.seal_upload as string);
  return { record, isWebsignUrl, isWebsealUrl };
}

/** What a save posts: the record with server-hosted images as their paths again. */
export function removeUrl({ record, isWebsignUrl, isWebsealUrl }: SectionIState) {
  return {
    ...record,
    officer_signature: isWebsignUrl
      ? postedImage(record.officer_signature)
      : record.officer_signature,
    seal_upload: isWebsealUrl ? postedImage(record.seal_upload) : record.seal_upload,
  };
}

/** The first required field left empty, or undefined. */
export const firstMissing = (record: Record<string, unknown>): SectionIRequired | undefined =>
  SECTION_I_REQUIRED.find(([field]) => textOf(record[field]) === '')?.[0];
