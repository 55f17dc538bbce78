// The cloud document store in memory, for Jest. A custom token is read for its `uid` claim (unsigned test tokens
// do); documents that hold a `userId` are only read or written by that user, as the real project's rules say.
// Tests seed and read documents, make the next operation fail and read the log of calls through `fakeCloud`.
import { jwtDecode } from 'jwt-decode';
import type { CloudDocument, CloudDocumentData, CloudStore, CloudStoreSettingsSource } from '../types';

export const DEFAULT_CLOUD_STORE = '[DEFAULT]';

type Operation = 'signInWithCustomToken' | 'queryByField' | 'addDocument' | 'updateDocument';

/**
 * One entry of the call log, written before the operation runs, so calls that fail are listed too.
 * For a sign-in, uid is the user from before it.
 */
export interface FakeCall {
  store: string;
  operation: Operation;
  collection?: string;
  /** The user signed in when the call was made. */
  uid?: string;
  args: unknown[];
}

class FakeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The JSON round trip keeps tests and stored documents from sharing objects. It also drops fields
 * set to undefined and turns a Date into a string.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * State of one store name: its signed-in user and its documents, by collection and then by id.
 * nextId is shared by all collections, so adding to two of them in turn gives doc-1 and doc-2.
 */
interface FakeProject {
  uid?: string;
  collections: Map<string, Map<string, CloudDocumentData>>;
  nextId: number;
}

const projects = new Map<string, FakeProject>();
/**
 * A queue of errors per operation, used up from the front.
 */
const failures = new Map<Operation, unknown[]>();
const calls: FakeCall[] = [];

/**
 * Created on first use and looked up by name on every call, which lets a store made before a reset
 * carry on with a fresh, empty project.
 */
function project(name: string): FakeProject {
  let found = projects.get(name);
  if (!found) projects.set(name, (found = { collections: new Map(), nextId: 1 }));
  return found;
}

function collectionOf(name: string, collection: string): Map<string, CloudDocumentData> {
  const { collections } = project(name);
  let documents = collections.get(collection);
  if (!documents) collections.set(collection, (documents = new Map()));
  return documents;
}

function denied(): FakeError {
  return new FakeError('permission-denied', 'Missing or insufficient permissions.');
}

/**
 * Passes when there is no document or it has no userId field.
 */
function checkOwner(uid: string | undefined, data: CloudDocumentData | undefined): void {
  if (data && 'userId' in data && data.userId !== uid) throw denied();
}

/**
 * The call is logged at once, and the outcome follows after a microtask, so callers always see an
 * asynchronous result. A queued failure is thrown before the body runs, so a call failed that way
 * changes nothing.
 */
async function run<T>(call: FakeCall, body: () => T): Promise<T> {
  calls.push(call);
  await Promise.resolve();
  const failure = failures.get(call.operation)?.shift();
  if (failure !== undefined) throw failure;
  return body();
}

class FakeCloudStore implements CloudStore {
  constructor(
    readonly name: string,
    readonly settings: CloudStoreSettingsSource,
  ) {}

  private call(operation: Operation, collection: string | undefined, args: unknown[]): FakeCall {
    return { store: this.name, operation, collection, uid: project(this.name).uid, args };
  }

  signInWithCustomToken(token: string): Promise<void> {
    return run(this.call('signInWithCustomToken', undefined, [token]), () => {
      let uid: unknown;
      try {
        uid = jwtDecode<{ uid?: unknown }>(token).uid;
      } catch {
        uid = undefined;
      }
      // An undecodable token and one without a usable uid end in the same error, and the previous
      // user stays signed in.
      if (typeof uid !== 'string' || uid === '') throw new FakeError('auth/invalid-custom-token', 'Bad token');
      project(this.name).uid = uid;
    });
  }

  queryByField<T extends CloudDocumentData>(
    collection: string,
    field: string,
    value: string | number | boolean,
  ): Promise<CloudDocument<T>[]> {
    return run(this.call('queryByField', collection, [field, value]), () => {
      const { uid } = project(this.name);
      // Asking for another user's documents is refused even when none exist.
      if (field === 'userId' && value !== uid) throw denied();
      // Ids sort as strings, so doc-10 comes before doc-2. One matching document owned by someone
      // else rejects the whole query instead of being left out.
      return [...collectionOf(this.name, collection)]
        .filter(([, data]) => data[field] === value)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([id, data]) => {
          checkOwner(uid, data);
          return { id, data: copy(data) as T };
        });
    });
  }

  addDocument(collection: string, data: CloudDocumentData): Promise<string> {
    return run(this.call('addDocument', collection, [copy(data)]), () => {
      const target = project(this.name);
      // Checked before an id is taken, so a refused add does not advance the counter.
      checkOwner(target.uid, data);
      const id = `doc-${target.nextId++}`;
      collectionOf(this.name, collection).set(id, copy(data));
      return id;
    });
  }

  updateDocument(collection: string, id: string, data: CloudDocumentData): Promise<void> {
    return run(this.call('updateDocument', collection, [id, copy(data)]), () => {
      const documents = collectionOf(this.name, collection);
      const before = documents.get(id);
      if (!before) throw new FakeError('not-found', `No document ${collection}/${id}`);
      const { uid } = project(this.name);
      // The merge is shallow: updating { b: { x: 1 } } with { b: { y: 2 } } leaves b as { y: 2 }.
      const after = { ...before, ...copy(data) };
      checkOwner(uid, before);
      // Checking the result as well stops a user from handing their own document to someone else.
      checkOwner(uid, after);
      documents.set(id, after);
    });
  }
}

const instances = new Map<string, FakeCloudStore>();

/**
 * The first call for a name fixes its settings source; a source passed later under that name is
 * ignored.
 */
export function getCloudStore(name: string, settings: CloudStoreSettingsSource): CloudStore {
  let instance = instances.get(name);
  if (!instance) instances.set(name, (instance = new FakeCloudStore(name, settings)));
  return instance;
}

export const fakeCloud = {
  /** Forgets every document, sign-in, failure and call. */
  reset(): void {
    // The store instances are kept, so code already holding one goes on working after a reset.
    projects.clear();
    failures.clear();
    calls.length = 0;
  },
  /** Stores a document as another device would have; resolves nothing, returns its id. */
  put(collection: string, data: CloudDocumentData, store = DEFAULT_CLOUD_STORE): string {
    // Writes straight to the project, with no owner check, no log entry and no queued failure used
    // up.
    const target = project(store);
    const id = `doc-${target.nextId++}`;
    collectionOf(store, collection).set(id, copy(data));
    return id;
  },
  documents(collection: string, store = DEFAULT_CLOUD_STORE): CloudDocument[] {
    return [...collectionOf(store, collection)].map(([id, data]) => ({ id, data: copy(data) }));
  },
  /** The next call of that operation fails with `error`. */
  failNext(operation: Operation, error: unknown = new FakeError('unavailable', 'The store is unavailable')): void {
    // Failures add up: two calls for one operation make its next two runs fail, in that order.
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  calls(filter?: Partial<Pick<FakeCall, 'store' | 'operation' | 'collection'>>): FakeCall[] {
    return calls.filter(
      (call) =>
        (!filter?.store || call.store === filter.store) &&
        (!filter?.operation || call.operation === filter.operation) &&
        (!filter?.collection || call.collection === filter.collection),
    );
  },
  /** The settings an instance was made with, read as the real store reads them. */
  settingsOf(name: string) {
    // Runs the settings source on each call, so an error it throws surfaces here; a name with no
    // store gives undefined.
    return instances.get(name)?.settings();
  },
};
