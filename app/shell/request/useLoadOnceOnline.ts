import { useEffect, useRef } from 'react';

/**
 * Loads once, the first time the screen is online: at once when created online, else when
 * the connection returns (a page that never loaded would read as "no records"). Once it has
 * loaded, a network that drops and returns does not load again. A new `key` (another list
 * shown by the same screen) loads again on the same terms.
 */
export function useLoadOnceOnline(isConnected: unknown, load: () => void, key?: unknown): void {
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const loaded = useRef<{ key: unknown } | null>(null);
  const online = isConnected === true;
  useEffect(() => {
    if (!online) return;
    if (loaded.current && Object.is(loaded.current.key, key)) return;
    loaded.current = { key };
    latestLoad.current();
  }, [online, key]);
}
