// Holds only what start-up needs until favourites land: an empty slice, the sign-in listener and a cloud download
// that does nothing yet.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/core/store/appListener';
import type { AppThunk } from '@/core/store/reducers';

export type FavouritesState = Record<string, unknown>;

export const initialFavouritesState: FavouritesState = {};

export function favouritesReducer(
  state: FavouritesState = initialFavouritesState,
  _action: UnknownAction,
): FavouritesState {
  return state;
}

export const downloadFavourites =
  (_force: boolean): AppThunk<Promise<void>> =>
  async () => {};

/** What favourites do on sign-in and sign-out; nothing yet. */
export const favouritesUserChanges = {
  onLogin(_api: AppListenerApi): void {},
  onLogout(_api: AppListenerApi): void {},
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => favouritesUserChanges.onLogin(api),
    onLogout: (api) => favouritesUserChanges.onLogout(api),
  });
}

export default favouritesReducer;
