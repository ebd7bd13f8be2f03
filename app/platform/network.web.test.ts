/*
 * Exercises the browser side of the connection reports by faking `navigator.onLine` and
 * dispatching real `online` and `offline` events on `window`. The flag must be set before each
 * event, because a report reads the flag and not the event's type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchState, subscribe } from './network';

function setOnline(online: boolean) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

// Runs even when an expectation throws, so fake timers never leak into the next test.
afterEach(() => vi.useRealTimers());

describe('network on the web', () => {
  it.each([true, false])('fetchState tells the browser state (online %s)', async (online) => {
    setOnline(online);
    await expect(fetchState()).resolves.toEqual({ isConnected: online });
  });

  it('reports the state at subscription, then each change, until unsubscribed', () => {
    vi.useFakeTimers();
    setOnline(true);
    const listener = vi.fn();
    const stop = subscribe(listener);
    vi.runAllTimers();
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true });
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenLastCalledWith({ isConnected: false });
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true });
    stop();
    window.dispatchEvent(new Event('offline'));
    // Three calls are the first report, offline and online; the event after `stop()` adds none.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('an immediate unsubscribe sends no first report', () => {
    vi.useFakeTimers();
    const listener = vi.fn();
    subscribe(listener)();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
