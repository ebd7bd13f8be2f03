/*
 * Checks the records of sections B, C, E and F from the first opening to the reopening of a saved
 * one. The first group builds each section from nothing and compares every field, in order, with
 * its default. The round trips build from server data, feed the result back in and expect the same
 * answers. The last group follows section C's source list through ticking, restoring and rewriting
 * as JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSectionB,
  buildSectionC,
  buildSectionE,
  buildSectionF,
  restoreSources,
  sourceText,
  toggleSource,
} from './sectionRecords';

/**
 * One frame serves all four builders: each spec picks the ids it names, so B ignores `aefi_cif_id`
 * and the others ignore `hid_aefi_cif_secB`.
 */
const ids = { thw_id: '1', aefi_cif_id: '0', hid_aefi_cif_secB: '0' };
/**
 * Comparing pairs in an array makes the order count; `toEqual` on the objects themselves would
 * accept the fields in any order.
 */
const entries = (record: Record<string, unknown>) => Object.entries(record);

describe('a new CIF, nothing touched, posts each section in order with its defaults', () => {
  it('B: 36 parts', () => {
    // The first five questions name their details field with `_detail` and the other six with
    // `_det`, so the index decides the suffix: index 4 gives `pre_existing_illness_detail`, index
    // 5 gives `pre_existing_acute_illness_det`.
    const pairs = (names: string[], answer: string) =>
      names.flatMap((n, i) => [
        [n, answer],
        [`${n}${i < 5 ? '_detail' : '_det'}`, ''],
      ]);
    // The 36 parts are the worker id, 22 for the eleven questions, ten for the birth details, and
    // three ids at the end.
    expect(entries(buildSectionB(undefined, ids))).toEqual([
      ['thw_id', '1'],
      ...pairs(
        [
          'reaction_past_history',
          'after_vaccine_adverse_event',
          'drug_allergy_history',
          'concomitant_medication',
          'pre_existing_illness',
          'pre_existing_acute_illness',
          'history_of_hospitalization',
          'disease_family_history',
          'is_COVID19_positive',
          'contact_with_COVID19',
          'past_COVID19_symptoms',
        ],
        'No',
      ),
      ['birth_weight', ''],
      ['birth_weight_remark', ''],
      ['pregnancy_duration', ''],
      ['pregnancy_duration_remark', ''],
      ['birth_place', ''],
      ['birth_place_remark', ''],
      ['delivery_procedure', ''],
      ['delivery_procedure_remark', ''],
      ['antenatal_complications', 'No'],
      ['antenatal_complications_remark', ''],
      ['hid_aefi_cif_secB', '0'],
      ['section_b_patient_id', '0'],
      ['section_b_infant_id', '0'],
    ]);
  });

  it('C: 20 parts, answers before the two test dates, the row id then the CIF id', () => {
    // `aefi_cif_sec_c_id` is '0' here because no `id` was loaded, whereas `aefi_cif_id` is '0'
    // because the frame says so.
    expect(entries(buildSectionC(undefined, ids))).toEqual([
      ['thw_id', '1'],
      ['information_source', ''],
      ['examination_date', ''],
      ['signs_symptoms', ''],
      ['consciousness', ''],
      ['pulse', ''],
      ['temperature', ''],
      ['respiratory_rate', ''],
      ['bp', ''],
      ['weight', ''],
      ['skin', ''],
      ['is_patientfamilyCOVID19_positive', 'Y'],
      ['is_post_vaccine_COVID19_symptoms', 'Y'],
      ['patientfamilyCOVID19_test_date', ''],
      ['post_vaccine_COVID19_symptoms_test_date', ''],
      ['examination_findings', ''],
      ['treatment_provided', ''],
      ['final_diagnosis', ''],
      ['aefi_cif_sec_c_id', '0'],
      ['aefi_cif_id', '0'],
    ]);
  });

  it('E: 20 parts', () => {
    // Two fields, `vaccine_handling` and `transport_key_findings`, start as the word 'None', not
    // as 'No' or the empty text.
    expect(entries(buildSectionE(undefined, ids))).toEqual([
      ['thw_id', '1'],
      ['storage_temperature', 'No'],
      ['temperature_deviation', 'No'],
      ['monitoring_documents', ''],
      ['correct_storing_procedure', 'No'],
      ['item_other_than_vaccines', 'No'],
      ['reconstituted_vaccines', 'No'],
      ['unusable_vaccines', 'No'],
      ['unusable_diluents', 'No'],
      ['key_findings', ''],
      ['vaccine_carrier', ''],
      ['conditioned_icepack', 'No'],
      ['carrier_sent_vaccination_day', 'No'],
      ['carrier_returned_vaccination_day', 'No'],
      ['unused_vaccine_vials_return_same_day', 'No'],
      ['vaccine_handling', 'None'],
      ['transport_key_findings', 'None'],
      ['section_e_storage_id', '0'],
      ['section_e_transport_id', '0'],
      ['aefi_cif_id', '0'],
    ]);
  });

  it('F: 10 parts ending with the row id, the CIF id and the worker', () => {
    // Unlike the other three sections, F puts the worker id last instead of first.
    expect(entries(buildSectionF(undefined, ids))).toEqual([
      ['similar_events', 'No'],
      ['similar_events_describe', ''],
      ['how_many_events', ''],
      ['how_many_vaccinated', ''],
      ['how_many_not_vaccinated', ''],
      ['how_many_unknown', ''],
      ['other_findings', ''],
      ['section_f_id', '0'],
      ['aefi_cif_id', '0'],
      ['thw_id', '1'],
    ]);
  });
});

