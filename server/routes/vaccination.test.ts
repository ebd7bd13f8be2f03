// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { resetStore } from '../store';
import { postForm } from '../testing';

let app: FastifyInstance;
const headers = { 'x-api-key': 'k' };
const WORKER = '7f3a9c21';

// One server serves all the tests here, and its `headerValue` has to equal the `x-api-key` sent in
// `headers`. The store is reset before each test, so a dose saved or edited in one test doesn't
// reach the next, and the first new id is 505 whatever order the tests run in.
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
beforeEach(() => resetStore());

/**
 * Takes the full path with `/api`, while `save` hands `postForm` a path without it.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
const save = (fields: Record<string, string>) =>
  postForm(app, 'patients/saveVaccinationRecord', fields);

/**
 * Together with `given_time` 00:00 this gives a moment already past at whatever hour the suite
 * runs, so `NEW_DOSE` isn't refused for lying in the future.
 */
const today = dayjs().format('YYYY-MM-DD');
// Kavitha (105), enrolled with no dose yet.
const NEW_DOSE = {
  thw_id: '1',
  pm_pid: 'MOR-2026-000105',
  vaccine_id: 'MQ==',
  dose: '1',
  tft_id: 'MQ==',
  healthcare_id: 'MQ==',
  vaccine_type_id: 'MQ==',
  batch: 'AB12',
  route_id: 'MQ==',
  tbs_id: 'MQ==',
  given_date: today,
  given_time: '00:00',
  id: '',
};

