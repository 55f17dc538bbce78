// The JSON entries of the store, kept in the device key-value store (IndexedDB in the browser, which holds a whole
// city's network where localStorage would not).
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { createJsonEntryStorage } from '@/core/store/persistence/jsonEntryStorage';

export const persistedEntryStorage = createJsonEntryStorage(keyValueStore);
