import type { NetworkListener, NetworkState, NetworkUnsubscribe } from './network.types';

export type { NetworkListener, NetworkState, NetworkUnsubscribe } from './network.types';

// The browser's own flag and events: NetInfo's web side probes the page origin, which
// answers late or wrongly while the page is offline.
function current(): NetworkState {
  return { isConnected: typeof navigator === 'undefined' ? true : navigator.onLine };
}

export function subscribe(listener: NetworkListener): NetworkUnsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener(current());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // Like NetInfo: the first report tells the state at subscription.
  const first = setTimeout(report, 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export function fetchState(): Promise<NetworkState> {
  return Promise.resolve(current());
}
