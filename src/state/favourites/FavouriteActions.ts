// The favourites' asynchronous actions: a toggle, and the cloud copy of the signed-in rider's favourites (one
// document per rider in "favorites", with the whole map as `data`). An upload makes the phone's map the copy, whole.
// A download makes the cloud copy win, except over the changes the rider made on this phone that have not reached
// the copy (an upload that failed) or that were made while it ran: those are laid over it and sent again, so that no
// star is lost. Every cloud failure is logged and dropped.
import type { AppThunk, RootState } from '@/state/store/reducers';
import { getUserId } from '@/state/account/getUserId';
import { cloudSyncEnabled, downloadRiderCopy, uploadRiderCopy } from '@/state/cloudCopy/riderDocument';
import { favouritesUploaded, setFavourites, toggleFavouriteAction } from '@/state/favourites/favouriteActionCreators';
import type { Favourite, FavouriteChanges, FavouritesData, FavouriteType } from '@/state/favourites/types';

export const FAVOURITES_COLLECTION = 'favorites';
/** How long after a toggle its upload starts. */
export const FAVOURITE_UPLOAD_DELAY_MS = 50;

type FavouritesDocument = { data?: unknown; userId: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The favourites of a document's `data`: only kinds that are maps of records are taken. */
function favouritesOf(data: unknown): FavouritesData | undefined {
  if (!isRecord(data)) return undefined;
  const favourites: FavouritesData = {};
  for (const [kind, entries] of Object.entries(data)) {
    if (!isRecord(entries)) continue;
    favourites[kind] = Object.fromEntries(
      Object.entries(entries).filter((entry): entry is [string, Favourite] => isRecord(entry[1])),
    );
  }
  return favourites;
}

/**
 * Writes the phone's favourites over the signed-in rider's document (or adds it); the rider's changes it carried are
 * then no longer owed to the cloud. Never rejects.
 */
export const uploadFavourites = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const userId = getUserId(getState());
  const carried = userId ? getState().favourites.unsynced?.[userId] : undefined;
  const written = await dispatch(
    uploadRiderCopy(FAVOURITES_COLLECTION, 'Favourites', (state) => ({ data: state.favourites.data })),
  );
  if (written && userId && carried) dispatch(favouritesUploaded(userId, carried));
};

/** The changes of the phone's map since `before`, by kind and id: each entry now, or null where it went. */
function changesSince(before: FavouritesData, now: FavouritesData): FavouriteChanges {
  const changes: FavouriteChanges = {};
  for (const kind of new Set([...Object.keys(before), ...Object.keys(now)])) {
    const was = before[kind] ?? {};
    const is = now[kind] ?? {};
    for (const id of new Set([...Object.keys(was), ...Object.keys(is)])) {
      if (was[id] !== is[id]) (changes[kind] ??= {})[id] = is[id] ?? null;
    }
  }
  return changes;
}

/** The map with the changes laid over it: an entry set where one was made, gone where one was taken off. */
function withChanges(data: FavouritesData, ...all: (FavouriteChanges | undefined)[]): FavouritesData {
  const result: FavouritesData = { ...data };
  for (const changes of all) {
    for (const [kind, entries] of Object.entries(changes ?? {})) {
      const kept = { ...result[kind] };
      for (const [id, entry] of Object.entries(entries)) {
        if (entry) kept[id] = entry;
        else delete kept[id];
      }
      result[kind] = kept;
    }
  }
  return result;
}

const hasChanges = (changes: FavouriteChanges | undefined) =>
  Object.values(changes ?? {}).some((entries) => Object.keys(entries).length > 0);

/**
 * Reads the signed-in rider's document and, 200 ms after the answer, applies it over the phone's favourites, or
 * uploads them as the rider's first copy when there is none. The rider's changes not yet in the cloud and those made
 * while the download ran are kept over the copy, which is then uploaded with them. Without `force`, nothing is done
 * once a copy has been applied. Never rejects.
 */
export const downloadFavourites =
  (force: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!force && getState().favourites.favouritesDownloaded) return;
    const started = getState().favourites.data;
    const apply =
      (document: FavouritesDocument): AppThunk<Promise<void>> =>
      async (applied, current) => {
        const state: RootState = current();
        const userId = getUserId(state);
        const unsynced = userId ? state.favourites.unsynced?.[userId] : undefined;
        const meanwhile = changesSince(started, state.favourites.data);
        const copy = favouritesOf(document.data);
        if (!copy) {
          // A copy without favourites leaves the phone's as they are; they become the copy if any is owed.
          applied(setFavourites(undefined, true));
          if (hasChanges(unsynced)) await applied(uploadFavourites());
          return;
        }
        applied(setFavourites(withChanges(copy, unsynced, meanwhile), true));
        if (hasChanges(unsynced) || hasChanges(meanwhile)) await applied(uploadFavourites());
      };
    await dispatch(
      downloadRiderCopy<FavouritesDocument>(FAVOURITES_COLLECTION, {
        what: 'Favourites',
        apply,
        uploadFirst: uploadFavourites,
      }),
    );
  };

/**
 * Adds or removes a favourite, then uploads 50 ms later (each toggle its own upload, of the state of that time). A
 * signed-in rider's change is owed to their cloud copy until an upload brings it there.
 */
export const toggleFavourite =
  (type: FavouriteType, favourite: Favourite): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = cloudSyncEnabled() ? getUserId(getState()) : undefined;
    dispatch(toggleFavouriteAction(type, favourite, userId));
    setTimeout(() => {
      void dispatch(uploadFavourites());
    }, FAVOURITE_UPLOAD_DELAY_MS);
  };

export const FavouriteActions = { toggleFavourite, uploadFavourites, downloadFavourites };
