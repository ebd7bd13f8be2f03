/*
 * Checks section G's record and post: the full list of parts for a new form, the reading of a
 * loaded form by its groups, and the rebuilding of a record that was handed back. Each case goes
 * through buildSectionG, and sectionGPost is applied where the sent form matters, with lists as
 * JSON text. The expected names are put together here from short lists, so their order is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { buildSectionG, sectionGPost } from './sectionGRecord';

const IDS = { thw_id: '1', aefi_cif_id: '0' };
/**
 * Names the five parts of one report in order. The prefix applies to submitted, pending and
 * remarks only: doc('treatment', 'patient_treatment') gives patient_treatment_submitted but
 * treatment_not_applicable.
 */
const doc = (name: string, pre = name) => [
  `${pre}_submitted`,
  `${pre}_pending`,
  `${name}_not_applicable`,
  `${name}_not_available`,
  `${pre}_remarks`,
];

describe('section G record', () => {
  it('a new CIF posts 81 parts in order with their defaults', () => {
    const post = Object.entries(sectionGPost(buildSectionG(undefined, IDS)));
    // Ten reports of five parts each make 50 names. autopsy_pending is taken out of its group and
    // expected after all the others.
    const reports = [
      ...doc('crf'),
      ...doc('treatment', 'patient_treatment'),
      ...doc('prescription'),
      ...doc('lab_report'),
      ...doc('preliminary_post_mortem'),
      ...doc('final_post_mortem'),
      ...doc('autopsy').filter((n) => n !== 'autopsy_pending'),
      ...doc('vaccine_result'),
      ...doc('syringes_result'),
      ...doc('other_document'),
      'autopsy_pending',
    ];
    // Answers are followed by their remarks, except vaccine_reconstitution_err, whose remark
    // closes the list; sorting these into pairs would break the expected order.
    const investigation = [
      'quality_defect',
      'quality_defect_remark',
      'prescribing_error',
      'prescribing_error_remark',
      'vaccine_administration_unsterile',
      'vaccine_administration_unsterile_remark',
      'vaccine_abnormal',
      'vaccine_abnormal_remark',
      'vaccine_reconstitution_err',
      'vaccine_handling_err',
      'vaccine_handling_err_remark',
      'vaccine_administered_incorrectly',
      'vaccine_administered_incorrectly_remark',
      'stress_response',
      'stress_response_remark',
      'vaccine_reconstitution_err_remark',
    ];
    const names = [
      'aefiCommitteeMembers',
      'vaccineDetails',
      'syringeDetails',
      'diagnosis',
      'clinical_findings',
      'biological_product_for_testing',
      'vaccine_samples_quality_testing',
      'local_drug_inspector_involved',
      'other_investigation',
      ...investigation,
      ...reports,
      'section_g_diagnosis_id',
      'section_g_investigation_id',
      'section_g_attached_reports_id',
      'aefi_cif_id',
      'thw_id',
      'member_signature',
    ];
    expect(post.map(([name]) => name)).toEqual(names);
    // The sum is 9 leading parts, 16 for the investigation, 50 for the reports and 6 closing ones.
    expect(names).toHaveLength(81);
    const value = Object.fromEntries(post);
    // A missing group id is the number 0 here, while aefi_cif_id keeps the text "0" it was given;
    // the comparison tells the two apart.
    expect(value).toMatchObject({
      aefiCommitteeMembers: '[]',
      vaccineDetails: '[]',
      syringeDetails: '[]',
      diagnosis: '',
      other_investigation: 'No',
      quality_defect: 'No',
      vaccine_handling_err: '',
      stress_response: 'No',
      autopsy_pending: '',
      section_g_diagnosis_id: 0,
      aefi_cif_id: '0',
      thw_id: '1',
      member_signature: '',
    });
  });

  // Holds one empty value of each kind, "", 0 and false, next to real values, and leaves out the
  // syringe list altogether.
  const loaded = {
    section_g_diagnosis: { id: '91', diagnosis: 'Anaphylaxis', other_investigation: 'Yes' },
    section_g_investigation: {
      id: 92,
      vaccine_handling_err: 'Unable to assess',
      quality_defect: '',
    },
    section_g_attached_reports: {
      id: 0,
      final_post_mortem_remarks: 'awaited',
      crf_submitted: false,
    },
    section_g_aefi_committee: [
      { id: '7', member_name: 'Dr. A', member_signature: false, extra: 1 },
    ],
    section_g_vaccine_details: [],
  };

  it('a loaded shape: groups by name, "present" is not "", 0 or false; ids from the groups', () => {
    const record = buildSectionG(loaded, IDS);
    // An empty quality_defect returns to "No" and a false crf_submitted becomes "". The syringe
    // list that was not loaded becomes an empty list.
    expect(record).toMatchObject({
      diagnosis: 'Anaphylaxis',
      other_investigation: 'Yes',
      vaccine_handling_err: 'Unable to assess',
      quality_defect: 'No',
      final_post_mortem_remarks: 'awaited',
      crf_submitted: '',
      section_g_diagnosis_id: '91',
      section_g_investigation_id: 92,
      section_g_attached_reports_id: 0,
      aefiCommitteeMembers: loaded.section_g_aefi_committee,
      vaccineDetails: [],
      syringeDetails: [],
    });
    // The emptiness rule stops at the section's own fields: inside a row, false and the unknown
    // key "extra" are posted unchanged.
    expect(sectionGPost(record).aefiCommitteeMembers).toBe(
      '[{"id":"7","member_name":"Dr. A","member_signature":false,"extra":1}]',
    );
  });

  it('a handed-back record: its own fields and lists (an empty list stays empty)', () => {
    const first = { ...buildSectionG(loaded, IDS), aefiCommitteeMembers: [], quality_defect: '' };
    // The second build gets a flat record without groups, so id "91" has to come from
    // section_g_diagnosis_id. The new frame ids replace the old ones, the emptied committee list
    // is not refilled, and a blank quality_defect gets its default again.
    const again = buildSectionG(first, { thw_id: '2', aefi_cif_id: '1203' });
    expect(again).toMatchObject({
      aefiCommitteeMembers: [],
      quality_defect: 'No',
      vaccine_handling_err: 'Unable to assess',
      section_g_diagnosis_id: '91',
      thw_id: '2',
      aefi_cif_id: '1203',
    });
  });
});
