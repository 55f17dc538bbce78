// Secure key store in the browser. Passwords live in a database of their own, enciphered with an AES-GCM key that
// the browser created as non-extractable: script can use the key but never read it out. Where IndexedDB or WebCrypto
// is missing (old browsers, pages served without TLS) the passwords are kept in memory for the visit only.
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { SecurePassword, SecureStore } from '@/platform/secure-store/types';
import { takeStartRead } from '@/platform/storage/startReads.web';

export const SECURE_DATABASE_NAME = 'rider-app-secure';
const STORE_NAME = 'vault';
const KEY_ENTRY = 'wrapping-key';

interface StoredSecret {
  userName: string;
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface Backend {
  read(service: string): Promise<SecurePassword | null>;
  write(service: string, secret: SecurePassword): Promise<void>;
  remove(service: string): Promise<void>;
}

function memoryBackend(): Backend {
  const entries = new Map<string, SecurePassword>();
  return {
    read: async (service) => entries.get(service) ?? null,
    write: async (service, secret) => {
      entries.set(service, { ...secret });
    },
    remove: async (service) => {
      entries.delete(service);
    },
  };
}

function secretKey(service: string): string {
  return `password:${service}`;
}

/**
 * Runs the task under a lock of the browser that every tab of the app's origin shares; where the browser has no
 * locks it runs at once.
 */
function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  return locks ? locks.request(`rider-app:${name}`, task) : task();
}

/** The database's wrapping key, made on first use; two tabs opened at once make one between them. */
function wrappingKeyOf(database: UseStore, subtle: SubtleCrypto): Promise<CryptoKey> {
  return exclusively(KEY_ENTRY, async () => {
    const stored = await get<CryptoKey>(KEY_ENTRY, database);
    if (stored) return stored;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, created, database);
    return created;
  });
}

async function databaseBackend(subtle: SubtleCrypto): Promise<Backend> {
  const database: UseStore = createStore(SECURE_DATABASE_NAME, STORE_NAME);
  // The vault's few entries are read in one transaction as it opens: the wrapping key, and the passwords the start
  // reads next, come in one round trip. A key once made stays, so reading it takes no lock; only making one does.
  // Each password is taken from that reading once; one written or removed since is read again.
  // The page may have read them before the bundle ran.
  const early = await takeStartRead(SECURE_DATABASE_NAME);
  const opened = new Map<IDBValidKey, unknown>(early ?? (await entries(database)));
  const known = opened.get(KEY_ENTRY) as CryptoKey | undefined;
  const wrappingKey = known ?? (await wrappingKeyOf(database, subtle));
  const taken = new Set<string>();
  const readStored = async (service: string): Promise<StoredSecret | undefined> => {
    const key = secretKey(service);
    if (taken.has(key)) return get<StoredSecret>(key, database);
    taken.add(key);
    return opened.get(key) as StoredSecret | undefined;
  };
  return {
    async read(service) {
      const stored = await readStored(service);
      if (!stored) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: stored.iv }, wrappingKey, stored.ciphertext);
        return { userName: stored.userName, password: new TextDecoder().decode(plain) };
      } catch {
        // Enciphered under a key this database no longer holds: as good as absent.
        return null;
      }
    },
    async write(service, secret) {
      taken.add(secretKey(service));
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        wrappingKey,
        new TextEncoder().encode(secret.password),
      );
      await set(secretKey(service), { userName: secret.userName, iv, ciphertext } satisfies StoredSecret, database);
    },
    remove: (service) => {
      taken.add(secretKey(service));
      return del(secretKey(service), database);
    },
  };
}

async function openBackend(): Promise<Backend> {
  const subtle = globalThis.crypto?.subtle;
  if (typeof indexedDB === 'undefined' || !subtle) return memoryBackend();
  try {
    return await databaseBackend(subtle);
  } catch (error) {
    console.warn('Secure store: IndexedDB or WebCrypto refused, keeping passwords in memory', error);
    return memoryBackend();
  }
}

let backend: Promise<Backend> | undefined;
function currentBackend(): Promise<Backend> {
  backend ??= openBackend();
  return backend;
}

export const secureStore: SecureStore = {
  readPassword: async (service) => (await currentBackend()).read(service),
  storePassword: async (service, userName, password) => (await currentBackend()).write(service, { userName, password }),
  removePassword: async (service) => (await currentBackend()).remove(service),
  exclusively,
};
