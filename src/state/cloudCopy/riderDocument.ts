// The steps every cloud copy of a rider's data shares (favourites, home and work): one document per signed-in
// rider in a collection of the riders' cloud store, found by its `userId`; before each operation the platform's
// custom token is obtained and the store signed in to with it. Copies are made only with FIREBASE_SYNC_ENABLED on.
import { TenantConfig } from '@/core/config/TenantConfig';
import { describeError } from '@/core/reporting/reportSafeData';
import { ridersCloudStore } from '@/core/services/cloudStores';
import { ensureFirebaseToken } from '@/state/session/accountOperations';
import type { AppDispatch, AppThunk, RootState } from '@/state/store/reducers';
import type { CloudDocument, CloudDocumentData, CloudStore } from '@/platform/cloud-store/types';
import { getUserId } from '@/state/account/getUserId';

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
const writesUnderWay = new Map<string, Promise<unknown>>();

/**
 * Writes the body as the rider's document: added when they have none, else over the first one, field by field.
 * Writes of one collection run one after the other, in the order asked for, so the last one asked for is the last
 * one written, and a rider without a copy gets one document however many writes come at once. Resolves whether
 * the document was written (not without a token); failures reject.
 */
export function writeRiderDocument(
  dispatch: AppDispatch,
  collection: string,
  body: CloudDocumentData & { userId: string },
): Promise<boolean> {
  const before = writesUnderWay.get(collection) ?? Promise.resolve();
  const write = before.then(async () => {
    const found = await findRiderDocuments(dispatch, collection, body.userId);
    if (!found) return false;
    const [first] = found.documents;
    if (first) await found.store.updateDocument(collection, first.id, body);
    else await found.store.addDocument(collection, body);
    return true;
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

/**
 * Writes the phone's copy, made from the state, over the signed-in rider's document (or adds it); nothing while
 * signed out or with copies off. `what` names the copy in the failure's log line. Never rejects: resolves true once
 * the copy is written, false when nothing was.
 */
export function uploadRiderCopy(
  collection: string,
  what: string,
  bodyOf: (state: RootState) => CloudDocumentData,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!cloudSyncEnabled()) return false;
    const userId = getUserId(getState());
    if (!userId) return false;
    try {
      return await writeRiderDocument(dispatch, collection, { ...bodyOf(getState()), userId });
    } catch (error) {
      logCloudFailure(`${what} upload`, error);
      return false;
    }
  };
}

export interface RiderCopyDownload<T extends CloudDocumentData> {
  /** Names the copy in the failure's log line. */
  what: string;
  /** Applies the rider's document over the phone's data. */
  apply(data: T): AppThunk<void | Promise<unknown>>;
  /** Uploads the phone's data as the rider's first copy. */
  uploadFirst(): AppThunk<Promise<unknown>>;
}

/**
 * Reads the signed-in rider's document and, 200 ms after the answer, applies it, or uploads the phone's data as the
 * rider's first copy when there is none; nothing while signed out or with copies off. Never rejects.
 */
export function downloadRiderCopy<T extends CloudDocumentData>(
  collection: string,
  { what, apply, uploadFirst }: RiderCopyDownload<T>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!cloudSyncEnabled()) return;
    const userId = getUserId(getState());
    if (!userId) return;
    try {
      const found = await findRiderDocuments<T>(dispatch, collection, userId);
      if (!found) return;
      await wait(CLOUD_APPLY_DELAY_MS);
      // A copy that comes after its rider has signed out belongs to no one on this phone.
      if (getUserId(getState()) !== userId) return;
      const [first] = found.documents;
      if (first) await dispatch(apply(first.data));
      else await dispatch(uploadFirst());
    } catch (error) {
      logCloudFailure(`${what} download`, error);
    }
  };
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
