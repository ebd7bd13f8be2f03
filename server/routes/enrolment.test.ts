// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { postForm, resetStandIn, TEST_KEY } from '../testing';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * work although it is only assigned in beforeAll.
 */
let app: FastifyInstance;
/**
 * Both ids must belong to the same worker: tests save under thw_id, then look for the row in the
 * list fetched by random_id.
 */
const WORKER = { thw_id: '1', random_id: '7f3a9c21' };

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
// Returning the promise makes Vitest wait until the server has closed.
afterAll(() => app.close());
// Several tests save the same person. Without a reset between them, the second such save would be
// refused as a duplicate, because phone, name and date of birth all match.
beforeEach(async () => {
  await resetStandIn(app);
});

const post = (route: string, fields: Record<string, string>) => postForm(app, route, fields);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies field by field
const get = (url: string): Promise<any> =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: TEST_KEY }).then((r) => r.json());

/**
 * Passes each check of the partial save as it stands, so a test overrides just the field it is
 * about. The id "0" is ignored while family_add_status is not "1".
 */
const person = {
  family_relation_type_id: '',
  family_add_status: '',
  consent_form_type: 'Private',
  terms_and_conditions: 'Yes',
  first_name: 'Asha',
  last_name: 'Devi',
  email: '',
  phone_no: '9840077777',
  phone_code: '91',
  gender: 'Female',
  pregnancy_status: '',
  pregnancy_notes: '',
  lactating_status: '',
  dob: '1990-02-01',
  birth_year: '1990',
  patient_age: '36',
  age_group: 'Mw==',
  age_unit: 'MQ==',
  weight: '',
  height: '',
  father_spouse_name: '',
  mother_name: '',
  is_frontline_or_health_worker: 'NO',
  worker_type: '',
  reason_id: 'MQ==',
  id: '0',
  login_user: WORKER.thw_id,
};

/**
 * Builds a full final-save post for an existing beneficiary. The overrides are spread last, so
 * they win over the defaults, including the person's own fields and the empty lists.
 */
const finalFields = (id: string, over: Record<string, string> = {}) => {
  // The partial save's id and login_user are taken out because the final save posts its own id and
  // names the worker as thw_id.
  const { id: _id, login_user: _l, ...rest } = person;
  return {
    ...rest,
    chronicDiseasesDetails: '[]',
    prescriptions: '',
    other_illnesses: '',
    is_chronic_diseases: 'NO',
    allergiesDetails: JSON.stringify([
      { id: 0, allergies_type_id: 'MQ==', allergies_id: 'MQ==,Mg==', allergiesTypeName: 'Drug' },
    ]),
    is_allergies: 'YES',
    address: '1 Main Road',
    latitude: '',
    longitude: '',
    pincode: '',
    city_id: '0',
    state_id: '0',
    country_id: 'MTAx',
    timezone: 'Asia/Calcutta',
    landmark: '',
    is_mall: 'false',
    floor_no: '',
    mall_name: '',
    language_id: '',
    town_village: '',
    profile_image: '',
    id,
    thw_id: WORKER.thw_id,
    affected_covid_status: 'NO',
    how_many_times: '',
    covidAffectedDetails: '[]',
    previous_adverse_event: 'NO',
    aeHistoryDetails: '[]',
    is_recent_illness: 'NO',
    recentIllnessDetails: '[]',
    ...over,
  };
};

/**
 * Reads the worker's list through its own route, so the tests see a save from outside and not only
 * in its reply.
 */
const patientList = async () =>
  (await get(`patients/adminAjaxLoad?random_id=${WORKER.random_id}`)).Data as {
    pm_id: string;
    first_name: string;
  }[];

