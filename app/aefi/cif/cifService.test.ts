/*
 * Pins down the address and body the service sends for each call, with the HTTP client's get and
 * post replaced by spies so that no request leaves the test. Replies and failures must both come
 * through unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../shell/http/client';
import { cifService, type CifService } from './cifService';

const BASE = 'http://backend.test/api/';
const ok = { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config: {} };
const SAVE = 'aefi_cif/saveAEFI_CIF_Form';

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok);
  post = vi.spyOn(httpClient, 'post').mockResolvedValue(ok);
});

/**
 * Leaves only the methods that take a record, so a wrong method name in the table below does not
 * compile.
 */
type SaveName = Exclude<keyof CifService, 'searchCif' | 'editCif'>;

describe('cifService reads', () => {
  // The calls are wrapped in functions so they run inside the test, once the spies are in place.
  // The phone code 91 is added below the service; the caller gives the number alone.
  it.each([
    [
      'searchCif',
      () => cifService.searchCif('9840012345'),
      'aefi_cif/searchPatientDetailsByPhoneNo?phone_code=91&phone_no=9840012345',
    ],
    ['editCif of a new form', () => cifService.editCif('0'), 'aefi_cif/newFormData?aefi_cif_id=0'],
    ['editCif', () => cifService.editCif('1201'), 'aefi_cif/newFormData?aefi_cif_id=1201'],
  ])('%s sends GET to its address', async (_l, call, url) => {
    await expect(call()).resolves.toBe(ok);
    expect(get).toHaveBeenCalledWith(BASE + url);
  });

  it.each([
    ['searchCif', () => cifService.searchCif('9840012345')],
    ['editCif', () => cifService.editCif('0')],
  ])('%s passes a failure on', async (_l, call) => {
    get.mockRejectedValueOnce('No reply');
    await expect(call()).rejects.toBe('No reply');
  });
});

describe('cifService saves', () => {
  // Section A posts to the bare path; the others add their own suffix.
  const saves: [SaveName, string][] = [
    ['saveSectionA', SAVE],
    ['saveSectionB', `${SAVE}_SecB`],
    ['saveSectionC', `${SAVE}_SecC`],
    ['saveSectionD', `${SAVE}_SecD`],
    ['saveSectionE', `${SAVE}_SecE`],
    ['saveSectionF', `${SAVE}_SecF`],
    ['saveSectionG', `${SAVE}_SecG`],
    ['saveSectionI', `${SAVE}_SecI`],
  ];

  it.each(saves)('%s posts the record in field order as text', async (method, path) => {
    // The keys are not in alphabetical order, so sorting them would fail the test. false and ''
    // must be sent as text too, not dropped as empty values.
    await expect(cifService[method]({ z: 'a', n: 12, f: false, e: '' })).resolves.toBe(ok);
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(BASE + path);
    expect([...body.entries()]).toEqual([
      ['z', 'a'],
      ['n', '12'],
      ['f', 'false'],
      ['e', ''],
    ]);
  });

  // Its section tells an error answer from no answer and from a timeout by the text.
  it.each(saves)('%s passes a failure on', async (method) => {
    post.mockRejectedValueOnce('No reply from the server.');
    await expect(cifService[method]({ lead_investigator: 'X' })).rejects.toBe(
      'No reply from the server.',
    );
  });
});
