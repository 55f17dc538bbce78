// The planner's slice. Here so far: home and work (the `predefined` list) with their cloud copy and sign-in
// listener, and the fields its stored entry leaves out.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/core/store/appListener';
import { jsonEntryConfig } from '@/core/store/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/store/persistence/persistedEntryStorage';
import { cloudSyncEnabled } from '@/state/cloudCopy/riderDocument';
import { downloadPredefinedLocations } from '@/state/directions/predefinedLocationActions';
import {
  initialPredefinedLocations,
  predefinedReducer,
  resetPredefinedLocations,
} from '@/state/directions/predefinedLocations';
import type { PredefinedLocation } from '@/state/directions/types';

export { downloadPredefinedLocations };

export interface DirectionsState {
  from: unknown;
  to: unknown;
  searchResults: unknown[];
  plan: unknown;
  predefined: readonly PredefinedLocation[];
}

export const initialDirectionsState: DirectionsState = {
  from: null,
  to: null,
  searchResults: [],
  plan: null,
  predefined: initialPredefinedLocations,
};

export function directionsReducer(
  state: DirectionsState = initialDirectionsState,
  action: UnknownAction,
): DirectionsState {
  const predefined = predefinedReducer(state.predefined, action);
  return predefined === state.predefined ? state : { ...state, predefined };
}

export const directionsPersistConfig = jsonEntryConfig<DirectionsState>(
  { key: 'directions', blacklist: ['from', 'to', 'searchResults', 'plan'], mergeLevel: 2 },
  persistedEntryStorage,
);

/** What the planner does on sign-in and sign-out, with the cloud setting on. */
export const directionsUserChanges = {
  async onLogin({ dispatch }: AppListenerApi): Promise<void> {
    if (!cloudSyncEnabled()) return;
    await dispatch(downloadPredefinedLocations());
  },
  onLogout({ dispatch }: AppListenerApi): void {
    if (!cloudSyncEnabled()) return;
    // The phone forgets home and work; the rider's document stays.
    dispatch(resetPredefinedLocations());
  },
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => directionsUserChanges.onLogin(api),
    onLogout: (api) => directionsUserChanges.onLogout(api),
  });
}

export default directionsReducer;
