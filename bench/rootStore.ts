// The root entry's store for the benchmarks. Benchmarks run in Node, where the phone framework cannot load, so the
// store is built from the same persistence layer (the root entry's settings and storage, and redux-persist) over the
// slices of the root entry that load without it; the transport slice, which is nearly all of the entry, is the real
// one. The favourites slice is a stand-in holding a list of favourite ids, changed by one action.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { createJsonEntryStorage, type JsonEntryStorage } from '../src/core/persistence/jsonEntryStorage';
import { createRootPersistConfig, createRootStorage } from '../src/state/store/persistence/rootPersistConfig';
import type { KeyValueStore } from '../src/platform/storage/types';
import { alertsReducer } from '../src/state/alerts/alertsReducer';
import { locationReducer } from '../src/state/location/locationReducer';
import { requestReducer } from '../src/state/request/requestReducer';
import { ticketDefinitionsReducer } from '../src/state/ticketDefinitions/ticketDefinitionsSlice';
import { timetablesReducer } from '../src/state/timetables/timetablesReducer';
import { transportReducer } from '../src/state/transport/transportReducer';

export const ROOT_KEY = 'persist:root';
export const TOGGLE_FAVOURITE = 'bench/toggleFavourite';

interface FavouritesStandIn {
  stops: number[];
}

function favouritesReducer(state: FavouritesStandIn = { stops: [] }, action: UnknownAction): FavouritesStandIn {
  if (action.type !== TOGGLE_FAVOURITE) return state;
  const id = action.payload as number;
  return { stops: state.stops.includes(id) ? state.stops.filter((stop) => stop !== id) : [...state.stops, id] };
}

/**
 * A device key-value store in memory. Like a real one it copies every text it is given on the UI thread (IndexedDB
 * clones it, the phone's storage encodes it for the native side): that copy is part of the cost of a write. A read
 * hands back the text kept.
 */
export function memoryStore(): KeyValueStore {
  const texts = new Map<string, string>();
  const copies = new Map<string, Buffer>();
  return {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      copies.set(key, Buffer.from(value, 'utf16le'));
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
      copies.delete(key);
    },
    getAllKeys: async () => [...texts.keys()],
  };
}

export type Layout = 'parts' | 'whole';

/** The storage of the root entry: the current layout ("parts"), or the one before it ("whole": one JSON text). */
export function rootStorageOf(store: KeyValueStore, layout: Layout): JsonEntryStorage {
  const report = (message: string, error: unknown) => {
    throw new Error(`${message}: ${String(error)}`);
  };
  return layout === 'parts' ? createRootStorage(store, { report }) : createJsonEntryStorage(store);
}

export function createBenchStore(storage: JsonEntryStorage) {
  const reducer = combineReducers({
    transport: transportReducer,
    location: locationReducer,
    favourites: favouritesReducer,
    request: requestReducer,
    alerts: alertsReducer,
    timetables: timetablesReducer,
    ticketDefinitions: ticketDefinitionsReducer,
  });
  const config = createRootPersistConfig<ReturnType<typeof reducer>>(storage, {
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

export type BenchStore = ReturnType<typeof createBenchStore>;

export function restore(store: BenchStore): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor: Persistor = persistStore(store, null, () => resolve(persistor));
  });
}
