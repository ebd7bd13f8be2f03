/*
 * Drives the web prefetcher through a fake fetch that answers with a chunk map, fake timers for
 * the idle waits, and the preload links it adds to the document head. Since jsdom loads nothing,
 * the tests dispatch the `load` events themselves, and each round of them frees slots for queued
 * files. Every test imports the module afresh, because its map, queue and counters live at module
 * level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The files each lazily loaded module needs, as the build writes them.
const MAP = {
  AddIndex: ['assets/AddIndex-a1.js'],
  AddCrf: ['assets/AddCrf-b2.js', 'assets/shared-c3.js', 'assets/dayjs-d4.js'],
  AddCif: ['assets/AddCif-e5.js', 'assets/shared-c3.js'],
};

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

/** Each module preload asked for ends, as the browser would tell. */
function finishPreloads() {
  // The list is a snapshot, so links added while it is walked wait for the next round. Links
  // already finished get the event again, but their listeners run only once.
  for (const link of document.head.querySelectorAll('link[rel="modulepreload"]')) {
    link.dispatchEvent(new Event('load'));
  }
}

async function loadPrefetch(reply: () => Promise<Response>) {
  // Drops the cached module, so the next import starts with no map read, an empty queue and
  // nothing in flight.
  vi.resetModules();
  const fetchMock = vi.fn((_url: URL, _init?: RequestInit) => reply());
  vi.stubGlobal('fetch', fetchMock);
  const { prefetchScreens } = await import('./prefetch.web');
  return { prefetchScreens, fetchMock };
}

/** Lets the idle wait and the map's reply pass. */
async function idle() {
  // Matches the 1000 ms fallback used where `requestIdleCallback` is absent; the async form also
  // lets pending promises settle.
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A link left behind would count as already known and keep its file from being preloaded in the
  // next test.
  document.head.innerHTML = '';
});

describe('prefetchScreens on the web', () => {
  it('waits for idle, then preloads the named modules at low priority, three at a time, each file once', async () => {
    const { prefetchScreens, fetchMock } = await loadPrefetch(async () => Response.json(MAP));
    // The three built modules list six files, but `shared-c3.js` occurs twice, so five links are
    // expected. `NotBuilt` is not in the map and adds none.
    prefetchScreens(['AddIndex', 'AddCrf', 'AddCif', 'NotBuilt']);
    expect(fetchMock).not.toHaveBeenCalled();
    await idle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]).toEqual({ priority: 'low' });
    expect(preloads()).toEqual([
      '/assets/AddIndex-a1.js',
      '/assets/AddCrf-b2.js',
      '/assets/shared-c3.js',
    ]);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.every((link) => link.getAttribute('fetchpriority') === 'low')).toBe(true);
    // The first round ends three preloads and starts the last two; the second ends those.
    for (let round = 0; round < 2; round += 1) finishPreloads();
    expect(preloads()).toEqual([
      '/assets/AddIndex-a1.js',
      '/assets/AddCrf-b2.js',
      '/assets/shared-c3.js',
      '/assets/dayjs-d4.js',
      '/assets/AddCif-e5.js',
    ]);
  });

  it('leaves out a file an opening has asked for meanwhile, and reads the map once', async () => {
    const { prefetchScreens, fetchMock } = await loadPrefetch(async () => Response.json(MAP));
    const opened = document.createElement('link');
    opened.rel = 'modulepreload';
    opened.href = '/assets/shared-c3.js';
    document.head.appendChild(opened);
    // The shared file already has a link, so only `AddCif-e5.js` is added. The second request
    // finds both files recorded and the map already read.
    prefetchScreens(['AddCif']);
    await idle();
    finishPreloads();
    prefetchScreens(['AddCif']);
    await idle();
    expect(preloads()).toEqual(['/assets/shared-c3.js', '/assets/AddCif-e5.js']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Each case ends with no file list for `AddCrf`; an array passes as an object but has no such
  // property.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing map', async () => new Response('not found', { status: 404 })],
    ['a map that is no record', async () => Response.json(['assets/AddCrf-b2.js'])],
  ])('with %s, preloads nothing', async (_what, reply) => {
    const { prefetchScreens } = await loadPrefetch(reply);
    prefetchScreens(['AddCrf']);
    await idle();
    expect(preloads()).toEqual([]);
  });

  it('calls ready once every file of the screens has come and the page is idle again', async () => {
    const { prefetchScreens } = await loadPrefetch(async () => Response.json(MAP));
    const ready = vi.fn();
    const none = vi.fn();
    // `AddCif` takes two slots and `AddCrf-b2.js` the third, so `dayjs-d4.js` starts only after
    // the first round. `ready` must wait for it, and for the shared file that the other request
    // queued.
    prefetchScreens(['AddCif']);
    prefetchScreens(['AddCrf'], ready);
    prefetchScreens(['NotBuilt'], none);
    await idle();
    finishPreloads();
    await idle();
    expect(ready).not.toHaveBeenCalled();
    finishPreloads();
    await idle();
    expect(ready).toHaveBeenCalledTimes(1);
    // With no files to wait for, `ready` is not called at all.
    expect(none).not.toHaveBeenCalled();
  });
});
