// The favourites' asynchronous actions: a toggle, and the cloud copy of the signed-in rider's favourites (one
// document per rider in "favorites", with the whole map as `data`). A download makes the cloud copy win and an
// upload the phone's, whole, without merging; every cloud failure is logged and dropped.
import type { AppThunk } from '@/state/store/reducers';
import { downloadRiderCopy, uploadRiderCopy } from '@/state/cloudCopy/riderDocument';
import { setFavourites, toggleFavouriteAction } from '@/state/favourites/favouriteActionCreators';
import type { Favourite, FavouritesData, FavouriteType } from '@/state/favourites/types';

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

/** Writes the phone's favourites over the signed-in rider's document (or adds it). Never rejects. */
export const uploadFavourites = (): AppThunk<Promise<void>> =>
  uploadRiderCopy(FAVOURITES_COLLECTION, 'Favourites', (state) => ({ data: state.favourites.data }));

/**
 * Reads the signed-in rider's document and, 200 ms after the answer, applies it over the phone's favourites, or
 * uploads them as the rider's first copy when there is none. Without `force`, nothing is done once a copy has been
 * applied. Never rejects.
 */
export const downloadFavourites =
  (force: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!force && getState().favourites.favouritesDownloaded) return;
    await dispatch(
      downloadRiderCopy<FavouritesDocument>(FAVOURITES_COLLECTION, {
        what: 'Favourites',
        apply: (document) => (applied) => applied(setFavourites(favouritesOf(document.data), true)),
        uploadFirst: uploadFavourites,
      }),
    );
  };

/** Adds or removes a favourite, then uploads 50 ms later (each toggle its own upload, of the state of that time). */
export const toggleFavourite =
  (type: FavouriteType, favourite: Favourite): AppThunk<void> =>
  (dispatch) => {
    dispatch(toggleFavouriteAction(type, favourite));
    setTimeout(() => {
      void dispatch(uploadFavourites());
    }, FAVOURITE_UPLOAD_DELAY_MS);
  };

export const FavouriteActions = { toggleFavourite, uploadFavourites, downloadFavourites };
