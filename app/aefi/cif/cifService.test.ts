import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../shell/http/client';
import { logger } from '../../platform/logger';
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

type SaveName = Exclude<keyof CifService, 'searchCif' | 'editCif'>;

describe('cifService reads', () => {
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
  // [method, path, a failure is swallowed]
  const saves: [SaveName, string, boolean][] = [
    ['saveSectionA', SAVE, false],
    ['saveSectionB', `${SAVE}_SecB`, true],
    ['saveSectionC', `${SAVE}_SecC`, true],
    ['saveSectionD', `${SAVE}_SecD`, true],
    ['saveSectionE', `${SAVE}_SecE`, true],
    ['saveSectionF', `${SAVE}_SecF`, true],
    ['saveSectionG', `${SAVE}_SecG`, true],
    ['saveSectionI', `${SAVE}_SecI`, false],
  ];

  it.each(saves)('%s posts the record in field order as text', async (method, path) => {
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

  it.each(saves)('%s on a failed request (swallowed: %#)', async (method, path, swallowed) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    post.mockRejectedValueOnce('No reply from the server.');
    const call = cifService[method]({ lead_investigator: 'Secret Name' });
    if (swallowed) {
      await expect(call).resolves.toBeUndefined();
      const logged = JSON.stringify(warn.mock.calls);
      expect(logged).toContain(path);
      expect(logged).toContain('No reply from the server.');
      expect(logged).not.toContain('Secret Name');
    } else {
      await expect(call).rejects.toBe('No reply from the server.');
    }
    warn.mockRestore();
  });
});