describe('searches by mobile', () => {
  it('hits carry the dose count and the last dose id as numbers', async () => {
    const body = await get(
      '/api/patients/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9840012345',
    );
    expect(body.status).toBe(true);
    const lakshmi = body.Data.find((h: { pm_pid: string }) => h.pm_pid === 'MOR-2026-000101');
    // The last dose has number 2, so `next_dose` is 2 + 1 as a string, while `dose` is the count
    // of stored doses as a number.
    expect(lakshmi).toMatchObject({
      first_name: 'Lakshmi',
      dose: 2,
      allowToVaccine: true,
      lastVaccinationDetails: { status: true, result: { tvr_id: 501, next_dose: '3' } },
    });
    // The age moves with the day of the run, so only the type of the year is checked.
    expect(lakshmi.age).toEqual(expect.objectContaining({ year: expect.any(Number) }));
  });

  // The empty number is refused before any lookup; the other two reach the store and match nobody.
  // Callers see the same shape in both cases.
  it.each([
    ['/api/patients/searchPatientDetailsByPhoneNo', '0000000000'],
    ['/api/adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo', ''],
    ['/api/patients/searchPatientDetailsForImmunizationByPhoneNo', '12'],
  ])('%s without a hit refuses with a text', async (path, phone) => {
    const body = await get(`${path}?phone_code=91&phone_no=${phone}`);
    expect(body).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it('the no-dose beneficiary may be vaccinated and has no last dose', async () => {
    const body = await get('/api/patients/searchPatientDetailsByPhoneNo?phone_no=9840055522');
    expect(body.Data).toEqual([
      expect.objectContaining({ pm_pid: 'MOR-2026-000105', dose: 0, allowToVaccine: true }),
    ]);
    expect(body.Data[0].lastVaccinationDetails.status).toBe(false);
  });
});

describe('vaccination form', () => {
  // Both queries name dose 500, because `NTAw` is base64 of "500".
  it.each(['tvr_id=500', 'tvr_id=NTAw'])('by %s gives that dose with its names', async (q) => {
    const body = await get(`/api/patients/getVaccinationRecordForm?${q}`);
    // Here the block holds the dose that was asked for, number 1, although the same beneficiary
    // also has the later dose 501.
    const last = body.patientInformation.result.lastVaccinationDetails;
    expect(last.status).toBe(true);
    expect(last.result).toMatchObject({
      vaccine_id: 'MQ==',
      dose_number: '1',
      next_dose: '2',
      given_date: '2026-09-20',
      vaccineDetail: { Data: expect.arrayContaining([{ tv_id: 'MQ==', name: 'Covaxo' }]) },
      bodySiteDetails: { result: { name: 'Left deltoid' } },
      routeDetail: { result: { name: 'Intramuscular' } },
    });
    expect(body.vaccineTypeList.Data[0]).toEqual({ id: 'MQ==', name: 'COVID-19' });
    expect(body.bodySiteList.result[0]).toHaveProperty('tbs_id', 'MQ==');
    expect(body.routeList.result[0]).toHaveProperty('tr_id', 'MQ==');
    expect(body.facilityTypeList.result[0]).toHaveProperty('tft_id', 'MQ==');
  });

  it('an unknown beneficiary or dose refuses in patientInformation', async () => {
    // The first query fails on the beneficiary and the second on the dose. Both must set the
    // status inside the nested block, where the form's data would otherwise be.
    for (const q of ['pm_pid=NOBODY', 'tvr_id=999']) {
      const body = await get(`/api/patients/getVaccinationRecordForm?${q}`);
      expect(body.patientInformation.status).toBe(false);
    }
  });

  it('vaccines by type', async () => {
    const covid = await get('/api/vaccination/getVaccineListByVaccineType?vaccine_type_id=MQ==');
    expect(covid.Data.map((v: { name: string }) => v.name)).toEqual([
      'Covaxo',
      'Coviset',
      'Sputra V',
    ]);
    // `OQ==` is base64 of "9", which leads to no vaccine. The refusal still carries `Data` as an
    // empty array, so a caller can go through it without a check.
    const none = await get('/api/vaccination/getVaccineListByVaccineType?vaccine_type_id=OQ==');
    expect(none).toMatchObject({ status: false, Data: [] });
  });
});

describe('saveVaccinationRecord', () => {
  it('stores a new dose, updates the hits and lists it', async () => {
    // The highest seeded id is 504, so the first new dose gets 505.
    const body = await save(NEW_DOSE);
    expect(body).toMatchObject({ status: true, result: { tvr_id: '505' } });
    const hits = await get('/api/patients/searchPatientDetailsByPhoneNo?phone_no=9840055522');
    expect(hits.Data[0]).toMatchObject({ dose: 1, lastVaccinationDetails: { status: true } });
    // The dose was saved under `thw_id` 1 and is read back under `WORKER`, so both must lead to
    // the same worker's list. `patientFirstName` isn't in the row the save hands over, so this
    // also checks that the list adds it.
    const list = await get(`/api/vaccination_record/getVaccinationRecordList?random_id=${WORKER}`);
    expect(list.Data.at(-1)).toMatchObject({
      tvr_id: '505',
      dose_number: '1',
      patientFirstName: 'Kavitha',
    });
  });

  it.each(['500', 'NTAw'])('edits the listed dose by id %s', async (id) => {
    // `NEW_DOSE` is for beneficiary 105, so `pm_pid` has to name the owner of dose 500 or the edit
    // is refused. The reply gives the decimal id for either form of `id`.
    const body = await save({ ...NEW_DOSE, pm_pid: 'MOR-2026-000101', batch: 'NEW1', id });
    expect(body).toMatchObject({ status: true, result: { tvr_id: '500' } });
    const form = await get('/api/patients/getVaccinationRecordForm?tvr_id=500');
    expect(form.patientInformation.result.lastVaccinationDetails.result.batch).toBe('NEW1');
  });

  // Each case changes one field of a form that otherwise saves, so the refusal comes from that
  // field. `2026-02-30` has the right pattern but is no real day. The future date is two days
  // ahead because midnight of the next day would fall within the one minute of tolerance when the
  // suite runs just before midnight.
  it.each<[string, Record<string, string>]>([
    ['an unknown worker', { thw_id: '99' }],
    ['an unknown beneficiary', { pm_pid: 'NOBODY' }],
    ['a dose that is not a whole number', { dose: 'NaN' }],
    ['a fractional dose', { dose: '1.5' }],
    ['a vaccine of another type', { vaccine_id: 'NA==' }],
    ['a facility of another type', { healthcare_id: 'Mw==' }],
    ['a future date', { given_date: dayjs().add(2, 'day').format('YYYY-MM-DD') }],
    ['an unreadable date', { given_date: '2026-02-30' }],
    ['an empty batch', { batch: '  ' }],
    ["an edit of another beneficiary's dose", { id: '502' }],
    ['an edit of an unknown dose', { id: '999' }],
  ])('refuses %s', async (_label, change) => {
    const body = await save({ ...NEW_DOSE, ...change });
    expect(body).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it('the first report form carries the last dose by name and the two lists', async () => {
    const body = await get('/api/patients/getAdverseEventForm?pm_pid=MOR-2026-000101');
    // This form gives names where the vaccination form gives base64 ids, and the date shows that
    // the latest dose was picked, not the one of 2026-09-20.
    expect(body.patientInformation.result.lastVaccinationDetails.result).toMatchObject({
      given_date: '2026-12-20',
      vaccinationName: 'Covaxo',
      facilityTypeName: 'Primary Health Centre',
      healthCareName: 'PHC Adyar',
    });
    expect(body.treatmentList.result.map((t: { name: string }) => t.name)).toContain('Others');
    expect(body.hospitalizationOutcomeList.result[0]).toEqual({ id: 'MQ==', name: 'Recovered' });
  });
});
