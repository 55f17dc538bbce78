/*
 * Checks the entry serializer against JSON.stringify and the JSON entry storage against an
 * in-memory store that counts its writes. The counts show whether a write was skipped, which the
 * stored text alone could not, since a skipped write and a repeated one leave the same text. The
 * skip depends on order: a read remembers its record, and the next write of that key uses the
 * memory up.
 */
import { createEntrySerializer, createJsonEntryStorage, parseStoredEntry } from '@/core/persistence/jsonEntryStorage';
import type { KeyValueStore } from '@/platform/storage/types';

function memoryStore(): KeyValueStore & { texts: Map<string, string>; writes: number } {
  const texts = new Map<string, string>();
  const store = {
    texts,
    writes: 0,
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // Counted on the returned object itself, so a test reads the current number from
      // `store.writes`.
      store.writes += 1;
      texts.set(key, value);
    },
    removeItem: async (key: string) => {
      texts.delete(key);
    },
    getAllKeys: async () => [...texts.keys()],
  };
  return store;
}

describe('entry serializer', () => {
  test.each([
    ['flat slices', { a: { x: 1, y: 'two' }, b: { list: [1, 2, { z: null }] } }],
    ['fields that JSON leaves out or converts', { a: { gone: undefined, fn: () => 1, when: new Date(0), nan: NaN } }],
    ['slices that are not records', { a: [1, 2], b: 'text', c: null, d: 3, e: undefined }],
    ['nested records and escapes', { 'a"b': { 'x\n': { deep: { deeper: ['é', '\u2028'] } } } }],
  ])('writes what JSON.stringify writes: %s', (_name, entry) => {
    // Compares exact texts, so key order and omitted fields count too. An undefined field is left
    // out, NaN becomes null, and the date, not being a plain record, goes to JSON.stringify whole.
    expect(createEntrySerializer()(entry as Record<string, unknown>)).toBe(JSON.stringify(entry));
  });

  test('an unchanged field is not serialised again when another slice changes', () => {
    const serialize = createEntrySerializer();
    // Called once per real serialisation of the object that holds it, so its call count reveals
    // whether a kept text was reused.
    const toJSON = jest.fn(() => 'catalogue');
    const transport = { stops: { toJSON } };
    serialize({ transport, config: { portalConfig: {} } });
    // The slice is a new record and is composed again, but `stops` is the same object as before,
    // and kept texts are found by object identity.
    const text = serialize({ transport: { ...transport, zoom: 12 }, config: { portalConfig: { app: {} } } });

    expect(toJSON).toHaveBeenCalledTimes(1);
    expect(text).toBe('{"transport":{"stops":"catalogue","zoom":12},"config":{"portalConfig":{"app":{}}}}');
  });
});

describe('JSON entry storage', () => {
  test.each([
    ['a list', '[1,2]'],
    ['a text', '"root"'],
    ['null', 'null'],
    ['broken JSON', '{"transport":'],
  ])('a stored text that is %s is refused', (_name, text) => {
    // The first three parse well and are refused for not being plain records; the last fails in
    // the parse itself.
    expect(() => parseStoredEntry(text)).toThrow();
  });

  test('the write that follows a restore is skipped when nothing changed, but not a later one', async () => {
    const store = memoryStore();
    const storage = createJsonEntryStorage(store);
    const stored = { transport: { stops: { 1: { id: 1 } }, zoom: 3 }, _persist: { version: -1, rehydrated: true } };
    await storage.setItem('persist:root', stored);
    expect(store.writes).toBe(1);

    const read = (await storage.getItem('persist:root')) as typeof stored;
    // The restore merges each slice into a new record holding the fields read.
    const restored = { transport: { ...read.transport }, _persist: { version: -1, rehydrated: true } };
    // The entry and its slices are new objects, so they are compared key by key: `stops` is the
    // very object read, and `zoom` and the `_persist` fields are equal primitives.
    await storage.setItem('persist:root', restored);
    expect(store.writes).toBe(1);

    // The skipped write already used up the remembered record, so the same entry is now written.
    await storage.setItem('persist:root', restored);
    expect(store.writes).toBe(2);
  });

  test.each([
    [
      'a changed field',
      (read: Record<string, Record<string, unknown>>) => ({ ...read, transport: { ...read.transport, zoom: 4 } }),
    ],
    [
      'a field added by a newer build',
      (read: Record<string, Record<string, unknown>>) => ({ ...read, transport: { ...read.transport, added: [] } }),
    ],
    ['a slice no longer there', (read: Record<string, Record<string, unknown>>) => ({ transport: read.transport })],
  ])('the write after a restore happens with %s', async (_name, change) => {
    const store = memoryStore();
    const storage = createJsonEntryStorage(store);
    await storage.setItem('persist:root', { transport: { zoom: 3 }, config: { portalConfig: {} } });
    const read = (await storage.getItem('persist:root')) as Record<string, Record<string, unknown>>;

    // Each change builds new records. Altering `read` in place would alter the remembered record
    // as well, and the write would look unchanged.
    await storage.setItem('persist:root', change(read));

    // One write from the set-up and one after the change. An added field is noticed by the number
    // of keys, 2 against 1, and so is a missing slice, 1 against 2.
    expect(store.writes).toBe(2);
    expect(JSON.parse(store.texts.get('persist:root') as string)).toEqual(change(read));
  });
});
