import { useEffect, useRef, useState } from 'react';

/**
 * Loads once when the screen is created online; a network that returns later does not load
 * again. A new `key` (another list shown by the same screen) loads again.
 */
export function useLoadOnceOnline(isConnected: unknown, load: () => void, key?: unknown): void {
  const [connectedAtStart] = useState(isConnected === true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (connectedAtStart) latestLoad.current();
  }, [connectedAtStart, key]);
}
