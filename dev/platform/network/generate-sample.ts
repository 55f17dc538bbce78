// Builds the sample network of the local platform, the fictional town of Velmora, and writes it to sample/ as the
// bodies of the stops and routes answers, beside the town's named places (places.json) that the place-service
// stand-ins answer from. Run: npx tsx dev/platform/network/generate-sample.ts
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type RoutePattern, type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { type PlacesFile, type PlaceRecord } from '../places/placesFile';
import { encodePolyline, type LatLng } from './polyline';

/** The platform's codes of the route types and pattern directions the town uses. */
const RouteTypeCode = { Tram: 0, Bus: 3, Trolleybus: 8 } as const;
/**
 * In the built network these codes equal each pattern's index, because the outbound direction is
 * listed first.
 */
const DirectionCode = { OneDirection: 0, OppositeDirection: 1 } as const;

/**
 * Latitude comes first, as in LatLng. Stops and places are all laid out relative to this point.
 */
const CENTRE: LatLng = [45.0, 25.0];
// One grid step is about 400 m each way at this latitude.
const LAT_STEP = 0.0036;
/**
 * A degree of longitude shrinks with the cosine of the latitude, about 0.71 at 45 degrees, so this
 * step has to be larger than LAT_STEP to cover the same distance: 0.005 * 0.71 is close to 0.0036.
 * Moving CENTRE far north or south would distort the town unless this value changes too.
 */
const LNG_STEP = 0.005;

/**
 * A stop as entered by hand. buildSampleNetwork turns x and y into coordinates and works out which
 * patterns serve the stop.
 */
interface StopSeed {
  /**
   * Must be unique: route seeds refer to stops by this id, and the lookup map would keep just the
   * last of two equal ones.
   */
  id: number;
  code: string;
  name: string;
  /**
   * PlaceIndex takes this as the stop's neighbourhood, so its words can be searched as well as the
   * name.
   */
  description: string;
  /** Position in grid steps east (x) and north (y) of the centre. */
  x: number;
  y: number;
}

/**
 * The order here is free, since the built stops are sorted by id. Removing a stop that a route
 * seed still lists makes the build throw.
 */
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

/**
 * The hand-written part of a route. Patterns are left out because buildSampleNetwork derives both
 * of them from the one stop list.
 */
interface RouteSeed extends Omit<TransitRoute, 'patterns'> {
  /** Stops of the outbound pattern; the inbound pattern runs them backwards. */
  stops: number[];
  /**
   * Copied as it stands into both patterns; only the ids in stops are looked up, so keep this one
   * on the route when editing.
   */
  viaStopId: number;
}

/**
 * The routes cross at shared stops, which makes changes between them possible: 10 and 20 meet at
 * 101, 10 and 30 at 106 and 102, 10 and 40 at 109. Each list needs at least one stop, because the
 * patterns take their end stops from its first and last entries.
 */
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

/**
 * Grid steps stand in for the coordinates here, so that places and stops share one layout and move
 * together when CENTRE or a step changes.
 */
interface PlaceSeed extends Omit<PlaceRecord, 'latitude' | 'longitude'> {
  /** Position in grid steps, as the stops'. */
  x: number;
  y: number;
}

/**
 * Builds the seed of a named road, represented by a single point. The type 'route' marks a road
 * here, not a transit route.
 */
const street = (id: string, name: string, x: number, y: number): PlaceSeed => ({
  id,
  name,
  layer: 'street',
  categories: ['street'],
  types: ['route'],
  x,
  y,
});

/**
 * Ids must be unique, because PlaceIndex looks places up as "place-" plus the id. Several places
 * share a stop's name but sit slightly apart from it: North Station is at (0.1, 5.1) and its stop
 * at (0, 5), roughly 55 m away. An omitted photo is read as false by PlaceIndex.
 */
