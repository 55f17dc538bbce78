// The storage of the persisted entries other than the root one: each entry is one JSON text in the device key-value
// store, read back with a single parse. Slices and their top-level fields are immutable, so the text of an unchanged one is kept from the
// last write and reused: changing a small slice does not serialise the whole network catalogue again. The write that
// follows every restore is skipped when it would store what was just read.
import type { KeyValueStore } from '@/platform/storage/types';

export type StoredEntry = Record<string, unknown>;

export interface JsonEntryStorage {
  /** The stored record, or null when nothing is stored; fails when the text is not a JSON record. */
  getItem(key: string): Promise<StoredEntry | null>;
  setItem(key: string, entry: StoredEntry): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Slice records are composed from the texts of their fields; the fields are serialised whole.
const COMPOSED_DEPTH = 1;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Serialises as JSON.stringify would, reusing the texts of objects already serialised. */
export function createEntrySerializer(): (entry: StoredEntry) => string {
  const texts = new WeakMap<object, string>();

  function textOf(value: unknown, depth: number): string | undefined {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    const known = texts.get(value);
    if (known !== undefined) return known;
    let text: string;
    if (depth < COMPOSED_DEPTH && isPlainRecord(value)) {
      text = recordText(value, depth + 1);
    } else {
      text = JSON.stringify(value);
    }
    texts.set(value, text);
    return text;
  }

  function recordText(record: Record<string, unknown>, depth: number): string {
    const parts: string[] = [];
    for (const key of Object.keys(record)) {
      const text = textOf(record[key], depth);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }

  // The entry record itself is rebuilt on each write, so only its values are looked up.
  return (entry) => recordText(entry, 0);
}

// How deep a restored entry is compared with the one read: entry, slices, their fields and one level below.
const COMPARED_DEPTH = 3;

function definedKeys(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((key) => record[key] !== undefined);
}

/**
 * Whether the value serialises as the one read; unchanged parts share their objects with what was read. `depth` is
 * how deep the value lies in its entry (0 for the entry itself).
 */
export function sameAsRead(value: unknown, read: unknown, depth: number): boolean {
  if (Object.is(value, read)) return true;
  if (depth >= COMPARED_DEPTH || value === null || read === null) return false;
  if (Array.isArray(value) && Array.isArray(read)) {
    return value.length === read.length && value.every((item, i) => sameAsRead(item, read[i], depth + 1));
  }
  if (!isPlainRecord(value) || !isPlainRecord(read)) return false;
  const keys = definedKeys(value);
  return (
    keys.length === definedKeys(read).length &&
    keys.every((key) => key in read && sameAsRead(value[key], read[key], depth + 1))
  );
}

export function parseStoredEntry(text: string): StoredEntry {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainRecord(parsed)) throw new Error('Stored entry is not a JSON record');
  return parsed;
}

export function createJsonEntryStorage(store: KeyValueStore): JsonEntryStorage {
  const serialize = createEntrySerializer();
  // The record last read per key, until the next write of that key.
  const lastRead = new Map<string, StoredEntry>();
  return {
    async getItem(key) {
      lastRead.delete(key);
      const text = await store.getItem(key);
      if (!text) return null;
      const entry = parseStoredEntry(text);
      lastRead.set(key, entry);
      return entry;
    },
    async setItem(key, entry) {
      const read = lastRead.get(key);
      lastRead.delete(key);
      if (read && sameAsRead(entry, read, 0)) return;
      // Serialised before the first wait: the persistence facility reuses the record it hands over.
      await store.setItem(key, serialize(entry));
    },
    async removeItem(key) {
      lastRead.delete(key);
      await store.removeItem(key);
    },
  };
}
