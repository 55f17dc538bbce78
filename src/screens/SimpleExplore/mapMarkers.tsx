// The markers of the simple explore map: its stops (hollow rings), live vehicles (black bubbles), the rider, and the
// vehicle of a ride's driver, which the ride-request map draws with the same bubble.
import React from 'react';
import { theme } from '@/components/design/theme/theme';
import { MapStop } from '@/components/transit/MapStop';
import { isLocationValid, type LiveVehicle } from '@/core/domain/records';
import { MapMarker } from '@/platform/map/MapView';
import type { Position, TransitStop } from '@/state/transport/types';
import { BusBubble } from './BusBubble';
import { UserMarker } from './UserMarker';

const CENTRE = { x: 0.5, y: 0.5 };
const VEHICLE_Z_INDEX = 1000;

export interface MapStopsArguments {
  /** A record whose `stops` lists the stops to draw; only their ids are read. */
  nearby?: { stops?: readonly Pick<TransitStop, 'id'>[] } | null;
  stops: Record<string, TransitStop> | undefined;
  onPress?: (stop: TransitStop) => void;
}

export function renderMapStops({ nearby, stops, onPress }: MapStopsArguments) {
  const listed = nearby?.stops;
  if (!listed) return [];
  const markers = [];
  for (const { id } of listed) {
    const stop = stops?.[id];
    if (!stop) continue;
    markers.push(
      <MapMarker
        key={id}
        identifier={String(id)}
        testID={`SimpleStopMarker-${id}`}
        coordinate={{ latitude: stop.latitude ?? 0, longitude: stop.longitude ?? 0 }}
        anchor={CENTRE}
        tracksViewChanges={false}
        onPress={onPress ? () => onPress(stop) : undefined}
      >
        <MapStop color={theme.colors.primary} />
      </MapMarker>,
    );
  }
  return markers;
}

export function renderVehicleMarker(vehicle: LiveVehicle) {
  return (
    <MapMarker
      key={String(vehicle.id)}
      identifier={String(vehicle.id)}
      testID={`SimpleVehicleMarker-${vehicle.id}`}
      coordinate={{ latitude: vehicle.positionLatitude ?? 0, longitude: vehicle.positionLongitude ?? 0 }}
      zIndex={VEHICLE_Z_INDEX}
      tracksViewChanges
    >
      <BusBubble />
    </MapMarker>
  );
}

export function renderUserMarker(position: Position) {
  return (
    <MapMarker
      key="user-marker"
      identifier="user-marker"
      testID="user-marker"
      coordinate={{ latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 }}
      anchor={CENTRE}
      tracksViewChanges={false}
    >
      <UserMarker />
    </MapMarker>
  );
}

export interface RequestVehicle {
  id: string | number;
  latitude?: number | null;
  longitude?: number | null;
}

/** The driver's vehicle of a ride; its key holds its position, so every move replaces the marker. */
export function renderRequestVehicleMarker(vehicle: RequestVehicle | null | undefined) {
  if (!vehicle || !isLocationValid(vehicle)) return null;
  return (
    <MapMarker
      key={`${vehicle.id} - ${vehicle.latitude}${vehicle.longitude}`}
      identifier="request-vehicle"
      testID="request-vehicle"
      coordinate={{ latitude: vehicle.latitude, longitude: vehicle.longitude }}
      tracksViewChanges
    >
      <BusBubble />
    </MapMarker>
  );
}