const PLACE_SEEDS: PlaceSeed[] = [
  street('bell-street', 'Bell Street', 0, 0.7),
  street('hill-road', 'Hill Road', 0.25, 3.1),
  street('kiln-road', 'Kiln Road', -3.8, 0.4),
  street('scholars-lane', 'Scholars Lane', 2.6, -0.2),
  street('infirmary-road', 'Infirmary Road', 0.5, -3.5),
  street('river-walk', 'River Walk', -0.4, -1.6),
  street('park-avenue', 'Park Avenue', -2.2, 0.5),
  street('works-road', 'Works Road', 1.6, -2.5),
  {
    id: '12-bell-street',
    name: '12 Bell Street',
    layer: 'address',
    categories: ['address'],
    types: ['street_address'],
    street: 'Bell Street',
    housenumber: '12',
    x: 0.05,
    y: 0.8,
  },
  {
    id: '3-mill-lane',
    name: '3 Mill Lane',
    layer: 'address',
    categories: ['address'],
    types: ['street_address'],
    street: 'Mill Lane',
    housenumber: '3',
    x: 1.5,
    y: 4.1,
  },
  {
    id: 'north-station',
    name: 'North Station',
    layer: 'venue',
    categories: ['station', 'landmarks'],
    types: ['train_station', 'transit_station', 'point_of_interest'],
    street: 'Station Forecourt',
    housenumber: '1',
    photo: true,
    x: 0.1,
    y: 5.1,
  },
  {
    id: 'general-hospital',
    name: 'Velmora General Hospital',
    layer: 'venue',
    categories: ['hospital'],
    types: ['hospital', 'health', 'point_of_interest'],
    street: 'Infirmary Road',
    housenumber: '20',
    photo: true,
    x: 0.55,
    y: -3.9,
  },
  {
    id: 'linden-primary-school',
    name: 'Linden Primary School',
    layer: 'venue',
    categories: ['school'],
    types: ['primary_school', 'school', 'point_of_interest'],
    street: 'Park Avenue',
    housenumber: '4',
    x: -2.7,
    y: 0.6,
  },
  {
    id: 'velmora-high-school',
    name: 'Velmora High School',
    layer: 'venue',
    categories: ['school'],
    types: ['secondary_school', 'school', 'point_of_interest'],
    street: 'Bell Street',
    housenumber: '30',
    x: 1,
    y: 1,
  },
  {
    id: 'university',
    name: 'University of Velmora',
    layer: 'venue',
    categories: ['school', 'landmarks'],
    types: ['university', 'point_of_interest'],
    street: 'Scholars Lane',
    housenumber: '2',
    photo: true,
    x: 3.7,
    y: -0.6,
  },
  {
    id: 'old-town-market',
    name: 'Old Town Market',
    layer: 'venue',
    categories: ['shopping'],
    types: ['market', 'store', 'point_of_interest'],
    street: 'Market Street',
    housenumber: '1',
    photo: true,
    x: -1.25,
    y: 0.1,
  },
  {
    id: 'riverside-mall',
    name: 'Riverside Mall',
    layer: 'venue',
    categories: ['shopping'],
    types: ['shopping_mall', 'store', 'point_of_interest'],
    street: 'River Walk',
    housenumber: '8',
    photo: true,
    x: -0.1,
    y: -1.5,
  },
  {
    id: 'harvest-bookshop',
    name: 'Harvest Bookshop',
    layer: 'venue',
    categories: ['shopping'],
    types: ['book_store', 'store', 'point_of_interest'],
    street: 'Harvest Street',
    housenumber: '15',
    x: 2.3,
    y: 2.7,
  },
  {
    id: 'clock-tower',
    name: 'Clock Tower',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['tourist_attraction', 'point_of_interest'],
    street: 'Bell Street',
    photo: true,
    x: 0.05,
    y: 1.25,
  },
  {
    id: 'old-bridge',
    name: 'Old Bridge',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['tourist_attraction', 'point_of_interest'],
    street: 'River Walk',
    photo: true,
    x: -0.25,
    y: -2.7,
  },
  {
    id: 'town-hall',
    name: 'Town Hall',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['city_hall', 'local_government_office', 'point_of_interest'],
    street: 'Old Town Square',
    housenumber: '1',
    photo: true,
    x: 1.25,
    y: 0.25,
  },
  {
    id: 'water-tower',
    name: 'Water Tower',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['tourist_attraction', 'point_of_interest'],
    street: 'Hill Road',
    x: 0.35,
    y: 3.85,
  },
  {
    id: 'grand-hotel',
    name: 'Grand Hotel Velmora',
    layer: 'venue',
    categories: ['hotel'],
    types: ['lodging', 'point_of_interest'],
    street: 'Old Town Square',
    housenumber: '5',
    photo: true,
    x: 0.2,
    y: -0.2,
  },
  {
    id: 'riverside-inn',
    name: 'Riverside Inn',
    layer: 'venue',
    categories: ['hotel'],
    types: ['lodging', 'point_of_interest'],
    street: 'River Walk',
    housenumber: '21',
    x: -0.5,
    y: -1.4,
  },
  {
    id: 'cafe-linden',
    name: 'Café Linden',
    layer: 'venue',
    categories: ['restaurant'],
    types: ['cafe', 'food', 'point_of_interest'],
    street: 'Park Avenue',
    housenumber: '11',
    photo: true,
    x: -2.4,
    y: 0.2,
  },
  {
    id: 'mill-tavern',
    name: 'The Mill Tavern',
    layer: 'venue',
    categories: ['restaurant'],
    types: ['restaurant', 'food', 'point_of_interest'],
    street: 'Mill Lane',
    housenumber: '7',
    x: 1.3,
    y: 3.9,
  },
  {
    id: 'art-museum',
    name: 'Velmora Art Museum',
    layer: 'venue',
    categories: ['art', 'landmarks'],
    types: ['museum', 'point_of_interest'],
    street: 'Old Town Square',
    housenumber: '9',
    photo: true,
    x: 0.6,
    y: 0.3,
  },
  {
    id: 'foundry-gallery',
    name: 'Foundry Gallery',
    layer: 'venue',
    categories: ['art'],
    types: ['art_gallery', 'point_of_interest'],
    street: 'Works Road',
    housenumber: '2',
    x: 1.45,
    y: -2.1,
  },
  {
    id: 'linden-park',
    name: 'Linden Park',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['park', 'point_of_interest'],
    street: 'Park Avenue',
    photo: true,
    x: -2.55,
    y: 0.45,
  },
  {
    id: 'stadium',
    name: 'Velmora Stadium',
    layer: 'venue',
    categories: ['landmarks'],
    types: ['stadium', 'point_of_interest'],
    street: 'Sports Ground',
    housenumber: '1',
    x: 3.05,
    y: -3.1,
  },
];

