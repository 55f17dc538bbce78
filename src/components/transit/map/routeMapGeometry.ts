// What the route map derives from its properties, each computed only when its inputs change: the region of the
// stops, the route's line colour, the decoded lines of the patterns and the direction arrows along a line.
import { calculateInitialBearing, haversineDistance, type GeoPoint } from '@/core/geo/geometry';
import { decode } from '@/core/geo/polyline';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute } from '@/state/transport/types';
import { getRouteColor, routeColorOf } from '../routeColors';

export interface StopRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A position with missing coordinates read as 0. */
export function positionOf(point: Partial<GeoPoint> | undefined | null): GeoPoint {
  return {
    latitude: Number.isFinite(point?.latitude) ? (point!.latitude as number) : 0,
    longitude: Number.isFinite(point?.longitude) ? (point!.longitude as number) : 0,
  };
}

/** The stops' bounding box, its spans widened by half; (0, 0) with spans 0 without stops. */
export function stopRegion(stops: readonly Partial<GeoPoint>[] | undefined): StopRegion {
  if (!stops || stops.length === 0) return { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const stop of stops) {
    const { latitude, longitude } = positionOf(stop);
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLng = Math.min(minLng, longitude);
    maxLng = Math.max(maxLng, longitude);
  }
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: (maxLat - minLat) * 1.5,
    longitudeDelta: (maxLng - minLng) * 1.5,
  };
}

/** The route's line colour: its theme colour name, its stored colour, else its type's theme colour. */
export function routeLineColor(route: Pick<TransitRoute, 'color' | 'type'> | undefined): string {
  if (!route) return routeColorOf(undefined, undefined);
  return routeColorOf(route.color, route.type) || getRouteColor(route.type);
}

/** The decoded lines of the pattern, or of the route's patterns of the direction; lines without positions dropped. */
export function decodedLines(
  route: Pick<TransitRoute, 'patterns'> | undefined,
  pattern: Pick<RoutePattern, 'geometry'> | undefined,
  direction: DirectionType | undefined,
): GeoPoint[][] {
  const patterns = pattern ? [pattern] : (route?.patterns ?? []).filter((each) => each.direction === direction);
  return patterns.map((each) => decode(each.geometry ?? '')).filter((line) => line.length > 0);
}

export interface DirectionArrow {
  key: string;
  latitude: number;
  longitude: number;
  bearing: number;
}

export const ARROW_INTERVAL_M = 500;

/** An arrow at every full 500 m along the line from its start, each pointing along the segment it lies on. */
export function arrowsAlong(coordinates: readonly GeoPoint[] | undefined): DirectionArrow[] {
  const arrows: DirectionArrow[] = [];
  const line = coordinates ?? [];
  let travelled = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const a = line[i];
    const b = line[i + 1];
    const d = haversineDistance(a, b);
    travelled += d;
    while (d > 0 && travelled > ARROW_INTERVAL_M * (arrows.length + 1)) {
      const f = (d - (travelled - ARROW_INTERVAL_M * (arrows.length + 1))) / d;
      const latitude = a.latitude + f * (b.latitude - a.latitude);
      const longitude = a.longitude + f * (b.longitude - a.longitude);
      arrows.push({ key: `${longitude}-${latitude}`, latitude, longitude, bearing: calculateInitialBearing(a, b) });
    }
  }
  return arrows;
}
