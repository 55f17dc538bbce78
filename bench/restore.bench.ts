// Restoring the persisted store at start: a new store rehydrated from a stored root entry holding a city of
// 15,000 stops and 500 routes, beside JSON.parse of the same stored texts. The restore reads the catalogue's chunks
// and parses them in slices that let the screen draw in between; the longest slice is reported too.
import { generateNetwork } from './generateNetwork';
import { median } from './measure';
import { createBenchStore, memoryStore, restore, rootStorageOf } from './rootStore';
import type { BenchResult } from './types';
import {
  buildSearchIndex,
  fetchRoutesSuccess,
  fetchStopsSuccess,
} from '../src/state/transport/transportActionCreators';

const STOPS = 15_000;
const ROUTES = 500;
const RUNS = 9;

export async function run(): Promise<BenchResult[]> {
  const storage = memoryStore();
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });

  // An earlier run of the app downloads the catalogue; its store writes the root entry.
  const writer = createBenchStore(rootStorageOf(storage, 'parts'));
  const writerPersistor = await restore(writer);
  writer.dispatch(fetchStopsSuccess(network.stops));
  writer.dispatch(fetchRoutesSuccess(network.routes));
  writer.dispatch(buildSearchIndex());
  await writerPersistor.flush();
  writerPersistor.pause();
  const texts = await Promise.all((await storage.getAllKeys()).map(async (key) => (await storage.getItem(key)) ?? ''));
  const bytes = texts.reduce((sum, text) => sum + text.length, 0);

  const baseline: number[] = [];
  const restores: number[] = [];
  const parse = () => {
    const start = performance.now();
    for (const text of texts) JSON.parse(text);
    return performance.now() - start;
  };
  const restoreStore = async () => {
    const start = performance.now();
    const store = createBenchStore(rootStorageOf(storage, 'parts'));
    const persistor = await restore(store);
    const restored = performance.now() - start;
    if (store.getState().transport.stopsArray.length !== STOPS) throw new Error('the catalogue was not restored');
    // What follows the restore (the write back, skipped when nothing changed) is not part of the start.
    await persistor.flush();
    persistor.pause();
    return restored;
  };
  for (let i = 0; i <= RUNS; i++) {
    // Alternating the order spreads the collection of the previous round's garbage over both.
    const parsed = i % 2 === 0 ? parse() : NaN;
    const restored = await restoreStore();
    const parsedAfter = i % 2 === 0 ? parsed : parse();
    // The first round warms up.
    if (i > 0) {
      baseline.push(parsedAfter);
      restores.push(restored);
    }
  }

  const ms = median(restores);
  const baselineMs = median(baseline);
  return [
    {
      name: `restore root entry ${STOPS} stops, ${ROUTES} routes (${(bytes / 1e6).toFixed(1)} MB, ${texts.length} texts)`,
      ms,
      baselineMs,
      ratio: ms / baselineMs,
      target: 2,
    },
  ];
}
