// The main-thread cost of persisting one change of state other than the catalogue, on a store holding a city of
// 15,000 stops and 500 routes: a search keystroke, a nearby refresh and a favourite toggle. Measured from the
// dispatch to the end of the synchronous persistence work it causes (the facility's processing of the changed
// slices and the storage's serialising and handing over of texts), beside the same change with the root entry stored
// whole as one text, as the layout before did.
import { generateNetwork } from './generateNetwork';
import { median } from './measure';
import { createBenchStore, memoryStore, restore, rootStorageOf, TOGGLE_FAVOURITE, type Layout } from './rootStore';
import type { BenchResult } from './types';
import {
  buildSearchIndex,
  fetchNearbySuccess,
  fetchRoutesSuccess,
  fetchStopsSuccess,
  searchTransport,
} from '../src/state/transport/transportActionCreators';
import type { StopTime } from '../src/state/stopTimes/types';
import type { NearbyResult, TransitStop } from '../src/state/transport/types';

const STOPS = 15_000;
const ROUTES = 500;
const RUNS = 21;
const LIMIT_MS = 2;

/** Departures near one position: ten stops, each pattern passing with its next four departures. */
function nearbyAround(stops: TransitStop[], round: number): NearbyResult {
  const near = stops.slice(round % 100, (round % 100) + 10);
  const serviceDay = Math.floor(Date.now() / 86_400_000) * 86_400;
  const timesAt = (stopId: number, routeId: number): StopTime[] =>
    Array.from({ length: 4 }, (_, i) => {
      const departure = 8 * 3600 + (i * 7 + round) * 60;
      return {
        stopId,
        tripId: `${routeId}-${round}-${i}`,
        scheduledArrival: departure,
        scheduledDeparture: departure,
        arrivalDelay: i === 0 ? 60 : 0,
        departureDelay: i === 0 ? 60 : 0,
        serviceDay,
        realtime: i === 0,
        headsign: 'Central Station',
      };
    });
  const withTimes = near.map((stop) => ({
    ...stop,
    patterns: stop.patterns.map((pattern) => ({
      routeId: pattern.routeId,
      index: pattern.index,
      stopTimes: timesAt(stop.id, pattern.routeId),
    })),
  }));
  return {
    routes: withTimes.flatMap((stop) => stop.patterns.map((pattern) => [{ ...pattern, stopId: stop.id }])),
    stops: Object.fromEntries(withTimes.map((stop) => [String(stop.id), stop])),
  };
}

type Change = (round: number, stops: TransitStop[]) => { type: string; payload?: unknown };

const CHANGES: [string, Change][] = [
  ['one search keystroke', (round) => searchTransport(`market ${round}`)],
  [
    'one nearby refresh',
    (round, stops) => fetchNearbySuccess(nearbyAround(stops, round), { latitude: 44.43, longitude: 26.1 }, new Date()),
  ],
  ['one favourite toggle', (round, stops) => ({ type: TOGGLE_FAVOURITE, payload: stops[round % 50].id })],
];

async function measureChanges(layout: Layout, stops: TransitStop[], network: ReturnType<typeof generateNetwork>) {
  const store = createBenchStore(rootStorageOf(memoryStore(), layout));
  const persistor = await restore(store);
  store.dispatch(fetchStopsSuccess(network.stops));
  store.dispatch(fetchRoutesSuccess(network.routes));
  store.dispatch(buildSearchIndex());
  await persistor.flush();

  const results: number[] = [];
  for (const [, change] of CHANGES) {
    const times: number[] = [];
    for (let round = 0; round <= RUNS; round++) {
      const action = change(round, stops);
      const start = performance.now();
      store.dispatch(action);
      const written = persistor.flush();
      const ms = performance.now() - start;
      await written;
      // The first round warms up.
      if (round > 0) times.push(ms);
    }
    results.push(median(times));
  }
  persistor.pause();
  return results;
}

export async function run(): Promise<BenchResult[]> {
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  const whole = await measureChanges('whole', network.stops, network);
  const parts = await measureChanges('parts', network.stops, network);
  return CHANGES.map(([name], i) => ({
    name: `persisting ${name} (${STOPS} stops)`,
    ms: parts[i],
    baselineMs: whole[i],
    ratio: parts[i] / whole[i],
    targetMs: LIMIT_MS,
  }));
}
