import { useEffect, useState } from 'react';
import { fetchState, subscribe } from './network';

/** Whether the device is online: null until the platform has told, then each change. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    fetchState().then(
      (state) => {
        if (live) setConnected((known) => (known === null ? state.isConnected : known));
      },
      () => {
        if (live) setConnected((known) => known ?? false);
      },
    );
    const unsubscribe = subscribe((state) => setConnected(state.isConnected));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
