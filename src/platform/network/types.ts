// The network state the app reads: whether the device has a connection, and whether the app's servers answer.
export interface NetworkState {
  /** True, false, or unknown (null). */
  isConnected: boolean | null;
  /** Whether a probe reached the servers: true, false, or unknown (null) until one has answered. */
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Reachability {
  /** The current state (asking the device once when nothing is known yet). */
  fetch(): Promise<NetworkState>;
  /** Calls the listener with every change; returns the function that ends the subscription. */
  subscribe(listener: NetworkListener): () => void;
}
