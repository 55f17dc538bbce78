// Keeps the network record of its subtree up to date from the reachability facility.
import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { reachability } from '@/platform/network/reachability';
import { NetworkContext, type NetworkInfo } from './NetworkContext';

export function NetworkContextProvider({ children }: { children?: ReactNode }) {
  const [isConnected, setIsConnected] = useState<boolean | null>(null);

  // Asks for the present state once and also subscribes to later changes. If the question fails,
  // the value stays as it was, null at the start, which counts as offline.
  useEffect(() => {
    // The pending question cannot be cancelled, so this flag makes its answer do nothing after
    // unmounting.
    let removed = false;
    reachability.fetch().then(
      (state) => {
        if (!removed) setIsConnected(state.isConnected);
      },
      (error: unknown) => console.warn('network state unavailable', error),
    );
    const unsubscribe = reachability.subscribe((state) => setIsConnected(state.isConnected));
    return () => {
      removed = true;
      unsubscribe();
    };
  }, []);

  // Keeps the same record until the value changes, so a new render of the parent alone does not
  // redraw the context's readers.
  const info = useMemo<NetworkInfo>(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={info}>{children}</NetworkContext.Provider>;
}
