/*
 * Checks what the account service puts on the wire and how its promises settle, with a fake
 * backend in place of the server. One table covers the POST calls by path and ordered fields,
 * another the GET calls by path and query string, and the last group covers network failures and
 * refusals. The tests share one backend and its request log, so the log and the default answer are
 * put back before each test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { authService } from './authService';

const OK = json({ status: true });
const backend = fakeBackend({}, OK).install();
/**
 * The same array that the backend keeps adding to, not a copy, so it must be emptied in place and
 * never replaced.
 */
const sent = backend.requests;
// Importing the service registers only the header interceptor, so this one has to be called here.
responseErrorInterceptor();
afterAll(() => backend.uninstall());

// The failure tests change the default answer, and the checks count requests from zero; without
// this reset the results would depend on the order of the tests.
beforeEach(() => {
  sent.length = 0;
  backend.otherwise(OK);
});

/**
 * The two passwords differ so that mixing up the fields would show.
 */
const password = { email: 'w@m.test', password: 'P1', confirm_password: 'P2' };

describe('authService posts', () => {
  // Each row gives a label, the call, the expected path and the expected pairs of field name and
  // value. The calls are wrapped in functions so that they run inside the test, after the log has
  // been emptied.
  it.each([
    [
      'login',
      () => authService.login({ email_id: 'w@m.test', password: 'P1', access: 'mobile' }),
      'health_worker/check_login',
      [
        ['email_id', 'w@m.test'],
        ['password', 'P1'],
        ['access', 'mobile'],
      ],
    ],
    [
      'resetpassword',
      () => authService.resetpassword(password),
      'health_worker/resetHealthWorkerPassword',
      Object.entries(password),
    ],
    [
      'changepassword (the same path and fields as the reset)',
      () => authService.changepassword(password),
      'health_worker/resetHealthWorkerPassword',
      Object.entries(password),
    ],
    [
      'sendOtp',
      () => authService.sendOtp({ email_id: 'w@m.test' }),
      'health_worker/healthWorkerForgetPasswordOTP',
      [['email_id', 'w@m.test']],
    ],
    [
      'verifyForgotOtp',
      () => authService.verifyForgotOtp({ email_id: 'w@m.test', otp: '1234', password: '' }),
      'health_worker/verifyHealthWorkerPasswordOTP',
      [
        ['email_id', 'w@m.test'],
        ['otp', '1234'],
        ['password', ''],
      ],
    ],
    [
      'verifyOtp',
      () => authService.verifyOtp({ email_id: 'w@m.test', otp: '1234', password: 'P1' }),
      'health_worker/verifyHealthWorkerEmail',
      [
        ['email_id', 'w@m.test'],
        ['otp', '1234'],
        ['password', 'P1'],
      ],
    ],
    [
      'resendOtp',
      () => authService.resendOtp({ email_id: 'w@m.test', password: 'P1' }),
      'health_worker/resendHealthWorkerEmailOTP',
      [
        ['email_id', 'w@m.test'],
        ['password', 'P1'],
      ],
    ],
  ])('%s', async (_label, call, path, fields) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(path);
    // Comparing arrays of pairs checks the order and number of the fields as well as their values,
    // so an extra or missing field fails too.
    expect(sent[0].entries).toEqual(fields);
  });

  // Empty texts must be sent and not dropped, and the fields must follow the order of the record.
  it('a sign-up record goes field by field in its own order, empty texts included', async () => {
    const record = {
      first_name: 'Asha',
      last_name: '',
      email: 'a@m.test',
      password: 'P1',
      phone_code: '91',
      phone_no: '9876543210',
      designation_id: 'MQ==',
      role_id: 'Mg==',
      address: 'Main Road',
      pincode: '',
      city_id: '5',
      state_id: '2',
      country_id: '101',
      latitude: '',
      longitude: '',
      timezone: 'Asia/Calcutta',
      landmark: '',
      is_mall: false,
      floor_no: '',
      mall_name: '',
      language_id: '',
      healthcare_id: 'MQ==',
      facility_type_id: '',
      profile_image: '',
    };
    await authService.register(record);
    expect(sent[0].url).toBe('health_worker/healthWorkerSignUp');
    // The form carries text only, so the expected pairs turn other values into text first: is_mall
    // is false in the record and goes out as 'false'.
    expect(sent[0].entries).toEqual(
      Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]),
    );
  });
});

