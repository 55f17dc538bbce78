// The storage of the root entry, which holds most slices and the whole network catalogue. It writes only what
// changed: each slice is a text of its own, and the large fields of a slice (the catalogue) are stored apart in
// chunks, written in the background in slices of a task budget, and only when one of them is another object than
// the one last written. A change of any other state (a search text, nearby departures, a favourite, a setting, a
// slice added later) serialises that slice alone and never touches the catalogue.
//
// Layout in the device key-value store, for the entry key K ("persist:root"):
// - K: the index of the entry: {"_layout":2,"slices":[names],"bulk":{slice:{"id":generation,"fields":{...}}}};
// - K/<slice>: the slice's JSON text, without its large fields;
// - K/<slice>/<generation>/<field>/<n>: the chunks of a large field; a new catalogue is written under a new
//   generation, and the index names the new generation only once every chunk is written, so a write cut short leaves
//   the previous catalogue in force. Chunks of other generations are removed.
// Before this layout, K held the whole entry as one JSON record. Such a record is restored as it stands, and the
// first write after it stores the new layout; the index replaces the record last, once everything else is written.
import { createTaskBudget, yieldToScreen } from '@/core/async/yieldToScreen';
import {
  isPlainRecord,
  readBulkFields,
  writeBulkFields,
  type BulkLayout,
  type StoredFields,
} from '@/core/persistence/bulkFields';
import {
  parseStoredEntry,
  sameAsRead,
  type JsonEntryStorage,
  type StoredEntry,
} from '@/core/persistence/jsonEntryStorage';
import type { KeyValueStore } from '@/platform/storage/types';

export const ROOT_LAYOUT_VERSION = 2;

interface StoredBulk {
  /** The generation whose chunks hold the fields. */
  id: string;
  fields: StoredFields;
}

export interface RootEntryIndex {
  _layout: typeof ROOT_LAYOUT_VERSION;
  /** The slices stored, each under K/<slice>. */
  slices: string[];
  /** Per slice with large fields: where they are stored. */
  bulk: Record<string, StoredBulk>;
}

export interface RootEntryStorageOptions {
  /** The large fields of slices, by slice. */
  bulkFields: Readonly<Record<string, BulkLayout>>;
  /** Where a part that cannot be read is reported; that part starts from its initial state, the others restore. */
  report?: (message: string, error: unknown, data: { key: string }) => void;
  /** The time slice of the background work, in milliseconds. */
  budgetMs?: number;
}

export const PART_RESTORE_FAILED_MESSAGE = 'Could not restore a part of the persisted state';

export function isRootEntryIndex(value: unknown): value is RootEntryIndex {
  return (
    isPlainRecord(value) &&
    value._layout === ROOT_LAYOUT_VERSION &&
    Array.isArray(value.slices) &&
    isPlainRecord(value.bulk)
  );
}

export function slicePartKey(entryKey: string, slice: string): string {
  return `${entryKey}/${slice}`;
}

export function chunkKey(entryKey: string, slice: string, generation: string, field: string, index: number): string {
  return `${entryKey}/${slice}/${generation}/${field}/${index}`;
}

function chunkKeysOf(entryKey: string, slice: string, bulk: StoredBulk): string[] {
  const keys: string[] = [];
  for (const [field, how] of Object.entries(bulk.fields)) {
    if (how.as === 'byId') continue;
    for (let index = 0; index < how.chunks; index++) keys.push(chunkKey(entryKey, slice, bulk.id, field, index));
  }
  return keys;
}

let generationCounter = 0;
function newGeneration(): string {
  generationCounter = (generationCounter + 1) % 1296;
  return `${Date.now().toString(36)}${generationCounter.toString(36).padStart(2, '0')}`;
}

/** Serialises records as JSON.stringify would, reusing the text of every field value that has not changed. */
function createSliceSerializer(): (slice: unknown) => string | undefined {
  const texts = new WeakMap<object, string | undefined>();
  const textOf = (value: unknown): string | undefined => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    if (texts.has(value)) return texts.get(value);
    const text = JSON.stringify(value);
    texts.set(value, text);
    return text;
  };
  return (slice) => {
    if (!isPlainRecord(slice)) return textOf(slice);
    const parts: string[] = [];
    for (const key of Object.keys(slice)) {
      const text = textOf(slice[key]);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  };
}

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) picked[field] = record[field];
  return picked;
}

function omit(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const rest: Record<string, unknown> = { ...record };
  for (const field of fields) delete rest[field];
  return rest;
}

function sameFields(a: Record<string, unknown> | undefined, b: Record<string, unknown>, fields: readonly string[]) {
  return a !== undefined && fields.every((field) => a[field] === b[field]);
}