describe('round trips', () => {
  // Each case gives a label, the builder, the loaded section and the fields to look for. The
  // loaded data mixes real answers with empty ones, so one case shows both a value being kept and
  // a default stepping in.
  it.each([
    [
      'B from its two server parts',
      buildSectionB,
      {
        section_b_patient: { id: '31', reaction_past_history: 'Yes', drug_allergy_history: '' },
        section_b_infant: { id: '32', birth_place: 'Mw==', antenatal_complications: '' },
      },
      {
        reaction_past_history: 'Yes',
        drug_allergy_history: 'No',
        birth_place: 'Mw==',
        antenatal_complications: 'No',
        section_b_patient_id: '31',
        section_b_infant_id: '32',
      },
    ],
    [
      'C flat with its id',
      buildSectionC,
      { id: '51', pulse: '72', is_post_vaccine_COVID19_symptoms: 'N', skin: '' },
      { pulse: '72', is_post_vaccine_COVID19_symptoms: 'N', skin: '', aefi_cif_sec_c_id: '51' },
    ],
    [
      'E from storage and transport, the text "0" a value',
      buildSectionE,
      {
        section_e_storage: { id: '0', correct_storing_procedure: 'Yes' },
        section_e_transport: { id: '62', vaccine_handling: '', vaccine_carrier: 'other' },
      },
      {
        correct_storing_procedure: 'Yes',
        reconstituted_vaccines: 'No',
        vaccine_handling: 'None',
        vaccine_carrier: 'other',
        section_e_storage_id: '0',
        section_e_transport_id: '62',
      },
    ],
    [
      'F: the number 0 counts as empty',
      buildSectionF,
      { id: 71, similar_events: '', how_many_vaccinated: 0, how_many_unknown: 'abc' },
      { similar_events: 'No', how_many_vaccinated: '', how_many_unknown: 'abc', section_f_id: 71 },
    ],
  ] as const)('%s', (_l, build, loaded, shown) => {
    // The first pass reads the server's shape, where B and E are nested in two parts and C and F
    // are flat.
    const first = build(loaded, ids);
    // Only the listed fields are compared; the other defaults are covered by the group above.
    expect(first).toMatchObject(shown);
    // Handed back and opened again: the same values and ids; the frame's ids are its own.
    const again = build(first, { ...ids, aefi_cif_id: '9', hid_aefi_cif_secB: '9' });
    // On the second pass the answers are found under their own names at the top level, and so are
    // the row ids: B's '31' now comes from `section_b_patient_id`, as the nested part is gone. The
    // frame's ids must follow the new frame and turn to '9'. The conditions are needed because B
    // carries only the `hid_` id and the others only `aefi_cif_id`.
    expect(again).toEqual({
      ...first,
      ...('aefi_cif_id' in first ? { aefi_cif_id: '9' } : {}),
      ...('hid_aefi_cif_secB' in first ? { hid_aefi_cif_secB: '9' } : {}),
    });
  });

  it('"--Select-" saved ("") comes back as the default', () => {
    // An empty answer cannot be told from one never given, so clearing a question with a default
    // does not survive reopening.
    const saved = { ...buildSectionB(undefined, ids), reaction_past_history: '' };
    expect(buildSectionB(saved, ids).reaction_past_history).toBe('No');
  });
});

describe("C's sources", () => {
  // Replays taps from an empty set in the order given, then writes the text that would be posted.
  const tap = (...taps: string[]) =>
    sourceText(taps.reduce<Set<string>>((s, id) => toggleSource(s, id), new Set()));

  it.each([
    ['first then last', ['MQ==', 'Nw=='], '["MQ==","Nw=="]'],
    ['last then first', ['Nw==', 'MQ=='], '["MQ==","Nw=="]'],
    ['tick then untick', ['Mg==', 'Mg=='], '[]'],
    ['an unknown id is ignored', ['OQ==', 'Mg=='], '["Mg=="]'],
  ])('%s', (_l, taps, text) => {
    // The text follows the list order, not the tap order, so both ways of ticking the same two
    // sources give one result.
    expect(tap(...taps)).toBe(text);
  });

  it.each([
    ['JSON', '["Nw==","MQ=="]', ['MQ==', 'Nw==']],
    ['comma form', 'Mw==,MQ==', ['MQ==', 'Mw==']],
    ['a single id', 'NA==', ['NA==']],
    ['a duplicate unticks', 'MQ==,Mg==,MQ==', ['Mg==']],
    ['unknown ids dropped', '["MQ==","zz"]', ['MQ==']],
    ['not a list', '{"a":1}', []],
  ])('restores %s', (_l, text, ticked) => {
    // Both sides are sorted because a set keeps the order of insertion, which does not matter
    // here. The object text is valid JSON but no array, so it falls to the comma form as one
    // unknown id and restores nothing.
    expect([...restoreSources(text)].sort()).toEqual([...ticked].sort());
  });

  it('a loaded comma text goes out as JSON; "" untouched stays ""', () => {
    // The ids also change places, since the text is rebuilt in list order.
    expect(buildSectionC({ information_source: 'Nw==,MQ==' }, ids).information_source).toBe(
      '["MQ==","Nw=="]',
    );
    // An untouched list stays the empty text and does not become '[]', which is what a list with
    // every tick removed gives.
    expect(buildSectionC({}, ids).information_source).toBe('');
  });
});
