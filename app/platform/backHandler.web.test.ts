/*
 * Tests the web's back key dispatcher, which asks handlers from the last registered to the first
 * until one returns true. Handlers and the default back action live in the module, so the test
 * removes each handler it adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { addBackHandler, pressBack, setDefaultBack } from './backHandler.web';

describe('back key dispatcher', () => {
  it('gives the key to the handler registered last; one that takes it stops the others', () => {
    const calls: string[] = [];
    const fallback = vi.fn();
    setDefaultBack(fallback);
    const removeFirst = addBackHandler(() => (calls.push('first'), true));
    const removeSecond = addBackHandler(() => (calls.push('second'), false));
    const removeThird = addBackHandler(() => (calls.push('third'), true));

    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['third']);

    removeThird();
    calls.length = 0;
    expect(pressBack()).toBe(true);
    // The second handler returns false, so the key passes on to the first.
    expect(calls).toEqual(['second', 'first']);
    expect(fallback).not.toHaveBeenCalled();

    removeFirst();
    removeSecond();
    // With no handler left the default action runs, and `pressBack` reports false.
    expect(pressBack()).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
