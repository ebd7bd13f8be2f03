/*
 * Pins down how three hooks guard a screen's requests: one send at a time, only the newest reply
 * applied, and one load per key once online. Components and hooks are rendered for real, while
 * promises settled by hand decide when each request ends. Rerendering with a new connection value
 * plays the part of the connection going and coming back.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useLatest } from './useLatest';
import { useLoadOnceOnline } from './useLoadOnceOnline';
import { useSubmit } from './useSubmit';

/**
 * The Promise executor runs synchronously, so `resolve` is already the real resolver when the
 * object is returned; the no-op only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useSubmit', () => {
  function SaveButton({ send }: { send: () => Promise<void> }) {
    const { submit, busy } = useSubmit();
    return (
      <Pressable testID="save" onPress={() => void submit(send)}>
        <Text>{busy ? 'Saving' : 'Save'}</Text>
      </Pressable>
    );
  }

  it('a double tap sends once; the button works again once the first send ends', async () => {
    const reply = deferred<void>();
    const send = vi.fn(() => reply.promise);
    render(<SaveButton send={send} />);
    // Both clicks land while `reply` is pending, so the second one meets the lock of the first and
    // must not call `send`.
    fireEvent.click(screen.getByTestId('save'));
    fireEvent.click(screen.getByTestId('save'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saving')).toBeInTheDocument();
    // Resolving inside an async `act` lets the state change that follows the send be rendered
    // before the label is read.
    await act(async () => reply.resolve());
    expect(screen.getByText('Save')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('save'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failing send frees the lock, and a send ending after unmount is harmless', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSubmit());
    // Awaiting the submit here also shows that it swallows the error: a rejection would pass
    // through `act` and fail the test.
    await act(() => result.current.submit(() => Promise.reject(new Error('x'))));
    const later = deferred<void>();
    const send = vi.fn(() => later.promise);
    void result.current.submit(send);
    // This count is the proof that the lock was freed; a lock kept by the failed send would leave
    // it at 0.
    expect(send).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => later.resolve());
    // The spy covers the whole test, so an error logged by either the failed send or the one that
    // ends after unmount would show up here.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useLatest', () => {
  it('drops a reply to a superseded request even when it comes last', async () => {
    const { result } = renderHook(() => useLatest());
    const first = deferred<string>();
    const second = deferred<string>();
    const shown: string[] = [];
    const a = result.current.run(
      () => first.promise,
      (v) => shown.push(v),
    );
    const b = result.current.run(
      () => second.promise,
      (v) => shown.push(v),
    );
    // The replies settle in reverse order. Both runs are awaited, so the older reply has had its
    // chance to be applied before `shown` is checked.
    second.resolve('second');
    await b;
    first.resolve('first');
    await a;
    expect(shown).toEqual(['second']);
  });

  it('drops every reply once the screen is gone', async () => {
    const { result, unmount } = renderHook(() => useLatest());
    const reply = deferred<string>();
    const apply = vi.fn();
    const done = result.current.run(() => reply.promise, apply);
    unmount();
    reply.resolve('late');
    // The run still resolves after unmount, so a caller awaiting it does not hang; only `apply` is
    // skipped.
    await done;
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('useLoadOnceOnline', () => {
  // Each row holds the first render's connection value followed by those of the rerenders. In the
  // second row the load starts at the first `true`, index 1, and the `true` at index 3 adds
  // nothing. `load` returns undefined here, which counts as loaded.
  it.each([
    ['online at start', [true, false, true]],
    ['offline at start, then online', [false, true, false, true]],
    ['not yet known, then online', [undefined, true, false, true]],
  ])('%s: loads once, the first time online, and not again', (_l, states) => {
    const load = vi.fn();
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: states[0] as boolean | undefined },
    });
    for (const c of states.slice(1)) rerender({ c });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never online: never loads', () => {
    const load = vi.fn();
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: false as boolean | undefined },
    });
    // An unknown connection is treated like an offline one: neither value may start a load.
    rerender({ c: undefined });
    rerender({ c: false });
    expect(load).not.toHaveBeenCalled();
  });

  // The three outcomes are equal to the hook: only false, given directly or through a promise, or
  // a rejection, marks a load as not done.
  it.each<[string, () => boolean | Promise<boolean>]>([
    ['gives false', () => false],
    ['resolves to false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('a load that %s is made again when the connection next returns', async (_l, outcome) => {
    const load = vi.fn(outcome);
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: true },
    });
    // The empty async `act` lets the outcome reach the hook first; without it the rerender could
    // come while the load still counts as running.
    await act(async () => undefined);
    // Still online: no second try until the connection has gone and come back.
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ c: false });
    load.mockImplementation(() => Promise.resolve(true));
    rerender({ c: true });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    // The second load gave true, so this further loss and return of the connection must leave the
    // count at 2.
    rerender({ c: false });
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails after the connection went and came back is made again at once', async () => {
    const first = deferred<boolean>();
    const load = vi.fn(() => first.promise);
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: true },
    });
    // The connection goes and returns while the first load is pending. That return starts no
    // second load, so the count stays at 1 until the first one settles.
    rerender({ c: false });
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(1);
    load.mockImplementation(() => Promise.resolve(true));
    // The return of the connection has already been seen, so the false result must lead to a retry
    // straight away; waiting for another return could leave the screen empty while online.
    await act(async () => first.resolve(false));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('another key loads again, offline only once the connection returns', () => {
    const load = vi.fn();
    const { rerender } = renderHook(({ k, c }) => useLoadOnceOnline(c, () => load(k), k), {
      initialProps: { k: 'patient', c: true },
    });
    // The inline arrow is a new function on each render, so this rerender shows that only a
    // changed key, not a changed function, asks for another load.
    rerender({ k: 'patient', c: true });
    // The key changes while offline, so the load for `crf` is owed but held back until the next
    // render with a connection.
    rerender({ k: 'crf', c: false });
    expect(load.mock.calls).toEqual([['patient']]);
    rerender({ k: 'crf', c: true });
    expect(load.mock.calls).toEqual([['patient'], ['crf']]);
  });

  it('a load that did not load is tried again when the connection next returns, and only then', async () => {
    const outcomes = [false, true];
    // `??` replaces only null or undefined, so the queued false is returned as it is; once the
    // list is used up, further calls give true.
    const load = vi.fn(() => Promise.resolve(outcomes.shift() ?? true));
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: true as boolean },
    });
    await act(async () => undefined);
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ c: false });
    rerender({ c: true });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    // The second one loaded: a later return of the connection loads nothing.
    rerender({ c: false });
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails outright counts as not loaded too', async () => {
    const load = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    const { rerender } = renderHook(({ c }) => useLoadOnceOnline(c, load), {
      initialProps: { c: true as boolean },
    });
    await act(async () => undefined);
    // The rejection was settled by the `act` above, so the loss and return of the connection now
    // leads to the second call.
    rerender({ c: false });
    rerender({ c: true });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
