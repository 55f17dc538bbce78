// Builds the sample network of the local platform, the fictional town of Velmora, and writes it to sample/ as the
// bodies of the stops and routes answers. Run: npx tsx dev/platform/network/generate-sample.ts
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type RoutePattern, type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { encodePolyline, type LatLng } from './polyline';

/** The platform's codes of the route types and pattern directions the town uses. */
const RouteTypeCode = { Tram: 0, Bus: 3, Trolleybus: 8 } as const;
const DirectionCode = { OneDirection: 0, OppositeDirection: 1 } as const;

const CENTRE: LatLng = [45.0, 25.0];
// One grid step is about 400 m each way at this latitude.
const LAT_STEP = 0.0036;
const LNG_STEP = 0.005;

interface StopSeed {
  id: number;
  code: string;
  name: string;
  description: string;
  /** Position in grid steps east (x) and north (y) of the centre. */
  x: number;
  y: number;
}

const STOP_SEEDS: StopSeed[] = [
  { id: 101, code: 'c01', name: 'Central Square', description: 'Old Town', x: 0, y: 0 },
  { id: 102, code: 'c02', name: 'Market Hall', description: 'Old Town', x: -1.2, y: 0 },
  { id: 103, code: 'c03', name: 'Town Hall', description: 'Old Town', x: 1.2, y: 0.2 },
  { id: 104, code: 'c04', name: 'Clock Tower', description: 'Bell Street', x: 0, y: 1.2 },
  { id: 105, code: 'c05', name: 'Riverside', description: 'River Walk', x: -0.3, y: -1.3 },
  { id: 106, code: 'w01', name: 'Linden Park', description: 'Park Avenue', x: -2.5, y: 0.3 },
  { id: 107, code: 'w02', name: 'Brickyard', description: 'Kiln Road', x: -3.8, y: 0.1 },
  { id: 108, code: 'w03', name: 'West Gate', description: 'Western Ring', x: -5, y: 0 },
  { id: 109, code: 'e01', name: 'Library', description: 'Scholars Lane', x: 2.4, y: 0 },
  { id: 110, code: 'e02', name: 'University', description: 'Campus', x: 3.6, y: -0.4 },
  { id: 111, code: 'e03', name: 'East Depot', description: 'Depot Yard', x: 5, y: -0.5 },
  { id: 112, code: 'n01', name: 'Orchard Hill', description: 'Hill Road', x: 0.2, y: 2.5 },
  { id: 113, code: 'n02', name: 'Water Tower', description: 'Hill Road', x: 0.3, y: 3.8 },
  { id: 114, code: 'n03', name: 'North Station', description: 'Station Forecourt', x: 0, y: 5 },
  { id: 115, code: 'n04', name: 'Mill Lane', description: 'Northern Quarter', x: 1.4, y: 4 },
  { id: 116, code: 'n05', name: 'Harvest Street', description: 'Northern Quarter', x: 2.2, y: 2.6 },
  { id: 117, code: 's01', name: 'Old Bridge', description: 'River Walk', x: -0.2, y: -2.6 },
  { id: 118, code: 's02', name: 'Hospital', description: 'Infirmary Road', x: 0.4, y: -3.8 },
  { id: 119, code: 's03', name: 'Meadow End', description: 'Southern Fields', x: 0.5, y: -5 },
  { id: 120, code: 's04', name: 'Foundry', description: 'Works Road', x: 1.5, y: -2.2 },
  { id: 121, code: 's05', name: 'Stadium', description: 'Sports Ground', x: 3, y: -3 },
  { id: 122, code: 's06', name: 'Chestnut Row', description: 'Southern Fields', x: 4.2, y: -4 },
  { id: 123, code: 'x01', name: 'Vine Terrace', description: 'Vineyard Slope', x: -2.4, y: 2 },
  { id: 124, code: 'x02', name: 'Quarry Road', description: 'Vineyard Slope', x: -3.4, y: 3 },
  { id: 125, code: 'x03', name: 'Airfield', description: 'Airfield Road', x: -4.5, y: 4 },
];

interface RouteSeed extends Omit<TransitRoute, 'patterns'> {
  /** Stops of the outbound pattern; the inbound pattern runs them backwards. */
  stops: number[];
  viaStopId: number;
}

const ROUTE_SEEDS: RouteSeed[] = [
  {
    id: 10,
    shortName: '1',
    longName: 'West Gate - East Depot',
    type: RouteTypeCode.Tram,
    color: 'C8102E',
    textColor: 'FFFFFF',
    stops: [108, 107, 106, 102, 101, 103, 109, 110, 111],
    viaStopId: 101,
  },
  {
    id: 20,
    shortName: '12',
    longName: 'North Station - Meadow End',
    type: RouteTypeCode.Bus,
    color: '0057B8',
    textColor: 'FFFFFF',
    stops: [114, 113, 112, 104, 101, 105, 117, 118, 119],
    viaStopId: 101,
  },
  {
    id: 30,
    shortName: '27',
    longName: 'Airfield - Chestnut Row',
    type: RouteTypeCode.Bus,
    color: '#F2A900',
    textColor: '#000000',
    stops: [125, 124, 123, 106, 102, 105, 120, 121, 122],
    viaStopId: 102,
  },
  {
    id: 40,
    shortName: '5',
    longName: 'North Station - Hospital',
    type: RouteTypeCode.Trolleybus,
    color: '00843D',
    textColor: 'FFFFFF',
    stops: [114, 115, 116, 109, 120, 118],
    viaStopId: 109,
    outbound: 'Hospital',
    inbound: 'North Station',
  },
];

