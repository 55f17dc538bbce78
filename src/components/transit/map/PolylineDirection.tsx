// Direction arrows along a route line, one every 500 m.
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { GeoPoint } from '@/core/geo/geometry';
import { MapMarker } from '@/platform/map/MapView';
import { MapRouteDirectionSvg } from './MapRouteDirectionSvg';
import { arrowsAlong } from './routeMapGeometry';

const CENTRE = { x: 0.5, y: 0.5 };

function MapRouteDirectionMarkerComponent({
  centerLat,
  centerLong,
  bearing,
  color,
}: {
  centerLat: number;
  centerLong: number;
  bearing: number;
  color: string;
}) {
  return (
    <MapMarker
      coordinate={{ latitude: centerLat, longitude: centerLong }}
      anchor={CENTRE}
      tracksViewChanges={false}
      testID="route-direction-arrow"
    >
      <View style={{ transform: [{ rotate: `${bearing}deg` }] }}>
        <MapRouteDirectionSvg color={color} />
      </View>
    </MapMarker>
  );
}

export const MapRouteDirectionMarker = memo(MapRouteDirectionMarkerComponent);

function PolylineDirectionComponent({ coordinates, color }: { coordinates?: readonly GeoPoint[]; color: string }) {
  const arrows = useMemo(() => arrowsAlong(coordinates), [coordinates]);
  return (
    <>
      {arrows.map((arrow) => (
        <MapRouteDirectionMarker
          key={arrow.key}
          centerLat={arrow.latitude}
          centerLong={arrow.longitude}
          bearing={arrow.bearing}
          color={color}
        />
      ))}
    </>
  );
}

export const PolylineDirection = memo(PolylineDirectionComponent);
