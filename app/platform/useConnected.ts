import { useEffect, useState } from 'react';
import { fetchState, subscribe } from './network';

/**
 * The connection as the platform last told it: null until it has, so a screen created with an
 * unknown connection neither loads blindly nor says it is offline.
 */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // A report that came first is newer than the answer to the question.
    fetchState().then(
      (state) => {
        if (live) setConnected((known) => (known === null ? state.isConnected : known));
      },
      () => {
        if (live) setConnected((known) => (known === null ? false : known));
      },
    );
    const stop = subscribe((state) => setConnected(state.isConnected));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return connected;
}
