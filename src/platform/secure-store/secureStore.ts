// Secure key store on phones: the system keychain or keystore, readable once the device has been unlocked after boot.
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecurePassword, SecureStore } from '@/platform/secure-store/types';

const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

// Keys may hold only letters, digits, ".", "-" and "_".
function entryKey(service: string): string {
  return service.replace(/[^A-Za-z0-9._-]/g, '_');
}

function parseEntry(text: string | null): SecurePassword | null {
  if (!text) return null;
  try {
    const entry = JSON.parse(text) as Partial<SecurePassword>;
    return typeof entry.password === 'string' && entry.password !== ''
      ? { userName: String(entry.userName ?? ''), password: entry.password }
      : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async readPassword(service) {
    return parseEntry(await ExpoSecureStore.getItemAsync(entryKey(service), options));
  },
  async storePassword(service, userName, password) {
    await ExpoSecureStore.setItemAsync(entryKey(service), JSON.stringify({ userName, password }), options);
  },
  async removePassword(service) {
    await ExpoSecureStore.deleteItemAsync(entryKey(service), options);
  },
  // One copy of the app runs on a phone; its callers already share one lookup.
  exclusively: (_name, task) => task(),
};
