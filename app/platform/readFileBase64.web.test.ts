/*
 * Checks that the web reader returns bare base64 and rejects when the address cannot be read, with
 * `fetch` replaced in each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileBase64 } from './readFileBase64.web';

describe('readFileBase64 on the web', () => {
  it('reads the whole file behind an address as base64', async () => {
    const blob = new Blob(['seal-bytes'], { type: 'image/png' });
    const fetchMock = vi.fn(async () => ({ ok: true, status: 200, blob: async () => blob }));
    vi.stubGlobal('fetch', fetchMock);
    // `btoa` gives the text without a `data:image/png;base64,` prefix, so this also proves the
    // prefix is cut off.
    await expect(readFileBase64('blob:http://app.test/1')).resolves.toBe(btoa('seal-bytes'));
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app.test/1');
    vi.unstubAllGlobals();
  });

  // The first case rejects through the status check, the second through the error from `fetch`
  // itself.
  it.each([
    ['an address that answers with an error', async () => ({ ok: false, status: 404 })],
    [
      'an address that cannot be fetched',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('rejects %s', async (_label, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    await expect(readFileBase64('blob:http://app.test/gone')).rejects.toBeTruthy();
    vi.unstubAllGlobals();
  });
});
