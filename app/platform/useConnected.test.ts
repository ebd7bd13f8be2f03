/*
 * Follows one mounted hook from null, through the first answer, to a later `online` event, with
 * the browser's own connection flag replaced by a mocked getter.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useConnected } from './useConnected';

function setOnline(online: boolean) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => vi.restoreAllMocks());

describe('useConnected', () => {
  it('is unknown at first, then follows the connection until unmounted', async () => {
    setOnline(false);
    const { result, unmount } = renderHook(() => useConnected());
    expect(result.current).toBeNull();
    // Lets the pending first answer settle and its state update be drawn.
    await act(async () => undefined);
    expect(result.current).toBe(false);
    setOnline(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(result.current).toBe(true);
    unmount();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
  });
});