export function buildSamplePlaces(): PlacesFile {
  // The postcode is given once for the whole town; PlaceIndex falls back to it for a place that
  // has none of its own, as is the case for these seeds.
  return {
    locality: 'Velmora',
    countryCode: 'RO',
    countryCode3: 'ROU',
    postcode: '500100',
    places: PLACE_SEEDS.map(({ x, y, ...place }) => {
      // x and y are taken out of the copied fields, so grid positions never reach the written
      // file.
      const [latitude, longitude] = position({ x, y });
      return { ...place, latitude, longitude };
    }),
  };
}

/**
 * Turns grid steps into degrees for stops and places alike. Note the swap: y drives the latitude,
 * which comes first, and x the longitude.
 */
function position(seed: { x: number; y: number }): LatLng {
  // Market Hall at x = -1.2, y = 0 becomes [45, 24.994]. Six decimals are about 0.1 m, and the
  // rounding strips floating-point noise that would otherwise show up in the written JSON.
  return [round(CENTRE[0] + seed.y * LAT_STEP, 6), round(CENTRE[1] + seed.x * LNG_STEP, 6)];
}

/**
 * Scales, rounds to an integer and scales back; halves go up, towards positive infinity, as
 * Math.round does.
 */
function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** The line through the stops, bending slightly between each pair so that it reads as a street on a map. */
function lineThrough(points: LatLng[]): LatLng[] {
  const line: LatLng[] = [];
  points.forEach((point, i) => {
    // The first point has no predecessor, so it is added without a bend before it. An empty list
    // gives an empty line.
    if (i > 0) {
      const [lat0, lng0] = points[i - 1];
      const [lat1, lng1] = point;
      // Sideways shift of the midpoint, as a share of the distance between the two stops.
      const bend = 0.12;
      // The midpoint is moved at right angles to the segment, measured in degrees, by swapping the
      // two differences and negating one. From Market Hall [45, 24.994] to Central Square [45, 25]
      // the longitude grows by 0.006, so the extra point lies 0.00072 south of the middle, at
      // about [44.99928, 24.997].
      line.push([(lat0 + lat1) / 2 - (lng1 - lng0) * bend, (lng0 + lng1) / 2 + (lat1 - lat0) * bend]);
    }
    line.push(point);
  });
  // The stops themselves stay on the line, with one extra point between neighbours: 9 stops give
  // 17 points.
  return line;
}

