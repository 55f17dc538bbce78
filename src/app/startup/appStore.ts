// The process's application store, created when this module first runs (in the app's bundles, when the app first
// renders, as a module runs when its exports are first used); the restore of its persisted state starts at once,
// and what the start writes waits for the screens' first frame (the loader lets it go).
import { persistStore } from 'redux-persist';
import { configureStoreInternal } from '@/state/store/configureStoreInternal';
import { setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';
import { holdStartWrites } from '@/core/persistence/startWrites';

holdStartWrites();

export const store = configureStoreInternal();

export const persistor = persistStore(store);

setPersistedStateFlush(() => persistor.flush());
