// The document store's three operations as the SDK's lite entry point sends them over its emulator connection:
// `runQuery` (a structured query on one collection with equality filters), `commit` (adds, updates and removals,
// all or nothing) and `batchGet` (documents by name), each checked against the collection's rules.
import { HttpError } from '../http';
import { type CloudDocuments, type DocumentKey, type StoredDocument } from './CloudDocuments';
import { type CloudRules, type DocumentData, type RuleRequest } from './cloudRules';
import {
  fieldAt,
  fieldPathSegments,
  invalidArgument,
  isRecord,
  plainFields,
  plainValue,
  sameValue,
  wireFields,
  withField,
  type PlainValue,
  type WireFields,
} from './firestoreValues';

/** The largest document the real store takes, about 1 MiB. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/**
 * Compared with the UTF-8 length, not the number of characters, so an id made only of two-byte
 * letters may have at most 750 of them.
 */
const MAX_ID_BYTES = 1500;
const MAX_BATCH = 500;

/**
 * The project id alone selects the rules, while project and database ids together select the
 * stored documents. `request` says who asks and is handed to the rules unchanged.
 */
export interface DatabaseRequest {
  projectId: string;
  databaseId: string;
  request: RuleRequest;
}

export function unimplemented(what: string): HttpError {
  return new HttpError(501, 'UNIMPLEMENTED', `${what} is not supported by the local cloud store`);
}

function permissionDenied(): HttpError {
  return new HttpError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
}

function databaseKey({ projectId, databaseId }: DatabaseRequest): string {
  return `${projectId}/${databaseId}`;
}

function documentsRoot(target: DatabaseRequest): string {
  return `projects/${target.projectId}/databases/${target.databaseId}/documents`;
}

/**
 * Applied to both halves of a document name and to a query's collection id, which has not been
 * split on slashes before. Because no id holds a slash, `collection/id` is unambiguous as a key in
 * `commit`. The refused id is cut to 100 characters to keep the message short.
 */
function checkId(id: string, what: string): void {
  if (
    id === '' ||
    id === '.' ||
    id === '..' ||
    /^__.*__$/.test(id) ||
    id.includes('/') ||
    Buffer.byteLength(id) > MAX_ID_BYTES
  ) {
    throw invalidArgument(`Invalid ${what} ${JSON.stringify(id.slice(0, 100))}`);
  }
}

/** The key of a document name of this database; only documents of top-level collections are kept here. */
function documentKey(target: DatabaseRequest, name: unknown): DocumentKey {
  // The trailing slash belongs to the prefix: without it, a name that merely continues the word
  // `documents` would pass as one of this database.
  const root = `${documentsRoot(target)}/`;
  if (typeof name !== 'string' || !name.startsWith(root)) {
    throw invalidArgument(`A document name must lie under ${root}`);
  }
  const segments = name.slice(root.length).split('/');
  // `a/b` gives two segments and is accepted. `a/b/c/d` names a nested document and is answered as
  // unimplemented, while `a` and `a/b/c` have an odd count and so name no document at all.
  if (segments.length !== 2) {
    throw segments.length > 2 && segments.length % 2 === 0
      ? unimplemented('A document of a subcollection')
      : invalidArgument(`${JSON.stringify(name.slice(0, 200))} is not a document name`);
  }
  const [collection, id] = segments;
  checkId(collection, 'collection id');
  checkId(id, 'document id');
  return { database: databaseKey(target), collection, id };
}

function documentName(target: DatabaseRequest, key: DocumentKey): string {
  return `${documentsRoot(target)}/${key.collection}/${key.id}`;
}

function wireDocument(target: DatabaseRequest, key: DocumentKey, document: StoredDocument) {
  return {
    name: documentName(target, key),
    fields: document.fields,
    createTime: document.createTime,
    updateTime: document.updateTime,
  };
}

/**
 * Refuses a request instead of ignoring a member that would change its answer. Only undefined
 * counts as absent; a member sent as null is refused too.
 */