describe('authService lookups', () => {
  // The ids are given as numbers in some rows and as text in others, since the service accepts
  // both. The row with 0 guards against treating that id as absent: it must appear as id=0. The
  // two equals signs in the text id must arrive percent-encoded as %3D%3D.
  it.each([
    ['getConfig', () => authService.getConfig(), 'third_party_api/getAllLists'],
    ['getCountry', () => authService.getCountry(), 'locations/getCountriesList'],
    [
      'getDestination',
      () => authService.getDestination(),
      'health_worker_designation/getDesinationLists',
    ],
    ['getState', () => authService.getState(101), 'locations/statesList?country_id=101'],
    ['getCity', () => authService.getCity('7'), 'locations/citiesList?state_id=7'],
    [
      'gethealthcare (base64 id)',
      () => authService.gethealthcare('MQ=='),
      'health_care/healthCareListByFacilityID?facility_type_id=MQ%3D%3D',
    ],
    [
      'gethealthcaree',
      () => authService.gethealthcaree(3),
      'health_care/getVaccinationRecordForm?tvr_id=3',
    ],
    [
      'getAllergies',
      () => authService.getAllergies('2'),
      'allergies/getAllergiesListsByAllergiesType?allergies_type_id=2',
    ],
    [
      'getRegisterData with 0',
      () => authService.getRegisterData(0),
      'health_worker/editFormData?id=0',
    ],
    [
      'getRegisterData with a worker id',
      () => authService.getRegisterData('12'),
      'health_worker/editFormData?id=12',
    ],
  ])('%s', async (_label, call, path) => {
    await call();
    // The list must hold exactly one request, and its empty entries show that a lookup sends no
    // form fields.
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', url: path, entries: [] })]);
  });

  it('sends only the fixed header a browser lets a page set', async () => {
    await authService.getCountry();
    // Header names ignore case, so they are lowered before the comparison.
    const names = Object.keys(sent[0].headers).map((h) => h.toLowerCase());
    expect(names.sort()).toEqual(['x-api-key']);
  });
});

describe('authService failures', () => {
  // The rejection value is a plain string and not an Error, so a caller can show it directly but
  // finds no message property on it. The empty record is cast because only the failure matters
  // here.
  it('every method but editProfile rejects with one text', async () => {
    backend.otherwise({ network: true });
    await expect(
      authService.login({ email_id: 'e', password: 'p', access: 'mobile' }),
    ).rejects.toBe('No reply from the server. Check the connection and try again.');
    await expect(authService.getCountry()).rejects.toBeTypeOf('string');
    await expect(authService.register({} as never)).rejects.toBeTypeOf('string');
  });

  // A caller sees undefined and no rejection, so it must test the result before reading it. The
  // spy both silences the warning and records its arguments, which are joined into one text and
  // searched for the profile's values.
  it('editProfile resolves with nothing and logs no field of the profile', async () => {
    backend.otherwise({ network: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      authService.editProfile({ first_name: 'Asha', phone_no: '9876543210' } as never),
    ).resolves.toBeUndefined();
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).not.toContain('Asha');
    expect(logged).not.toContain('9876543210');
  });

  // A status of false in the body does not reject the promise. Callers therefore have to look at
  // data.status themselves, since a resolved call only means that a reply arrived.
  it('a refusal is an ordinary reply', async () => {
    backend.otherwise(json({ status: false, msg: 'no' }));
    await expect(authService.sendOtp({ email_id: 'e' })).resolves.toMatchObject({
      data: { status: false, msg: 'no' },
    });
  });
});
