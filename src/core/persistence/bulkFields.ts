// The large fields of a slice (the network catalogue of the transport slice) are stored apart from the slice, in
// JSON texts of about CHUNK_CHARS characters each, so that writing or reading them never holds the screen for long:
// the work runs in slices of a task budget. Fields that repeat others are stored once: a map by id of a list field
// is stored as the name of that list, and a list item's field that holds a map's entry under the item's id (a
// route's search entry holds the route) is stored as a mark beside the item.
import type { TaskBudget } from '@/core/async/yieldToScreen';

/** About how many characters one stored text of a large field holds. */
export const CHUNK_CHARS = 256 * 1024;

export interface BulkFieldRule {
  /** The field may be the map from each item's id to the item of this list field of the same slice. */
  byIdOf?: string;
  /** Fields of the list's items that may hold the entry under the item's id of a map field, by item field. */
  itemRefs?: Readonly<Record<string, string>>;
}

/** The large fields of a slice, each with the rule that may spare storing it again; read back in this order. */
export type BulkLayout = Readonly<Record<string, BulkFieldRule>>;

/** How one large field is stored. */
export type StoredField =
  | { as: 'list'; chunks: number }
  | { as: 'record'; chunks: number }
  | { as: 'value'; chunks: 1 }
  | { as: 'byId'; of: string };

export type StoredFields = Record<string, StoredField>;

