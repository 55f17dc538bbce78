// The current network record; the caller is shown again whenever it changes.
import { useContext } from 'react';
import { NetworkContext, type NetworkInfo } from './NetworkContext';

export function useNetworkInfo(): NetworkInfo {
  return useContext(NetworkContext);
}
