// One stop of the explore map: a bubble with the vehicle types that serve it, drawn once. A press opens the stop.
import React, { memo } from 'react';
import { MapStopInner } from '@/components/transit/map/MapStopInner';
import { MapMarker } from '@/platform/map/MapView';
import type { RouteTypeValue } from '@/state/transport/routeTypes';

export interface StopMarkerRecord {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  vehicleTypesPassingThrough: readonly (RouteTypeValue | undefined)[];
}

export interface MapStopMarkerProps {
  stop: StopMarkerRecord;
  onStopPress: (id: number) => void;
  /** Draws a short leg under the bubble. */
  selected?: boolean;
}

function MapStopMarkerComponent({ stop, onStopPress, selected = false }: MapStopMarkerProps) {
  return (
    <MapMarker
      identifier={String(stop.id)}
      testID={`MapStopMarker-${stop.id}`}
      coordinate={{ latitude: stop.latitude || 0, longitude: stop.longitude || 0 }}
      anchor={selected ? undefined : { x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      onPress={() => onStopPress(stop.id)}
    >
      <MapStopInner vehicleTypesPassingThrough={stop.vehicleTypesPassingThrough} shouldRenderLeg={selected} />
    </MapMarker>
  );
}

export const MapStopMarker = memo(MapStopMarkerComponent);
MapStopMarker.displayName = 'MapStopMarker';
