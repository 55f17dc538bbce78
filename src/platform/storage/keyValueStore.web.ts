// Device key-value store in the browser: IndexedDB, which holds a whole city's network where the
// few megabytes of localStorage would not.
//
// A start reads most of the store (the restore of the persisted state, the locale): `readAheadAtStart` takes the
// page's reading of it whole, made while the scripts were loading, or else reads it whole in one transaction, and the
// reads of the start are answered from that copy instead of one database round trip each. An entry written or
// removed after the copy was asked for is read from the database again; `endReadAhead` drops the copy once the start
// is over.
import { createStore, del, entries, get, keys, set, type UseStore } from 'idb-keyval';
import { takeStartRead } from '@/platform/storage/startReads.web';
import type { KeyValueStore } from '@/platform/storage/types';

export const DATABASE_NAME = 'rider-app';
const STORE_NAME = 'keyval';

let database: UseStore | undefined;
function store(): UseStore {
  database ??= createStore(DATABASE_NAME, STORE_NAME);
  return database;
}

interface ReadAhead {
  /** Every entry the store held, or undefined when the read failed (the reads then go to the database). */
  copy: Promise<Map<string, unknown> | undefined>;
  /** The keys written or removed since the copy was asked for: the copy no longer tells their value. */
  changed: Set<string>;
}

let readAhead: ReadAhead | undefined;

/** Reads the whole store in one transaction, for the reads of the start. Once per page; nothing without IndexedDB. */
export function readAheadAtStart(): void {
  if (readAhead || typeof indexedDB === 'undefined') return;
  // The page's own reading, made before the bundle ran, when there was one.
  const copy = (takeStartRead(DATABASE_NAME) ?? Promise.resolve(undefined))
    .then((early) => early ?? entries(store()))
    .then(
      (all) => new Map(all.map(([key, value]) => [String(key), value])),
      () => undefined,
    );
  readAhead = { copy, changed: new Set() };
}

/** Drops the start's copy: every read goes to the database again. */
export function endReadAhead(): void {
  readAhead = undefined;
}

async function fromReadAhead(key: string): Promise<{ value: unknown } | undefined> {
  const ahead = readAhead;
  if (!ahead || ahead.changed.has(key)) return undefined;
  const copy = await ahead.copy;
  // A write asked for while the copy was being read makes it stale for that key.
  if (!copy || ahead.changed.has(key)) return undefined;
  return { value: copy.get(key) };
}

function changing(key: string): void {
  readAhead?.changed.add(key);
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const ahead = await fromReadAhead(key);
    const value = ahead ? ahead.value : await get<string>(key, store());
    return (value as string | undefined) ?? null;
  },
  setItem: (key, value) => {
    changing(key);
    return set(key, value, store());
  },
  removeItem: (key) => {
    changing(key);
    return del(key, store());
  },
  getAllKeys: async () => (await keys(store())).map(String),
};
