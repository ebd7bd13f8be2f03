/*
 * Checks `performLogout` against `window.localStorage`, with the sign-in call mocked and only
 * `setTimeout` faked. Each logout is seen at two moments: once its promise settles, when storage
 * is empty, and after the 100 ms wait, when the language is back and sign-in opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { LOGOUT_WAIT_MS, performLogout } from './logout';
import { Actions } from './Actions';

vi.mock('./Actions', () => ({ Actions: { auth: vi.fn() } }));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('logout', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a stored language', 'hn', 'hn'],
    ['no language', null, null],
  ])(
    'with %s: resets, clears, then after 100 ms restores "lang" and opens sign-in',
    async (_l, lang, after) => {
      if (lang) window.localStorage.setItem('lang', lang);
      window.localStorage.setItem('user', '{"thw_id":"1"}');
      window.localStorage.setItem('sign1', 'data:image/png;base64,xx');
      const dispatch = vi.fn();

      const done = performLogout(dispatch);
      // Advancing by 0 ms runs pending promise steps but never reaches the 100 ms wait, so storage
      // is seen empty with sign-in still closed.
      await vi.advanceTimersByTimeAsync(0);
      await done;
      expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT_USER' });
      expect(window.localStorage.length).toBe(0);
      expect(Actions.auth).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
      await flush;
      expect(window.localStorage.getItem('lang')).toBe(after);
      expect(window.localStorage.getItem('user')).toBeNull();
      expect(Actions.auth).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed clear ends the logout there', async () => {
    vi.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('disk'));
    window.localStorage.setItem('lang', 'ta');
    await expect(performLogout(vi.fn())).rejects.toThrow('disk');
    // A wait of 200 ms would outlast any started one; the rejected clear leaves the function
    // before the wait is set up.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS * 2);
    expect(Actions.auth).not.toHaveBeenCalled();
  });
});
