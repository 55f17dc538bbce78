// Holds only what start-up needs until journey planning lands: the fields its stored entry leaves out, the
// sign-in listener and a cloud download of home/work places that does nothing yet.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/core/store/appListener';
import type { AppThunk } from '@/core/store/reducers';
import { jsonEntryConfig } from '@/core/store/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/store/persistence/persistedEntryStorage';

export interface DirectionsState {
  from: unknown;
  to: unknown;
  searchResults: unknown[];
  plan: unknown;
}

export const initialDirectionsState: DirectionsState = {
  from: null,
  to: null,
  searchResults: [],
  plan: null,
};

export function directionsReducer(
  state: DirectionsState = initialDirectionsState,
  _action: UnknownAction,
): DirectionsState {
  return state;
}

export const directionsPersistConfig = jsonEntryConfig<DirectionsState>(
  { key: 'directions', blacklist: ['from', 'to', 'searchResults', 'plan'], mergeLevel: 2 },
  persistedEntryStorage,
);

export const downloadPredefinedLocations = (): AppThunk<Promise<void>> => async () => {};

/** What journey planning does on sign-in and sign-out; nothing yet. */
export const directionsUserChanges = {
  onLogin(_api: AppListenerApi): void {},
  onLogout(_api: AppListenerApi): void {},
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => directionsUserChanges.onLogin(api),
    onLogout: (api) => directionsUserChanges.onLogout(api),
  });
}

export default directionsReducer;
