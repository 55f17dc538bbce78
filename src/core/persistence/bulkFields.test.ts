/*
 * Writes large fields into an in-memory map of texts and reads them back, comparing the result
 * with what a plain JSON round trip gives. Beyond equal contents, the cases check how each field
 * was stored, which objects are shared again after reading, how long the texts get, and that
 * unusable texts reject the read.
 */
import { createTaskBudget } from '@/core/async/yieldToScreen';
import { CHUNK_CHARS, readBulkFields, writeBulkFields, type BulkLayout } from '@/core/persistence/bulkFields';

/**
 * Covers each kind of rule: a map that may repeat a list, items that may hold a map's entry, and
 * fields with no rule.
 */
const LAYOUT: BulkLayout = {
  list: {},
  byId: { byIdOf: 'list' },
  index: { itemRefs: { item: 'byId' } },
  other: {},
};

async function roundTrip(values: Record<string, unknown>, layout = LAYOUT) {
  const texts = new Map<string, string>();
  const stored = await writeBulkFields(
    values,
    layout,
    async (field, index, text) => {
      texts.set(`${field}/${index}`, text);
    },
    createTaskBudget(),
  );
  // A text that was never written reads as null, which makes the read fail instead of passing
  // unnoticed.
  const read = await readBulkFields(
    stored,
    layout,
    async (field, index) => texts.get(`${field}/${index}`) ?? null,
    createTaskBudget(),
  );
  return { stored, read, texts };
}

const a = { id: 1, name: 'a' };
const b = { id: 2, name: 'b' };

describe('large fields', () => {
  // Storing the map as "byId" needs the very same objects, so an equal copy is enough to make it a
  // record. An empty list is refused as well, and its empty map becomes a record of no chunks.
  test.each([
    ['a map by id of the list', { list: [a, b], byId: { 1: a, 2: b } }, 'byId'],
    ['a map holding an item the list lacks', { list: [a], byId: { 1: a, 2: b } }, 'record'],
    ['a map holding a copy of an item', { list: [a, b], byId: { 1: { ...a }, 2: b } }, 'record'],
    ['a list with a repeated id', { list: [a, { ...a }], byId: { 1: a } }, 'record'],
    ['an empty list', { list: [], byId: {} }, 'record'],
  ])('%s reads back as JSON would', async (_name, values, byIdAs) => {
    const { stored, read } = await roundTrip(values);

    expect(stored.byId.as).toBe(byIdAs);
    expect(read).toEqual(JSON.parse(JSON.stringify(values)));
  });

  test('the map by id and the entries that hold a map entry are the same objects again after reading', async () => {
    // Only the first entry is stored with a mark: its item is the object the map holds under id 2.
    // The second holds a copy, and the third has no item.
    const values = {
      list: [a, b],
      byId: { 1: a, 2: b },
      index: [{ id: 2, item: b }, { id: 1, item: { ...a } }, { id: 9 }],
    };
    const { read, texts } = await roundTrip(values);
    const list = read.list as (typeof a)[];
    const byId = read.byId as Record<string, typeof a>;
    const index = read.index as { id: number; item?: typeof a }[];

    expect(read).toEqual(JSON.parse(JSON.stringify(values)));
    expect(byId[1]).toBe(list[0]);
    expect(index[0].item).toBe(list[1]);
    // A copy is stored as it is.
    expect(index[1].item).not.toBe(list[0]);
    expect([...texts.keys()].some((key) => key.startsWith('byId/'))).toBe(false);
  });

  test.each([
    ['items JSON writes as null', { list: [null, undefined, () => 1, a] }],
    ['a record with fields JSON leaves out', { other: { gone: undefined, fn: () => 1, when: new Date(0), n: NaN } }],
    ['a value that is neither list nor record', { other: 'text', list: 3 }],
    ['null', { other: null }],
    ['undefined fields, which are not stored', { list: undefined, other: undefined }],
  ])('%s reads back as JSON would', async (_name, values) => {
    const { read } = await roundTrip(values);

    expect(read).toEqual(JSON.parse(JSON.stringify(values)));
  });

  test('a long list is stored in texts of about the chunk size, read back in order', async () => {
    const list = Array.from({ length: 3000 }, (_, id) => ({ id, text: 'x'.repeat(300) }));
    const { stored, read, texts } = await roundTrip({ list });

    // An item takes about 320 characters, so 3000 make roughly 965,000; at 262,144 a chunk that
    // gives three full texts and a rest. A chunk closes after the item that fills it, so it runs
    // over by less than one item.
    expect(stored.list).toEqual({ as: 'list', chunks: 4 });
    for (const text of texts.values()) expect(text.length).toBeLessThan(CHUNK_CHARS + 400);
    expect(read.list).toEqual(list);
  });

  // Null is refused before parsing, while the cut-off text fails in JSON.parse.
  test.each([
    ['missing', () => null],
    ['broken', () => '[{"id":'],
  ])('a %s text fails the read', async (_name, read) => {
    const { stored } = await roundTrip({ list: [a, b] });

    await expect(readBulkFields(stored, LAYOUT, async () => read(), createTaskBudget())).rejects.toThrow();
  });
});
