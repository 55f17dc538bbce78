// The map of an itinerary: each leg's line in the leg's colour (walks dashed), a ring where the trip starts and where
// each leg ends, and the camera fitted once to them all after the map's layout.
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { getLegOwnColor, type RoutesById } from '@/components/itinerary/legColors';
import { MapStop } from '@/components/transit/MapStop';
import { transitMapInsets } from '@/components/transit/sheets/transitSheetLayout';
import { decode } from '@/core/geo/polyline';
import { MapMarker, MapPolyline, MapView } from '@/platform/map/MapView';
import type { LatLng, MapInsets, MapViewHandle } from '@/platform/map/types';
import type { ItineraryLeg, LegPlace, TripItinerary } from '@/state/directions/types';

export interface TripMapProps {
  itineraries: readonly TripItinerary[];
  itineraryIndex: number;
  routes: RoutesById;
}

/** Dash and gap of a walk's line. */
export const WALK_DASH = [10, 10];
const LINE_WIDTH = 4;
const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };
const CENTRE = { x: 0.5, y: 0.5 };

const positionOf = (place: LegPlace | undefined): LatLng => ({
  latitude: Number.isFinite(place?.lat) ? place!.lat : 0,
  longitude: Number.isFinite(place?.lon) ? place!.lon : 0,
});

/** Where a leg ends, the ring takes the next leg's colour after a walk, else this leg's own. */
export function legEndColor(legs: readonly ItineraryLeg[], index: number, routes: RoutesById): string {
  const leg = legs[index];
  const next = legs[index + 1];
  if (next && leg.mode === 'WALK') return getLegOwnColor(next, routes);
  return getLegOwnColor(leg, routes);
}

function linePoints(leg: ItineraryLeg): LatLng[] {
  try {
    return leg.legGeometry?.points ? decode(leg.legGeometry.points, 5) : [];
  } catch {
    return [];
  }
}

function TripMapComponent({ itineraries, itineraryIndex, routes }: TripMapProps) {
  const legs = useMemo(() => itineraries[itineraryIndex]?.legs ?? [], [itineraries, itineraryIndex]);
  const map = useRef<MapViewHandle>(null);
  const [initialCamera] = useState(() => {
    const first = positionOf(legs[0]?.from);
    return { center: first, heading: 0, pitch: 0, altitude: 0, zoom: 14 };
  });
  const { width } = useWindowDimensions();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const mapPadding = useMemo<MapInsets>(() => ({ top: 20, right: 20, ...sheetInsets() }), [width]);
  const lines = useMemo(() => legs.map(linePoints), [legs]);
  const markers = useMemo(() => {
    const list: { key: string; coordinate: LatLng; color: string }[] = [];
    if (legs[0])
      list.push({ key: 'start', coordinate: positionOf(legs[0].from), color: getLegOwnColor(legs[0], routes) });
    legs.forEach((leg, index) =>
      list.push({ key: `end-${index}`, coordinate: positionOf(leg.to), color: legEndColor(legs, index, routes) }),
    );
    return list;
  }, [legs, routes]);

  const fit = useCallback(() => {
    requestAnimationFrame(() =>
      map.current?.fitToCoordinates(
        markers.map((marker) => marker.coordinate),
        { edgePadding: EDGE, animated: false },
      ),
    );
  }, [markers]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={fit} testID="TripMapView">
      <MapView
        ref={map}
        testID="trip-map-view"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        mapPadding={mapPadding}
        showsMyLocationButton={false}
        toolbarEnabled={false}
      >
        {legs.map((leg, index) => (
          <MapPolyline
            key={`line-${index}`}
            testID={`trip-leg-line-${index}`}
            coordinates={lines[index]}
            strokeColor={getLegOwnColor(leg, routes)}
            strokeWidth={LINE_WIDTH}
            lineDashPattern={leg.mode === 'WALK' ? WALK_DASH : undefined}
          />
        ))}
        {markers.map((marker) => (
          <MapMarker
            key={marker.key}
            identifier={marker.key}
            testID={`trip-marker-${marker.key}`}
            coordinate={marker.coordinate}
            anchor={CENTRE}
            tracksViewChanges={false}
            zIndex={10}
          >
            <MapStop color={marker.color} testID={`trip-marker-${marker.key}-ring`} />
          </MapMarker>
        ))}
      </MapView>
    </View>
  );
}

/** The part of the map the sheet covers at rest: its height on phones, the panel at the left on wide windows. */
function sheetInsets(): Pick<MapInsets, 'bottom' | 'left'> {
  const insets = transitMapInsets();
  return { bottom: insets.bottom, left: Math.max(20, insets.left) };
}

export const TripMap = memo(TripMapComponent);
