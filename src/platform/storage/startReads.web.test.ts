import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import fs from 'node:fs';
import path from 'node:path';
import { createStore, get, set } from 'idb-keyval';
import type * as WebStoreModule from '@/platform/storage/keyValueStore.web';
import type * as SecureStoreModule from '@/platform/secure-store/secureStore.web';
import { countTransactions, keepCryptoKeysInClones } from '@/platform/storage/indexedDbTesting';
import { takeStartRead } from '@/platform/storage/startReads.web';

type WebStore = typeof WebStoreModule;
type SecureStore = typeof SecureStoreModule;

keepCryptoKeysInClones();

/** The script of the page that reads the databases before the bundle runs, as `index.html` holds it. */
const pageScript = (() => {
  const html = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].find(([, body]) => body.includes('__startReads'));
  if (!script) throw new Error('index.html reads no databases ahead');
  return script[1];
})();

interface PageGlobal {
  window?: unknown;
  __startReads?: Record<string, Promise<unknown> | undefined>;
}

/** Runs the page's script and waits for its readings; then a fresh copy of the modules, as the page's bundle has. */
async function loadPage(): Promise<{ web: WebStore; secure: SecureStore }> {
  const page = globalThis as PageGlobal;
  page.window = globalThis;
  new Function(pageScript)();
  await Promise.all(Object.values(page.__startReads ?? {}));
  let web: WebStore | undefined;
  let secure: SecureStore | undefined;
  jest.isolateModules(() => {
    web = jest.requireActual<WebStore>('@/platform/storage/keyValueStore.web');
    secure = jest.requireActual<SecureStore>('@/platform/secure-store/secureStore.web');
  });
  return { web: web as WebStore, secure: secure as SecureStore };
}

const database = () => createStore('rider-app', 'keyval');

afterEach(() => {
  delete (globalThis as PageGlobal).__startReads;
  delete (globalThis as PageGlobal).window;
});

describe("the page's reading of the databases before the bundle", () => {
  it("answers the start's reads and the passphrase from the page's reading, with no transaction of its own", async () => {
    await set('persist:root', '{"slices":["transport"]}', database());
    await set('locale', 'en-us', database());
    const earlier = await loadPage();
    await earlier.secure.secureStore.storePassword('rider-app.persisted-state', 'data', 'passphrase-1');

    const { web, secure } = await loadPage();
    const transactions = countTransactions();
    try {
      web.readAheadAtStart();
      await expect(
        Promise.all(['persist:root', 'locale', 'persist:nothing'].map(web.keyValueStore.getItem)),
      ).resolves.toEqual(['{"slices":["transport"]}', 'en-us', null]);
      await expect(secure.secureStore.readPassword('rider-app.persisted-state')).resolves.toEqual({
        userName: 'data',
        password: 'passphrase-1',
      });
      expect(transactions.count()).toBe(0);
    } finally {
      transactions.restore();
    }
  });

  it('gives each reading once: a later read-ahead asks the database', async () => {
    await set('locale', 'fi', database());
    await loadPage();
    const reading = takeStartRead('rider-app');
    expect(reading).toBeDefined();
    expect(takeStartRead('rider-app')).toBeUndefined();
    await expect(reading).resolves.toContainEqual(['locale', 'fi']);
  });

  it('leaves the store to read the database itself when the page could not read it', async () => {
    await set('locale', 'sv', database());
    const getAll = jest.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementationOnce(() => {
      throw new Error('read failed');
    });
    try {
      const { web } = await loadPage();
      web.readAheadAtStart();
      await expect(web.keyValueStore.getItem('locale')).resolves.toBe('sv');
    } finally {
      getAll.mockRestore();
    }
  });

  it('makes a missing database as the store would, so that the first start writes and reads it', async () => {
    // A browser that has never opened the app.
    const used = globalThis.indexedDB;
    globalThis.indexedDB = new IDBFactory();
    try {
      const { web } = await loadPage();
      web.readAheadAtStart();
      await expect(web.keyValueStore.getItem('locale')).resolves.toBeNull();
      await web.keyValueStore.setItem('locale', 'de');
      await expect(get('locale', database())).resolves.toBe('de');
    } finally {
      globalThis.indexedDB = used;
    }
  });
});
