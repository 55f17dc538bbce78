// What the simple explore map draws of a whole network at once, so that a city of thousands of stops and lines stays
// smooth: the lines are kept decoded with their bounds and drawn only where they cross the shown region, each as
// detailed as the zoom can show (points closer to the line than about a pixel are left out); the stops are indexed
// by position and drawn only in the shown region, and none while so many would show that they hide the map.
import KDBush from 'kdbush';
import { createTaskBudget, type TaskBudget } from '@/core/async/yieldToScreen';
import { decode } from '@/core/geo/polyline';
import type { LatLng, MapRegion } from '@/platform/map/types';
import type { LiveVehicle } from '@/core/domain/records';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { simpleRouteColor } from './simpleExploreNetwork';

/** More stops than this in the shown region are not drawn: the lines show the network then. */
export const MAX_DRAWN_STOPS = 400;
/** Likewise for live vehicles. */
export const MAX_DRAWN_VEHICLES = 200;
/**
 * Before the map has told its region, the lines are drawn only when the network has no more than this many: a large
 * city's every line in one go would hold the page for a long task, and most of them lie outside the map.
 */
export const MAX_LINES_WITHOUT_REGION = 200;
/** The shown region is widened by this part of its size on each side before lines and stops are chosen. */
const REGION_MARGIN = 0.5;
/** Detail kept, in pixels: points nearer the simplified line than this are dropped. */
const TOLERANCE_PX = 1;
const METRES_PER_DEGREE = 111320;
const EARTH_METRES_PER_PIXEL_AT_ZOOM_0 = 156543.03;

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface NetworkLine {
  /** The route id, "-" and the pattern index. */
  key: string;
  routeId: number;
  color: string;
  points: LatLng[];
  bounds: Bounds;
  /** The simplification ranks of the points, when worked out with the decoding (else when first drawn). */
  ranks?: Float64Array;
}

export interface DrawnLine {
  key: string;
  color: string;
  coordinates: LatLng[];
}

function boundsOf(points: readonly LatLng[]): Bounds {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return { south, west, north, east };
}

/**
 * One line per pattern of every route, decoded once; patterns without geometry give none, and a pattern that runs
 * back along another of its route's lines adds none (it would be drawn over it in the same colour).
 */
export function networkLines(routes: readonly TransitRoute[]): NetworkLine[] {
  const lines: NetworkLine[] = [];
  for (const route of routes) lines.push(...routeLines(route));
  return lines;
}

/**
 * The same lines, decoded a slice of the budget's time at a time with a turn of the screen in between: a large
 * city's lines take longer to decode than a frame may. Each line's simplification ranks are worked out with it, so
 * that the first draw of the many lines crossing the map does not work them all out in one go. Stops early, with
 * what it has, once `cancelled` says so.
 */
export async function networkLinesInSlices(
  routes: readonly TransitRoute[],
  budget: TaskBudget = createTaskBudget(),
  cancelled: () => boolean = () => false,
): Promise<NetworkLine[]> {
  const lines: NetworkLine[] = [];
  for (const route of routes) {
    if (cancelled()) break;
    for (const line of routeLines(route)) lines.push({ ...line, ranks: simplificationRanks(line.points) });
    await budget.check();
  }
  return lines;
}

function routeLines(route: TransitRoute): NetworkLine[] {
  const color = simpleRouteColor(route);
  const lines: NetworkLine[] = [];
  for (const pattern of route.patterns ?? []) {
    const points = decode(pattern?.geometry ?? '');
    if (points.length === 0 || lines.some((other) => sameWayBack(other.points, points))) continue;
    lines.push({ key: `${route.id}-${pattern.index}`, routeId: route.id, color, points, bounds: boundsOf(points) });
  }
  return lines;
}

/** The region widened on every side, as bounds. */
export function widened(region: MapRegion, margin = REGION_MARGIN): Bounds {
  const halfLat = (region.latitudeDelta * (1 + 2 * margin)) / 2;
  const halfLng = (region.longitudeDelta * (1 + 2 * margin)) / 2;
  return {
    south: region.latitude - halfLat,
    north: region.latitude + halfLat,
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  };
}

function crosses(a: Bounds, b: Bounds): boolean {
  return a.south <= b.north && a.north >= b.south && a.west <= b.east && a.east >= b.west;
}

/** The whole zoom level at which a region of this width shows on a view of this many pixels. */
export function zoomLevelOf(region: MapRegion, widthPx: number): number {
  if (!(region.longitudeDelta > 0) || !(widthPx > 0)) return 16;
  return Math.max(0, Math.min(22, Math.floor(Math.log2((360 * widthPx) / (256 * region.longitudeDelta)))));
}

