// A generated city network shaped like the platform's stop and route lists, for benchmarks and size tests: stops on
// a jittered grid, routes walking across it in both directions with road-like encoded geometries. The same sizes
// always give the same network.
import { DirectionType, RouteType } from '../src/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '../src/state/transport/types';
import { encodePolyline } from '../dev/platform/network/polyline';

export interface NetworkSize {
  stops: number;
  routes: number;
}

export interface GeneratedNetwork {
  stops: TransitStop[];
  routes: TransitRoute[];
}

const CENTRE = { latitude: 44.43, longitude: 26.1 };
// About 250 m between neighbouring stops.
const LAT_STEP = 0.00225;
const LNG_STEP = 0.0031;
const POINTS_BETWEEN_STOPS = 15;
const ROUTE_TYPES = [RouteType.Bus, RouteType.Bus, RouteType.Bus, RouteType.Tram, RouteType.Trolleybus];
const STREET_WORDS = [
  'Linden',
  'Market',
  'Harbour',
  'Mill',
  'Station',
  'Chapel',
  'Orchard',
  'Bridge',
  'Meadow',
  'Forge',
];
const STREET_KINDS = ['Street', 'Road', 'Square', 'Avenue', 'Lane', 'Park'];

/** Small seeded generator (mulberry32), so every run builds the same network. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function hashText(text: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    h1 = Math.imul(h1 ^ text.charCodeAt(i), 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ text.charCodeAt(i), 0x5bd1e995) >>> 0;
  }
  return h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0');
}

export function generateNetwork(size: NetworkSize): GeneratedNetwork {
  const random = seededRandom(size.stops * 7919 + size.routes);
  const side = Math.ceil(Math.sqrt(size.stops));
  const stops: TransitStop[] = [];
  const cellOf = new Map<string, TransitStop>();

  for (let i = 0; i < size.stops; i++) {
    const x = i % side;
    const y = Math.floor(i / side);
    const word = STREET_WORDS[Math.floor(random() * STREET_WORDS.length)];
    const kind = STREET_KINDS[Math.floor(random() * STREET_KINDS.length)];
    const stop: TransitStop = {
      id: 1000 + i,
      code: `s${(1000 + i).toString(36)}`,
      name: `${word} ${kind} ${i % 97}`,
      description: `${STREET_WORDS[(x + y) % STREET_WORDS.length]} district`,
      latitude: round6(CENTRE.latitude + (y - side / 2) * LAT_STEP + (random() - 0.5) * LAT_STEP * 0.4),
      longitude: round6(CENTRE.longitude + (x - side / 2) * LNG_STEP + (random() - 0.5) * LNG_STEP * 0.4),
      patterns: [],
    };
    stops.push(stop);
    cellOf.set(`${x},${y}`, stop);
  }

  const headings = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ];
  const routes: TransitRoute[] = [];
  for (let r = 0; r < size.routes; r++) {
    const length = 40 + Math.floor(random() * 51);
    let x = Math.floor(random() * side);
    let y = Math.floor(random() * side);
    let heading = Math.floor(random() * 4);
    const path: TransitStop[] = [];
    const seen = new Set<number>();
    for (let step = 0; path.length < length && step < length * 4; step++) {
      const stop = cellOf.get(`${x},${y}`);
      if (stop && !seen.has(stop.id)) {
        path.push(stop);
        seen.add(stop.id);
      }
      if (random() < 0.2) heading = (heading + (random() < 0.5 ? 1 : 3)) % 4;
      let [dx, dy] = headings[heading];
      if (x + dx < 0 || x + dx >= side || y + dy < 0 || y + dy >= side) {
        heading = (heading + 2) % 4;
        [dx, dy] = headings[heading];
      }
      x += dx;
      y += dy;
    }

    const routeId = 10 + r;
    const outbound = path.map((stop) => stop.id);
    const line: [number, number][] = [];
    path.forEach((stop, i) => {
      if (i > 0) {
        const previous = path[i - 1];
        for (let k = 1; k <= POINTS_BETWEEN_STOPS; k++) {
          const t = k / (POINTS_BETWEEN_STOPS + 1);
          line.push([
            previous.latitude + (stop.latitude - previous.latitude) * t + (random() - 0.5) * 0.0002,
            previous.longitude + (stop.longitude - previous.longitude) * t + (random() - 0.5) * 0.0002,
          ]);
        }
      }
      line.push([stop.latitude, stop.longitude]);
    });

    const directions = [
      { direction: DirectionType.OneDirection, stops: outbound, line },
      { direction: DirectionType.OppositeDirection, stops: [...outbound].reverse(), line: [...line].reverse() },
    ];
    const patterns: RoutePattern[] = directions.map((d, index) => ({
      routeId,
      index,
      patternHash: hashText(`${routeId}:${d.stops.join(',')}`),
      direction: d.direction,
      stops: d.stops,
      fromStopId: d.stops[0],
      toStopId: d.stops[d.stops.length - 1],
      viaStopId: d.stops[Math.floor(d.stops.length / 2)] ?? 0,
      geometry: encodePolyline(d.line),
    }));
    for (const pattern of patterns) {
      for (const stopId of pattern.stops) stops[stopId - 1000].patterns.push({ routeId, index: pattern.index });
    }

    const first = stops[outbound[0] - 1000];
    const last = stops[outbound[outbound.length - 1] - 1000];
    routes.push({
      id: routeId,
      shortName: String(r + 1),
      longName: `${first?.name ?? 'Depot'} - ${last?.name ?? 'Depot'}`,
      type: ROUTE_TYPES[r % ROUTE_TYPES.length],
      color: Math.floor(random() * 0xffffff)
        .toString(16)
        .padStart(6, '0')
        .toUpperCase(),
      textColor: 'FFFFFF',
      patterns,
    });
  }

  return { stops, routes };
}
