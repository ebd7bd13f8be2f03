// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { resetStore } from '../store';
import { postForm, TEST_KEY } from '../testing';

/**
 * One server serves all the tests here; only the store is renewed between them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
// The tests below save new CRFs and edit 901. Resetting before each one keeps the expected ids and
// the seeded fields independent of the order in which tests run.
beforeEach(() => resetStore());

/**
 * Returns the parsed body and drops the HTTP status, so the tests recognise a refusal by `status:
 * false` in the body.
 */
const get = async (url: string) =>
  (await app.inject({ method: 'GET', url: `/api/${url}`, headers: TEST_KEY })).json();
const save = (fields: Record<string, string>) =>
  postForm(app, 'aefi_crf/saveAEFI_CRF_Form', fields);
/**
 * The `random_id` is that of a seeded worker, whose list the new and edited CRFs are looked up in.
 */
const crfRows = async () => (await get('aefi_crf/getAEFI_CRF_List?random_id=7f3a9c21')).Data;

describe('CRF stand-in', () => {
  it('finds the cases of a phone, two for a shared number', async () => {
    const body = await get(
      'aefi_crf/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9840012345',
    );
    expect(body.status).toBe(true);
    // The route walks the cases with `Object.entries`, which yields integer-like keys in ascending
    // order. So 801 comes before 803 however the fixture is arranged.
    expect(body.Data.map((hit: { tpv_id: string }) => hit.tpv_id)).toEqual(['801', '803']);
    // Comparing the key arrays fixes both the set of fields and their order, so adding a field to
    // a hit fails here.
    expect(Object.keys(body.Data[0])).toEqual([
      'pm_pid',
      'tpv_id',
      'patientFirstName',
      'gender',
      'dose',
    ]);
  });

  // The `constructor` row would find an inherited function if the case table were read without an
  // own-property check. The last row uses 801, which is a case id, to show that cases and CRFs are
  // looked up in separate tables.
  it.each([
    [
      'an unknown phone',
      'aefi_crf/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9000000000',
    ],
    ['a short phone', 'aefi_crf/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=98400'],
    ['an unknown case', 'aefi_crf/newFormData?tpv_id=999'],
    ['a prototype name as case', 'aefi_crf/newFormData?tpv_id=constructor'],
    ['an unknown CRF', 'aefi_crf/editViewData?crf_id=801'],
  ])('refuses %s with a message', async (_label, url) => {
    const body = await get(url);
    expect(body.status).toBe(false);
    expect(body.msg).toEqual(expect.any(String));
  });

  it('loads a case form data and a saved CRF with the data of its own case', async () => {
    const fresh = await get('aefi_crf/newFormData?tpv_id=804');
    expect(Object.keys(fresh.Data)).toEqual([
      'patientDetails',
      'currentVaccinDetails',
      'lastPostVaccinationHistoryData',
    ]);
    expect(fresh.Data.lastPostVaccinationHistoryData.adverseEventLists.Data).toHaveLength(3);
    // The patient is the shared store's beneficiary, with the age in years.
    expect(fresh.Data.patientDetails).toMatchObject({
      first_name: 'Anand',
      phone_no: '9840055511',
      age: { year: expect.stringMatching(/^\d+$/) },
    });
    // CRF 901 was reported on case 801, so the patient data must come from that case although the
    // request names only the CRF.
    const edit = await get('aefi_crf/editViewData?crf_id=901');
    expect(edit.crfDetails).toMatchObject({
      crf_id: '901',
      tpv_id: '801',
      reporter_doctor: 'Dr. Rao',
    });
    expect(edit.Data.patientDetails.first_name).toBe('Lakshmi');
  });

  it('a new CRF on a known case joins the worker list with its report address', async () => {
    // An `id` of '0' asks for a new CRF. The reply carries the number it was given, which is 904
    // after a reset.
    const reply = await save({ reporter_doctor: 'Dr. Anu', id: '0', tpv_id: '804' });
    expect(reply).toMatchObject({ status: true, crf_id: '904' });
    const row = (await crfRows()).find((r: { crf_id: string }) => r.crf_id === '904');
    expect(row).toMatchObject({ tpv_id: '804', patientFirstName: 'Anand' });
    // The pattern is anchored only at the end, so any origin may stand before the path.
    expect(row.reportCRF_download).toMatch(/\/files\/aefi_crf\/CRF-904\.pdf$/);
    expect((await get('aefi_crf/editViewData?crf_id=904')).crfDetails.reporter_doctor).toBe(
      'Dr. Anu',
    );
  });

  it('keeps a seal sent as a data address and gives it back on load', async () => {
    // 300 * 1024 makes 307,200 characters after the prefix, so the test shows that a field of
    // image size passes through the form parser and the store uncut.
    const seal = `data:image/jpeg;base64,${'A'.repeat(300 * 1024)}`;
    const reply = await save({ dio_district_nodal_seal: seal, id: '901', tpv_id: '801' });
    expect(reply.status).toBe(true);
    const edit = await get('aefi_crf/editViewData?crf_id=901');
    expect(edit.crfDetails.dio_district_nodal_seal).toBe(seal);
  });

  it('an edit keeps the stored case and changes only the fields posted', async () => {
    // The posted `tpv_id` differs on purpose from the stored 801. The route must ignore it, while
    // `reporter_doctor`, which is not posted, must survive the merge.
    const reply = await save({
      dio_district_nodal_person_name: 'Dr. Mani',
      id: '901',
      tpv_id: '802',
    });
    expect(reply.status).toBe(true);
    const edit = await get('aefi_crf/editViewData?crf_id=901');
    expect(edit.crfDetails).toMatchObject({
      tpv_id: '801',
      dio_district_nodal_person_name: 'Dr. Mani',
      reporter_doctor: 'Dr. Rao',
    });
    // The edit must not add a second row for the same CRF to the worker's list.
    expect((await crfRows()).filter((r: { crf_id: string }) => r.crf_id === '901')).toHaveLength(1);
  });

  // Each row stops at a different check: the case lookup for a new CRF, the lookup of a saved CRF,
  // and the test for a missing `id`.
  it.each([
    ['a new CRF without a known case', { id: '0', tpv_id: '' }],
    ['an edit of an unknown CRF', { id: '999', tpv_id: '' }],
    ['a form without id', { tpv_id: '804' }],
  ])('refuses %s', async (_label, fields) => {
    expect((await save(fields)).status).toBe(false);
  });

  it('refuses a file part', async () => {
    const boundary = 'B';
    // The multipart body is written by hand, so its form matters: CRLF line ends, a blank line
    // between a part's headers and its content, and a final boundary closed with two dashes. The
    // `filename` is what makes the second part a file and not a text field.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n0\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="dio_district_nodal_seal"; filename="s.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/aefi_crf/saveAEFI_CRF_Form',
      headers: { ...TEST_KEY, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.json().status).toBe(false);
  });
});
