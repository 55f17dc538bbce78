// The geometry of the ride map: the quarter-circle arc between a request's two ends, the point on its bulge that the
// framing takes in, and the region the map shows. The arc is a quarter circle in the plane where longitude and
// latitude in degrees are x and y: the work is done beside latitude 0, longitude 0, taking the degrees as Web
// Mercator metres, where the conversion scales both axes alike.
import type { GeoPoint } from '@/core/geo/geometry';
import {
  arcPoints,
  bearing,
  destination,
  distanceKm,
  mercatorToWgs84,
  midpoint,
  wgs84ToMercator,
} from '@/core/geo/geodesy';
import { isLocationValid } from '@/core/domain/records';
import { TripRequestStatus, type TripRequest } from '@/core/domain/tripRequest';
import type { MapRegion } from '@/platform/map/types';

type Place = { latitude?: number; longitude?: number } | null | undefined;

interface ArcFrame {
  a: GeoPoint;
  b: GeoPoint;
  middle: GeoPoint;
  km: number;
  /** The bearing from B to A. */
  back: number;
}

const asPoint = (place: { latitude: number; longitude: number }): GeoPoint => ({
  latitude: place.latitude,
  longitude: place.longitude,
});

/** Degrees taken as metres, into the small patch of the sphere beside 0, 0. */
const inPatch = (place: GeoPoint) => mercatorToWgs84(place.longitude, place.latitude);
/** A point of the patch back into degrees. */
const outOfPatch = (point: GeoPoint): GeoPoint => {
  const { x, y } = wgs84ToMercator(point);
  return { latitude: y, longitude: x };
};

/** A is the end with the smaller longitude (`from` when they are equal), B the other. */
function arcFrame(from: Place, to: Place): ArcFrame | undefined {
  if (!isLocationValid(from) || !isLocationValid(to)) return undefined;
  const [first, second] = to.longitude < from.longitude ? [to, from] : [from, to];
  const a = inPatch(asPoint(first));
  const b = inPatch(asPoint(second));
  return { a, b, middle: midpoint(a, b), km: distanceKm(a, b), back: bearing(b, a) };
}

/** The points of the arc from A to B, clockwise about its centre, bulging to the left of A→B; none without both ends. */
export function tripArcPoints(from: Place, to: Place): GeoPoint[] {
  const frame = arcFrame(from, to);
  if (!frame) return [];
  const centre = destination(frame.middle, frame.km / 2, frame.back - 90);
  const radius = distanceKm(centre, frame.a);
  return arcPoints(centre, radius, bearing(centre, frame.a), bearing(centre, frame.b)).map(outOfPatch);
}

/** The framing point: on the bulge side, a fifth of the chord from its middle; nothing without both ends. */
export function getArcMidPoint(from: Place, to: Place): Partial<GeoPoint> {
  const frame = arcFrame(from, to);
  if (!frame) return {};
  return outOfPatch(destination(frame.middle, frame.km / 5, frame.back + 90));
}

/** Equal dash and gap: 20 on Android and the web; on iOS the ends' distance in metres over 30. */
export function arcDashPattern(from: Place, to: Place, os: string): number[] {
  if (os !== 'ios' || !isLocationValid(from) || !isLocationValid(to)) return [20, 20];
  const dash = Math.round((distanceKm(asPoint(from), asPoint(to)) * 1000) / 30);
  return [dash, dash];
}

const SPAN = 0.005;

/**
 * The region of the map: with both ends, the box of the ends, the arc's framing point and an approaching shuttle,
 * doubled about its middle; without both, a small square about the start, else about `fallback`.
 */
export function tripRequestRegion(request: TripRequest | undefined, fallback: Place, aspect: number): MapRegion {
  const from = request?.from;
  const to = request?.to;
  if (!from || !to) {
    const centre = from ?? fallback;
    return {
      latitude: centre?.latitude ?? 0,
      longitude: centre?.longitude ?? 0,
      latitudeDelta: SPAN,
      longitudeDelta: SPAN * aspect,
    };
  }
  const points: Place[] = [from, to, getArcMidPoint(from, to)];
  const vehicle = request.driverInfo?.vehicle;
  if (request.status === TripRequestStatus.ShuttleApproaching && vehicle?.latitude && vehicle.longitude) {
    points.push(vehicle);
  }
  const located = points.filter(isLocationValid);
  if (located.length === 0) {
    return {
      latitude: fallback?.latitude ?? 0,
      longitude: fallback?.longitude ?? 0,
      latitudeDelta: SPAN,
      longitudeDelta: SPAN * aspect,
    };
  }
  const latitudes = located.map((point) => point.latitude);
  const longitudes = located.map((point) => point.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: 2 * (north - south),
    longitudeDelta: 2 * (east - west),
  };
}
