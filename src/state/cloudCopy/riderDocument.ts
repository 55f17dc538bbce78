// The steps every cloud copy of a rider's data shares (favourites, home and work): one document per signed-in
// rider in a collection of the riders' cloud store, found by its `userId`; before each operation the platform's
// custom token is obtained and the store signed in to with it. Copies are made only with FIREBASE_SYNC_ENABLED on.
import { TenantConfig } from '@/core/config/TenantConfig';
import { describeError } from '@/core/reporting/reportSafeData';
import { ridersCloudStore } from '@/core/services/cloudStores';
import { ensureFirebaseToken } from '@/core/session/accountOperations';
import type { AppDispatch } from '@/core/store/reducers';
import type { CloudDocument, CloudDocumentData, CloudStore } from '@/platform/cloud-store/types';

/** How long after a download's answer its copy is applied. */
export const CLOUD_APPLY_DELAY_MS = 200;

export function cloudSyncEnabled(): boolean {
  return TenantConfig.FIREBASE_SYNC_ENABLED === true;
}

export interface RiderDocuments<T extends CloudDocumentData> {
  store: CloudStore;
  documents: CloudDocument<T>[];
}

/**
 * Obtains the token, signs in with it and finds the rider's documents; undefined when there is no token (the
 * platform gave none to this rider). Failures reject.
 */
export async function findRiderDocuments<T extends CloudDocumentData>(
  dispatch: AppDispatch,
  collection: string,
  userId: string,
): Promise<RiderDocuments<T> | undefined> {
  const token = await dispatch(ensureFirebaseToken());
  if (!token) return undefined;
  const store = ridersCloudStore();
  await store.signInWithCustomToken(token);
  return { store, documents: await store.queryByField<T>(collection, 'userId', userId) };
}

/** The write under way in each collection: the next one waits for it, so that two never both add a document. */
const writesUnderWay = new Map<string, Promise<void>>();

/**
 * Writes the body as the rider's document: added when they have none, else over the first one, field by field.
 * Writes of one collection run one after the other, in the order asked for, so the last one asked for is the last
 * one written, and a rider without a copy gets one document however many writes come at once.
 */
export function writeRiderDocument(
  dispatch: AppDispatch,
  collection: string,
  body: CloudDocumentData & { userId: string },
): Promise<void> {
  const before = writesUnderWay.get(collection) ?? Promise.resolve();
  const write = before.then(async () => {
    const found = await findRiderDocuments(dispatch, collection, body.userId);
    if (!found) return;
    const [first] = found.documents;
    if (first) await found.store.updateDocument(collection, first.id, body);
    else await found.store.addDocument(collection, body);
  });
  const settled = write.catch(() => undefined);
  writesUnderWay.set(collection, settled);
  void settled.then(() => {
    if (writesUnderWay.get(collection) === settled) writesUnderWay.delete(collection);
  });
  return write;
}

/** Cloud failures are logged and dropped: the phone keeps its data, and the next change or start tries again. */
export function logCloudFailure(what: string, error: unknown): void {
  const { name, message, code, status } = describeError(error);
  console.warn(`${what} failed`, { name, message, code, status });
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
