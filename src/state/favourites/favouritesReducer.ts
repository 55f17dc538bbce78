// Holds only what start-up needs until favourites land: an empty slice and the sign-in listener.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/core/store/appListener';

export type FavouritesState = Record<string, unknown>;

export const initialFavouritesState: FavouritesState = {};

export function favouritesReducer(
  state: FavouritesState = initialFavouritesState,
  _action: UnknownAction,
): FavouritesState {
  return state;
}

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
