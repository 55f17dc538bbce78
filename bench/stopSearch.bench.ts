// A keystroke in the stop and route search on a city of 15,000 stops and 1,000 routes: the term stored in the
// transport slice and the first ten matches read from the search index, as the screen does, for a text that matches
// at once, one that matches late and one that matches nothing (every entry tested). The baseline is the least any
// such search does: one substring test per entry over names already in lower case. The target is one frame.
import { generateNetwork } from './generateNetwork';
import { measure } from './measure';
import type { BenchResult } from './types';
import { searchSelector } from '../src/state/transport/searchSelectors';
import {
  buildSearchIndex,
  fetchRoutesSuccess,
  fetchStopsSuccess,
  searchTransport,
} from '../src/state/transport/transportActionCreators';
import { initialTransportState, transportReducer, type TransportState } from '../src/state/transport/transportReducer';

const STOPS = 15_000;
const ROUTES = 1_000;
const RUNS = 41;
const FRAME_MS = 16;

export async function run(): Promise<BenchResult[]> {
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  let transport: TransportState = transportReducer(initialTransportState, fetchStopsSuccess(network.stops));
  transport = transportReducer(transport, fetchRoutesSuccess(network.routes));
  transport = transportReducer(transport, buildSearchIndex());
  const index = transport.searchIndex ?? [];
  if (index.length !== STOPS + ROUTES) throw new Error(`search index holds ${index.length} entries`);
  const lowered = index.map((entry) => `${entry.name}\n${entry.subtitle ?? ''}\n${entry.number ?? ''}`.toLowerCase());

  const lastName = index[index.length - 1].name;
  const cases = [
    ['at once', network.stops[0].name.slice(0, 4)],
    ['late', lastName.slice(Math.max(0, lastName.length - 6))],
    ['nowhere', 'qqxz'],
  ] as const;

  const results: BenchResult[] = [];
  for (const [label, text] of cases) {
    const term = text.toLowerCase();
    const baselineMs = measure(() => {
      let found = 0;
      for (const entry of lowered) if (entry.includes(term)) found += 1;
      return found;
    }, RUNS);
    const ms = measure(() => {
      // Each keystroke is a text the selector has not seen: its result function runs without its memory.
      const next = transportReducer(transport, searchTransport(text));
      const found = searchSelector.resultFunc(next.searchIndex, next.searchTerm);
      if (found === undefined) throw new Error('no results list');
      return found;
    }, RUNS);
    results.push({
      name: `stop search keystroke, match ${label} (${STOPS} stops)`,
      ms,
      baselineMs,
      ratio: ms / baselineMs,
      targetMs: FRAME_MS,
    });
  }
  return results;
}