function notAllowedIn(body: Record<string, unknown>, members: string[], what: string): void {
  for (const member of members) if (body[member] !== undefined) throw unimplemented(`${what} with "${member}"`);
}

/**
 * `path` keeps the spelling of the request and becomes the key the list rule looks under;
 * `segments` is the parsed form used to reach into maps of a stored document.
 */
interface Equality {
  path: string;
  segments: string[];
  value: PlainValue;
}

/** The equality filters of a query's `where`: one field filter, or an AND of them. */
function equalities(where: unknown): Equality[] {
  // No filter gives an empty list, which every document of the collection satisfies.
  if (where === undefined) return [];
  if (!isRecord(where)) throw invalidArgument('"where" must be a filter');
  if (where.compositeFilter !== undefined) {
    const composite = where.compositeFilter;
    if (!isRecord(composite) || !Array.isArray(composite.filters)) throw invalidArgument('Invalid composite filter');
    if (composite.op !== 'AND') throw unimplemented(`A composite filter "${String(composite.op)}"`);
    // Nested ANDs flatten into one list: AND(a, AND(b, c)) gives a, b, c. The order does not
    // affect which documents match.
    return composite.filters.flatMap(equalities);
  }
  if (where.fieldFilter !== undefined) {
    const filter = where.fieldFilter;
    if (!isRecord(filter) || !isRecord(filter.field) || !isRecord(filter.value)) {
      throw invalidArgument('Invalid field filter');
    }
    if (filter.op !== 'EQUAL') throw unimplemented(`A field filter "${String(filter.op)}"`);
    const path = filter.field.fieldPath;
    if (path === '__name__') throw unimplemented('A filter on the document name');
    return [{ path: String(path), segments: fieldPathSegments(path), value: plainValue(filter.value, 'filter value') }];
  }
  throw unimplemented('This kind of filter');
}

/**
 * Only checks the request and returns nothing to sort by; `runQuery` keeps the order in which
 * `documents.list` gives the entries.
 */
function orderedByName(orderBy: unknown): void {
  if (orderBy === undefined) return;
  if (!Array.isArray(orderBy)) throw invalidArgument('"orderBy" must be a list');
  for (const order of orderBy) {
    const byName = isRecord(order) && isRecord(order.field) && order.field.fieldPath === '__name__';
    if (!byName || (order.direction !== undefined && order.direction !== 'ASCENDING')) {
      throw unimplemented('An order other than by ascending document name');
    }
  }
}

/**
 * Takes a bare number or one wrapped as `{ value: 5 }`. Zero is valid, so a limit of 0 yields no
 * documents, while undefined means no limit was given; null, 2.5, -1 and "5" are refused.
 */
function count(value: unknown, what: string): number | undefined {
  const number = isRecord(value) ? value.value : value;
  if (number === undefined) return undefined;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
    throw invalidArgument(`"${what}" must be a whole number`);
  }
  return number;
}

/**
 * The list rule judges the query by its filters before any document is read, so a query may be
 * denied even if it would match nothing.
 */
