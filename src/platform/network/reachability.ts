// The network state on phones: the platform's own reachability (its connection events and its native check of
// whether the internet answers), through the network-information library.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState, Reachability } from '@/platform/network/types';

function stateOf(info: NetInfoState): NetworkState {
  return { isConnected: info.isConnected, isInternetReachable: info.isInternetReachable };
}

export const reachability: Reachability = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((info) => listener(stateOf(info))),
};
