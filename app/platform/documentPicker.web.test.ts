/*
 * Tests the web document picker by driving the hidden file input it creates. A test starts a pick,
 * finds the input by its test id and then plays the browser's part by dispatching `change` or
 * `cancel`. The click and the object address are stubbed, so no file dialog opens and the
 * resulting address is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPickCancelled, pickDocument, PICKER_INPUT_TEST_ID } from './documentPicker.web';

const input = () =>
  document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

function choose(files: File[]) {
  const el = input();
  if (!el) throw new Error('no picker input');
  // The input's `files` accessor takes no plain array, so an own property on the element hides it.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn(() => 'blob:http://app.test/1234');
});
// Tests that leave a pick unsettled also leave its input in the page, where the next test's query
// would find it.
afterEach(() => input()?.remove());

describe('pickDocument on the web', () => {
  it.each([
    [['images'] as const, 'image/*'],
    [['pdf'] as const, 'application/pdf'],
    [['png', 'jpeg'] as const, 'image/png,image/jpeg'],
    [['images', 'pdf'] as const, 'image/*,application/pdf'],
  ])('offers %j as accept %s and opens the choice', (kinds, accept) => {
    void pickDocument(kinds).catch(() => undefined);
    expect(input()?.accept).toBe(accept);
    expect(input()?.type).toBe('file');
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledTimes(1);
  });

  it('a chosen file resolves with its object address and size and removes the input', async () => {
    const picked = pickDocument(['images']);
    // The content 'png' is three bytes long, which gives the size expected below.
    choose([new File(['png'], 'seal.png', { type: 'image/png' })]);
    await expect(picked).resolves.toEqual({
      uri: 'blob:http://app.test/1234',
      name: 'seal.png',
      type: 'image/png',
      size: 3,
    });
    expect(input()).toBeNull();
  });

  it.each([
    ['the cancel event', () => input()?.dispatchEvent(new Event('cancel'))],
    ['a change without a file', () => choose([])],
  ])('%s rejects as a cancel, told from a failure', async (_label, act) => {
    const picked = pickDocument(['images']);
    act();
    const error = await picked.catch((e: unknown) => e);
    expect(isPickCancelled(error)).toBe(true);
    expect(isPickCancelled(new Error('disk'))).toBe(false);
    expect(input()).toBeNull();
  });

  it('each pick has its own input', () => {
    void pickDocument(['images']).catch(() => undefined);
    // Cancelling removes the first input, so the single match below must belong to the second
    // pick, as its `accept` confirms.
    input()?.dispatchEvent(new Event('cancel'));
    void pickDocument(['pdf']).catch(() => undefined);
    expect(document.querySelectorAll(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)).toHaveLength(1);
    expect(input()?.accept).toBe('application/pdf');
  });
});
