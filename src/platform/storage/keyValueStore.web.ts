// Device key-value store in the browser: IndexedDB, which holds a whole city's network where the
// few megabytes of localStorage would not.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from '@/platform/storage/types';

export const DATABASE_NAME = 'rider-app';
const STORE_NAME = 'keyval';

let database: UseStore | undefined;
function store(): UseStore {
  database ??= createStore(DATABASE_NAME, STORE_NAME);
  return database;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<string>(key, store());
    return value ?? null;
  },
  setItem: (key, value) => set(key, value, store()),
  removeItem: (key) => del(key, store()),
  getAllKeys: async () => (await keys(store())).map(String),
};
