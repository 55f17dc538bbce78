// Great-circle constructions on the sphere for the maps' drawings: the point at a distance and bearing, the
// midpoint, an arc about a centre, and the conversion between Web Mercator metres and WGS84 degrees.
import { calculateInitialBearing, haversineDistance, type GeoPoint } from '@/core/geo/geometry';

const RADIANS = Math.PI / 180;
/** The sphere of the great-circle constructions, in kilometres: the one the distances are measured on. */
const EARTH_RADIUS_KM = 6371;
/** The sphere of Web Mercator, in metres. */
const MERCATOR_RADIUS_M = 6378137;

export function distanceKm(from: GeoPoint, to: GeoPoint): number {
  return haversineDistance(from, to) / 1000;
}

/** Initial bearing from one point to another, in degrees clockwise from north, in [0, 360). */
export function bearing(from: GeoPoint, to: GeoPoint): number {
  return calculateInitialBearing(from, to);
}

/** The point reached from `origin` along the great circle of `bearingDegrees` after `km` kilometres. */
export function destination(origin: GeoPoint, km: number, bearingDegrees: number): GeoPoint {
  const phi1 = origin.latitude * RADIANS;
  const lambda1 = origin.longitude * RADIANS;
  const theta = bearingDegrees * RADIANS;
  const delta = km / EARTH_RADIUS_KM;
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  const lambda2 =
    lambda1 +
    Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  return { latitude: phi2 / RADIANS, longitude: lambda2 / RADIANS };
}

export function midpoint(from: GeoPoint, to: GeoPoint): GeoPoint {
  return destination(from, distanceKm(from, to) / 2, bearing(from, to));
}

/**
 * The arc about `center` of radius `km`, clockwise from the bearing `start` to the bearing `end` (an end below the
 * start goes on past north), in `steps` equal steps: `steps` + 1 points from start to end.
 */
export function arcPoints(center: GeoPoint, km: number, start: number, end: number, steps = 64): GeoPoint[] {
  const from = ((start % 360) + 360) % 360;
  let to = ((end % 360) + 360) % 360;
  if (to < from) to += 360;
  const points: GeoPoint[] = [];
  for (let i = 0; i <= steps; i++) points.push(destination(center, km, from + ((to - from) * i) / steps));
  return points;
}

/** Web Mercator metres (x east, y north) to WGS84 degrees. */
export function mercatorToWgs84(x: number, y: number): GeoPoint {
  return {
    longitude: x / MERCATOR_RADIUS_M / RADIANS,
    latitude: (2 * Math.atan(Math.exp(y / MERCATOR_RADIUS_M)) - Math.PI / 2) / RADIANS,
  };
}

/** WGS84 degrees to Web Mercator metres. */
export function wgs84ToMercator(point: GeoPoint): { x: number; y: number } {
  return {
    x: MERCATOR_RADIUS_M * point.longitude * RADIANS,
    y: MERCATOR_RADIUS_M * Math.log(Math.tan(Math.PI / 4 + (point.latitude * RADIANS) / 2)),
  };
}
