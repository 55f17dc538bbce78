// The map of one stop under the stop screen's sheet: centred on the stop at zoom 16, the stop drawn as the route
// map's selected stop with the vehicle types that serve it. Only the rider's gestures move the camera.
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MapMarker, MapView } from '@/platform/map/MapView';
import type { MapCamera } from '@/platform/map/types';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import type { TransitStop } from '@/state/transport/types';
import { transitMapInsets } from '../sheets/transitSheetLayout';
import { ACTIVE_STOP_ANCHOR, ActiveStopMarkerContent } from './ActiveStopMarkerContent';
import { CustomMapStyle } from './CustomMapStyle';
import { positionOf } from './routeMapGeometry';

export interface StopMapProps {
  stop: Pick<TransitStop, 'id' | 'latitude' | 'longitude'>;
  initialZoom?: number;
  vehicleTypesPassingThrough?: readonly (RouteTypeValue | undefined)[];
}

const DEFAULT_ZOOM = 16;

function StopMapComponent({ stop, initialZoom, vehicleTypesPassingThrough }: StopMapProps) {
  const [initialCamera] = useState<MapCamera>(() => ({
    center: positionOf(stop),
    pitch: 0,
    heading: 0,
    altitude: 0,
    zoom: initialZoom || DEFAULT_ZOOM,
  }));
  const [mapPadding] = useState(() => ({ top: 0, right: 0, ...transitMapInsets() }));
  const marker = useMemo(
    () => ({ identifier: `active-${stop.id}`, coordinate: positionOf(stop) }),
    // The marker follows the stop and the types it is given, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stop, vehicleTypesPassingThrough],
  );
  return (
    <MapView
      testID="stop-map-view"
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      customMapStyle={CustomMapStyle}
      showsUserLocation
      showsMyLocationButton={false}
      toolbarEnabled={false}
      mapPadding={mapPadding}
    >
      <MapMarker
        key={stop.id}
        identifier={marker.identifier}
        testID={`stop-map-marker-${stop.id}`}
        zIndex={999}
        anchor={ACTIVE_STOP_ANCHOR}
        tracksViewChanges={false}
        coordinate={marker.coordinate}
      >
        <ActiveStopMarkerContent vehicleTypes={vehicleTypesPassingThrough} />
      </MapMarker>
    </MapView>
  );
}

export const StopMap = memo(StopMapComponent);
