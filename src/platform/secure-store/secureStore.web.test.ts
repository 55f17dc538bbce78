import 'fake-indexeddb/auto';
import { clear, createStore, entries } from 'idb-keyval';
import { SECURE_DATABASE_NAME, secureStore } from '@/platform/secure-store/secureStore.web';
import type { SecureStore } from '@/platform/secure-store/types';
import { keepCryptoKeysInClones } from '@/platform/storage/indexedDbTesting';

const PASSWORD = '0f8e4c52-3d1a-4b7e-9c2f-5a6b7c8d9e0f';

keepCryptoKeysInClones();

function freshModule(): SecureStore {
  let fresh: SecureStore | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<{ secureStore: SecureStore }>('@/platform/secure-store/secureStore.web').secureStore;
  });
  return fresh as SecureStore;
}

/** The browser's locks as tabs of one origin share them: tasks under one name run one after another. */
function shareLocksBetweenTabs(): () => void {
  const queues = new Map<string, Promise<unknown>>();
  const locks = {
    request: (name: string, task: () => Promise<unknown>) => {
      const run = (queues.get(name) ?? Promise.resolve()).then(task);
      queues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
  return () => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

describe('browser secure key store', () => {
  afterEach(() => secureStore.removePassword('test.service'));

  test('keeps a password per service under its user name, and forgets it on removal', async () => {
    await expect(secureStore.readPassword('test.service')).resolves.toBeNull();
    await secureStore.storePassword('test.service', 'data', PASSWORD);
    await secureStore.storePassword('other.service', 'data', 'other');

    await expect(secureStore.readPassword('test.service')).resolves.toEqual({ userName: 'data', password: PASSWORD });
    await secureStore.removePassword('test.service');
    await expect(secureStore.readPassword('test.service')).resolves.toBeNull();
    await expect(secureStore.readPassword('other.service')).resolves.toEqual({ userName: 'data', password: 'other' });
  });

  test('a password stored in one visit is read in the next', async () => {
    await secureStore.storePassword('test.service', 'data', PASSWORD);
    await expect(freshModule().readPassword('test.service')).resolves.toEqual({ userName: 'data', password: PASSWORD });
  });

  test('a visit reads its wrapping key and stored passwords in one transaction, and then what it changes', async () => {
    await secureStore.storePassword('test.service', 'data', PASSWORD);
    await secureStore.storePassword('other.service', 'data', 'other');
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      const visit = freshModule();
      await expect(visit.readPassword('test.service')).resolves.toEqual({ userName: 'data', password: PASSWORD });
      await expect(visit.readPassword('other.service')).resolves.toEqual({ userName: 'data', password: 'other' });
      expect(transactions).toHaveBeenCalledTimes(1);

      await visit.storePassword('test.service', 'data', 'changed');
      await visit.removePassword('other.service');
      await expect(visit.readPassword('test.service')).resolves.toEqual({ userName: 'data', password: 'changed' });
      await expect(visit.readPassword('other.service')).resolves.toBeNull();
    } finally {
      transactions.mockRestore();
    }
    const next = freshModule();
    await next.storePassword('test.service', 'data', 'before any read');
    await expect(next.readPassword('test.service')).resolves.toEqual({ userName: 'data', password: 'before any read' });
  });

  test('the database holds the password only enciphered, under a key that cannot be read out', async () => {
    await secureStore.storePassword('test.service', 'data', PASSWORD);
    const stored = (await entries(createStore(SECURE_DATABASE_NAME, 'vault'))).map(([, value]) => value);

    const key = stored.find((value) => Object.prototype.toString.call(value) === '[object CryptoKey]') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const secret = stored.find((value) => (value as { ciphertext?: unknown }).ciphertext) as {
      ciphertext: ArrayBuffer;
    };
    expect(new TextDecoder().decode(secret.ciphertext)).not.toContain(PASSWORD);
    expect(JSON.stringify(stored)).not.toContain(PASSWORD);
  });

  test.each([
    ['IndexedDB is missing', 'indexedDB'],
    ['WebCrypto is missing', 'crypto'],
  ] as const)('when %s, passwords are kept in memory for the visit', async (_name, facility) => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, facility) as PropertyDescriptor;
    Object.defineProperty(globalThis, facility, { value: facility === 'crypto' ? {} : undefined, configurable: true });
    try {
      const fresh = freshModule();
      await fresh.storePassword('memory.service', 'data', PASSWORD);
      await expect(fresh.readPassword('memory.service')).resolves.toEqual({ userName: 'data', password: PASSWORD });
    } finally {
      Object.defineProperty(globalThis, facility, saved);
    }
    await expect(secureStore.readPassword('memory.service')).resolves.toBeNull();
  });

  describe('two tabs opened at once on a first visit', () => {
    let unshareLocks: () => void;
    beforeEach(async () => {
      await clear(createStore(SECURE_DATABASE_NAME, 'vault'));
      unshareLocks = shareLocksBetweenTabs();
    });
    afterEach(() => unshareLocks());

    test('make one wrapping key: a password one tab stores, the other reads', async () => {
      const [first, second] = [freshModule(), freshModule()];
      await Promise.all([first.readPassword('test.service'), second.readPassword('test.service')]);
      await first.storePassword('test.service', 'data', PASSWORD);
      await expect(second.readPassword('test.service')).resolves.toEqual({ userName: 'data', password: PASSWORD });
    });

    test('a wrapping key already made is read while another tab holds the lock to make one', async () => {
      await freshModule().storePassword('test.service', 'data', PASSWORD);
      let release!: () => void;
      const held = freshModule().exclusively('wrapping-key', () => new Promise<void>((resolve) => (release = resolve)));
      try {
        await expect(freshModule().readPassword('test.service')).resolves.toEqual({
          userName: 'data',
          password: PASSWORD,
        });
      } finally {
        release();
        await held;
      }
    });

    test('make one password between them when each reads and makes one where there is none', async () => {
      const readOrMake = (store: SecureStore, made: string) =>
        store.exclusively('passphrase', async () => {
          const stored = await store.readPassword('test.service');
          if (stored) return stored.password;
          await store.storePassword('test.service', 'data', made);
          return made;
        });
      const results = await Promise.all([readOrMake(freshModule(), 'first'), readOrMake(freshModule(), 'second')]);
      expect(results).toEqual(['first', 'first']);
    });
  });
});
