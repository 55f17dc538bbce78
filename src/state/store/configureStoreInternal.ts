// Creates an application store: the slices wrapped in the root entry's persistence, the middleware for
// asynchronous actions and for listeners (and nothing else), and the four listeners of sign-in and sign-out.
// Restoring the persisted state is started by the caller, with `persistStore` of the returned store.
import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import type { AppStartListening } from '@/state/store/appListener';
import { createRootPersistConfig, createRootStorage } from '@/state/store/persistence/rootPersistConfig';
import { createCombinedReducer, type AppDispatch, type RootState } from '@/state/store/reducers';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { listenForUserChanges as listenForAccountUserChanges } from '@/state/account/accountReducer';
import { listenForUserChanges as listenForDirectionsUserChanges } from '@/state/directions/directionsReducer';
import { listenForUserChanges as listenForFavouritesUserChanges } from '@/state/favourites/favouritesReducer';
import { listenForUserChanges as listenForRequestUserChanges } from '@/state/request/requestReducer';

export function configureStoreInternal() {
  // Each store has its own root storage, which keeps what it last wrote.
  const rootReducer = persistReducer(
    createRootPersistConfig<RootState>(createRootStorage(keyValueStore)),
    createCombinedReducer(),
  );
  const listenerMiddleware = createListenerMiddleware<RootState, AppDispatch>();

  const store = configureStore({
    reducer: rootReducer,
    // The thunk middleware, then the listeners. No checks of plain data: the environment slice holds an object
    // with a method, and the persistence actions carry functions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).concat(
        listenerMiddleware.middleware,
      ),
  });

  const startListening = listenerMiddleware.startListening as AppStartListening;
  listenForFavouritesUserChanges(startListening);
  listenForDirectionsUserChanges(startListening);
  listenForAccountUserChanges(startListening);
  listenForRequestUserChanges(startListening);

  return store;
}

export type AppStore = ReturnType<typeof configureStoreInternal>;