/**
 * A short fingerprint of the route id and the stops in travel order, so the two directions hash
 * differently and a changed stop list gives a new value. Names, colours and geometry do not affect
 * it. The comma keeps lists such as 10,1 and 101 apart.
 */
function patternHash(routeId: number, stops: number[]): string {
  return createHash('sha1')
    .update(`${routeId}:${stops.join(',')}`)
    .digest('hex')
    .slice(0, 12);
}

/**
 * Builds the routes first, since each stop's pattern list is read from the finished routes. The
 * result depends on the seeds and constants alone, so repeated runs give the same records.
 */
export function buildSampleNetwork(): { stops: TransitStop[]; routes: TransitRoute[] } {
  const seedById = new Map(STOP_SEEDS.map((seed) => [seed.id, seed]));
  const stopPoint = (id: number): LatLng => {
    const seed = seedById.get(id);
    // A mistyped id stops the build here; when run as a script, that happens before any file is
    // written.
    if (!seed) throw new Error(`route stop ${id} is not a stop of the network`);
    return position(seed);
  };

  const routes: TransitRoute[] = ROUTE_SEEDS.map((seed) => {
    const outboundLine = lineThrough(seed.stops.map(stopPoint));
    // The inbound line is the outbound one reversed, not a new call with the reversed stops:
    // lineThrough would then bend to the other side and the two directions would not share a
    // street. The copies matter because reverse() works in place and would turn the seed's own
    // list around.
    const directions = [
      { direction: DirectionCode.OneDirection, stops: seed.stops, line: outboundLine },
      {
        direction: DirectionCode.OppositeDirection,
        stops: [...seed.stops].reverse(),
        line: [...outboundLine].reverse(),
      },
    ];
    // The index is the pattern's position within the route, and the stops refer to patterns by it,
    // so the order of directions must stay fixed.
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
    // Set only when the seed has them. A key holding undefined would break formatJson, which reads
    // the length of each value's JSON text.
    if (seed.outbound !== undefined) route.outbound = seed.outbound;
    if (seed.inbound !== undefined) route.inbound = seed.inbound;
    return route;
  }).sort((a, b) => a.id - b.id);

  // Finds the patterns through each stop by scanning all routes, so references follow route id and
  // then index. Central Square (101) gets 10/0, 10/1, 20/0 and 20/1; a stop on no route would get
  // an empty list.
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

/**
 * Recursive: tries the whole value on one line and, if it is too long, splits it one level and
 * formats each part the same way. Values must be expressible in JSON, since JSON.stringify returns
 * undefined, not text, for undefined.
 */
function formatJson(value: unknown, depth: number): string {
  const inline = JSON.stringify(value);
  // Each depth costs two columns, so at depth 2 a text of 116 characters stays inline and one of
  // 117 is split. Strings, numbers and null cannot be split and return here at any length, as a
  // long geometry does, which also ends the recursion.
  if (inline.length + depth * 2 <= 120 || value === null || typeof value !== 'object') return inline;
  const pad = '  '.repeat(depth + 1);
  const close = '  '.repeat(depth);
  if (Array.isArray(value)) {
    return `[\n${value.map((item) => pad + formatJson(item, depth + 1)).join(',\n')}\n${close}]`;
  }
  // Keys go through JSON.stringify for quoting and escaping, and keep the order in which the
  // record was built.
  const entries = Object.entries(value).map(
    ([key, item]) => `${pad}${JSON.stringify(key)}: ${formatJson(item, depth + 1)}`,
  );
  return `{\n${entries.join(',\n')}\n${close}}`;
}

// True only when the script is run directly; importing the build functions writes nothing.
if (require.main === module) {
  const { stops, routes } = buildSampleNetwork();
  // The folder has to exist already, as writeFileSync creates or replaces files but not
  // directories.
  const folder = join(__dirname, 'sample');
  writeFileSync(join(folder, 'stops.json'), networkFileText(stops));
  writeFileSync(join(folder, 'routes.json'), networkFileText(routes));
  const places = buildSamplePlaces();
  writeFileSync(join(folder, 'places.json'), networkFileText(places));
  console.log(`Wrote ${stops.length} stops, ${routes.length} routes and ${places.places.length} places to ${folder}`);
}
