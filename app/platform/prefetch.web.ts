import type { PrefetchScreens } from './prefetch.types';

export type { PrefetchScreens } from './prefetch.types';

// Written by the build beside index.html: the files each lazily loaded module needs, by export.
const CHUNK_MAP = 'lazy-chunks.json';

type ChunkMap = Record<string, unknown>;

let chunkMap: Promise<ChunkMap> | null = null;

function readChunkMap(): Promise<ChunkMap> {
  chunkMap ??= fetch(new URL(CHUNK_MAP, document.baseURI), { priority: 'low' })
    .then((reply) => (reply.ok ? (reply.json() as Promise<unknown>) : {}))
    .then((map) => (map !== null && typeof map === 'object' ? (map as ChunkMap) : {}))
    // Without the map nothing is fetched ahead; each screen still loads when opened.
    .catch(() => ({}));
  return chunkMap;
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 5000 });
  } else {
    window.setTimeout(run, 1000);
  }
}

// A few at a time: half the browser's connections to the origin stay free for an opening.
const AT_ONCE = 3;

interface FileFetch {
  href: string;
  done: Promise<void>;
  finish: () => void;
}

const fetches = new Map<string, FileFetch>();
const queue: FileFetch[] = [];
let inFlight = 0;

/** The fetch of one file, queued the first time it is asked for. */
function fetchOf(href: string): FileFetch {
  let found = fetches.get(href);
  if (!found) {
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    found = { href, done, finish };
    fetches.set(href, found);
    queue.push(found);
  }
  return found;
}

const isKnown = (href: string): boolean =>
  [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link, script')].some(
    (el) => ('href' in el ? el.href : el.src) === href,
  );

/** Module preloads at low priority; a later import takes the code from the module map. */
function pump(): void {
  while (inFlight < AT_ONCE && queue.length > 0) {
    const next = queue.shift() as FileFetch;
    // An opening may have asked for it meanwhile.
    if (isKnown(next.href)) {
      next.finish();
      continue;
    }
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.setAttribute('fetchpriority', 'low');
    link.href = next.href;
    const done = () => {
      inFlight -= 1;
      next.finish();
      pump();
    };
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    inFlight += 1;
    document.head.appendChild(link);
  }
}

export const prefetchScreens: PrefetchScreens = (exportNames, ready) => {
  whenIdle(() => {
    void readChunkMap().then((map) => {
      const waits: Promise<void>[] = [];
      for (const name of exportNames) {
        const files = map[name];
        if (!Array.isArray(files)) continue;
        for (const file of files) {
          if (typeof file === 'string')
            waits.push(fetchOf(new URL(file, document.baseURI).href).done);
        }
      }
      pump();
      if (ready && waits.length > 0) void Promise.all(waits).then(() => whenIdle(ready));
    });
  });
};
