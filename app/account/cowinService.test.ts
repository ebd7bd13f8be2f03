/*
 * Checks what the Co-WIN service sends and how a failed request comes back, using a fake backend
 * that records requests. Importing the service already registers the header interceptor, while the
 * error interceptor is registered here by hand.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { cowinService } from './cowinService';

const ACCEPTED = json({ Success: true });
const backend = fakeBackend({}, ACCEPTED).install();
responseErrorInterceptor();
afterAll(() => backend.uninstall());
beforeEach(() => {
  // Empties the recorded list in place, so `backend.requests` remains the same array.
  backend.requests.length = 0;
  // Puts the accepting answer back, as the last test switches it to a 500.
  backend.otherwise(ACCEPTED);
});

describe('cowinService', () => {
  // Rows hold the method, its call, the path and the expected fields as ordered pairs. Numbers
  // arrive as text: `thw_id: 1` is posted as "1".
  it.each([
    [
      'sentOtp',
      () => cowinService.sentOtp({ mobile_number: '9999900001' }),
      'third_party/sendCowinOTP',
      [['mobile_number', '9999900001']],
    ],
    [
      'verifyOtp',
      () => cowinService.verifyOtp({ otp: '123456', txnID: 't1' }),
      'third_party/verifyCowinOTP',
      [
        ['otp', '123456'],
        ['txnID', 't1'],
      ],
    ],
    [
      'viewBeneficiery',
      () => cowinService.viewBeneficiery({ txnID: 't1' }),
      'third_party/viewCowinBenificiary',
      [['txnID', 't1']],
    ],
    [
      'saveCowin',
      () =>
        cowinService.saveCowin({
          benificiarys_list: '[{"beneficiary_reference_id":"b1"}]',
          phone_number: '9999900001',
          thw_id: 1,
          consent_form_type: 'Private',
          terms_and_conditions: 'YES',
        }),
      'patients/saveBenificiaryFromCowin',
      [
        ['benificiarys_list', '[{"beneficiary_reference_id":"b1"}]'],
        ['phone_number', '9999900001'],
        ['thw_id', '1'],
        ['consent_form_type', 'Private'],
        ['terms_and_conditions', 'YES'],
      ],
    ],
  ])('%s posts its fields in order with the fixed header', async (_name, call, path, fields) => {
    const response = await call();
    expect(response.data).toEqual({ Success: true });
    expect(
      backend.requests.map((r) => ({ url: r.url, fields: r.entries, key: r.headers['x-api-key'] })),
    ).toEqual([{ url: path, fields, key: 'test-header-value' }]);
  });

  it('a refused request rejects with one text', async () => {
    // The body still says `Success: true`, which proves that the HTTP status alone causes the
    // rejection.
    backend.otherwise(json({ Success: true }, 500));
    // `toBe` on a string shows that the rejection value is the text itself, not an `Error`
    // wrapping it.
    await expect(cowinService.sentOtp({ mobile_number: '1' })).rejects.toBe(
      'The server could not handle the request. Please try again.',
    );
  });
});
