// Restoring the persisted store at start: a new store rehydrated from a stored root entry holding a city of
// 15,000 stops and 500 routes, beside JSON.parse of the same bytes. Benchmarks run in Node, where the phone
// framework cannot load, so the store here is built from the same persistence layer (the root entry's settings,
// its JSON entry storage and redux-persist) over the slices of the root entry that load without it; the
// transport slice, which is nearly all of the entry, is the real one.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { generateNetwork } from './generateNetwork';
import { median } from './measure';
import type { BenchResult } from './types';
import { createJsonEntryStorage } from '../src/core/store/persistence/jsonEntryStorage';
import { createRootPersistConfig } from '../src/core/store/persistence/rootPersistConfig';
import type { KeyValueStore } from '../src/platform/storage/types';
import { alertsReducer } from '../src/state/alerts/alertsReducer';
import { favouritesReducer } from '../src/state/favourites/favouritesReducer';
import { locationReducer } from '../src/state/location/locationReducer';
import { requestReducer } from '../src/state/request/requestReducer';
import { ticketDefinitionsReducer } from '../src/state/ticketDefinitions/ticketDefinitionsReducer';
import { timetablesReducer } from '../src/state/timetables/timetablesReducer';
import {
  buildSearchIndex,
  fetchRoutesSuccess,
  fetchStopsSuccess,
} from '../src/state/transport/transportActionCreators';
import { transportReducer } from '../src/state/transport/transportReducer';

const STOPS = 15_000;
const ROUTES = 500;
const RUNS = 9;
const ROOT_KEY = 'persist:root';

function memoryStore(): KeyValueStore {
  const texts = new Map<string, string>();
  return {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
    getAllKeys: async () => [...texts.keys()],
  };
}

function createStore(store: KeyValueStore) {
  const reducer = combineReducers({
    transport: transportReducer,
    location: locationReducer,
    favourites: favouritesReducer,
    request: requestReducer,
    alerts: alertsReducer,
    timetables: timetablesReducer,
    ticketDefinitions: ticketDefinitionsReducer,
  });
  const config = createRootPersistConfig<ReturnType<typeof reducer>>(createJsonEntryStorage(store), {
    report: (message, error) => {
      throw new Error(`${message}: ${String(error)}`);
    },
  });
  return configureStore({
    reducer: persistReducer(config, reducer),
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
  });
}

function restore(store: ReturnType<typeof createStore>): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor: Persistor = persistStore(store, null, () => resolve(persistor));
  });
}

export async function run(): Promise<BenchResult[]> {
  const storage = memoryStore();
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });

  // An earlier run of the app downloads the catalogue; its store writes the root entry.
  const writer = createStore(storage);
  const writerPersistor = await restore(writer);
  writer.dispatch(fetchStopsSuccess(network.stops));
  writer.dispatch(fetchRoutesSuccess(network.routes));
  writer.dispatch(buildSearchIndex());
  await writerPersistor.flush();
  writerPersistor.pause();
  const text = (await storage.getItem(ROOT_KEY)) as string;

  const baseline: number[] = [];
  const restores: number[] = [];
  const parse = () => {
    const start = performance.now();
    JSON.parse(text);
    return performance.now() - start;
  };
  const restoreStore = async () => {
    const start = performance.now();
    const store = createStore(storage);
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
      name: `restore root entry ${STOPS} stops, ${ROUTES} routes (${(text.length / 1e6).toFixed(1)} MB)`,
      ms,
      baselineMs,
      ratio: ms / baselineMs,
      target: 2,
    },
  ];
}
