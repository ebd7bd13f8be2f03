// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { postForm, resetStandIn, TEST_KEY } from '../testing';

/**
 * Runs the case investigation routes against one in-process server, from the phone search through
 * section saves to the load. Nearly every test has the same path: a form post changes the stored
 * CIF, then `load` reads it back in the shape the server builds, so a save is judged by what a
 * later load shows. Store contents and id counters are shared by all tests and put back to the
 * seed before each one, which is why exact ids such as 1203 can be expected. Section A has to
 * exist before any other section can be saved.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetStandIn(app);
});

/**
 * Parses the body whatever the HTTP status is, so callers check the `status` field inside the
 * reply.
 */
const get = (url: string) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: TEST_KEY }).then((r) => r.json());
const post = (route: string, fields: Record<string, string>) => postForm(app, route, fields);
const load = (id: string) => get(`aefi_cif/newFormData?aefi_cif_id=${id}`);
/**
 * The random_id has to belong to worker "1", the thw_id that `sectionA` posts, because a new CIF
 * is listed under the worker who saved it.
 */
const cifList = () => get('aefi_cif/getAEIF_CIF_List?random_id=7f3a9c21');

/**
 * The "0" in `aefi_cif_id` selects the create branch of the save. Overrides are spread last, so a
 * test can swap one field and leave the rest valid.
 */
const sectionA = (over: Record<string, string> = {}) => ({
  thw_id: '1',
  crf_id: '903',
  aefi_cif_id: '0',
  lead_investigator: 'Dr. Rao',
  lead_investigator_phone_no: '98',
  lead_investigator_email: 'rao',
  lead_investigator_designation: 'MO',
  investigation_date: '2026-12-20',
  ...over,
});

describe('case search', () => {
  it('finds the saved case reports of a phone, worker ids in base64', async () => {
    const reply = await get(
      'aefi_cif/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9840012345',
    );
    expect(reply.status).toBe(true);
    expect(reply.Data.map((h: { crf_id: string }) => h.crf_id)).toEqual(['901', '903']);
    // `toEqual` also fails on extra fields, so this fixes the whole hit. The dose comes from the
    // seed by crf_id, and "MQ==" is base64 for worker id "1".
    expect(reply.Data[0]).toEqual({
      crf_id: '901',
      pm_pid: 'MOR-2026-000101',
      patientFirstName: 'Lakshmi',
      patientLastName: 'Narayanan',
      gender: 'Female',
      dose: '1',
      thw_id: 'MQ==',
    });
  });

  // The first number has ten digits and passes the format check, so it is refused because no case
  // report matches. The other two fail the ten-digit pattern before any search.
  it.each([['9000000000'], ['98400'], ['']])('refuses %j with a msg', async (phone) => {
    const reply = await get(
      `aefi_cif/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=${phone}`,
    );
    expect(reply).toMatchObject({ status: false, msg: expect.any(String) });
  });
});

describe('load', () => {
  // "0" and "" are turned away before the lookup, while "9999" is looked up and not found. The
  // outer reply still succeeds, so the check has to go to the inner `editViewData.status`.
  it.each([['0'], ['9999'], ['']])('%j is no saved CIF', async (id) => {
    expect((await load(id)).formData.editViewData.status).toBe(false);
  });

  it('gives a seeded CIF with section A flat', async () => {
    const view = (await load('1201')).formData.editViewData;
    expect(view.status).toBe(true);
    expect(view.Data.section_a).toMatchObject({
      aefi_cif_id: '1201',
      crf_id: '901',
      lead_investigator: 'Dr. Meera Iyer',
    });
  });
});

describe('section A', () => {
  it('"0" creates a CIF, lists it for the worker, and a second save updates it', async () => {
    const created = await post('aefi_cif/saveAEFI_CIF_Form', sectionA());
    // 1203 follows the seeded CIFs 1201 and 1202; the worker's CIF list hands out the number, and
    // the route then builds the PDF path from it.
    expect(created).toMatchObject({ status: true, aefi_cif_id: '1203' });
    const rows = (await cifList()).Data;
    expect(rows.at(-1)).toMatchObject({
      aefi_cif_id: '1203',
      crf_id: '903',
      patientFirstName: 'Priya',
      reportCIF_download: expect.stringMatching(/files\/aefi_cif\/CIF-1203\.pdf$/),
    });

    // Posts a different crf_id on purpose. An update takes the new investigator but keeps the case
    // the CIF was created for, so 903 must survive the posted 901.
    const again = await post(
      'aefi_cif/saveAEFI_CIF_Form',
      sectionA({ aefi_cif_id: '1203', crf_id: '901', lead_investigator: 'Dr. Das' }),
    );
    expect(again).toMatchObject({ status: true, aefi_cif_id: '1203' });
    const a = (await load('1203')).formData.editViewData.Data.section_a;
    expect(a).toMatchObject({ lead_investigator: 'Dr. Das', crf_id: '903' });
    // An unchanged row count shows that the second save went to the existing entry and did not
    // list the CIF twice.
    expect((await cifList()).Data).toHaveLength(rows.length);
  });

  // Each row reaches its own refusal: the worker is checked first, the case report only when
  // creating, and "4444" goes to the update branch because it is neither "0" nor empty.
  it.each([
    ['an unknown worker', { thw_id: '77' }],
    ['an unknown case report', { crf_id: '555' }],
    ['an unknown CIF', { aefi_cif_id: '4444' }],
  ])('refuses %s', async (_l, over) => {
    expect(await post('aefi_cif/saveAEFI_CIF_Form', sectionA(over))).toMatchObject({
      status: false,
      msg: expect.any(String),
    });
  });
});

