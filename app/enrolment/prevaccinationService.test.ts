/*
 * Checks which URL and body each service method sends, with the get and post of httpClient
 * replaced by spies so that no request leaves the test. The GET rows compare the whole URL, query
 * included, and the POST rows read the FormData that reached the spy. The last case checks that a
 * rejection passes through unaltered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../shell/http/client';
import { prevaccinationService as service } from './prevaccinationService';

const BASE = 'http://backend.test/api/';
const ok = { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config: {} };

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok);
  post = vi.spyOn(httpClient, 'post').mockResolvedValue(ok);
});

describe('prevaccinationService', () => {
  // The row with id 0 guards against dropping a falsy id: it must still appear as id=0 in the
  // query.
  it.each([
    ['beneficieryForm, new', () => service.beneficieryForm(0), 'patients/editFormData?id=0'],
    ['beneficieryForm, edit', () => service.beneficieryForm('101'), 'patients/editFormData?id=101'],
    [
      'getAgeData',
      () => service.getAgeData('1990-02-01'),
      'age_group/findAgeGroupAndUnitThroughDOB?dob=1990-02-01',
    ],
    ['getMedicalData', () => service.getMedicalData(), 'patients/getPatientMedicalHistoryFormData'],
  ])('%s sends GET', async (_l, call, url) => {
    // Identity check: the service hands on the client's reply object itself, neither unwrapped nor
    // copied.
    await expect(call()).resolves.toBe(ok);
    expect(get).toHaveBeenCalledWith(BASE + url);
  });

  it.each([
    ['submitPrevaccinationDetail', 'patients/savePatientDetail'],
    ['savePatientInformConsent', 'patients/savePatientInformedConsentDetail'],
    ['getDetails', 'patients/checkExistingPatientByPhoneNumber'],
    ['savePrevaccineParially', 'patients/savePatientPersonalDetails'],
    ['savePrevaccine', 'patients/savePatientDetail'],
    [
      'savePrivateHealthCareVaccination',
      'private_healthcare_vaccination/savePrivateHealthCareVaccination',
    ],
  ] as const)('%s posts its form in field order', async (method, path) => {
    // The methods take different form types, so the cast gives them one signature the table can
    // call.
    const call = service[method] as (form: Record<string, unknown>) => Promise<unknown>;
    await call.call(service, { thw_id: '12', reason: 'Not willing' });
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(BASE + path);
    // Comparing entries as an array checks order as well as content; thw_id must come before
    // reason.
    expect([...body.entries()]).toEqual([
      ['thw_id', '12'],
      ['reason', 'Not willing'],
    ]);
  });

  it('a failure reaches the caller as the rejection', async () => {
    post.mockRejectedValueOnce('No reply');
    await expect(service.savePrevaccine({})).rejects.toBe('No reply');
  });
});
