/** The device's connection as the application sees it. */
export interface NetworkState {
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

/** Stops the reports of one subscription. */
export type NetworkUnsubscribe = () => void;
