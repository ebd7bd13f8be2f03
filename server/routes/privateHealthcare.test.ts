// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { resetStore } from '../store';
import { postForm } from '../testing';

let app: FastifyInstance;
const headers = { 'x-api-key': 'k' };

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
// Saves add beneficiaries and list entries, so every test starts again from the fixtures.
beforeEach(() => resetStore());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
const check = (phone_no: string) =>
  postForm(app, 'private_healthcare_vaccination/checkExistingPatientByPhoneNumber', {
    phone_code: '91',
    phone_no,
  });

/**
 * The smallest form the save accepts: blanks are skipped by the checks, and the id 0 asks for a
 * new beneficiary. Tests spread their changes over it, so a refusal can be traced to the changed
 * field.
 */
const EMPTY: Record<string, string> = {
  name: '',
  dob: '',
  patient_age: '',
  phone_code: '91',
  phone_no: '',
  healthcare_id: '',
  tft_id: '',
  vaccine_id: '',
  vaccine_given_date: '',
  vaccine_given_time: '',
  batch: '',
  gender: '',
  pregnancy_status: '',
  pregnancy_notes: '',
  lactating_status: '',
  is_chronic_diseases: 'NO',
  is_adverse_event: 'NO',
  direct_map_parent_patient_status: '0',
  family_add_status: '',
  id: '0',
  other_treatment_name: '',
  treatmentList: '[]',
  thw_id: '1',
};
const save = (change: Record<string, string>) =>
  postForm(app, 'private_healthcare_vaccination/savePrivateHealthCareVaccination', {
    ...EMPTY,
    ...change,
  });

describe('private healthcare stand-in', () => {
  it('the phone check gives the family with their unique numbers; no match refuses', async () => {
    const body = await check('9840012345');
    expect(body.familyList.Data.map((r: { relativeUid: string }) => r.relativeUid)).toEqual([
      'MOR-2026-000101',
      'MOR-2026-000103',
    ]);
    // The check returns both keys of a person: pm_id, which the form load takes as id, and
    // relativeUid, which carries the pm_pid.
    expect(body.familyList.Data[0]).toMatchObject({
      pm_id: '101',
      first_name: 'Lakshmi',
      gender: 'Female',
    });
    // The first number has ten digits but belongs to nobody, while the other two already fail the
    // digit pattern. Both paths must answer with a message.
    for (const phone of ['1234567890', '98400', 'abcdefghij']) {
      expect(await check(phone)).toMatchObject({ status: false, msg: expect.any(String) });
    }
  });

  it('the form load gives base64 lists; a known member its data with decimal ids', async () => {
    const body = await get('/api/private_healthcare_vaccination/editFormData?id=102&hw_id=1');
    expect(body.vaccineNameList.result[0]).toEqual({ id: 'Nw==', name: 'Privacov' });
    expect(body.editResult).toMatchObject({
      status: true,
      Data: { pm_id: '102', first_name: 'Murugan' },
    });
    // Recorded values hold plain numbers, unlike the pick lists in the same reply, whose ids are
    // encoded.
    expect(body.editResult.vaccinationList.Data[0].vaccine_id).toBe(7);
    expect(body.editData.Data[0].treatment_id).toBe(3);
    const fresh = await get('/api/private_healthcare_vaccination/editFormData?id=0&hw_id=1');
    // The id 0 still loads a form, but its editResult has a false status because there is no
    // beneficiary to show.
    expect(fresh.editResult.status).toBe(false);
  });

  it('an empty form creates a beneficiary and lists it', async () => {
    const body = await save({});
    expect(body).toMatchObject({ status: true, result: { pm_id: expect.any(String) } });
    const list = await get('/api/private_healthcare_vaccination/adminAjaxLoad?random_id=7f3a9c21');
    // The new beneficiary must stand last in the worker's list, under the same pm_id that the save
    // returned.
    expect(list.Data.at(-1).pm_id).toBe(body.result.pm_id);
  });

  // The rows cover values that are present but wrong; the same fields left blank pass in the test
  // above.
  it.each<[string, Record<string, string>]>([
    ['a phone of 9 digits', { phone_no: '984001234' }],
    ['a vaccine not in its list', { vaccine_id: 'OTk=' }],
    ['a date not YYYY-MM-DD', { vaccine_given_date: '02/11/2026' }],
    ['a list that is not JSON', { treatmentList: '[' }],
    ['an unknown event', { treatmentList: JSON.stringify([{ treatment_id: 'OTk=' }]) }],
    ['an unknown id', { id: '999' }],
    ['an unknown worker', { thw_id: '99' }],
  ])('refuses %s', async (_label, change) => {
    expect(await save(change)).toMatchObject({ status: false });
  });

  it('the safety save checks the eight answers in order', async () => {
    const answers = (ids: string[]) =>
      JSON.stringify(ids.map((question_id) => ({ question_id, answer: 'No' })));
    // The encoded forms of 1 to 8, in the order in which the route compares them by position.
    const ids = ['MQ==', 'Mg==', 'Mw==', 'NA==', 'NQ==', 'Ng==', 'Nw==', 'OA=='];
    const post = (questionArray: string) =>
      postForm(app, 'patients/saveImmunizationForm', {
        questionArray,
        thw_id: '1',
        pm_pid: 'MOR-2026-000101',
      });
    expect(await post(answers(ids))).toMatchObject({ status: true });
    expect(await post(answers(ids.slice(0, 7)))).toMatchObject({ status: false });
    // All eight ids are present, but the first has moved to the end, so only the order is wrong.
    expect(await post(answers([...ids.slice(1), ids[0]]))).toMatchObject({ status: false });
  });
});