export function runQuery(documents: CloudDocuments, rules: CloudRules, target: DatabaseRequest, body: unknown) {
  if (!isRecord(body) || !isRecord(body.structuredQuery)) throw invalidArgument('A structured query is required');
  notAllowedIn(body, ['transaction', 'newTransaction', 'readTime', 'explainOptions'], 'A query');
  const query = body.structuredQuery;
  notAllowedIn(query, ['select', 'startAt', 'endAt', 'findNearest'], 'A query');
  if (!Array.isArray(query.from) || query.from.length !== 1 || !isRecord(query.from[0])) {
    throw invalidArgument('A query reads exactly one collection');
  }
  const from = query.from[0];
  if (from.allDescendants === true) throw unimplemented('A collection-group query');
  const collection = String(from.collectionId ?? '');
  checkId(collection, 'collection id');
  const filters = equalities(query.where);
  orderedByName(query.orderBy);
  const limit = count(query.limit, 'limit');
  const offset = count(query.offset, 'offset') ?? 0;

  // Two filters asking different values of the same path leave NaN here. Otherwise the last value
  // would win and a rule could pass on it alone. No document can equal both values, so the query
  // itself finds nothing.
  const byField = new Map<string, PlainValue>();
  for (const filter of filters) {
    if (byField.has(filter.path) && !sameValue(byField.get(filter.path), filter.value)) byField.set(filter.path, NaN);
    else byField.set(filter.path, filter.value);
  }
  const list = rules.for(target.projectId, collection).list;
  // A collection without a list rule is denied, since the optional call then gives undefined.
  if (!list?.(target.request, byField)) throw permissionDenied();

  const readTime = documents.commitTime();
  // Offset and limit count matching documents, not stored ones: offset 2 with limit 3 slices from
  // 2 to 5 and returns the third to fifth match.
  const matches = documents
    .list(databaseKey(target), collection)
    .filter(([, document]) =>
      filters.every((filter) => {
        // A document lacking the field never matches, not even a filter for null; a stored null
        // does match it.
        const value = fieldAt(document.fields, filter.segments);
        return value !== undefined && sameValue(plainValue(value), filter.value);
      }),
    )
    .slice(offset, limit === undefined ? undefined : offset + limit);
  // An empty result still carries one entry, holding only the read time.
  if (matches.length === 0) return [{ readTime }];
  const database = databaseKey(target);
  return matches.map(([id, document]) => ({
    document: wireDocument(target, { database, collection, id }, document),
    readTime,
  }));
}

export function batchGet(documents: CloudDocuments, rules: CloudRules, target: DatabaseRequest, body: unknown) {
  if (!isRecord(body) || !Array.isArray(body.documents)) throw invalidArgument('"documents" must be a list of names');
  notAllowedIn(body, ['mask', 'transaction', 'newTransaction', 'readTime'], 'A read');
  if (body.documents.length > MAX_BATCH) throw invalidArgument(`At most ${MAX_BATCH} documents at once`);
  const readTime = documents.commitTime();
  // Answers follow the order of the requested names, with repeats answered again. One denied or
  // malformed name fails the whole request.
  return body.documents.map((name: unknown) => {
    const key = documentKey(target, name);
    const document = documents.get(key);
    const get = rules.for(target.projectId, key.collection).get;
    // The rule is asked about a missing document as well, with undefined for its data, so a caller
    // without permission cannot learn whether the document exists.
    if (!get?.(target.request, document && plainFields(document.fields))) throw permissionDenied();
    return document
      ? { found: wireDocument(target, key, document), readTime }
      : { missing: documentName(target, key), readTime };
  });
}

/**
 * The two states tell the kind of write: only `after` is a creation, both are an update, and no
 * `after` is a removal.
 */
interface PlannedWrite {
  key: DocumentKey;
  before: StoredDocument | undefined;
  after: StoredDocument | undefined;
}

/**
 * `before` is the state left by earlier writes of the same commit, so creating one document twice
 * with `exists: false` fails on the second write.
 */
function checkPrecondition(write: Record<string, unknown>, name: string, before: StoredDocument | undefined): void {
  const precondition = write.currentDocument;
  if (precondition === undefined) return;
  if (!isRecord(precondition)) throw invalidArgument('"currentDocument" must be a precondition');
  if (precondition.updateTime !== undefined) throw unimplemented('A precondition on the update time');
  if (precondition.exists === false && before) {
    throw new HttpError(409, 'ALREADY_EXISTS', `Document already exists: ${name}`);
  }
  if (precondition.exists === true && !before) throw new HttpError(404, 'NOT_FOUND', `No document to update: ${name}`);
}

