// The process's application store, created when this module first runs (in the app's bundles, when the app first
// renders, as a module runs when its exports are first used); the restore of its persisted state starts at once.
import { persistStore } from 'redux-persist';
import { configureStoreInternal } from '@/state/store/configureStoreInternal';
import { setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';

export const store = configureStoreInternal();

export const persistor = persistStore(store);

setPersistedStateFlush(() => persistor.flush());
