import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { httpClient } from '../shell/http/client';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { cowinService } from './cowinService';

const BASE = 'http://backend.test/api/';

let sent: { url?: string; fields: [string, FormDataEntryValue][]; key: unknown }[] = [];
let status = 200;

const adapter: AxiosAdapter = async (config) => {
  sent.push({
    url: config.url,
    fields: config.data instanceof FormData ? [...config.data.entries()] : [],
    key: config.headers.get('x-api-key'),
  });
  const response = { data: { Success: true }, status, statusText: '', headers: {}, config };
  if (status >= 300) throw Object.assign(new Error('bad'), { response, config, request: {} });
  return response;
};

const originalAdapter = httpClient.defaults.adapter;
httpClient.defaults.adapter = adapter;
responseErrorInterceptor();
afterAll(() => {
  httpClient.defaults.adapter = originalAdapter;
});
beforeEach(() => {
  sent = [];
  status = 200;
});

describe('cowinService', () => {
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
    expect(sent).toEqual([{ url: BASE + path, fields, key: 'test-header-value' }]);
  });

  it('a refused request rejects with one text', async () => {
    status = 500;
    await expect(cowinService.sentOtp({ mobile_number: '1' })).rejects.toBe(
      'The server could not handle the request. Please try again.',
    );
  });
});