/** The fields a write leaves: its own fields, or with an update mask the stored ones with the masked paths replaced. */
function writtenFields(update: Record<string, unknown>, mask: unknown, before: StoredDocument | undefined): WireFields {
  const fields = wireFields(update.fields, 'fields');
  if (mask === undefined) return fields;
  if (!isRecord(mask) || !Array.isArray(mask.fieldPaths)) throw invalidArgument('"updateMask" must list field paths');
  // A masked path missing from the written fields is removed: stored a=1, b=2 with written a=5 and
  // mask a, b leaves only a=5. Written fields outside the mask are ignored. `withField` copies, so
  // `before` stays intact for the rules.
  let result = before?.fields ?? {};
  for (const path of mask.fieldPaths) {
    const segments = fieldPathSegments(path);
    result = withField(result, segments, fieldAt(fields, segments));
  }
  return result;
}

/**
 * An operation without a rule is refused. Removing a missing document still asks the delete rule,
 * with undefined as its data.
 */
function allowed(rules: CloudRules, target: DatabaseRequest, planned: PlannedWrite): boolean {
  const collectionRules = rules.for(target.projectId, planned.key.collection);
  const before: DocumentData | undefined = planned.before && plainFields(planned.before.fields);
  if (!planned.after) return collectionRules.delete?.(target.request, before) ?? false;
  const after = plainFields(planned.after.fields);
  return before
    ? (collectionRules.update?.(target.request, before, after) ?? false)
    : (collectionRules.create?.(target.request, after) ?? false);
}

/**
 * Plans and checks every write first, then applies them together. Nothing is awaited in between,
 * so no other request can change the store between check and apply.
 */
export function commit(documents: CloudDocuments, rules: CloudRules, target: DatabaseRequest, body: unknown) {
  if (!isRecord(body)) throw invalidArgument('The body must be a commit request');
  notAllowedIn(body, ['transaction'], 'A commit');
  const writes = body.writes ?? [];
  if (!Array.isArray(writes)) throw invalidArgument('"writes" must be a list');
  if (writes.length > MAX_BATCH) throw invalidArgument(`At most ${MAX_BATCH} writes in one commit`);

  const time = documents.commitTime();
  // Later writes of the same commit see the earlier ones; nothing is stored unless every write may be made.
  const pending = new Map<string, StoredDocument | undefined>();
  const planned: PlannedWrite[] = [];
  for (const write of writes) {
    if (!isRecord(write)) throw invalidArgument('A write must be a record');
    notAllowedIn(write, ['transform', 'verify'], 'A write');
    if (Array.isArray(write.updateTransforms) && write.updateTransforms.length > 0) {
      throw unimplemented('A write with field transforms');
    }
    // An `update` that is not a record leaves the name undefined, which `documentKey` refuses.
    // Past that call, a write without an `update` record is therefore a removal.
    const name = write.update !== undefined ? (isRecord(write.update) ? write.update.name : undefined) : write.delete;
    if (write.update === undefined && write.delete === undefined)
      throw invalidArgument('A write must update or delete');
    const key = documentKey(target, name);
    const path = `${key.collection}/${key.id}`;
    // `has` is needed because a pending undefined means an earlier write removed the document;
    // testing the value would bring the stored one back.
    const before = pending.has(path) ? pending.get(path) : documents.get(key);
    checkPrecondition(write, String(name), before);
    let after: StoredDocument | undefined;
    if (isRecord(write.update)) {
      const fields = writtenFields(write.update, write.updateMask, before);
      // Measures the whole resulting document after the mask, as JSON text including the type
      // tags: a field `a` holding the text x counts 25 bytes.
      if (Buffer.byteLength(JSON.stringify(fields)) > MAX_DOCUMENT_BYTES) {
        throw invalidArgument(`The document ${path} is larger than ${MAX_DOCUMENT_BYTES} bytes`);
      }
      // An update keeps the creation time; a document removed and written again within the commit
      // gets a new one.
      after = { fields, createTime: before?.createTime ?? time, updateTime: time };
    }
    const change = { key, before, after };
    if (!allowed(rules, target, change)) throw permissionDenied();
    planned.push(change);
    pending.set(path, after);
  }
  // Reached only when every write has passed its checks; an undefined `after` stands for a
  // removal.
  documents.apply(planned.map(({ key, after }) => [key, after]));
  return { writeResults: planned.map(() => ({ updateTime: time })), commitTime: time };
}
