// The first thing the entry runs: what the start reads from storage (the locale, the persisted state, the session's
// passphrase and key) starts loading while the rest of the bundle is still being set up.
import { prepareEncryptedStorage } from '@/core/persistence/createEncryptedStorage';
import { readAheadAtStart } from '@/platform/storage/keyValueStore';

readAheadAtStart();
prepareEncryptedStorage();
