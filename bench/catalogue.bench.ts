// Turning downloaded stop and route lists into the stored transport slice and its search index,
// beside JSON.parse of the same bytes, for a city of 15,000 stops and 500 routes.
import { generateNetwork } from './generateNetwork';
import { measure } from './measure';
import type { BenchResult } from './types';
import {
  buildSearchIndex,
  fetchRoutesSuccess,
  fetchStopsSuccess,
} from '../src/state/transport/transportActionCreators';
import { initialTransportState, transportReducer } from '../src/state/transport/transportReducer';
import type { TransitRoute, TransitStop } from '../src/state/transport/types';

const STOPS = 15_000;
const ROUTES = 500;
const RUNS = 15;

export async function run(): Promise<BenchResult[]> {
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  const stopsText = JSON.stringify(network.stops);
  const routesText = JSON.stringify(network.routes);
  const stops = JSON.parse(stopsText) as TransitStop[];
  const routes = JSON.parse(routesText) as TransitRoute[];

  const baselineMs = measure(() => [JSON.parse(stopsText), JSON.parse(routesText)], RUNS);

  // As the two downloads do it: each success stores its list by id, then the index is rebuilt.
  const ms = measure(() => {
    let state = transportReducer(initialTransportState, fetchStopsSuccess(stops));
    state = transportReducer(state, buildSearchIndex());
    state = transportReducer(state, fetchRoutesSuccess(routes));
    state = transportReducer(state, buildSearchIndex());
    if (state.searchIndex?.length !== STOPS + ROUTES) {
      throw new Error(`search index holds ${state.searchIndex?.length} entries`);
    }
    return state;
  }, RUNS);

  return [
    {
      name: `catalogue ${STOPS} stops, ${ROUTES} routes (${((stopsText.length + routesText.length) / 1e6).toFixed(1)} MB)`,
      ms,
      baselineMs,
      ratio: ms / baselineMs,
      target: 3,
    },
  ];
}
