/*
 * Tests how the root entry is split into an index, one text per slice and chunks of the transport
 * catalogue, and how it is put together again. Most tests write an entry through one storage,
 * damage, interrupt or repeat the write, then read it through a second storage on the same
 * key-value store, as a new start would. The rule behind many of them is that the index is written
 * last, so an unfinished write leaves the previous entry in force. The first import installs a
 * global IndexedDB, which the browser store of the last test works on.
 */
import 'fake-indexeddb/auto';
import { generateNetwork } from '../../../../bench/generateNetwork';
import { createRootStorage } from '@/state/store/persistence/rootPersistConfig';
import { isRootEntryIndex, PART_RESTORE_FAILED_MESSAGE } from '@/core/persistence/rootEntryStorage';
import type { KeyValueStore } from '@/platform/storage/types';
import { keyValueStore as webKeyValueStore } from '@/platform/storage/keyValueStore.web';
import {
  buildSearchIndex,
  fetchRoutesSuccess,
  fetchStopsSuccess,
  searchTransport,
} from '@/state/transport/transportActionCreators';
import { initialTransportState, transportReducer, type TransportState } from '@/state/transport/transportReducer';

/**
 * The index lies under this key, a slice under `persist:root/<slice>`, and a catalogue chunk under
 * `persist:root/transport/<generation>/<field>/<number>`. The tests tell the kinds apart by these
 * shapes.
 */
const KEY = 'persist:root';

