// Helpers of the store's tests: starting a store the way the app does and restoring it, and writing or restoring
// one entry through its real persistence settings as an earlier run of the app would have.
import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { configureStoreInternal, type AppStore } from '@/state/store/configureStoreInternal';
import { createEncryptedStorage } from '@/core/persistence/createEncryptedStorage';
import { forgetCachedPassphrase } from '@/core/persistence/passphrase';
import { createRootStorage } from '@/state/store/persistence/rootPersistConfig';
import { keyValueStore } from '@/platform/storage/keyValueStore';

export interface StartedStore {
  store: AppStore;
  persistor: Persistor;
}

function restored<S extends { dispatch: unknown }>(store: S): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor: Persistor = persistStore(store as never, null, () => resolve(persistor));
  });
}

/** A start of the app: a new process (no cached passphrase), a new store, every entry restored. */
export async function startStore(): Promise<StartedStore> {
  forgetCachedPassphrase();
  const store = configureStoreInternal();
  const persistor = await restored(store);
  return { store, persistor };
}

/** Writes everything pending and stops writing, as an app that is closed. */
export async function stopStore({ persistor }: StartedStore): Promise<void> {
  await persistor.flush();
  persistor.pause();
}

function harness<S>(config: PersistConfig<S>, reducer: Reducer<S, UnknownAction>) {
  return configureStore({
    reducer: persistReducer(config, reducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** Stores `state` under the entry, through the entry's own settings (exclusions, transforms, storage). */
export async function writeThroughConfig<S>(config: PersistConfig<S>, state: S): Promise<void> {
  forgetCachedPassphrase();
  const persistor = await restored(harness(config, () => state));
  await persistor.flush();
  persistor.pause();
}

/** Restores the entry into a slice whose initial state is `initial`, through the entry's own settings. */
export async function restoreThroughConfig<S>(config: PersistConfig<S>, initial: S): Promise<S> {
  forgetCachedPassphrase();
  const store = harness(config, (state: S = initial) => state);
  const persistor = await restored(store);
  persistor.pause();
  return store.getState() as S;
}

/** The root entry as a new start reads it back (the layout stores it in parts), or null. */
export async function storedRootEntry(): Promise<Record<string, unknown> | null> {
  return createRootStorage(keyValueStore).getItem('persist:root');
}

/** The stored record of a JSON entry, or null. */
export async function storedRecord(entryKey: string): Promise<Record<string, unknown> | null> {
  const text = await keyValueStore.getItem(`persist:${entryKey}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

export async function storeText(entryKey: string, text: string): Promise<void> {
  await keyValueStore.setItem(`persist:${entryKey}`, text);
}

/** The fields of the enciphered entry, deciphered with the current passphrase. */
export async function storedSessionFields(): Promise<Record<string, unknown>> {
  const text = await createEncryptedStorage().getItem('persist:authorization');
  const fields = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, JSON.parse(value)]));
}
