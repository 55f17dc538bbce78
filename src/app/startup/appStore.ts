// The process's application store, created when the root module loads; the restore of its persisted state
// starts at once and runs alongside the locale set-up.
import { persistStore } from 'redux-persist';
import { configureStoreInternal } from '@/core/store/configureStoreInternal';
import { setPersistedStateFlush } from '@/core/store/persistence/persistedStateFlush';

export const store = configureStoreInternal();

export const persistor = persistStore(store);

setPersistedStateFlush(() => persistor.flush());
