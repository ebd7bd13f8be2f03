/*
 * Turns the loaded section G into one flat record and then into the form it is posted in.
 * SECTION_G_SPEC lists each field with its source and default, and buildSectionG hands that table
 * to the shared builder, which fills the record in table order. sectionGPost then takes the record
 * and turns its three lists into text. The document table also feeds the spec through
 * REPORT_FIELDS, so a field added to a document becomes part of the record and of the post.
 */
import {
  buildSectionRecord,
  compactList,
  isMissingZeroOrFalse,
  type FieldSource,
  type SectionSpec,
} from './sectionRecord';

/**
 * Names of the nested parts of the loaded section. Each one is where its fields are looked up and,
 * through its `id`, the source of one of the three row ids.
 */
const DIAGNOSIS = 'section_g_diagnosis';
const INVESTIGATION = 'section_g_investigation';
const REPORTS = 'section_g_attached_reports';
/**
 * Here the part comes first and the default second, the reverse of the helper of the same name in
 * sectionRecords.ts. Both arguments are strings, so the type check does not catch a swapped pair
 * when rows are copied between the two.
 */
const value = (part: string, dflt: string): FieldSource => ({ from: 'value', part, dflt });

/** The five fields of each attached document, in the order of its card. */
export const DOCUMENTS = [
  ['crf_submitted', 'crf_pending', 'crf_not_applicable', 'crf_not_available', 'crf_remarks'],
  [
    'patient_treatment_submitted',
    'patient_treatment_pending',
    'treatment_not_applicable',
    'treatment_not_available',
    'patient_treatment_remarks',
  ],
  [
    'prescription_submitted',
    'prescription_pending',
    'prescription_not_applicable',
    'prescription_not_available',
    'prescription_remarks',
  ],
  [
    'lab_report_submitted',
    'lab_report_pending',
    'lab_report_not_applicable',
    'lab_report_not_available',
    'lab_report_remarks',
  ],
  [
    'preliminary_post_mortem_submitted',
    'preliminary_post_mortem_pending',
    'preliminary_post_mortem_not_applicable',
    'preliminary_post_mortem_not_available',
    'preliminary_post_mortem_remarks',
  ],
  [
    'final_post_mortem_submitted',
    'final_post_mortem_pending',
    'final_post_mortem_not_applicable',
    'final_post_mortem_not_available',
    'final_post_mortem_remarks',
  ],
  [
    'autopsy_submitted',
    'autopsy_pending',
    'autopsy_not_applicable',
    'autopsy_not_available',
    'autopsy_remarks',
  ],
  [
    'vaccine_result_submitted',
    'vaccine_result_pending',
    'vaccine_result_not_applicable',
    'vaccine_result_not_available',
    'vaccine_result_remarks',
  ],
  [
    'syringes_result_submitted',
    'syringes_result_pending',
    'syringes_result_not_applicable',
    'syringes_result_not_available',
    'syringes_result_remarks',
  ],
  [
    'other_document_submitted',
    'other_document_pending',
    'other_document_not_applicable',
    'other_document_not_available',
    'other_document_remarks',
  ],
] as const;

/** The document groups the eleven cards write: the two verbal-autopsy cards share one. */
export const CARD_DOCUMENTS = [0, 1, 2, 3, 4, 5, 6, 6, 7, 8, 9] as const;

/** The eight causality questions: answer field, remark field. */
export const QUESTIONS = [
  ['quality_defect', 'quality_defect_remark'],
  ['prescribing_error', 'prescribing_error_remark'],
  ['vaccine_administration_unsterile', 'vaccine_administration_unsterile_remark'],
  ['vaccine_abnormal', 'vaccine_abnormal_remark'],
  ['vaccine_reconstitution_err', 'vaccine_reconstitution_err_remark'],
  ['vaccine_handling_err', 'vaccine_handling_err_remark'],
  ['vaccine_administered_incorrectly', 'vaccine_administered_incorrectly_remark'],
  ['stress_response', 'stress_response_remark'],
] as const;

// The reports group in record order: `autopsy_pending` stands last.
const REPORT_FIELDS = [
  ...DOCUMENTS.flat().filter((field) => field !== 'autopsy_pending'),
  'autopsy_pending',
];

/**
 * Row order is the key order of the record and so of the post; moving a row moves the posted
 * field. Answers default to 'No' or to the empty text row by row, so read the row before relying
 * on a default: `vaccine_handling_err` starts empty. The row ids fall back to the number 0, not to
 * the builder's own "0", because `dflt ?? '0'` replaces only null or undefined.
 */
