/*
 * Checks section D's path from loaded data to posted parts. buildSectionD turns a loaded form, or
 * a record it built earlier, into one flat record, and sectionDPost turns that into the parts to
 * send. The last suite covers the check lists, whose ticks are stored as comma-separated ids and
 * rewritten on load and on every tap.
 */
import { describe, expect, it } from 'vitest';
import { buildSectionD, sectionDPost, ticksOf, toggleTick } from './sectionDRecord';

const frame = { thw_id: '1', aefi_cif_id: '0' };

describe('section D record', () => {
  it('a new CIF untouched posts the defaults in order, the cluster answer after the id', () => {
    // Entries are compared so that the order counts as well as the values. With an attachment
    // count of 0, the cluster answer is the last part.
    expect(Object.entries(sectionDPost(buildSectionD(undefined, frame), 0))).toEqual([
      ['thw_id', '1'],
      ['numImmunizedDetails', '[]'],
      ['vaccination_day_session_site', ''],
      ['multi_dose_vaccine_vial', ''],
      ['part_of_cluster', 'No'],
      ['other_cases_in_cluster', ''],
      ['vials_used_in_cluster', ''],
      ['other_sites_similar_events', ''],
      ['is_AD_syringe_used', 'No'],
      ['syringes_type', ''],
      ['immunization_key_findings', ''],
      ['section_d_main_id', '0'],
      ['multidoseVialsDetails', '[]'],
      ['same_for_vaccine_multiple_vials', 'No'],
      ['same_for_vaccines_reconstituting', 'No'],
      ['separate_for_vaccine_vial', 'No'],
      ['manufacturer_recommended', 'No'],
      ['section_d_reconstitution_id', '0'],
      ['non_compliance', 'Yes'],
      ['beneficiary_wrong_selection', 'Unknown'],
      ['unsterile_condition', 'Unknown'],
      ['abnormal_vaccine_condition', 'No'],
      ['vaccine_reconstitution_err', 'No'],
      ['vial_opening_date_time_unclear', 'Yes'],
      ['vaccine_handling_err', 'Unknown'],
      ['vaccine_administration_err', 'No'],
      ['vaccine_handling_key_finding', ''],
      ['section_d_vaccine_handling_id', '0'],
      ['aefi_cif_id', '0'],
      ['cluster_same_vial', ''],
    ]);
  });

  // Mixes the kinds of emptiness on purpose: a numeric 0, the text "0", "", null and absent
  // fields, in groups whose ids are a number, a text and 0.
  const loaded = {
    section_d_main: {
      id: 41,
      vaccination_day_session_site: '1,3',
      part_of_cluster: '',
      other_cases_in_cluster: 0,
      vials_used_in_cluster: '0',
      cluster_same_vial: 'Yes',
    },
    section_d_reconstitution: { id: '42', same_for_vaccine_multiple_vials: 'NA' },
    section_d_vaccine_handling: { id: 0, non_compliance: null },
    section_d_No_immunized: [{ id: '7', vaccine_name: 'Covishield', extra: 'kept' }],
    section_d_multidose_vials: [],
  };

  it('a loaded form: parts by name, empty means absent/null/0/"", the text "0" is a value', () => {
    const record = buildSectionD(loaded, { thw_id: '2', aefi_cif_id: '1201' });
    // The number 0 in other_cases_in_cluster falls back to "", while the text "0" in
    // vials_used_in_cluster is kept. A row id of 0 becomes the text "0", but 41 stays a number.
    expect(record).toMatchObject({
      section_d_main_id: 41,
      section_d_reconstitution_id: '42',
      section_d_vaccine_handling_id: '0',
      vaccination_day_session_site: '1,3',
      part_of_cluster: 'No',
      other_cases_in_cluster: '',
      vials_used_in_cluster: '0',
      same_for_vaccine_multiple_vials: 'NA',
      cluster_same_vial: 'Yes',
      non_compliance: 'Yes',
      numImmunizedDetails: [{ id: '7', vaccine_name: 'Covishield', extra: 'kept' }],
      multidoseVialsDetails: [],
      aefi_cif_id: '1201',
    });
  });

  it('an own record wins, its empty list too', () => {
    const own = {
      ...buildSectionD(loaded, frame),
      numImmunizedDetails: [],
      part_of_cluster: 'Yes',
    };
    // The flat record takes the place of the loaded form. Its empty list must not be refilled, and
    // the id 41 now comes from section_d_main_id, as there is no section_d_main group to read.
    const record = buildSectionD(own, frame);
    expect(record.numImmunizedDetails).toEqual([]);
    expect(record.part_of_cluster).toBe('Yes');
    expect(record.section_d_main_id).toBe(41);
  });

  it('two immunized rows: JSON in record key order and two empty attachment parts last', () => {
    const row = (name: string) => ({
      id: '0',
      attachment: '',
      no_of_doses: '3',
      no_of_vaccine_vials: '1',
      vaccine_name: name,
    });
    const record = {
      ...buildSectionD(undefined, frame),
      numImmunizedDetails: [row('A'), row('B')],
    };
    const post = Object.entries(sectionDPost(record, 2));
    // Index 1 follows thw_id. The JSON is compared as text, so a change in a row's key order or in
    // spacing fails here.
    expect(post[1]).toEqual([
      'numImmunizedDetails',
      '[{"id":"0","attachment":"","no_of_doses":"3","no_of_vaccine_vials":"1","vaccine_name":"A"},' +
        '{"id":"0","attachment":"","no_of_doses":"3","no_of_vaccine_vials":"1","vaccine_name":"B"}]',
    ]);
    // The attachment parts come after the cluster answer, numbered from 0 up to the count passed
    // in, here 2.
    expect(post.slice(-3)).toEqual([
      ['cluster_same_vial', ''],
      ['immunized_attachment_0', ''],
      ['immunized_attachment_1', ''],
    ]);
  });
});

describe('sequence check lists', () => {
  // Ids come back in stored order, so "3,x,,1" gives [3, 1]. An empty piece is skipped explicitly,
  // since Number("") would be 0, and 7 is dropped because no item has that id.
  it.each([
    ['1,3', [1, 3]],
    ['2', [2]],
    ['7', []],
    ['3,x,,1', [3, 1]],
    ['', []],
    [undefined, []],
  ])('loaded %j ticks %j', (text, ids) => {
    expect(ticksOf(text)).toEqual(ids);
  });

  it('ticks in list order whatever the tap order; unticking all gives ""', () => {
    const afterThree = toggleTick('', 3);
    const both = toggleTick(afterThree, 1);
    // Tapping 1 after 3 gives the ticks [3, 1], but joining walks the item list, so the stored
    // text is "1,3".
    expect([afterThree, both]).toEqual(['3', '1,3']);
    expect(toggleTick(toggleTick(both, 1), 3)).toBe('');
  });

  it('a loaded text is rewritten as its ticks leave it', () => {
    const record = buildSectionD(
      { section_d_main: { vaccination_day_session_site: '3,1,9', multi_dose_vaccine_vial: '7' } },
      frame,
    );
    // "3,1,9" loses the unknown 9 and is put in list order; "7" names no item, so nothing is left
    // of it.
    expect([record.vaccination_day_session_site, record.multi_dose_vaccine_vial]).toEqual([
      '1,3',
      '',
    ]);
  });
});
