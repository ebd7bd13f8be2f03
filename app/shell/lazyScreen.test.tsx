/*
 * Draws a small screen through lazyScreen and lazyExport with loaders the tests settle by hand,
 * and counts how often the code is fetched. Each test makes its own lazy screen, because the
 * loaded code and the pending promise live in that screen's closure and are shared by its
 * drawings, preload and prefetch. The background fetch is a spy, so its callback runs only when a
 * test calls it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, lazyExport, lazyScreen } from './lazyScreen';
import { prefetchScreens } from '../platform/prefetch';

vi.mock('../platform/prefetch', () => ({ prefetchScreens: vi.fn() }));

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">{`Hello ${name}`}</p>;
}

describe('lazyScreen', () => {
  it('shows the loader until the code has come, then the screen with its props', async () => {
    // The promise's resolve function is kept here, so the test decides when the code arrives and
    // can look at the loader before that.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    render(<Screen name="Asha" />);
    expect(screen.getByTestId('screen-loader')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act also waits for the promise callbacks, so the state change that swaps the
    // loader for the screen is done before the checks.
    await act(async () => arrive(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  it('a failed load offers a retry that loads again; the code is fetched once it succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call fails and later ones succeed, as when a network comes back.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ravi" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // No retry of its own: a dead network is not hammered.
    expect(load).toHaveBeenCalledTimes(1);
    // The press sets the state back to loading, which runs the effect again; preload then calls
    // load a second time because the failure cleared its pending promise.
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ravi');
    first.unmount();
    // A later opening draws the loaded code at once.
    render(<Screen name="Meena" />);
    // A synchronous lookup is enough, since a new drawing takes the loaded code as its initial
    // state.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Meena');
    // One failed and one successful fetch; the second drawing adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen preloaded before it is drawn shows at once, without the loader', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Kala" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Kala');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload while the screen waits for its code ends the wait; the code is fetched once', async () => {
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (arrive = r)));
    const Screen = lazyExport(load, 'Greeting');
    render(<Screen name="Devi" />);
    // The drawn screen has already started the load, so this call gets the same pending promise
    // and load runs once.
    const preloaded = Screen.preload();
    expect(screen.getByTestId('screen-loader')).toBeInTheDocument();
    await act(async () => arrive({ Greeting }));
    // lazyExport picks the named export out of the module, so the promise gives the component
    // itself.
    await expect(preloaded).resolves.toBe(Greeting);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Devi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('prefetch asks for the chunk by its export name, runs the code once it has come, and no more after', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Screen = lazyExport(load, 'Greeting');
    Screen.prefetch();
    expect(prefetchScreens).toHaveBeenCalledWith(['Greeting'], expect.any(Function));
    expect(load).not.toHaveBeenCalled();
    // This stands in for the chunk's arrival: the callback that prefetch handed over is taken from
    // the spy's first call and run by hand.
    const ready = vi.mocked(prefetchScreens).mock.calls[0][1] as () => void;
    await act(async () => ready());
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen name="Uma" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Uma');
    Screen.prefetch();
    // The count stays at one because prefetch returns early once the code is loaded.
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
    // A screen without an export name has no chunk to name.
    lazyScreen(async () => Greeting).prefetch();
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
  });
});