function memoryStore() {
  const texts = new Map<string, string>();
  const store = {
    texts,
    written: [] as string[],
    // Tests replace this to make chosen writes fail; it is asked once for each setItem.
    failWrites: (_key: string) => false,
    getItem: jest.fn(async (key: string) => texts.get(key) ?? null),
    setItem: async (key: string, value: string) => {
      // Thrown before anything is recorded, so a failed write neither appears in `written` nor
      // changes the text stored earlier.
      if (store.failWrites(key)) throw new Error(`disk full at ${key}`);
      store.written.push(key);
      texts.set(key, value);
    },
    removeItem: async (key: string) => {
      texts.delete(key);
    },
    getAllKeys: async () => [...texts.keys()],
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

/**
 * Goes through the real reducer, stops and routes first and the search index last, so the index is
 * built over both. Passing an earlier state as `from` makes the new catalogue follow the old one,
 * as a refresh does in the running app.
 */
function catalogue(stops: number, routes: number, from: TransportState = initialTransportState): TransportState {
  const network = generateNetwork({ stops, routes });
  let transport = transportReducer(from, fetchStopsSuccess(network.stops));
  transport = transportReducer(transport, fetchRoutesSuccess(network.routes));
  return transportReducer(transport, buildSearchIndex());
}

const NO_FAVOURITES = { items: [] };
const CONFIG = { portalConfig: {} };
const PERSIST = { version: -1, rehydrated: true };

/**
 * The constants are shared by reference, so two entries made from the same transport hold the very
 * same slice objects and differ only in what the test passes.
 */
function entryOf(transport: TransportState, favourites: unknown = NO_FAVOURITES) {
  return { transport, favourites, config: CONFIG, _persist: PERSIST };
}

/** What a new start reads back, as the persistence facility restores it. */
async function restart(store: KeyValueStore, report = jest.fn()) {
  // A new storage on the same texts: it remembers nothing of what the earlier one wrote, so all it
  // returns comes from the store.
  const storage = createRootStorage(store, { report });
  const read = await storage.getItem(KEY);
  return { storage, read, report };
}

/**
 * A field that is undefined vanishes in JSON; sending the expected value through the same round
 * trip keeps such fields from failing the comparison.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * Shared by the tests below, which derive other states from it through the reducer and must not
 * alter it.
 */
const TRANSPORT = catalogue(1500, 30);

describe('the root entry storage', () => {
  test('stores an index, a text per slice and the catalogue in chunks, and reads back what JSON would', async () => {
    const store = memoryStore();
    const entry = entryOf(TRANSPORT);
    await createRootStorage(store).setItem(KEY, entry);

    const index = JSON.parse(store.texts.get(KEY) as string) as unknown;
    expect(isRootEntryIndex(index)).toBe(true);
    expect(JSON.parse(store.texts.get(`${KEY}/transport`) as string)).not.toHaveProperty('stops');
    expect(JSON.parse(store.texts.get(`${KEY}/favourites`) as string)).toEqual({ items: [] });
    const { read } = await restart(store);
    expect(read).toEqual(asJson(entry));
    // The maps are those of the lists again, and route entries of the index hold the routes of the map.
    const transport = read?.transport as TransportState;
    expect(transport.stops?.[String(transport.stopsArray[0].id)]).toBe(transport.stopsArray[0]);
    const routeEntry = transport.searchIndex?.find((item) => item.route);
    expect(routeEntry?.route).toBe(transport.routes?.[String(routeEntry?.id)]);
  });

  test.each([
    ['a search keystroke', (t: TransportState) => ({ entry: entryOf(transportReducer(t, searchTransport('mar'))) })],
    ['a favourite', (t: TransportState) => ({ entry: entryOf(t, { items: [42] }) })],
  ])('%s writes only the slice that changed, never the catalogue', async (_name, change) => {
    const store = memoryStore();
    const storage = createRootStorage(store);
    const entry = entryOf(TRANSPORT);
    await storage.setItem(KEY, entry);
    // Forgets the first, full write, so that the list holds only the keys of the next one.
    store.written.length = 0;

    const next = change(TRANSPORT).entry;
    await storage.setItem(KEY, next);

    expect(store.written).toHaveLength(1);
    // The pattern ends right after the slice name, so a chunk key such as
    // `persist:root/transport/<generation>/stopsArray/0` does not match. With exactly one key
    // written, the index was not rewritten either.
    expect(store.written[0]).toMatch(/^persist:root\/(transport|favourites)$/);
    const { read } = await restart(store);
    expect(read).toEqual(asJson(next));
  });

  test('the write that follows a restore writes nothing when nothing changed', async () => {
    const store = memoryStore();
    await createRootStorage(store).setItem(KEY, entryOf(TRANSPORT));
    const { storage, read } = await restart(store);
    store.written.length = 0;

    // The restore merges each slice into a new record that holds the fields read.
    const restored = read as ReturnType<typeof entryOf>;
    // The copy is a new object with the same field values, so a storage that compared whole slices
    // by identity would write here for nothing.
    await storage.setItem(KEY, { ...restored, transport: { ...restored.transport } });

    expect(store.written).toEqual([]);
  });

  test('a new catalogue is stored under a new generation that the index names last; the old one is removed', async () => {
    const store = memoryStore();
    const storage = createRootStorage(store);
    await storage.setItem(KEY, entryOf(TRANSPORT));
    const before = [...store.texts.keys()];
    store.written.length = 0;

    const next = catalogue(800, 12, TRANSPORT);
    await storage.setItem(KEY, entryOf(next));

    // Until the index names the new generation, a start still reads the old one; an index written
    // earlier could point at chunks that are not there yet.
    expect(store.written.at(-1)).toBe(KEY);
    expect(store.written.filter((key) => key.includes('/transport/')).length).toBeGreaterThan(1);
    const chunks = [...store.texts.keys()].filter((key) => key.includes('/transport/'));
    // No chunk key is used twice, so the new catalogue never overwrites a text that the old index
    // still needs, and the old chunks are gone afterwards.
    expect(chunks.some((key) => before.includes(key))).toBe(false);
    const { read } = await restart(store);
    expect(read).toEqual(asJson(entryOf(next)));
  });

  test('catalogues that follow each other quickly: the last one is stored, and no chunk of the others stays', async () => {
    const store = memoryStore();
    const storage = createRootStorage(store);
    const first = catalogue(1500, 30);
    const second = catalogue(900, 20, first);
    const third = catalogue(600, 10, second);

    // All three writes are started before the first has finished, so they overlap unless the
    // storage puts them in order itself.
    await Promise.all([first, second, third].map((transport) => storage.setItem(KEY, entryOf(transport))));

    const { read } = await restart(store);
    expect(read).toEqual(asJson(entryOf(third)));
    const index = JSON.parse(store.texts.get(KEY) as string) as { bulk: { transport: { id: string } } };
    const chunks = [...store.texts.keys()].filter((key) => key.includes('/transport/'));
    expect(chunks.every((key) => key.includes(`/${index.bulk.transport.id}/`))).toBe(true);
  });

  test('a catalogue write cut short leaves the previous catalogue in force and no stray chunk', async () => {
    const store = memoryStore();
    const storage = createRootStorage(store);
    await storage.setItem(KEY, entryOf(TRANSPORT));
    let chunks = 0;
    // The count rises only for chunk keys, because `&&` stops at any other. Chunks 1 and 2 are
    // stored and chunk 3 throws, which leaves a half-written generation behind.
    store.failWrites = (key) => key.includes('/transport/') && ++chunks === 3;

    await expect(storage.setItem(KEY, entryOf(catalogue(800, 12, TRANSPORT)))).rejects.toThrow('disk full');

    store.failWrites = () => false;
    const { read } = await restart(store);
    expect((read?.transport as TransportState).stopsArray).toEqual(asJson(TRANSPORT.stopsArray));
    const index = JSON.parse(store.texts.get(KEY) as string) as { bulk: { transport: { id: string } } };
    const stray = [...store.texts.keys()].filter(
      (key) => key.includes('/transport/') && !key.includes(`/${index.bulk.transport.id}/`),
    );
    // The two chunks stored before the failure must be gone too; only the generation named by the
    // index may remain.
    expect(stray).toEqual([]);
  });

  test('chunks of a write that the end of the app cut short are removed at the next start', async () => {
    const store = memoryStore();
    await createRootStorage(store).setItem(KEY, entryOf(TRANSPORT));
    // Two leftovers that the index does not name: a chunk of an unknown generation and the text of
    // a slice that is not in the entry.
    store.texts.set(`${KEY}/transport/zz00/stopsArray/0`, '[]');
    store.texts.set(`${KEY}/gone`, '{}');

    await restart(store);
    // The clean-up runs after the restore, without holding it up.
    for (let tick = 0; tick < 20 && store.texts.has(`${KEY}/gone`); tick++) {
      // At most 20 waits of 5 ms, about 100 ms in all. The loop ends early once the leftover slice
      // is gone, and if the clean-up never comes the expectations below fail.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    expect(store.texts.has(`${KEY}/transport/zz00/stopsArray/0`)).toBe(false);
    expect(store.texts.has(`${KEY}/gone`)).toBe(false);
  });

  describe('an entry written whole, as the layout before this one did', () => {
    test('is restored as it stands; the next write stores the new layout and replaces the record with the index last', async () => {
      const store = memoryStore();
      const entry = entryOf(TRANSPORT);
      // The old layout kept the whole record as one JSON text under the key that now holds the
      // index.
      store.texts.set(KEY, JSON.stringify(entry));

      const { storage, read } = await restart(store);
      expect(read).toEqual(asJson(entry));
      const restored = read as ReturnType<typeof entryOf>;
      await storage.setItem(KEY, { ...restored, transport: { ...restored.transport } });

      // The fields are as they were read, yet everything has to be written, since no part of the
      // new layout exists. The index replaces the old record only after the parts it names are
      // stored.
      expect(store.written.at(-1)).toBe(KEY);
      expect(isRootEntryIndex(JSON.parse(store.texts.get(KEY) as string))).toBe(true);
      const again = await restart(store);
      expect(again.read).toEqual(asJson(entry));
    });

    test('stays in force while the move to the new layout is not complete', async () => {
      const store = memoryStore();
      const entry = entryOf(TRANSPORT);
      store.texts.set(KEY, JSON.stringify(entry));
      const { storage, read } = await restart(store);
      // Fails every chunk write, so the move stops before its last step, the one that would
      // overwrite the old record.
      store.failWrites = (key) => key.includes('/transport/');

      await expect(storage.setItem(KEY, read as ReturnType<typeof entryOf>)).rejects.toThrow('disk full');

      store.failWrites = () => false;
      expect(JSON.parse(store.texts.get(KEY) as string)).toEqual(asJson(entry));
    });
  });

  test.each([
    [
      'a missing slice',
      (store: ReturnType<typeof memoryStore>) => store.texts.delete(`${KEY}/favourites`),
      'favourites',
    ],
    [
      'a broken catalogue chunk',
      (store: ReturnType<typeof memoryStore>) => {
        // Found by its ending, since the generation in the middle of the key differs from write to
        // write.
        const chunk = [...store.texts.keys()].find((key) => key.endsWith('/stopsArray/0')) as string;
        // JSON cut off in the middle, which makes JSON.parse throw when the chunk is read.
        store.texts.set(chunk, '[{"id":');
      },
      'stopsArray',
    ],
  ])('%s is reported and starts from its initial state; the rest restores', async (_name, damage, lost) => {
    const store = memoryStore();
    await createRootStorage(store).setItem(KEY, entryOf(TRANSPORT));
    damage(store);

    const { read, report } = await restart(store);

    expect(report).toHaveBeenCalledWith(PART_RESTORE_FAILED_MESSAGE, expect.any(Error), { key: expect.any(String) });
    expect(read?.config).toEqual({ portalConfig: {} });
    if (lost === 'favourites') {
      // The slice is left out of the result instead of being set to null or an empty record, so
      // the restore finds nothing to put over the initial state.
      expect(read).not.toHaveProperty('favourites');
      expect((read?.transport as TransportState).stopsArray).toHaveLength(1500);
    } else {
      expect(read?.favourites).toEqual({ items: [] });
      // A broken chunk costs only the field it belongs to; the search term, kept in the slice's
      // own text, still comes back.
      expect(read?.transport).not.toHaveProperty('stopsArray');
      expect((read?.transport as TransportState).searchTerm).toBe('');
    }
  });

  test('the browser key-value store (IndexedDB) keeps a city of 15,000 stops and 500 routes', async () => {
    const transport = catalogue(15_000, 500);
    const entry = entryOf(transport);
    await createRootStorage(webKeyValueStore).setItem(KEY, entry);

    const restored = await createRootStorage(webKeyValueStore).getItem(KEY);

    // Compared field by field as texts: a deep comparison of the whole network takes far longer than the storage.
    const fieldTexts = (value: unknown) =>
      Object.entries(value as Record<string, Record<string, unknown>>)
        .flatMap(([slice, fields]) =>
          Object.entries(fields).map(([field, v]) => `${slice}.${field}=${JSON.stringify(v)}`),
        )
        .sort();
    // Each field becomes one line, such as `favourites.items=[]` or `config.portalConfig={}`, and
    // the lines are sorted, so the order in which fields are restored does not matter.
    const expected = fieldTexts(asJson(entry));
    // The lengths are compared first because `every` below looks only at the restored lines: it
    // would pass on an empty list, or on one that merely lacks its last lines.
    expect(fieldTexts(restored)).toHaveLength(expected.length);
    expect(fieldTexts(restored).every((text, i) => text === expected[i])).toBe(true);
    expect((restored?.transport as TransportState).stopsArray).toHaveLength(15_000);
    // Through the in-memory IndexedDB: slow on a busy machine, however right.
  }, 60_000);
});
