/*
 * The tests replace the HTTP client's `get` and `post` with spies, so no request leaves the test,
 * and then check what the service hands them. The reads are checked by their complete address, the
 * saves by address and form body. The last two cases make the client reject and fix which saves
 * swallow a failure and which calls pass it on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../shell/http/client';
import { addInfoService } from './addInfoService';

const BASE = 'http://backend.test/api/';
/**
 * A single reply object shared by all calls, so a test can check by identity that the service
 * returns the client's reply unchanged.
 */
const ok = { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config: {} };

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both methods are stubbed before each test, which also puts the successful reply back after a
  // test that made them reject.
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok);
  post = vi.spyOn(httpClient, 'post').mockResolvedValue(ok);
});

describe('addInfoService', () => {
  // Each row holds a label, the call to make and the address expected after the base. In the first
  // row the typed text ' 98400&phone_no=1' must arrive as '%2098400%26phone_no%3D1': the blank is
  // kept, and the encoded '&' and '=' can't start a second parameter.
  it.each([
    [
      'the vaccination search encodes the typed number',
      () => addInfoService.searchVaccinationPatient(' 98400&phone_no=1'),
      'patients/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=%2098400%26phone_no%3D1',
    ],
    [
      'the post-vaccination search',
      () => addInfoService.searchPostVaccinationPatient('9840012345'),
      'adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo?phone_code=91&phone_no=9840012345',
    ],
    [
      'the safety search',
      () => addInfoService.searchVaccinationsafetyPatient('9840012345'),
      'patients/searchPatientDetailsForImmunizationByPhoneNo?phone_code=91&phone_no=9840012345',
    ],
    [
      'getQuestions',
      () => addInfoService.getQuestions('MOR-1'),
      'patients/getImmunizationForm?pm_pid=MOR-1',
    ],
    [
      'getVaccination',
      () => addInfoService.getVaccination('MOR-1'),
      'patients/getVaccinationRecordForm?pm_pid=MOR-1',
    ],
    [
      'getUpdateVaccination by a listed id',
      () => addInfoService.getUpdateVaccination('500'),
      'patients/getVaccinationRecordForm?tvr_id=500',
    ],
    [
      'getPostVaccination',
      () => addInfoService.getPostVaccination('MOR-1'),
      'patients/getAdverseEventForm?pm_pid=MOR-1',
    ],
    [
      'getUpdatedPostVaccination',
      () => addInfoService.getUpdatedPostVaccination('801'),
      'adverse_event/postVaccinationHistoryFormData?tpv_id=801',
    ],
  ])('%s', async (_label, call, url) => {
    await call();
    // The address has to be the only argument, because `toHaveBeenCalledWith` compares the whole
    // argument list.
    expect(get).toHaveBeenCalledWith(BASE + url);
  });

  it.each([
    ['saveVaccine', 'patients/saveVaccinationRecord'],
    ['saveAdverseEvent', 'patients/saveAdverseEvent'],
    ['postVaccineSafety', 'patients/saveImmunizationForm'],
    ['saveFirstAdverseEvent', 'adverse_event/saveAdverseEvent'],
    ['saveAdverseEventHistory', 'adverse_event/savePostVaccinationHistory'],
  ] as const)('%s posts its record as a form in field order', async (method, path) => {
    // The keys are deliberately not in alphabetical order and one value is a number, so sorting
    // the fields or dropping non-text values would show.
    await expect(addInfoService[method]({ b: '2', a: 1 })).resolves.toBe(ok);
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(BASE + path);
    // Form entries are text, so the number 1 comes back as '1'. Comparing a list of pairs checks
    // the order as well.
    expect([...body.entries()]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });

  it('the two saves with their own catch resolve with nothing on a failure', async () => {
    post.mockRejectedValue('No reply');
    // A caller of these two saves sees a failure only as an undefined reply, never as an
    // exception.
    await expect(addInfoService.saveAdverseEvent({})).resolves.toBeUndefined();
    await expect(addInfoService.saveAdverseEventHistory({})).resolves.toBeUndefined();
  });

  it('the other calls hand a failure on as the rejection', async () => {
    post.mockRejectedValue('No reply');
    get.mockRejectedValue('No reply');
    // The rejection value must be the client's own 'No reply', not wrapped in another error. One
    // read is included to show that reads behave like these saves.
    await expect(addInfoService.saveVaccine({})).rejects.toBe('No reply');
    await expect(addInfoService.saveFirstAdverseEvent({})).rejects.toBe('No reply');
    await expect(addInfoService.getVaccination('1')).rejects.toBe('No reply');
  });
});
