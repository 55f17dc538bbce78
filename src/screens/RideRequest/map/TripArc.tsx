// The dashed black quarter-circle arc between a request's two ends; nothing without both.
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { MapPolyline } from '@/platform/map/MapView';
import type { TripRequestLocation } from '@/core/domain/tripRequest';
import { arcDashPattern, tripArcPoints } from './tripArc';

export function TripArc({ from, to }: { from?: TripRequestLocation; to?: TripRequestLocation }) {
  // Keyed on the identity of the two ends, so an end changed in place would keep its old arc.
  const points = useMemo(() => tripArcPoints(from, to), [from, to]);
  // Both memos stand above the early return because hooks must run in the same order on every
  // render, also when there is no arc.
  const dashes = useMemo(() => arcDashPattern(from, to, Platform.OS), [from, to]);
  if (points.length === 0) return null;
  return (
    <MapPolyline
      testID="TripArc"
      coordinates={points}
      strokeColor="rgba(0, 0, 0, 1)"
      strokeWidth={6}
      lineDashPattern={dashes}
    />
  );
}