/** The background writer of one slice's large fields: one write at a time, always of the latest values asked for. */
class BulkWriter {
  /** The values last stored completely (or read back at the restore). */
  written: Record<string, unknown> | undefined;
  private wanted: Record<string, unknown> | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly write: (values: Record<string, unknown>, superseded: () => boolean) => Promise<boolean>,
  ) {}

  /** Whether `values` are stored or on their way. */
  holds(values: Record<string, unknown>, fields: readonly string[]): boolean {
    return sameFields(this.wanted ?? this.written, values, fields);
  }

  /** Asks for `values` to be stored; resolves once they, or values asked for later, are stored or have failed. */
  request(values: Record<string, unknown>): Promise<void> {
    this.wanted = values;
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Resolves when no write is running; never fails. */
  settled(): Promise<void> {
    return this.running ? this.running.catch(() => undefined) : Promise.resolve();
  }

  private async run(): Promise<void> {
    while (this.wanted !== undefined) {
      const values = this.wanted;
      try {
        const done = await this.write(values, () => this.wanted !== values);
        if (done) this.written = values;
      } catch (error) {
        // The previous values stay in force; the next change asks again.
        if (this.wanted === values) this.wanted = undefined;
        throw error;
      }
      if (this.wanted === values) this.wanted = undefined;
    }
  }
}