function position(seed: StopSeed): LatLng {
  return [round(CENTRE[0] + seed.y * LAT_STEP, 6), round(CENTRE[1] + seed.x * LNG_STEP, 6)];
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** The line through the stops, bending slightly between each pair so that it reads as a street on a map. */
function lineThrough(points: LatLng[]): LatLng[] {
  const line: LatLng[] = [];
  points.forEach((point, i) => {
    if (i > 0) {
      const [lat0, lng0] = points[i - 1];
      const [lat1, lng1] = point;
      const bend = 0.12;
      line.push([(lat0 + lat1) / 2 - (lng1 - lng0) * bend, (lng0 + lng1) / 2 + (lat1 - lat0) * bend]);
    }
    line.push(point);
  });
  return line;
}

function patternHash(routeId: number, stops: number[]): string {
  return createHash('sha1')
    .update(`${routeId}:${stops.join(',')}`)
    .digest('hex')
    .slice(0, 12);
}

export function buildSampleNetwork(): { stops: TransitStop[]; routes: TransitRoute[] } {
  const seedById = new Map(STOP_SEEDS.map((seed) => [seed.id, seed]));
  const stopPoint = (id: number): LatLng => {
    const seed = seedById.get(id);
    if (!seed) throw new Error(`route stop ${id} is not a stop of the network`);
    return position(seed);
  };

  const routes: TransitRoute[] = ROUTE_SEEDS.map((seed) => {
    const outboundLine = lineThrough(seed.stops.map(stopPoint));
    const directions = [
      { direction: DirectionCode.OneDirection, stops: seed.stops, line: outboundLine },
      {
        direction: DirectionCode.OppositeDirection,
        stops: [...seed.stops].reverse(),
        line: [...outboundLine].reverse(),
      },
    ];
    const patterns: RoutePattern[] = directions.map((d, index) => ({
      routeId: seed.id,
      index,
      patternHash: patternHash(seed.id, d.stops),
      direction: d.direction,
      stops: d.stops,
      fromStopId: d.stops[0],
      toStopId: d.stops[d.stops.length - 1],
      viaStopId: seed.viaStopId,
      geometry: encodePolyline(d.line),
    }));
    const route: TransitRoute = {
      id: seed.id,
      shortName: seed.shortName,
      longName: seed.longName,
      type: seed.type,
      color: seed.color,
      textColor: seed.textColor,
      patterns,
    };
    if (seed.outbound !== undefined) route.outbound = seed.outbound;
    if (seed.inbound !== undefined) route.inbound = seed.inbound;
    return route;
  }).sort((a, b) => a.id - b.id);

  const stops: TransitStop[] = STOP_SEEDS.map((seed) => {
    const [latitude, longitude] = position(seed);
    const patterns = routes.flatMap((route) =>
      route.patterns.filter((p) => p.stops.includes(seed.id)).map((p) => ({ routeId: p.routeId, index: p.index })),
    );
    return {
      id: seed.id,
      code: seed.code,
      name: seed.name,
      description: seed.description,
      latitude,
      longitude,
      patterns,
    };
  }).sort((a, b) => a.id - b.id);

  return { stops, routes };
}

/** JSON text of the records, each value on one line when it fits in 120 columns, so that diffs stay readable. */
export function networkFileText(records: unknown): string {
  return formatJson(records, 0) + '\n';
}

function formatJson(value: unknown, depth: number): string {
  const inline = JSON.stringify(value);
  if (inline.length + depth * 2 <= 120 || value === null || typeof value !== 'object') return inline;
  const pad = '  '.repeat(depth + 1);
  const close = '  '.repeat(depth);
  if (Array.isArray(value)) {
    return `[\n${value.map((item) => pad + formatJson(item, depth + 1)).join(',\n')}\n${close}]`;
  }
  const entries = Object.entries(value).map(
    ([key, item]) => `${pad}${JSON.stringify(key)}: ${formatJson(item, depth + 1)}`,
  );
  return `{\n${entries.join(',\n')}\n${close}}`;
}

if (require.main === module) {
  const { stops, routes } = buildSampleNetwork();
  const folder = join(__dirname, 'sample');
  writeFileSync(join(folder, 'stops.json'), networkFileText(stops));
  writeFileSync(join(folder, 'routes.json'), networkFileText(routes));
  console.log(`Wrote ${stops.length} stops and ${routes.length} routes to ${folder}`);
}
