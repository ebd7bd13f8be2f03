import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../shell/http/client';
import { dashService } from './dashService';

const BASE = 'http://backend.test/api/';
const ok = { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config: {} };

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok);
  post = vi.spyOn(httpClient, 'post').mockResolvedValue(ok);
});

describe('dashService', () => {
  it.each([
    ['getPatient', () => dashService.getPatient('12'), 'patients/getPatientDetails?id=12'],
    [
      'searchBeneficiery',
      () => dashService.searchBeneficiery('name', 'Ra vi&filter_by=x'),
      'search_beneficiary/adminAjaxLoad?filter_by=name&search_text=Ra%20vi%26filter_by%3Dx',
    ],
    [
      'getVaccinatebytype',
      () => dashService.getVaccinatebytype('MQ=='),
      'vaccination/getVaccineListByVaccineType?vaccine_type_id=MQ%3D%3D',
    ],
    [
      'getAllergies',
      () => dashService.getAllergies('3'),
      'allergies/getAllergiesListsByAllergiesType?allergies_type_id=3',
    ],
  ])('%s sends GET with its query', async (_l, call, url) => {
    await call();
    expect(get).toHaveBeenCalledWith(BASE + url);
  });

  it('hands back the whole response', async () => {
    await expect(dashService.count('r1')).resolves.toBe(ok);
  });

  it('a failure reaches the caller as the rejection', async () => {
    get.mockRejectedValueOnce('No reply');
    await expect(dashService.getAllPatient('r1')).rejects.toBe('No reply');
  });

  it.each([
    ['getTreatment', 'get_all_treatment.php'],
    ['getFacility', 'get_all_facility_type.php'],
    ['getVaccination', 'get_all_vaccination.php'],
    ['getRoute', 'get_all_route.php'],
    ['getBodySite', 'get_all_body_site.php'],
  ] as const)('%s posts the record as a form', async (method, path) => {
    await dashService[method]({ a: 1, b: 'x' });
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(BASE + path);
    expect([...body.entries()]).toEqual([
      ['a', '1'],
      ['b', 'x'],
    ]);
  });

  it('checkExistingPatientByPhoneNumber posts phone_code then phone_no', async () => {
    await dashService.checkExistingPatientByPhoneNumber('91', '9876543210');
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(`${BASE}patients/checkExistingPatientByPhoneNumber`);
    expect([...body.entries()]).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9876543210'],
    ]);
  });
});
