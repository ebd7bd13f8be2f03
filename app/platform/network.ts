import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkListener, NetworkState, NetworkUnsubscribe } from './network.types';

export type { NetworkListener, NetworkState, NetworkUnsubscribe } from './network.types';

/** Reports each known change of the connection; the first report comes soon after. */
export function subscribe(listener: NetworkListener): NetworkUnsubscribe {
  return NetInfo.addEventListener((state: NetInfoState) => {
    // null means the platform does not know yet; a later report will tell.
    if (state.isConnected === null) return;
    listener({ isConnected: state.isConnected });
  });
}

/** The connection now; an unknown state counts as offline so nothing is fetched blindly. */
export async function fetchState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected === true };
}
