// Holds only what start-up needs until ride requests land: an empty slice and the sign-in listener, which follows
// sign-in only.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/state/store/appListener';

export type RequestState = Record<string, unknown>;

export const initialRequestState: RequestState = {};

export function requestReducer(state: RequestState = initialRequestState, _action: UnknownAction): RequestState {
  return state;
}

/** What ride requests do on sign-in; nothing yet. */
export const requestUserChanges = {
  onLogin(_api: AppListenerApi): void {},
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, { onLogin: (api) => requestUserChanges.onLogin(api) });
}

export default requestReducer;