describe('enrolment form data', () => {
  // Id 0 means there is no record yet: editResult reports false while the pick lists still arrive
  // in the same reply.
  it('a new enrolment gets every pick list, base64 ids, and no record', async () => {
    const body = await get('patients/editFormData?id=0');
    expect(body.editResult.status).toBe(false);
    // Reasons and recent illnesses come under Data, while the lists checked in the loop below come
    // under result.
    expect(body.reason.Data[0].id).toBe('MQ==');
    for (const list of [
      'family_relation_type',
      'chronicDieseasesList',
      'allergiesTypeList',
      'historyAE_TypeList',
      'covidRecoveredPlacesList',
    ]) {
      expect(body[list].result.length).toBeGreaterThan(0);
    }
    // The three lists spell this entry in different letter case, and toContain compares exactly,
    // so each spelling is checked on its own list.
    const names = (list: { name: string }[]) => list.map((e) => e.name);
    expect(names(body.allergiesTypeList.result)).toContain('Others');
    expect(names(body.historyAE_TypeList.result)).toContain('OTHERS');
    expect(names(body.recent_illness.Data)).toContain('others');
  });

  it('seed 101 comes with every page filled', async () => {
    const { editResult } = await get('patients/editFormData?id=101');
    expect(editResult.status).toBe(true);
    // toMatchObject checks just the fields named here and lets the record carry more.
    expect(editResult.Data).toMatchObject({
      pm_id: '101',
      first_name: 'Lakshmi',
      phone_no: '9840012345',
      consent_form_type: 'Government',
      country_id: 'MTAx',
      is_allergies: 'YES',
    });
    for (const list of [
      'patientChronicDiseasesLists',
      'patientAllergiesLists',
      'patientAE_HistoryLists',
      'covidAffectedDetails',
      'patientDiseaseLists',
    ]) {
      // Each history list is wrapped as status, msg and Data, so the rows are counted one level
      // down.
      expect(editResult.Data[list].Data.length).toBeGreaterThan(0);
    }
  });

  it('the Co-WIN family member 417 is enrolled, so its update opens filled', async () => {
    const { editResult } = await get('patients/editFormData?id=417');
    expect(editResult.Data).toMatchObject({
      first_name: 'Selvi',
      phone_no: '9999900002',
      dob: '1966-01-01',
    });
  });

  it('an unknown id gives no record', async () => {
    expect((await get('patients/editFormData?id=99999')).editResult.status).toBe(false);
  });
});

describe('medical-history lists', () => {
  it('gives the five lists with base64 ids and numeric day counts', async () => {
    const body = await get('patients/getPatientMedicalHistoryFormData');
    for (const list of [
      'chronicDieseasesList',
      'actionTakenList',
      'durationList',
      'doseIntervalList',
      'routeList',
    ]) {
      expect(body[list].result[0].id).toBe('MQ==');
    }
    // The counts must be numbers in this order; toEqual would fail on the text "7".
    expect(body.durationList.result.map((d: { num_days: number }) => d.num_days)).toEqual([
      1, 7, 30, 365,
    ]);
    // Exactly one entry may have this name, so a second copy in the list fails the test.
    expect(
      body.chronicDieseasesList.result.filter((d: { name: string }) => d.name === 'Others'),
    ).toHaveLength(1);
  });
});

describe('age lookup', () => {
  it('gives the group of a date of birth with base64 ids', async () => {
    // The route counts the age up to the day of the call. For this date of birth that is 36 from 1
    // February 2026, which lies in the 18 to 44 group.
    const body = await get('age_group/findAgeGroupAndUnitThroughDOB?dob=1990-02-01');
    expect(body.status).toBe(true);
    // A strict match, so the group's min and max bounds must not appear in the reply.
    expect(body.Data[0]).toEqual({
      age_group_id: 'Mw==',
      ageGroupName: '18-44 Years',
      age_unit_id: 'MQ==',
      ageUnitName: 'Years',
    });
  });

  // The inputs fail for different reasons: 2026-02-30 has the right shape but rolls over to 2
  // March, the text and the empty value do not match the date pattern, and 2999-01-01 is a real
  // day that lies in the future.
  it.each([['2026-02-30'], ['not a date'], [''], ['2999-01-01']])('refuses %j', async (dob) => {
    expect((await get(`age_group/findAgeGroupAndUnitThroughDOB?dob=${dob}`)).status).toBe(false);
  });
});