export function createRootEntryStorage(store: KeyValueStore, options: RootEntryStorageOptions): JsonEntryStorage {
  const bulkFields = options.bulkFields;
  const report = options.report ?? ((message, error) => console.warn(message, error));
  const budgetMs = options.budgetMs ?? 8;
  const serialize = createSliceSerializer();

  let entryKey = '';
  /** The slice objects last handed over, by slice (the whole slice, large fields included). */
  const handedOver = new Map<string, unknown>();
  /** Slice parts read at the restore, until the first write after it: an equal part is not written back. */
  const lastRead = new Map<string, unknown>();
  /** What the stored index says (or will say once its write is done). */
  let index: RootEntryIndex = { _layout: ROOT_LAYOUT_VERSION, slices: [], bulk: {} };
  /** Set after restoring an entry of the layout before this one: the next write stores everything anew. */
  let earlierLayout = false;
  let indexWrites: Promise<void> = Promise.resolve();
  const writers = new Map<string, BulkWriter>();

  // Generations being written: no index names them yet, but they are not stray.
  const writing = new Set<string>();

  /** Writes the index as it stands once `after` is done (and after any index write asked for before). */
  const writeIndex = async (after: Promise<unknown>[] = []): Promise<void> => {
    await Promise.all(after);
    const written = indexWrites.then(() => store.setItem(entryKey, JSON.stringify(index)));
    indexWrites = written.catch(() => undefined);
    await written;
  };

  const removeKeys = (keys: string[]) => Promise.all(keys.map((key) => store.removeItem(key).catch(() => undefined)));

  const writerOf = (slice: string, fields: BulkLayout): BulkWriter => {
    let writer = writers.get(slice);
    if (writer) return writer;
    writer = new BulkWriter(async (values, superseded) => {
      const budget = createTaskBudget(budgetMs);
      const generation = newGeneration();
      const written: string[] = [];
      const name = `${slice}/${generation}`;
      writing.add(name);
      let stored: StoredFields;
      try {
        // The first chunk waits for a turn of the screen: the change that asked for it is drawn first.
        await yieldToScreen();
        stored = await writeBulkFields(
          values,
          fields,
          async (field, chunk, text) => {
            if (superseded()) throw new SupersededWrite();
            const key = chunkKey(entryKey, slice, generation, field, chunk);
            written.push(key);
            await store.setItem(key, text);
          },
          budget,
        );
      } catch (error) {
        writing.delete(name);
        await removeKeys(written);
        if (error instanceof SupersededWrite) return false;
        throw error;
      }
      const previous = index.bulk[slice];
      index = { ...index, bulk: { ...index.bulk, [slice]: { id: generation, fields: stored } } };
      try {
        await writeIndex();
      } finally {
        writing.delete(name);
      }
      if (previous && previous.id !== generation) await removeKeys(chunkKeysOf(entryKey, slice, previous));
      return true;
    });
    writers.set(slice, writer);
    return writer;
  };

  /** Removes chunks that no index names (of a write cut short by the end of the app). */
  const removeStrayChunks = async (): Promise<void> => {
    const keys = await store.getAllKeys();
    const prefix = `${entryKey}/`;
    const stray = keys.filter((key) => {
      if (!key.startsWith(prefix)) return false;
      const [slice, generation] = key.slice(prefix.length).split('/');
      if (generation === undefined) return !index.slices.includes(slice);
      const current = index.bulk[slice];
      return current?.id !== generation && !writing.has(`${slice}/${generation}`);
    });
    await removeKeys(stray);
  };

  async function readParts(key: string, read: RootEntryIndex): Promise<StoredEntry> {
    const budget = createTaskBudget(budgetMs);
    const entry: StoredEntry = {};
    const texts = read.slices.map((slice) => store.getItem(slicePartKey(key, slice)));
    for (let i = 0; i < read.slices.length; i++) {
      const slice = read.slices[i];
      try {
        const text = await texts[i];
        if (text == null) throw new Error(`Stored slice ${slice} is missing`);
        const value: unknown = JSON.parse(text);
        entry[slice] = value;
        lastRead.set(slice, value);
      } catch (error) {
        report(PART_RESTORE_FAILED_MESSAGE, error, { key: slicePartKey(key, slice) });
      }
      await budget.check();
    }
    const bulk: Record<string, StoredBulk> = {};
    for (const [slice, stored] of Object.entries(read.bulk)) {
      const fields = bulkFields[slice];
      if (!fields || !isPlainRecord(stored) || !isPlainRecord(stored.fields)) continue;
      try {
        const values = await readBulkFields(
          stored.fields,
          fields,
          (field, chunk) => store.getItem(chunkKey(key, slice, stored.id, field, chunk)),
          budget,
        );
        const slicePart = entry[slice];
        entry[slice] = isPlainRecord(slicePart) ? { ...slicePart, ...values } : values;
        writerOf(slice, fields).written = pick(values, Object.keys(fields));
        bulk[slice] = stored;
      } catch (error) {
        report(PART_RESTORE_FAILED_MESSAGE, error, { key: `${key}/${slice}/${stored.id}` });
      }
    }
    index = { _layout: ROOT_LAYOUT_VERSION, slices: read.slices.filter((slice) => slice in entry), bulk };
    return entry;
  }

  return {
    async getItem(key) {
      entryKey = key;
      lastRead.clear();
      handedOver.clear();
      const text = await store.getItem(key);
      if (!text) return null;
      const stored = parseStoredEntry(text);
      if (!isRootEntryIndex(stored)) {
        // The whole entry as one record, as the layout before this one wrote it.
        earlierLayout = true;
        return stored;
      }
      const entry = await readParts(key, stored);
      removeStrayChunks().catch(() => undefined);
      return entry;
    },

    async setItem(key, entry) {
      entryKey = key;
      const rewriteAll = earlierLayout;
      earlierLayout = false;
      const writes: Promise<unknown>[] = [];
      const bulkWrites: Promise<unknown>[] = [];
      const slices = Object.keys(entry).filter((slice) => entry[slice] !== undefined);

      for (const slice of slices) {
        const value = entry[slice];
        if (!rewriteAll && handedOver.get(slice) === value) continue;
        handedOver.set(slice, value);
        const fields = bulkFields[slice];
        const large = fields && isPlainRecord(value) ? Object.keys(fields) : undefined;
        const part = large ? omit(value as Record<string, unknown>, large) : value;

        const read = lastRead.get(slice);
        lastRead.delete(slice);
        if (rewriteAll || read === undefined || !sameAsRead(part, read, 1)) {
          const text = serialize(part);
          if (text !== undefined) {
            writes.push(
              store.setItem(slicePartKey(key, slice), text).catch((error: unknown) => {
                // Written again with the next change of the slice.
                handedOver.delete(slice);
                throw error;
              }),
            );
          }
        }

        if (large && fields) {
          const values = pick(value as Record<string, unknown>, large);
          const writer = writerOf(slice, fields);
          if (rewriteAll || !writer.holds(values, large)) {
            bulkWrites.push(writer.request(values));
          }
        }
      }

      const removed = index.slices.filter((slice) => !slices.includes(slice));
      const sliceSetChanged = removed.length > 0 || slices.some((slice) => !index.slices.includes(slice));
      if (sliceSetChanged || rewriteAll) {
        const bulk = { ...index.bulk };
        for (const slice of removed) {
          handedOver.delete(slice);
          const stored = bulk[slice];
          delete bulk[slice];
          if (stored) writes.push(removeKeys(chunkKeysOf(key, slice, stored)));
          writes.push(store.removeItem(slicePartKey(key, slice)));
        }
        index = { ...index, slices, bulk };
        // The index names only parts already written: after the earlier layout, also the large fields.
        writes.push(writeIndex(rewriteAll ? [...writes, ...bulkWrites] : [...writes]));
      }
      // A flush waits for the background writes too, also those asked for by an earlier change.
      const pending = [...writers.values()].map((writer) => writer.settled());
      await Promise.all([...writes, ...bulkWrites, ...pending]);
    },

    async removeItem(key) {
      entryKey = key;
      handedOver.clear();
      lastRead.clear();
      await Promise.all([...writers.values()].map((writer) => writer.settled()));
      const keys = (await store.getAllKeys()).filter((stored) => stored === key || stored.startsWith(`${key}/`));
      index = { _layout: ROOT_LAYOUT_VERSION, slices: [], bulk: {} };
      for (const writer of writers.values()) writer.written = undefined;
      await removeKeys(keys);
    },
  };
}

class SupersededWrite extends Error {
  constructor() {
    super('A later write replaces this one');
  }
}
