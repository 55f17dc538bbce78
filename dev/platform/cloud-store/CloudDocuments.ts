// The documents of the cloud store stand-in, per database ("project/(default)") and collection, in memory and,
// when a file is given, written to it after every change (and read from it at start).
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { isRecord, wireFields, type WireFields } from './firestoreValues';

/**
 * Fields stay in wire form and both times are text, so a document can be written to JSON as it is.
 */
export interface StoredDocument {
  fields: WireFields;
  createTime: string;
  updateTime: string;
}

/** A document's place: its database and its path below the database's documents ("favorites/abc"). */
export interface DocumentKey {
  database: string;
  collection: string;
  id: string;
}

type Collections = Map<string, Map<string, StoredDocument>>;

/**
 * Written with each save and compared on load; raising it makes files of the earlier layout be
 * refused.
 */
const FILE_VERSION = 1;

export class CloudDocuments {
  private readonly databases = new Map<string, Collections>();
  /**
   * Milliseconds of the last commit time; it starts at 0 with each instance and is not read from
   * the file.
   */
  private lastTime = 0;

  constructor(
    private readonly file?: string,
    private readonly now: () => number = Date.now,
  ) {
    if (file) this.load(file);
  }

  get(key: DocumentKey): StoredDocument | undefined {
    // A gap at any level gives undefined; a hit is the stored object itself, not a copy.
    return this.databases.get(key.database)?.get(key.collection)?.get(key.id);
  }

  /** The documents of a collection, ordered by id (the order of their names). */
  list(database: string, collection: string): [string, StoredDocument][] {
    const documents = this.databases.get(database)?.get(collection);
    if (!documents) return [];
    // Sorts a copy, by code units and not by number: "10" comes before "9".
    return [...documents.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Stores the changes together (undefined removes a document) and writes the file once. */
  apply(changes: [DocumentKey, StoredDocument | undefined][]): void {
    // Changes apply in order, so the last one for a key wins. Neither rules nor preconditions are
    // checked here; they must be settled before the call.
    for (const [key, document] of changes) {
      let collections = this.databases.get(key.database);
      if (!collections) this.databases.set(key.database, (collections = new Map()));
      let documents = collections.get(key.collection);
      if (!documents) collections.set(key.collection, (documents = new Map()));
      if (document) documents.set(key.id, document);
      else documents.delete(key.id);
    }
    this.save();
  }

  /** A time for a commit: RFC 3339 with microseconds, never the same twice. */
  commitTime(): string {
    // With the clock stuck at 1000, successive calls use 1000, 1001 and 1002; a clock set back is
    // handled the same way.
    const ms = Math.max(this.now(), this.lastTime + 1);
    this.lastTime = ms;
    // Milliseconds are padded with zeros to six digits: .123Z becomes .123000Z.
    return new Date(ms).toISOString().replace('Z', '000Z');
  }

  /** Every document, for the dev endpoint: database → collection → id → fields. */
  snapshot(): Record<string, Record<string, Record<string, WireFields>>> {
    const result: Record<string, Record<string, Record<string, WireFields>>> = {};
    for (const [database, collections] of this.databases) {
      result[database] = {};
      for (const [collection, documents] of collections) {
        // Times are left out, and the fields are the stored objects, so a caller must not change
        // them.
        result[database][collection] = Object.fromEntries(
          [...documents].map(([id, document]) => [id, document.fields]),
        );
      }
    }
    return result;
  }

  clear(): void {
    this.databases.clear();
    // Rewrites the file as empty too, or the documents would be back after a restart.
    this.save();
  }

  private load(file: string): void {
    // No file yet means an empty store; the first save creates it.
    if (!existsSync(file)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`The cloud store file ${file} cannot be read: ${(error as Error).message}`);
    }
    if (!isRecord(parsed) || parsed.version !== FILE_VERSION || !isRecord(parsed.databases)) {
      throw new Error(`The cloud store file ${file} is not a file of this platform (version ${FILE_VERSION})`);
    }
    for (const [database, collections] of Object.entries(parsed.databases)) {
      // An entry of the wrong shape is skipped, here and at the two levels below, while a wrong
      // outline above stops the start.
      if (!isRecord(collections)) continue;
      for (const [collection, documents] of Object.entries(collections)) {
        if (!isRecord(documents)) continue;
        for (const [id, document] of Object.entries(documents)) {
          if (
            !isRecord(document) ||
            typeof document.createTime !== 'string' ||
            typeof document.updateTime !== 'string'
          ) {
            continue;
          }
          const stored = {
            fields: wireFields(document.fields, `${collection}/${id}`),
            createTime: document.createTime,
            updateTime: document.updateTime,
          };
          let byCollection = this.databases.get(database);
          if (!byCollection) this.databases.set(database, (byCollection = new Map()));
          let byId = byCollection.get(collection);
          if (!byId) byCollection.set(collection, (byId = new Map()));
          byId.set(id, stored);
        }
      }
    }
  }

  private save(): void {
    if (!this.file) return;
    // JSON.stringify turns a Map into {}, so the maps are first rebuilt as plain objects.
    const databases: Record<string, Record<string, Record<string, StoredDocument>>> = {};
    for (const [database, collections] of this.databases) {
      databases[database] = {};
      for (const [collection, documents] of collections) {
        databases[database][collection] = Object.fromEntries(documents);
      }
    }
    mkdirSync(dirname(this.file), { recursive: true });
    // In the same folder as the target, so the rename stays within one file system.
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify({ version: FILE_VERSION, databases }));
    // Replaces the old file only after the new one is written whole; a failed write leaves the old
    // one in place.
    renameSync(temporary, this.file);
  }
}