describe('sections B to I', () => {
  // In the last row 1201 is a real CIF, but it is posted in section B's field. Section C reads
  // only `aefi_cif_id`, finds nothing there and refuses like the others.
  it.each([
    ['SecB', { hid_aefi_cif_secB: '0' }],
    ['SecC', { aefi_cif_id: '0' }],
    ['SecI', { aefi_cif_id: '777' }],
    ['SecC', { hid_aefi_cif_secB: '1201' }],
  ])('%s against %j asks for section A first', async (sec, fields) => {
    expect(await post(`aefi_cif/saveAEFI_CIF_Form_${sec}`, { thw_id: '1', ...fields })).toEqual({
      status: false,
      msg: 'Please save Section A first',
    });
  });

  // The row id is assigned on the first save and kept from then on, whatever id is posted. The
  // fields are replaced whole, so pulse goes from 80 to 90 under the same id.
  it('keeps one row per CIF: a "0" post fills the same row again', async () => {
    const form = { thw_id: '1', pulse: '80', aefi_cif_sec_c_id: '0', aefi_cif_id: '1202' };
    expect(await post('aefi_cif/saveAEFI_CIF_Form_SecC', form)).toMatchObject({ status: true });
    const first = (await load('1202')).formData.editViewData.Data.section_c;
    await post('aefi_cif/saveAEFI_CIF_Form_SecC', { ...form, pulse: '90' });
    const second = (await load('1202')).formData.editViewData.Data.section_c;
    expect(first.id).toMatch(/^\d+$/);
    expect(second).toMatchObject({ id: first.id, pulse: '90', aefi_cif_id: '1202' });
  });

  it('accepts text parts only', async () => {
    // Built by hand so that the second part carries a filename and counts as a file. The first
    // part names a valid CIF, which leaves the file as the only reason to refuse.
    const boundary = 'B';
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="aefi_cif_id"\r\n\r\n1201\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="seal"; filename="s.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/aefi_cif/saveAEFI_CIF_Form_SecI',
      headers: { ...TEST_KEY, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false });
  });
});

