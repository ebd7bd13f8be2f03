/*
 * Checks the requests the CRF service sends and how its replies come back, with the shared
 * client's `get` and `post` replaced by spies so that nothing reaches a network. Both spies answer
 * with the same refusal by default, which suffices for tests that look only at the address or the
 * body. GETs are compared by their full address, posts by address and by the ordered entries of
 * their form data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../shell/http/client';
import { crfService } from './crfService';

const BASE = 'http://backend.test/api/';
/**
 * A refusal arrives with HTTP status 200 and is marked by `status: false` in its body, so it
 * resolves like any other reply.
 */
const refused = {
  data: { status: false, msg: 'No record found' },
  status: 200,
  statusText: 'OK',
  headers: {},
  config: {},
};

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(refused);
  post = vi.spyOn(httpClient, 'post').mockResolvedValue(refused);
});

/**
 * The second argument of a post is its body; spreading the entries into an array keeps their order
 * and would also reveal duplicate names.
 */
const entries = (call: number) => [...(post.mock.calls[call][1] as FormData).entries()];

describe('crfService', () => {
  it.each([
    [
      'searchCrf',
      () => crfService.searchCrf('9840012345'),
      'aefi_crf/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9840012345',
    ],
    [
      'getNewCrf by a numeric id',
      () => crfService.getNewCrf(801),
      'aefi_crf/newFormData?tpv_id=801',
    ],
    ['getEditCrf', () => crfService.getEditCrf('901'), 'aefi_crf/editViewData?crf_id=901'],
    [
      'getEditCrf with an id that would add a parameter',
      () => crfService.getEditCrf('9&crf_id=1'),
      'aefi_crf/editViewData?crf_id=9%26crf_id%3D1',
    ],
  ])('%s sends its GET', async (_label, call, url) => {
    await call();
    // In the last row "&" and "=" must arrive as %26 and %3D, otherwise the id would end at "9"
    // and a second `crf_id` would follow.
    expect(get).toHaveBeenCalledWith(BASE + url);
  });

  it('addNewCrf posts the form in its own order, id 0 as "0" and false as "false"', async () => {
    await crfService.addNewCrf({ reporter_doctor: 'Dr Rao', sign: false, id: 0, tpv_id: '801' });
    expect(post.mock.calls[0][0]).toBe(`${BASE}aefi_crf/saveAEFI_CRF_Form`);
    expect(entries(0)).toEqual([
      ['reporter_doctor', 'Dr Rao'],
      ['sign', 'false'],
      ['id', '0'],
      ['tpv_id', '801'],
    ]);
  });

  it('searchPrivate posts exactly phone_code then phone_no to the private-healthcare check', async () => {
    await crfService.searchPrivate({ phone_code: '91', phone_no: '9840012345' });
    expect(post.mock.calls[0][0]).toBe(
      `${BASE}private_healthcare_vaccination/checkExistingPatientByPhoneNumber`,
    );
    expect(entries(0)).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9840012345'],
    ]);
  });

  it('a refusal completes with the reply; a transport failure rejects with its text', async () => {
    // `toBe` asks for the very same object, so the reply has to come through unwrapped.
    await expect(crfService.searchCrf('9840012345')).resolves.toBe(refused);
    // The rejection is a plain string and holds for one call, after which the spy resolves with
    // the refusal again.
    get.mockRejectedValueOnce('No reply from the server.');
    await expect(crfService.getNewCrf('801')).rejects.toBe('No reply from the server.');
  });
});