describe('phone check', () => {
  it('a number in use gives the main beneficiary and the family', async () => {
    const body = await post('patients/checkExistingPatientByPhoneNumber', {
      phone_code: '91',
      phone_no: '9840012345',
    });
    expect(body.status).toBe(true);
    expect(body.result).toMatchObject({ pm_id: '101', first_name: 'Lakshmi' });
    // Ids 101 and 103 share this number. The lowest id is taken as the main beneficiary, which
    // leaves 103 as the family.
    expect(body.familyList.Data.map((m: { pm_id: string }) => m.pm_id)).toEqual(['103']);
  });

  it('an unused number is refused', async () => {
    const body = await post('patients/checkExistingPatientByPhoneNumber', {
      phone_code: '91',
      phone_no: '9000000000',
    });
    expect(body).toEqual({ status: false, msg: 'No Beneficiary Found' });
  });
});

describe('partial save', () => {
  it('enrols a new person into the worker list', async () => {
    const body = await post('patients/savePatientPersonalDetails', person);
    expect(body.status).toBe(true);
    // This is the id the final save must later post as its id field.
    const id = body.pm_id_div_save as string;
    expect((await patientList()).some((r) => r.pm_id === id)).toBe(true);
  });

  // Each case spoils one rule and leaves the rest of the person valid, so the message shows which
  // check refused it. In the last case the relation is given but id 99999 has no record to link
  // to.
  it.each([
    ['an unknown worker', { login_user: '999' }, 'Health worker not found'],
    ['no first name', { first_name: '' }, 'First name is required'],
    ['a short number', { phone_no: '98400' }, 'Mobile number is invalid'],
    ['no date of birth', { dob: '' }, 'Date of birth is required'],
    ['no gender', { gender: '' }, 'Gender is required'],
    [
      'a family link to no one',
      { family_add_status: '1', id: '99999', family_relation_type_id: 'Mw==' },
      'Family member could not be linked',
    ],
  ])('refuses %s', async (_l, over, msg) => {
    expect(await post('patients/savePatientPersonalDetails', { ...person, ...over })).toEqual({
      status: false,
      msg,
    });
  });

  it('refuses the same person twice', async () => {
    await post('patients/savePatientPersonalDetails', person);
    // Names are compared trimmed and in lower case, so " asha " equals "Asha"; with the same phone
    // number and date of birth that makes a duplicate.
    const again = await post('patients/savePatientPersonalDetails', {
      ...person,
      first_name: ' asha ',
    });
    expect(again).toEqual({ status: false, msg: 'Beneficiary already exists.' });
  });

  it('links a family member to the main beneficiary', async () => {
    // For a family member, id names the main beneficiary and not the new person. The shared phone
    // number is accepted because the name and date of birth differ from those already stored.
    const body = await post('patients/savePatientPersonalDetails', {
      ...person,
      phone_no: '9840012345',
      family_relation_type_id: 'Mw==',
      family_add_status: '1',
      id: '101',
    });
    expect(body.status).toBe(true);
    const check = await post('patients/checkExistingPatientByPhoneNumber', {
      phone_code: '91',
      phone_no: '9840012345',
    });
    // The family already holds another member, so the test looks for one matching entry and does
    // not compare the whole list.
    expect(check.familyList.Data).toContainEqual(
      expect.objectContaining({ pm_id: body.pm_id_div_save, relationName: 'Son' }),
    );
  });
});