export const SECTION_G_SPEC: SectionSpec = [
  ['aefiCommitteeMembers', { from: 'list', loaded: 'section_g_aefi_committee' }],
  ['vaccineDetails', { from: 'list', loaded: 'section_g_vaccine_details' }],
  ['syringeDetails', { from: 'list', loaded: 'section_g_syringe_details' }],
  ['diagnosis', value(DIAGNOSIS, '')],
  ['clinical_findings', value(DIAGNOSIS, '')],
  ['biological_product_for_testing', value(DIAGNOSIS, '')],
  ['vaccine_samples_quality_testing', value(DIAGNOSIS, 'No')],
  ['local_drug_inspector_involved', value(DIAGNOSIS, 'No')],
  ['other_investigation', value(DIAGNOSIS, 'No')],
  ['quality_defect', value(INVESTIGATION, 'No')],
  ['quality_defect_remark', value(INVESTIGATION, '')],
  ['prescribing_error', value(INVESTIGATION, 'No')],
  ['prescribing_error_remark', value(INVESTIGATION, '')],
  ['vaccine_administration_unsterile', value(INVESTIGATION, 'No')],
  ['vaccine_administration_unsterile_remark', value(INVESTIGATION, '')],
  ['vaccine_abnormal', value(INVESTIGATION, 'No')],
  ['vaccine_abnormal_remark', value(INVESTIGATION, '')],
  ['vaccine_reconstitution_err', value(INVESTIGATION, 'No')],
  ['vaccine_handling_err', value(INVESTIGATION, '')],
  ['vaccine_handling_err_remark', value(INVESTIGATION, '')],
  ['vaccine_administered_incorrectly', value(INVESTIGATION, 'No')],
  ['vaccine_administered_incorrectly_remark', value(INVESTIGATION, '')],
  ['stress_response', value(INVESTIGATION, 'No')],
  ['stress_response_remark', value(INVESTIGATION, '')],
  ['vaccine_reconstitution_err_remark', value(INVESTIGATION, '')],
  ...REPORT_FIELDS.map((field): [string, FieldSource] => [field, value(REPORTS, '')]),
  ['section_g_diagnosis_id', { from: 'rowId', part: DIAGNOSIS, dflt: 0 }],
  ['section_g_investigation_id', { from: 'rowId', part: INVESTIGATION, dflt: 0 }],
  ['section_g_attached_reports_id', { from: 'rowId', part: REPORTS, dflt: 0 }],
  ['aefi_cif_id', { from: 'frame', input: 'aefi_cif_id' }],
  ['thw_id', { from: 'frame', input: 'thw_id' }],
  // Each member's signature travels inside the committee list; this part stays empty.
  ['member_signature', { from: 'frame', input: 'member_signature' }],
];

/**
 * Only the three lists have a known shape, since the builder makes an array for each `list`
 * source. Every other field stays unknown and must be narrowed before use.
 */
export type SectionGRecord = Record<string, unknown> & {
  aefiCommitteeMembers: unknown[];
  vaccineDetails: unknown[];
  syringeDetails: unknown[];
};

/**
 * `details` may be the server's nested section or a record built here earlier. A flat answer wins
 * over the nested one: with `diagnosis` 'A' at the top level and 'B' inside `section_g_diagnosis`,
 * the record holds 'A'. Anything that is not a plain object gives the defaults and three empty
 * lists.
 */
export function buildSectionG(
  details: unknown,
  frame: { thw_id: unknown; aefi_cif_id: unknown },
): SectionGRecord {
  // `member_signature` is supplied with the frame's ids, so a value of that name in `details` is
  // never read. The test used here is the widest one: a loaded 0 or false gives way to the
  // default, while the text "0" is kept.
  return buildSectionRecord(
    SECTION_G_SPEC,
    details,
    { ...frame, member_signature: '' },
    isMissingZeroOrFalse,
  ) as SectionGRecord;
}

/** The post: the three lists as compact JSON text, every other field as it stands. */
export function sectionGPost(record: SectionGRecord): Record<string, unknown> {
  // The spread comes first so that the three texts replace the arrays. A replaced key keeps its
  // place, so the lists still lead the post in the order of the spec. The record itself is not
  // changed.
  return {
    ...record,
    aefiCommitteeMembers: compactList(record.aefiCommitteeMembers),
    vaccineDetails: compactList(record.vaccineDetails),
    syringeDetails: compactList(record.syringeDetails),
  };
}
