import { useEffect, useRef } from 'react';

/**
 * Loads once, the first time the screen is online: at once when created online, else when
 * the connection returns (a page that never loaded would read as "no records"). Once it has
 * loaded, a network that drops and returns does not load again. A new `key` (another list
 * shown by the same screen) loads again on the same terms. A load whose promise gives false
 * did not load: it is tried again the next time the connection returns.
 */
export function useLoadOnceOnline(
  isConnected: unknown,
  load: () => void | Promise<boolean | void>,
  key?: unknown,
): void {
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const loaded = useRef<{ key: unknown } | null>(null);
  const online = isConnected === true;
  useEffect(() => {
    if (!online) return;
    if (loaded.current && Object.is(loaded.current.key, key)) return;
    const mine = { key };
    loaded.current = mine;
    const result = latestLoad.current();
    if (!result) return;
    void result.then(
      (done) => {
        if (done === false && loaded.current === mine) loaded.current = null;
      },
      () => {
        if (loaded.current === mine) loaded.current = null;
      },
    );
  }, [online, key]);
}