/** The simplification tolerance of a zoom level at a latitude, in degrees. */
export function toleranceAt(zoom: number, latitude: number): number {
  const metresPerPixel = (EARTH_METRES_PER_PIXEL_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return (metresPerPixel * TOLERANCE_PX) / METRES_PER_DEGREE;
}

/** Squared distance of a point from a segment, in the flat plane of degrees. */
function segmentDistanceSquared(p: LatLng, a: LatLng, b: LatLng): number {
  let x = a.longitude;
  let y = a.latitude;
  let dx = b.longitude - x;
  let dy = b.latitude - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((p.longitude - x) * dx + (p.latitude - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = b.longitude;
      y = b.latitude;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = p.longitude - x;
  dy = p.latitude - y;
  return dx * dx + dy * dy;
}

/**
 * For each point of a line, the tolerance (squared) under which the Douglas-Peucker simplification keeps it: the
 * distance at which it splits its part of the line, never more than that of the point that made its part. Keeping
 * the points whose value passes a tolerance is then exactly the simplification at that tolerance, in one pass.
 */
export function simplificationRanks(points: readonly LatLng[]): Float64Array {
  const ranks = new Float64Array(points.length);
  if (points.length === 0) return ranks;
  ranks[0] = Infinity;
  ranks[points.length - 1] = Infinity;
  const stack: [number, number, number][] = [[0, points.length - 1, Infinity]];
  while (stack.length > 0) {
    const [first, last, ceiling] = stack.pop()!;
    let farthest = -1;
    let farthestDistance = -1;
    for (let i = first + 1; i < last; i++) {
      const distance = segmentDistanceSquared(points[i], points[first], points[last]);
      if (distance > farthestDistance) {
        farthest = i;
        farthestDistance = distance;
      }
    }
    if (farthest < 0) continue;
    const rank = Math.min(farthestDistance, ceiling);
    ranks[farthest] = rank;
    stack.push([first, farthest, rank], [farthest, last, rank]);
  }
  return ranks;
}

/** The line with the points nearer than the tolerance to it left out (Douglas-Peucker); the ends always stay. */
export function simplified(
  points: readonly LatLng[],
  tolerance: number,
  ranks = simplificationRanks(points),
): LatLng[] {
  const limit = tolerance * tolerance;
  return points.filter((_point, i) => ranks[i] > limit);
}

/** Whether two lines run through the same points, one of them the other way round. */
function sameWayBack(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0, j = b.length - 1; i < a.length; i++, j--) {
    if (a[i].latitude !== b[j].latitude || a[i].longitude !== b[j].longitude) return false;
  }
  return true;
}

/**
 * Draws a network's lines: those crossing the widened region, simplified for the zoom level. Each line's ranks and
 * its points at a zoom level are worked out once and kept, so that moving the map back and forth costs little.
 */
export class LineDrawer {
  private readonly detail = new Map<string, LatLng[]>();
  private readonly ranks = new Map<string, Float64Array>();

  constructor(private readonly lines: readonly NetworkLine[]) {}

  drawn(region: MapRegion | undefined, zoom: number, routeId?: number): DrawnLine[] {
    if (!region && routeId === undefined && this.lines.length > MAX_LINES_WITHOUT_REGION) return [];
    const area = region ? widened(region) : undefined;
    const tolerance = toleranceAt(zoom, region?.latitude ?? 0);
    const drawn: DrawnLine[] = [];
    for (const line of this.lines) {
      if (routeId !== undefined && line.routeId !== routeId) continue;
      if (area && !crosses(line.bounds, area)) continue;
      const id = `${line.key}@${zoom}`;
      let coordinates = this.detail.get(id);
      if (!coordinates) {
        let ranks = line.ranks ?? this.ranks.get(line.key);
        if (!ranks) {
          ranks = simplificationRanks(line.points);
          this.ranks.set(line.key, ranks);
        }
        coordinates = simplified(line.points, tolerance, ranks);
        this.detail.set(id, coordinates);
      }
      drawn.push({ key: line.key, color: line.color, coordinates });
    }
    return drawn;
  }
}

/** The stops indexed by position, to pick those of a region without going through them all. */
export class StopPicker {
  private readonly index: KDBush | undefined;

  constructor(private readonly stops: readonly TransitStop[]) {
    if (stops.length === 0) return;
    this.index = new KDBush(stops.length);
    for (const stop of stops) this.index.add(stop.longitude ?? 0, stop.latitude ?? 0);
    this.index.finish();
  }

  /** The stops in the widened region, in their list order; none when more than `limit` would show. */
  inRegion(region: MapRegion | undefined, limit = MAX_DRAWN_STOPS): TransitStop[] {
    if (!this.index) return [];
    if (!region) return this.stops.length <= limit ? [...this.stops] : [];
    const area = widened(region);
    const ids = this.index.range(area.west, area.south, area.east, area.north);
    if (ids.length > limit) return [];
    return ids.sort((a, b) => a - b).map((i) => this.stops[i]);
  }
}

/** The vehicles in the widened region; none when more than `limit` would show. */
export function vehiclesInRegion(
  vehicles: readonly LiveVehicle[],
  region: MapRegion | undefined,
  limit = MAX_DRAWN_VEHICLES,
): LiveVehicle[] {
  if (!region) return vehicles.length <= limit ? [...vehicles] : [];
  const area = widened(region);
  const shown: LiveVehicle[] = [];
  for (const vehicle of vehicles) {
    const latitude = vehicle.positionLatitude ?? 0;
    const longitude = vehicle.positionLongitude ?? 0;
    if (latitude < area.south || latitude > area.north || longitude < area.west || longitude > area.east) continue;
    shown.push(vehicle);
    if (shown.length > limit) return [];
  }
  return shown;
}
