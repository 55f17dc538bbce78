// Whether the phone has a network connection, shared with every component of the provider tree.
import { createContext } from 'react';

export interface NetworkInfo {
  /** True, false, or unknown (null) until the first answer; anything but true counts as offline. */
  isConnected: boolean | null;
}

export const NetworkContext = createContext<NetworkInfo>({ isConnected: null });
