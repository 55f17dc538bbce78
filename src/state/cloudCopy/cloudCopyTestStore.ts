// Test support of the cloud copies: a store with the favourites, the planner and the session slices and the
// sign-in listeners of the first two, riders who sign in with a valid cloud-store token, and the fake store.
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { testJwt } from '@/state/session/sessionTestStore';
import type { AppStartListening } from '@/state/store/appListener';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import {
  authorizationReducer,
  logoutUser,
  setFirebaseToken,
  updateUser,
  userLoggedIn,
} from '@/state/authorization/authorizationReducer';
import {
  directionsReducer,
  initialDirectionsState,
  listenForUserChanges as listenForDirectionsUserChanges,
  type DirectionsState,
} from '@/state/directions/directionsReducer';
import {
  favouritesReducer,
  initialFavouritesState,
  listenForUserChanges as listenForFavouritesUserChanges,
} from '@/state/favourites/favouritesReducer';
import type { FavouritesState } from '@/state/favourites/types';

import type * as FakeCloudModule from '@/platform/cloud-store/__mocks__/cloudStore';
import * as cloudStoreModule from '@/platform/cloud-store/cloudStore';

/** The fake that Jest puts in the cloud store's place (jest.setup.ts), with its test controls. */
export const fakeCloud = (cloudStoreModule as unknown as typeof FakeCloudModule).fakeCloud;

const FAR_FUTURE = 4_102_444_800; // 2100-01-01, in seconds

export interface CloudCopyTestStore {
  dispatch: AppDispatch;
  getState(): RootState;
}

export function createCloudCopyTestStore(
  preloaded: { favourites?: Partial<FavouritesState>; directions?: Partial<DirectionsState> } = {},
): CloudCopyTestStore {
  const listeners = createListenerMiddleware();
  const store = configureStore({
    reducer: combineReducers({
      authorization: authorizationReducer,
      favourites: favouritesReducer,
      directions: directionsReducer,
    }),
    preloadedState: {
      favourites: { ...initialFavouritesState, ...preloaded.favourites },
      directions: { ...initialDirectionsState, ...preloaded.directions },
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(listeners.middleware),
  });
  const startListening = listeners.startListening as unknown as AppStartListening;
  listenForFavouritesUserChanges(startListening);
  listenForDirectionsUserChanges(startListening);
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
  };
}

/** Stores the rider as signed in, with a cloud-store token of their own, without the sign-in signal. */
export function becomeRider(store: CloudCopyTestStore, sub: string): void {
  store.dispatch(updateUser({ accessToken: testJwt({ sub, exp: FAR_FUTURE }) }));
  store.dispatch(setFirebaseToken(testJwt({ uid: sub, exp: FAR_FUTURE })));
}

/** A sign-in as the app's sign-in flows end one: the rider stored, then "LOGIN_USER". */
export function signInAs(store: CloudCopyTestStore, sub: string): void {
  becomeRider(store, sub);
  store.dispatch(userLoggedIn());
}

export function signOut(store: CloudCopyTestStore): void {
  store.dispatch(logoutUser());
}