describe('final save', () => {
  it('stores the record so the form load gives it back, and renames the list row', async () => {
    // The final save only updates, so the person has to be created by the partial save first.
    const { pm_id_div_save: id } = await post('patients/savePatientPersonalDetails', person);
    const saved = await post(
      'patients/savePatientDetail',
      finalFields(id, { first_name: 'Ashwini' }),
    );
    expect(saved).toMatchObject({ status: true, result: { pm_id: id } });
    const { editResult } = await get(`patients/editFormData?id=${id}`);
    // The form posts city_id "0" for no city, and the save stores that as an empty string.
    expect(editResult.Data).toMatchObject({
      first_name: 'Ashwini',
      is_allergies: 'YES',
      city_id: '',
    });
    // Several allergies of one type stay together as one comma-separated text; the save does not
    // split them.
    expect(editResult.Data.patientAllergiesLists.Data[0].allergies_id).toBe('MQ==,Mg==');
    // The posted list was "[]", and an empty list reports status false.
    expect(editResult.Data.patientDiseaseLists).toEqual({ status: false, msg: '', Data: [] });
    expect((await patientList()).find((r) => r.pm_id === id)?.first_name).toBe('Ashwini');
  });

  // The steps must run in this order: the code request gives the transaction id, the verification
  // needs both, and the import gives the id that the final save updates.
  it('saves a beneficiary the Co-WIN import created, on its id', async () => {
    const mobile = '9999900001';
    const sent = await post('third_party/sendCowinOTP', { mobile_number: mobile });
    // This path lies outside /api, so the get helper, which adds that prefix, cannot be used.
    const { code } = await app
      .inject({ method: 'GET', url: `/__test/last-cowin-code?mobile=${mobile}` })
      .then((r) => r.json());
    await post('third_party/verifyCowinOTP', { otp: code, txnID: sent.data.txnId });
    const imported = await post('patients/saveBenificiaryFromCowin', {
      benificiarys_list: JSON.stringify([{ beneficiary_reference_id: '71234567890124' }]),
      phone_number: mobile,
      thw_id: WORKER.thw_id,
      consent_form_type: 'Private',
      terms_and_conditions: 'YES',
    });
    const id = imported.Data[0].id as string;
    // The phone number is overridden because the save writes the posted one, and the default would
    // replace the number used for the import.
    const saved = await post('patients/savePatientDetail', finalFields(id, { phone_no: mobile }));
    expect(saved).toMatchObject({ status: true, result: { pm_id: id } });
    expect((await patientList()).some((r) => r.pm_id === id)).toBe(true);
  });

  // A final save without a known beneficiary must not create one, so all three ids get the same
  // reply.
  it.each([
    ['the text "undefined"', 'undefined'],
    ['0', '0'],
    ['an unknown id', '99999'],
  ])('refuses the id %s', async (_l, id) => {
    expect(await post('patients/savePatientDetail', finalFields(id))).toEqual({
      status: false,
      msg: 'Beneficiary not found',
    });
  });

  // The last two are valid JSON arrays and fail only on their entries: an array or null is not
  // accepted as a row, even when a good row comes before it.
  it.each([
    ['not JSON', 'not json'],
    ['not a list', '{"a":1}'],
    ['a list holding a list', '[[]]'],
    ['a list holding an empty entry', '[{"adverseName":"Rash"},null]'],
  ])('refuses a list that is %s and keeps the record as it was', async (_l, list) => {
    // The post also carries a new first name, so comparing the record before and after would
    // reveal a save that wrote some fields before it read the lists.
    const before = await get('patients/getPatientDetails?id=101');
    expect(
      await post(
        'patients/savePatientDetail',
        finalFields('101', { first_name: 'Renamed', aeHistoryDetails: list }),
      ),
    ).toEqual({ status: false, msg: 'Medical history could not be read' });
    expect(await get('patients/getPatientDetails?id=101')).toEqual(before);
  });
});

describe('refusal of consent', () => {
  it('saves a known worker and a reason', async () => {
    const body = await post('patients/savePatientInformedConsentDetail', {
      thw_id: WORKER.thw_id,
      reason: 'Not willing',
    });
    expect(body.status).toBe(true);
  });

  // The blank reason is trimmed to nothing and so counts as missing. The unknown worker comes with
  // a usable reason, so that refusal can only come from the worker check.
  it.each([
    [{ thw_id: '999', reason: 'x' }, 'Health worker not found'],
    [{ thw_id: WORKER.thw_id, reason: '  ' }, 'Reason is required'],
  ])('refuses %j', async (fields, msg) => {
    expect(await post('patients/savePatientInformedConsentDetail', fields)).toEqual({
      status: false,
      msg,
    });
  });
});
