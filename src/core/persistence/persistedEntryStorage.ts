// The JSON entries of the slices with entries of their own, kept in the device key-value store (IndexedDB in the
// browser, which holds far more than the few megabytes of localStorage).
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { createJsonEntryStorage } from '@/core/persistence/jsonEntryStorage';

export const persistedEntryStorage = createJsonEntryStorage(keyValueStore);
