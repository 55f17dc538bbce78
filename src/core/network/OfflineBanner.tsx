// Shows the offline strip above the screens while the phone has no (or not yet a known) connection.
import React from 'react';
import { MiniOfflineSign } from './MiniOfflineSign';
import { useNetworkInfo } from './useNetworkInfo';

export function OfflineBanner() {
  const { isConnected } = useNetworkInfo();
  if (isConnected === true) return null;
  return <MiniOfflineSign />;
}
