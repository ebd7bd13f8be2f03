/*
 * Tests the debounce and its hook on fake timers, so delays are stepped through exactly and no
 * real time passes. Real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { debounce, useDebounced } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, the delay after the last call of a burst, with its arguments', () => {
    const run = vi.fn();
    const later = debounce(run, 500);
    later('1');
    // The second call comes at 400 ms and restarts the wait, moving the run from 500 to 900 ms.
    // The steps below stop at 899, then cross it.
    vi.advanceTimersByTime(400);
    later('12');
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith('12');
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('flush runs the waiting call at once and only once', () => {
    const run = vi.fn();
    const later = debounce(run, 500);
    later(3);
    later.flush();
    expect(run).toHaveBeenCalledExactlyOnceWith(3);
    // Goes past the original delay and flushes again, proving that the flush left neither a timer
    // nor stored arguments behind.
    vi.advanceTimersByTime(1000);
    later.flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the waiting call; a later call runs as usual', () => {
    const run = vi.fn();
    const later = debounce(run, 500);
    later(1);
    later.cancel();
    expect(later.pending()).toBe(false);
    vi.advanceTimersByTime(1000);
    later.flush();
    expect(run).not.toHaveBeenCalled();
    later(2);
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('useDebounced', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the latest handler, and drops a waiting call when the component goes', () => {
    const seen: string[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ tag }) => useDebounced((count: string) => seen.push(`${tag}:${count}`), 500),
      { initialProps: { tag: 'first' } },
    );
    // Held across the rerender to show that the hook returns the same function, which a waiting
    // call depends on.
    const debounced = result.current;
    result.current('1');
    rerender({ tag: 'second' });
    expect(result.current).toBe(debounced);
    vi.advanceTimersByTime(500);
    // The call was made under the first handler but fires after the rerender, so the second one
    // receives it.
    expect(seen).toEqual(['second:1']);
    result.current('2');
    unmount();
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['second:1']);
  });
});
