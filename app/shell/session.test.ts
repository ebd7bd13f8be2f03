/*
 * Checks that the worker reader gives back the record stored as JSON under "user", and null for
 * absent, broken or non-record text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { readWorker } from './session';

describe('readWorker', () => {
  beforeEach(() => storage.clear());

  it('gives the stored worker', async () => {
    await storage.setItem('user', JSON.stringify({ thw_id: '12', random_id: 'r' }));
    expect(await readWorker()).toEqual({ thw_id: '12', random_id: 'r' });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"thw_id"'],
    ['a list', '[1]'],
    ['JSON null', 'null'],
    ['a number', '5'],
  ])('%s gives null', async (_l, text) => {
    // The null row writes nothing, so the read meets the storage that `beforeEach` has just
    // cleared.
    if (text !== null) await storage.setItem('user', text);
    expect(await readWorker()).toBeNull();
  });
});