describe('section shapes', () => {
  const data = async (id: string) => (await load(id)).formData.editViewData.Data;

  it('gives the seeded sections of 1201 in their server shapes', async () => {
    const d = await data('1201');
    expect(d.section_b.section_b_patient).toMatchObject({
      id: '4101',
      drug_allergy_history: 'Yes',
    });
    // Each count is the section's fields plus `id`: 11 questions with a detail each make 22 + 1 =
    // 23, and 5 birth fields with remarks make 10 + 1 = 11. A field absent from the stored section
    // is left out of the load, so the counts also show that the seed is complete.
    expect(Object.keys(d.section_b.section_b_patient)).toHaveLength(23);
    expect(Object.keys(d.section_b.section_b_infant)).toHaveLength(11);
    expect(d.section_c).toMatchObject({ id: '4103', information_source: 'MQ==,Mw==' });
    // The posted name of the row id is dropped on load; its value appears as `id` instead.
    expect(d.section_c.aefi_cif_sec_c_id).toBeUndefined();
    expect(Object.keys(d.section_d.section_d_main)).toHaveLength(11);
    expect(d.section_d.section_d_main).toMatchObject({ id: '4104', cluster_same_vial: 'Yes' });
    expect(Object.keys(d.section_d.section_d_reconstitution)).toHaveLength(5);
    expect(Object.keys(d.section_d.section_d_vaccine_handling)).toHaveLength(10);
    expect(
      d.section_d.section_d_No_immunized.map((r: { vaccine_name: string }) => r.vaccine_name),
    ).toEqual(['Covishield', '']);
    expect(d.section_d.section_d_multidose_vials).toHaveLength(1);
    expect(d.section_e.section_e_transport).toMatchObject({
      id: '4108',
      vaccine_carrier: '4-icepacks',
    });
    expect(d.section_f).toMatchObject({ id: '4109', similar_events: 'Yes' });
  });

  it('D: lists are read from JSON, new rows get ids; a list that is no JSON is refused', async () => {
    // Both lists have to be posted even when empty: a missing field is read as empty text, which
    // is no JSON, and the save is refused.
    const form = {
      thw_id: '1',
      numImmunizedDetails: '[{"id":"0","vaccine_name":"A"},{"id":"77","vaccine_name":"B"}]',
      multidoseVialsDetails: '[]',
      aefi_cif_id: '1202',
    };
    expect(await post('aefi_cif/saveAEFI_CIF_Form_SecD', form)).toMatchObject({ status: true });
    const rows = (await data('1202')).section_d.section_d_No_immunized;
    expect(rows[0].id).toMatch(/^\d+$/);
    expect(rows[0].id).not.toBe('0');
    expect(rows[1]).toEqual({ id: '77', vaccine_name: 'B' });
    // One value per check: text that does not parse, JSON that is no array, and an array whose
    // entry is no object.
    for (const bad of ['not json', '{"a":1}', '[1]']) {
      expect(
        await post('aefi_cif/saveAEFI_CIF_Form_SecD', { ...form, multidoseVialsDetails: bad }),
      ).toMatchObject({ status: false });
    }
  });

  it('D: a refused post gives no row an id, so the next save numbers its rows as if none came', async () => {
    const form = {
      thw_id: '1',
      numImmunizedDetails: '[{"id":"0","vaccine_name":"A"}]',
      multidoseVialsDetails: '[]',
      aefi_cif_id: '1202',
    };
    const newRowId = async () => {
      expect(await post('aefi_cif/saveAEFI_CIF_Form_SecD', form)).toMatchObject({ status: true });
      return (await data('1202')).section_d.section_d_No_immunized[0].id as string;
    };
    // The id a save gives when nothing came before it. The reset then returns the counter to its
    // seed value, so the second run starts from the same number.
    const alone = await newRowId();
    await resetStandIn(app);
    // The valid list is read before the broken one, so numbering rows while reading would use up
    // an id here and the last check would see a higher one.
    const refused = await post('aefi_cif/saveAEFI_CIF_Form_SecD', {
      ...form,
      multidoseVialsDetails: 'not json',
    });
    expect(refused).toEqual({ status: false, msg: 'multidoseVialsDetails must be a JSON list' });
    expect(await newRowId()).toBe(alone);
  });
});

describe('section I seed', () => {
  it('points at pictures the stand-in serves', async () => {
    const i = (await load('1201')).formData.editViewData.Data.section_i;
    expect(i).toMatchObject({ id: '4110', officer_signature: 'files/upload/cif-1201-sign.png' });
    // The stored paths have no leading slash and are fetched outside `/api`, without the key
    // header.
    for (const path of [i.officer_signature, i.seal_upload]) {
      const reply = await app.inject({ method: 'GET', url: `/${path}` });
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe('section G', () => {
  it('loads 1201 in its groups with its three lists', async () => {
    const g = (await load('1201')).formData.editViewData.Data.section_g;
    expect(g.section_g_diagnosis).toMatchObject({
      id: '4111',
      vaccine_samples_quality_testing: 'Yes',
    });
    // Eight questions with a remark each, plus `id`: 8 × 2 + 1 = 17.
    expect(Object.keys(g.section_g_investigation)).toHaveLength(17);
    expect(g.section_g_attached_reports).toMatchObject({ id: '4113', crf_submitted: 'Yes' });
    expect(g.section_g_aefi_committee[0].member_signature).toMatch(/^data:image\/png;base64,/);
    expect(g.section_g_vaccine_details).toHaveLength(1);
    expect(g.section_g_syringe_details).toHaveLength(1);
  });
});

describe('case reports from the CRF stand-in', () => {
  it('a CRF saved now is found by the search and starts a CIF', async () => {
    const saved = await post('aefi_crf/saveAEFI_CRF_Form', {
      reporter_doctor: 'Dr. X',
      id: '0',
      tpv_id: '804',
    });
    expect(saved).toMatchObject({ status: true });
    // Search hits carry crf_id as text and are compared with `===` below, so a numeric id would
    // never match.
    const crfId = String(saved.crf_id);
    const phone = (await get('patients/getPatientDetails?id=104')).Data.phone_no;
    const hits = (
      await get(`aefi_cif/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=${phone}`)
    ).Data;
    // The dose is empty because only seeded case reports have one on record.
    expect(hits.find((h: { crf_id: string }) => h.crf_id === crfId)).toMatchObject({
      patientFirstName: 'Anand',
      thw_id: 'MQ==',
      dose: '',
    });
    expect(await post('aefi_cif/saveAEFI_CIF_Form', sectionA({ crf_id: crfId }))).toMatchObject({
      status: true,
    });
  });
});