type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function idOf(item: unknown): string | undefined {
  if (!isPlainRecord(item)) return undefined;
  const id = item.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/** Whether `map` is exactly what keying the list by id gives: the list's own items under their ids, nothing else. */
function isMapById(map: unknown, list: unknown): boolean {
  if (!isPlainRecord(map) || !Array.isArray(list) || list.length === 0) return false;
  let items = 0;
  for (const item of list) {
    if (item == null) continue;
    const id = idOf(item);
    if (id === undefined || map[id] !== item) return false;
    items += 1;
  }
  let keys = 0;
  for (const key in map) {
    if (Object.prototype.hasOwnProperty.call(map, key)) keys += 1;
  }
  return keys === items;
}

function keyListById(list: unknown[]): PlainRecord {
  const map: PlainRecord = {};
  for (const item of list) {
    const id = idOf(item);
    if (id !== undefined) map[id] = item;
  }
  return map;
}

/** Writes one stored text of a field: the field's name and the text's number within it. */
export type ChunkWriter = (field: string, index: number, text: string) => Promise<void>;
export type ChunkReader = (field: string, index: number) => Promise<string | null>;

/** A list chunk with marked items: `refs[itemField]` lists the items (by position in the chunk) whose field was left out. */
interface MarkedChunk {
  items: unknown[];
  refs: Record<string, number[]>;
}

class ChunkBuilder {
  private texts: string[] = [];
  private chars = 0;
  private refs: Record<string, number[]> | undefined;
  count = 0;

  constructor(
    private readonly field: string,
    private readonly write: ChunkWriter,
  ) {}

  /** Adds an item's text; says whether the chunk is full and should be flushed. */
  add(text: string, refFields: string[] = []): boolean {
    for (const refField of refFields) {
      this.refs ??= {};
      (this.refs[refField] ??= []).push(this.texts.length);
    }
    this.texts.push(text);
    this.chars += text.length + 1;
    return this.chars >= CHUNK_CHARS;
  }

  async flush(): Promise<void> {
    if (this.texts.length === 0) return;
    const items = `[${this.texts.join(',')}]`;
    const text = this.refs ? `{"items":${items},"refs":${JSON.stringify(this.refs)}}` : items;
    this.texts = [];
    this.chars = 0;
    this.refs = undefined;
    await this.write(this.field, this.count, text);
    this.count += 1;
  }
}

/** The fields an item of a list leaves out because they hold an entry of a map field under the item's id. */
function referencedFields(item: unknown, rule: BulkFieldRule, values: PlainRecord): string[] {
  if (!rule.itemRefs || !isPlainRecord(item)) return [];
  const id = idOf(item);
  if (id === undefined) return [];
  const found: string[] = [];
  for (const [itemField, mapField] of Object.entries(rule.itemRefs)) {
    const map = values[mapField];
    if (item[itemField] !== undefined && isPlainRecord(map) && map[id] === item[itemField]) found.push(itemField);
  }
  return found;
}

/**
 * Stores the large fields of `values` through `write` and says how each is stored. Fields that are undefined are not
 * stored (as JSON leaves them out). The work checks the budget between items.
 */
export async function writeBulkFields(
  values: PlainRecord,
  layout: BulkLayout,
  write: ChunkWriter,
  budget: TaskBudget,
): Promise<StoredFields> {
  const stored: StoredFields = {};
  for (const [field, rule] of Object.entries(layout)) {
    const value = values[field];
    if (value === undefined) continue;
    if (rule.byIdOf && isMapById(value, values[rule.byIdOf])) {
      stored[field] = { as: 'byId', of: rule.byIdOf };
      continue;
    }
    const chunks = new ChunkBuilder(field, write);
    if (Array.isArray(value)) {
      for (const item of value) {
        const left = referencedFields(item, rule, values);
        // A left-out field keeps its place in the item, with a mark for a value, so the item reads back alike.
        const written = left.length === 0 ? item : { ...(item as PlainRecord) };
        for (const itemField of left) (written as PlainRecord)[itemField] = 0;
        if (chunks.add(JSON.stringify(written) ?? 'null', left)) await chunks.flush();
        if (budget.spent()) await budget.pause();
      }
      await chunks.flush();
      stored[field] = { as: 'list', chunks: chunks.count };
    } else if (isPlainRecord(value)) {
      for (const key of Object.keys(value)) {
        const text = JSON.stringify(value[key]);
        if (text === undefined) continue;
        if (chunks.add(`[${JSON.stringify(key)},${text}]`)) await chunks.flush();
        if (budget.spent()) await budget.pause();
      }
      await chunks.flush();
      stored[field] = { as: 'record', chunks: chunks.count };
    } else {
      const text = JSON.stringify(value);
      if (text === undefined) continue;
      await write(field, 0, text);
      stored[field] = { as: 'value', chunks: 1 };
    }
  }
  return stored;
}

function parseChunk(text: string | null, field: string, index: number): unknown {
  if (text == null) throw new Error(`Stored part ${index} of ${field} is missing`);
  return JSON.parse(text);
}

function chunkItems(chunk: unknown, field: string): MarkedChunk {
  if (Array.isArray(chunk)) return { items: chunk, refs: {} };
  if (isPlainRecord(chunk) && Array.isArray(chunk.items) && isPlainRecord(chunk.refs))
    return chunk as unknown as MarkedChunk;
  throw new Error(`Stored part of ${field} is not a list`);
}

/**
 * Reads back what `writeBulkFields` stored: the same fields with the same contents, references made into the same
 * objects again. Every text is asked for at once; they are parsed one by one, checking the budget in between.
 * Fails when a text is missing or broken.
 */
export async function readBulkFields(
  stored: StoredFields,
  layout: BulkLayout,
  read: ChunkReader,
  budget: TaskBudget,
): Promise<PlainRecord> {
  const texts = new Map<string, Promise<string | null>[]>();
  for (const [field, how] of Object.entries(stored)) {
    if (how.as === 'byId') continue;
    texts.set(
      field,
      Array.from({ length: how.chunks }, (_, index) => read(field, index)),
    );
  }

  const values: PlainRecord = {};
  const marks: { field: string; list: unknown[]; refs: Record<string, number[]>; offset: number }[] = [];
  for (const [field, pending] of texts) {
    const how = stored[field];
    if (how.as === 'value') {
      values[field] = parseChunk(await pending[0], field, 0);
      continue;
    }
    const list: unknown[] = [];
    for (let index = 0; index < pending.length; index++) {
      const chunk = parseChunk(await pending[index], field, index);
      if (how.as === 'record') {
        if (!Array.isArray(chunk)) throw new Error(`Stored part of ${field} is not a list`);
        for (const entry of chunk) list.push(entry);
      } else {
        const { items, refs } = chunkItems(chunk, field);
        if (Object.keys(refs).length > 0) marks.push({ field, list, refs, offset: list.length });
        for (const item of items) list.push(item);
      }
      await budget.check();
    }
    if (how.as === 'record') {
      const record: PlainRecord = {};
      for (const entry of list as [string, unknown][]) record[entry[0]] = entry[1];
      values[field] = record;
    } else {
      values[field] = list;
    }
  }

  for (const [field, how] of Object.entries(stored)) {
    if (how.as !== 'byId') continue;
    const list = values[how.of];
    if (!Array.isArray(list)) throw new Error(`Stored ${field} refers to ${how.of}, which is not a stored list`);
    values[field] = keyListById(list);
    await budget.check();
  }

  for (const { field, list, refs, offset } of marks) {
    for (const [itemField, positions] of Object.entries(refs)) {
      const mapField = layout[field]?.itemRefs?.[itemField];
      const map = mapField === undefined ? undefined : values[mapField];
      if (!isPlainRecord(map))
        throw new Error(`Stored ${field} refers to ${mapField ?? itemField}, which is not stored`);
      for (const position of positions) {
        const item = list[offset + position] as PlainRecord;
        item[itemField] = map[String(item.id)];
      }
    }
  }
  return values;
}
