// Distances and points along a line of latitude/longitude points, for placing stops and vehicles on a pattern.
import { type LatLng } from '../network/polyline';

const EARTH_RADIUS_M = 6_371_008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function haversine(a: LatLng, b: LatLng): number {
  const dLat = (b[0] - a[0]) * RAD;
  const dLng = (b[1] - a[1]) * RAD;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** A line with the distance from its first point to each of its points. */
export interface MeasuredLine {
  points: LatLng[];
  /** Metres along the line to each point; as long as `points`. */
  along: Float64Array;
  length: number;
}

export function measureLine(points: LatLng[]): MeasuredLine {
  const along = new Float64Array(points.length);
  for (let i = 1; i < points.length; i++) along[i] = along[i - 1] + haversine(points[i - 1], points[i]);
  return { points, along, length: points.length > 0 ? along[points.length - 1] : 0 };
}

/** The point at a distance along the line, clamped to its ends; on a segment it lies on the straight piece. */
export function pointAlong(line: MeasuredLine, distance: number): LatLng {
  const { points, along } = line;
  if (points.length === 0) return [0, 0];
  if (distance <= 0 || points.length === 1) return points[0];
  if (distance >= line.length) return points[points.length - 1];
  let low = 0;
  let high = points.length - 1;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (along[mid] <= distance) low = mid;
    else high = mid;
  }
  const span = along[high] - along[low];
  const f = span > 0 ? (distance - along[low]) / span : 0;
  const [a, b] = [points[low], points[high]];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

/** Metres per degree of latitude, and of longitude at the equator. */
const METRES_PER_DEGREE = (EARTH_RADIUS_M * Math.PI) / 180;

/** Stops within this distance of the line count as lying on it when they are placed. */
const ON_LINE_M = 60;

/**
 * Distances along the line of points taken in order (the stops of a pattern): each is placed at or after the one
 * before it, on the first stretch of line that passes within a few tens of metres of it, or at its nearest point
 * further on when none does. So a line that passes a stop twice places it on the pass that keeps the order.
 */
export function placeAlong(line: MeasuredLine, points: (LatLng | undefined)[]): number[] {
  const placed: number[] = [];
  const { points: vertices, along } = line;
  let segment = 0;
  let previous = 0;
  for (const point of points) {
    if (!point || vertices.length < 2) {
      placed.push(previous);
      continue;
    }
    // Flat metres around the point are exact enough over the few hundred metres that decide the placing.
    const kx = Math.cos(point[0] * RAD) * METRES_PER_DEGREE;
    let bestOff = Infinity;
    let bestAlong = previous;
    let bestSegment = segment;
    for (let i = segment; i < vertices.length - 1; i++) {
      const a = vertices[i];
      const b = vertices[i + 1];
      const ax = (a[1] - point[1]) * kx;
      const ay = (a[0] - point[0]) * METRES_PER_DEGREE;
      const dx = (b[1] - point[1]) * kx - ax;
      const dy = (b[0] - point[0]) * METRES_PER_DEGREE - ay;
      const lengthSquared = dx * dx + dy * dy;
      const f = lengthSquared > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared)) : 0;
      const at = along[i] + (along[i + 1] - along[i]) * f;
      if (at < previous) continue;
      const off = Math.hypot(ax + dx * f, ay + dy * f);
      if (off < bestOff) {
        bestOff = off;
        bestAlong = at;
        bestSegment = i;
      }
      // Past a close pass that has ended: later passes would break the order of the stops.
      if (bestOff <= ON_LINE_M && off > ON_LINE_M && i > bestSegment) break;
    }
    previous = bestAlong;
    segment = bestSegment;
    placed.push(previous);
  }
  return placed;
}
