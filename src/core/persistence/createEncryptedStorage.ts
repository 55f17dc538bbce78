// A storage for the persistence facility that keeps its texts enciphered in the device key-value store, under a
// passphrase held in the secure key store (the signed-in rider's session goes through it).
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { obtainPassphrase } from '@/core/persistence/passphrase';
import { decryptText, encryptText, prepareKey } from '@/core/persistence/stateCipher';

export const DEFAULT_SECURE_SERVICE = 'rider-app.persisted-state';

export type StorageCallback = (error: unknown, result?: string) => void;

export interface EncryptedStorage {
  getItem(key: string, callback?: StorageCallback): Promise<string>;
  setItem(key: string, value: string | null | undefined, callback?: StorageCallback): Promise<void>;
  removeItem(key: string, callback?: StorageCallback): Promise<void>;
}

export interface EncryptedStorageOptions {
  /** Entry of the secure key store that holds the passphrase. */
  service?: string;
}

const noCallback: StorageCallback = () => undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Looks the passphrase up and derives its key ahead of the first read, so that the start's restore finds both ready
 * (the lookup is the one the storage's calls share). A failure is left to those calls, which ask again.
 */
export function prepareEncryptedStorage({ service = DEFAULT_SECURE_SERVICE }: EncryptedStorageOptions = {}): void {
  obtainPassphrase(service).then(prepareKey, () => undefined);
}

export function createEncryptedStorage({
  service = DEFAULT_SECURE_SERVICE,
}: EncryptedStorageOptions = {}): EncryptedStorage {
  async function decipher(stored: string | null, passphrase: Promise<string>): Promise<string> {
    try {
      const phrase = await passphrase;
      return stored ? await decryptText(phrase, stored) : '';
    } catch (error) {
      throw new Error(`Could not decrypt state: ${messageOf(error)}`);
    }
  }

  return {
    async getItem(key, callback = noCallback) {
      let text: string;
      try {
        // The passphrase is looked up while the entry is read.
        const passphrase = obtainPassphrase(service);
        passphrase.catch(() => undefined);
        text = await decipher(await keyValueStore.getItem(key), passphrase);
      } catch (error) {
        callback(error);
        throw error;
      }
      callback(null, text);
      return text;
    },

    async setItem(key, value, callback = noCallback) {
      try {
        const stored = value ? await encryptText(await obtainPassphrase(service), value) : '';
        await keyValueStore.setItem(key, stored);
      } catch (error) {
        callback(error);
        throw error;
      }
      callback(null);
    },

    async removeItem(key, callback = noCallback) {
      try {
        await keyValueStore.removeItem(key);
      } catch (error) {
        callback(error);
        throw error;
      }
      callback(null);
    },
  };
}
