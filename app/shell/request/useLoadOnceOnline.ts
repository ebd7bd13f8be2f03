import { useEffect, useRef } from 'react';

/** What a load may give back: `false` (also as a promise) when it did not load. */
export type OnlineLoad = () => void | boolean | Promise<unknown>;

/**
 * Loads once, the first time the screen is online: at once when created online, else when
 * the connection returns (a page that never loaded would read as "no records"). Once it has
 * loaded, a network that drops and returns does not load again. A new `key` (another list
 * shown by the same screen) loads again on the same terms. A load that tells it did not load
 * (it gives `false` or fails, the connection having gone under it) is made again the next
 * time the connection returns.
 */
export function useLoadOnceOnline(isConnected: unknown, load: OnlineLoad, key?: unknown): void {
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const loaded = useRef<{ key: unknown } | null>(null);
  const online = isConnected === true;
  // Counts the connection's returns, so a load that fails after one is made again at once.
  const returns = useRef({ online, count: 0 });
  useEffect(() => {
    if (online && !returns.current.online) returns.current.count += 1;
    returns.current.online = online;
  }, [online]);

  useEffect(() => {
    if (!online) return;
    if (loaded.current && Object.is(loaded.current.key, key)) return;
    const attempt = () => {
      const mine = { key };
      const since = returns.current.count;
      loaded.current = mine;
      const notLoaded = () => {
        if (loaded.current !== mine) return;
        loaded.current = null;
        if (returns.current.online && returns.current.count !== since) attempt();
      };
      const result = latestLoad.current();
      if (result === false) notLoaded();
      else if (result instanceof Promise)
        result.then((done) => {
          if (done === false) notLoaded();
        }, notLoaded);
    };
    attempt();
  }, [online, key]);
}
