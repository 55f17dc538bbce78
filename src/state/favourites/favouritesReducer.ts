// The rider's favourite stops, routes, places and ticket definitions, kept on the phone with the root entry and,
// with FIREBASE_SYNC_ENABLED on, copied to the signed-in rider's cloud document. At sign-in the signed-out
// rider's favourites are set aside and the rider's copy downloaded; at sign-out they come back. A change that has
// not reached the rider's copy is kept, per rider, until an upload brings it there.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/state/store/appListener';
import { cloudSyncEnabled } from '@/state/cloudCopy/riderDocument';
import {
  FAVOURITES_UPLOADED,
  SAVE_ANONYMOUS_FAVORITES,
  SET_FAVOURITES,
  TOGGLE_FAVOURITE,
  saveAnonymousFavourites,
  setFavourites,
  type FavouritesAction,
} from '@/state/favourites/favouriteActionCreators';
import { downloadFavourites } from '@/state/favourites/FavouriteActions';
import type { FavouriteChanges, FavouritesState } from '@/state/favourites/types';

export { downloadFavourites };
export type { FavouritesState };

export const initialFavouritesState: FavouritesState = {
  data: {},
  anonymousData: {},
  favouritesDownloaded: false,
  unsynced: {},
};

/** A rider's changes with the one of a kind and id set to its entry now (null when it was taken off). */
function withChange(changes: FavouriteChanges | undefined, kind: string, id: string, entry: unknown): FavouriteChanges {
  const current = changes ?? {};
  return { ...current, [kind]: { ...current[kind], [id]: (entry as FavouriteChanges[string][string]) ?? null } };
}

/** The changes left once those of `uploaded` are in the cloud: a change made again since stays. */
function withoutUploaded(changes: FavouriteChanges, uploaded: FavouriteChanges): FavouriteChanges {
  const left: FavouriteChanges = {};
  for (const [kind, entries] of Object.entries(changes)) {
    const kept = Object.entries(entries).filter(([id, entry]) => uploaded[kind]?.[id] !== entry);
    if (kept.length > 0) left[kind] = Object.fromEntries(kept);
  }
  return left;
}

export function favouritesReducer(
  state: FavouritesState = initialFavouritesState,
  action: UnknownAction,
): FavouritesState {
  const known = action as FavouritesAction;
  switch (known.type) {
    case TOGGLE_FAVOURITE: {
      const { type, data, userId } = known.payload;
      const kind = String(type);
      const id = String(data.id);
      const entries = { ...state.data[kind] };
      if (Object.prototype.hasOwnProperty.call(entries, id)) delete entries[id];
      else entries[id] = data;
      const toggled = { ...state, data: { ...state.data, [kind]: entries } };
      if (!userId) return toggled;
      const unsynced = state.unsynced ?? {};
      return { ...toggled, unsynced: { ...unsynced, [userId]: withChange(unsynced[userId], kind, id, entries[id]) } };
    }
    case FAVOURITES_UPLOADED: {
      const { userId, changes } = known.payload;
      const unsynced = { ...state.unsynced };
      const left = unsynced[userId] ? withoutUploaded(unsynced[userId], changes) : {};
      if (Object.keys(left).length > 0) unsynced[userId] = left;
      else delete unsynced[userId];
      return { ...state, unsynced };
    }
    case SET_FAVOURITES: {
      const { favourites, favouritesDownloaded } = known.payload;
      return { ...state, favouritesDownloaded, ...(favourites !== undefined ? { data: favourites } : {}) };
    }
    case SAVE_ANONYMOUS_FAVORITES:
      return { ...state, anonymousData: state.data };
    default:
      return state;
  }
}

/** The signed-out rider's favourites back on the phone, and no rider's copy applied. */
export const restoreAnonymousFavourites = (anonymousData: FavouritesState['anonymousData']) =>
  setFavourites(anonymousData, false);

/** What favourites do on sign-in and sign-out, with the cloud setting on. */
export const favouritesUserChanges = {
  async onLogin({ dispatch, getState }: AppListenerApi): Promise<void> {
    if (!cloudSyncEnabled()) return;
    const { favouritesDownloaded, anonymousData } = getState().favourites;
    // A rider's copy still on the phone means the last rider left without a sign-out (a new sign-in dropped the
    // session): their favourites are not the signed-out ones, so those kept aside come back instead.
    if (favouritesDownloaded) dispatch(restoreAnonymousFavourites(anonymousData));
    else dispatch(saveAnonymousFavourites());
    await dispatch(downloadFavourites(true));
  },
  onLogout({ dispatch, getState }: AppListenerApi): void {
    if (!cloudSyncEnabled()) return;
    dispatch(restoreAnonymousFavourites(getState().favourites.anonymousData));
  },
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => favouritesUserChanges.onLogin(api),
    onLogout: (api) => favouritesUserChanges.onLogout(api),
  });
}

export default favouritesReducer;
