/*
 * Runs the real service against a fake backend and compares the recorded requests with the
 * expected method, address, query and form fields. It also checks that whole replies and
 * rejections reach the caller.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { dashService } from './dashService';

const OK = json({ status: true });
const backend = fakeBackend({}, OK).install();
/**
 * The same array the backend records into, so it has to be emptied in place; assigning a new array
 * would lose the link.
 */
const sent = backend.requests;
// Registered by the test itself, since importing the service sets up only the header interceptor.
responseErrorInterceptor();
afterAll(() => backend.uninstall());
// Restores the normal reply as well, because the network failure test replaces it.
beforeEach(() => {
  sent.length = 0;
  backend.otherwise(OK);
});

describe('dashService', () => {
  // Values are percent-encoded: in the search row the space becomes %20, & becomes %26 and =
  // becomes %3D, so the typed text cannot add a second filter_by parameter. Comparing with a
  // one-element list also proves that a single request went out.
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
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', url })]);
  });

  it('hands back the whole response', async () => {
    const reply = await dashService.count('r1');
    expect(reply).toMatchObject({ status: 200, data: { status: true } });
  });

  // The rejection value is the message string itself, not an Error object.
  it('a failure reaches the caller as the rejection', async () => {
    backend.otherwise({ network: true });
    await expect(dashService.getAllPatient('r1')).rejects.toBe(
      'No reply from the server. Check the connection and try again.',
    );
  });

  // The const assertion keeps the method names literal, so `dashService[method]` type-checks. The
  // number 1 arrives as the text '1'.
  it.each([
    ['getTreatment', 'get_all_treatment.php'],
    ['getFacility', 'get_all_facility_type.php'],
    ['getVaccination', 'get_all_vaccination.php'],
    ['getRoute', 'get_all_route.php'],
    ['getBodySite', 'get_all_body_site.php'],
  ] as const)('%s posts the record as a form', async (method, path) => {
    await dashService[method]({ a: 1, b: 'x' });
    expect(backend.posted(path)).toEqual([
      ['a', '1'],
      ['b', 'x'],
    ]);
  });

  it('checkExistingPatientByPhoneNumber posts phone_code then phone_no', async () => {
    await dashService.checkExistingPatientByPhoneNumber('91', '9876543210');
    expect(backend.posted('patients/checkExistingPatientByPhoneNumber')).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9876543210'],
    ]);
  });
});
