import {
  buildSectionRecord,
  compactList,
  isMissingOrZero,
  type SectionSpec,
} from './sectionRecord';

export const FINDING_DATA = ['Yes', 'No', 'Unknown'] as const;
export const NOT_ALLOWED_DATA = ['Yes', 'No', 'NA'] as const;

const MAIN = 'section_d_main';
const RECON = 'section_d_reconstitution';
const HANDLING = 'section_d_vaccine_handling';
const value = (part: string, dflt: string) => ({ from: 'value', part, dflt }) as const;

/** Section D's record in posting order, and where each field is loaded from. */
export const SECTION_D_SPEC: SectionSpec = [
  ['thw_id', { from: 'frame', input: 'thw_id' }],
  ['numImmunizedDetails', { from: 'list', loaded: 'section_d_No_immunized' }],
  ['vaccination_day_session_site', value(MAIN, '')],
  ['multi_dose_vaccine_vial', value(MAIN, '')],
  ['part_of_cluster', value(MAIN, 'No')],
  ['other_cases_in_cluster', value(MAIN, '')],
  ['vials_used_in_cluster', value(MAIN, '')],
  ['other_sites_similar_events', value(MAIN, '')],
  ['is_AD_syringe_used', value(MAIN, 'No')],
  ['syringes_type', value(MAIN, '')],
  ['immunization_key_findings', value(MAIN, '')],
  ['section_d_main_id', { from: 'rowId', part: MAIN }],
  ['multidoseVialsDetails', { from: 'list', loaded: 'section_d_multidose_vials' }],
  ['same_for_vaccine_multiple_vials', value(RECON, 'No')],
  ['same_for_vaccines_reconstituting', value(RECON, 'No')],
  ['separate_for_vaccine_vial', value(RECON, 'No')],
  ['manufacturer_recommended', value(RECON, 'No')],
  ['section_d_reconstitution_id', { from: 'rowId', part: RECON }],
  ['non_compliance', value(HANDLING, 'Yes')],
  ['beneficiary_wrong_selection', value(HANDLING, 'Unknown')],
  ['unsterile_condition', value(HANDLING, 'Unknown')],
  ['abnormal_vaccine_condition', value(HANDLING, 'No')],
  ['vaccine_reconstitution_err', value(HANDLING, 'No')],
  ['vial_opening_date_time_unclear', value(HANDLING, 'Yes')],
  ['vaccine_handling_err', value(HANDLING, 'Unknown')],
  ['vaccine_administration_err', value(HANDLING, 'No')],
  ['vaccine_handling_key_finding', value(HANDLING, '')],
  ['section_d_vaccine_handling_id', { from: 'rowId', part: HANDLING }],
  ['aefi_cif_id', { from: 'frame', input: 'aefi_cif_id' }],
  // The cluster's "same vial" answer has a field of its own, so it overwrites no other answer.
  ['cluster_same_vial', value(MAIN, '')],
];

export type SectionDRecord = Record<string, unknown> & {
  numImmunizedDetails: unknown[];
  multidoseVialsDetails: unknown[];
};

/** The items of the two sequence check lists (same ids and texts in both, never translated). */
export const SEQUENCE_ITEMS = [
  { id: 1, name: 'Within the first half beneficiaries at the session site' },
  { id: 2, name: 'Within the last half beneficiaries the session site' },
  { id: 3, name: 'Unknown' },
] as const;

export const CHECK_FIELDS = ['vaccination_day_session_site', 'multi_dose_vaccine_vial'] as const;

export function buildSectionD(
  details: unknown,
  frame: { thw_id: unknown; aefi_cif_id: unknown },
): SectionDRecord {
  const record = buildSectionRecord(SECTION_D_SPEC, details, frame, isMissingOrZero);
  // The check lists hold the ticked ids as ticking the stored ones leaves them.
  for (const field of CHECK_FIELDS) record[field] = joinTicked(ticksOf(record[field]));
  return record as SectionDRecord;
}

/** The ids a stored check-list text ticks; pieces that name no item are skipped. */
export function ticksOf(text: unknown): number[] {
  if (typeof text !== 'string' && typeof text !== 'number') return [];
  const ids = new Set<number>();
  for (const piece of String(text).split(',')) {
    const id = piece.trim() === '' ? NaN : Number(piece);
    if (SEQUENCE_ITEMS.some((item) => item.id === id)) ids.add(id);
  }
  return [...ids];
}

/** Ticked ids in list order joined by ",", or "". */
export function joinTicked(ticked: readonly number[]): string {
  return SEQUENCE_ITEMS.filter((item) => ticked.includes(item.id))
    .map((item) => item.id)
    .join(',');
}

/** Flips one item of a check-list field. */
export function toggleTick(text: unknown, id: number): string {
  const ticked = ticksOf(text);
  return joinTicked(ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id]);
}

export const attachmentField = (index: number) => `immunized_attachment_${index}`;

/**
 * The post of one tap: the record with both lists as compact JSON, then one empty attachment
 * part per immunized row this screen has counted so far (they stay once added).
 */
export function sectionDPost(record: SectionDRecord, attachments: number): Record<string, unknown> {
  const post: Record<string, unknown> = {
    ...record,
    numImmunizedDetails: compactList(record.numImmunizedDetails),
    multidoseVialsDetails: compactList(record.multidoseVialsDetails),
  };
  for (let i = 0; i < attachments; i += 1) post[attachmentField(i)] = '';
  return post;
}
