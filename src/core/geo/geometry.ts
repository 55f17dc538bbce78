// Measuring and cutting lines on the earth's surface for the transit maps and the nearby search: great-circle
// distance, initial bearing, the zoom that fits a span, and the split of a route line at a stop.

/** Any record with a latitude and a longitude in decimal degrees (a stop, a vehicle's position). */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371000;
const RADIANS = Math.PI / 180;

/** Great-circle distance in metres. */
export function haversineDistance(from: GeoPoint, to: GeoPoint): number {
  const phi1 = from.latitude * RADIANS;
  const phi2 = to.latitude * RADIANS;
  const dPhi = (to.latitude - from.latitude) * RADIANS;
  const dLambda = (to.longitude - from.longitude) * RADIANS;
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Initial bearing in degrees clockwise from north, in [0, 360); 0 between equal positions. */
export function calculateInitialBearing(from: GeoPoint, to: GeoPoint): number {
  const phi1 = from.latitude * RADIANS;
  const phi2 = to.latitude * RADIANS;
  const dLambda = (to.longitude - from.longitude) * RADIANS;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  // Adding 360 before the modulo also turns -0 into 0.
  return (Math.atan2(y, x) / RADIANS + 360) % 360;
}

/**
 * The zoom level that shows `longitudeDelta` degrees around `latitude`: the mean of the equator's estimate and the
 * one with the span shortened by the latitude's cosine. Unclamped; a span of 0 gives +Infinity.
 */
export function calculateZoomLevel(longitudeDelta: number, latitude: number): number {
  const atEquator = Math.log2(360 / longitudeDelta);
  const atLatitude = Math.log2(360 / (longitudeDelta * Math.cos(latitude * RADIANS)));
  return (atEquator + atLatitude) / 2;
}

/** The point of the segment closest to `target` in the flat plane of degrees (longitude not scaled). */
export function closestPointOnSegment(start: GeoPoint, end: GeoPoint, target: GeoPoint): GeoPoint {
  const dLat = end.latitude - start.latitude;
  const dLon = end.longitude - start.longitude;
  if (dLat === 0 && dLon === 0) return start;
  const t =
    ((target.latitude - start.latitude) * dLat + (target.longitude - start.longitude) * dLon) / (dLat ** 2 + dLon ** 2);
  const clamped = Math.min(1, Math.max(0, t));
  return { latitude: start.latitude + clamped * dLat, longitude: start.longitude + clamped * dLon };
}

/**
 * The point of the line closest to `target` (chosen per segment in the degree plane, compared in metres) and the
 * index of its segment; the earlier segment wins a tie. No point and index 0 for a line of fewer than two points.
 */
export function findClosestPoint(
  polyline: readonly GeoPoint[],
  target: GeoPoint,
): [point: GeoPoint | undefined, segment: number] {
  let bestDistance = Infinity;
  let best: GeoPoint | undefined;
  let bestIndex = 0;
  for (let i = 0; i < polyline.length - 1; i++) {
    const candidate = closestPointOnSegment(polyline[i], polyline[i + 1], target);
    const distance = haversineDistance(candidate, target);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = candidate;
      bestIndex = i;
    }
  }
  return [best, bestIndex];
}

/**
 * Cuts the line at the point closest to `target`: the part travelled (ending at the cut), the part ahead (starting
 * at it) and the cut itself. A line of fewer than two points has no cut: it is all ahead.
 */
export function splitPolyline(
  polyline: readonly GeoPoint[],
  target: GeoPoint,
): [passed: GeoPoint[], remaining: GeoPoint[], cut: GeoPoint | undefined] {
  const [cut, index] = findClosestPoint(polyline, target);
  if (!cut) return [[], polyline.slice(), undefined];
  return [[...polyline.slice(0, index + 1), cut], [cut, ...polyline.slice(index + 1)], cut];
}
