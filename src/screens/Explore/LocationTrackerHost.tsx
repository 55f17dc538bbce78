// Tracks the device position while the explore screen is mounted: precisely while its route has focus.
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { LocationTrackerComponent } from '@/components/general/LocationTrackerComponent';

export function LocationTrackerHost() {
  const focused = useIsFocused();
  return <LocationTrackerComponent track focused={focused} />;
}
