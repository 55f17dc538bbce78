import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import type * as WebStoreModule from '@/platform/storage/keyValueStore.web';
import { countTransactions } from '@/platform/storage/indexedDbTesting';

type WebStore = typeof WebStoreModule;

/** A fresh copy of the module, as a new page has it; the database itself stays between pages. */
function newPage(): WebStore {
  let page: WebStore | undefined;
  jest.isolateModules(() => {
    page = jest.requireActual<WebStore>('@/platform/storage/keyValueStore.web');
  });
  return page as WebStore;
}

const database = () => createStore('rider-app', 'keyval');

describe('the browser key-value store read ahead for the start', () => {
  beforeEach(async () => {
    await set('persist:root', '{"slices":["transport"]}', database());
    await set('persist:root/transport', '{"zoom":3}', database());
    await set('locale', 'en-us', database());
  });

  it('answers the start reads, a missing key included, from one transaction', async () => {
    const page = newPage();
    page.readAheadAtStart();
    const transactions = countTransactions();
    try {
      // Let the read-ahead's own transaction open first.
      await page.keyValueStore.getItem('locale');
      const before = transactions.count();
      await expect(
        Promise.all(['persist:root', 'persist:root/transport', 'persist:nothing'].map(page.keyValueStore.getItem)),
      ).resolves.toEqual(['{"slices":["transport"]}', '{"zoom":3}', null]);
      expect(transactions.count()).toBe(before);
    } finally {
      transactions.restore();
    }
  });

  it.each([
    ['written', (page: WebStore) => page.keyValueStore.setItem('locale', 'fi'), 'fi'],
    ['removed', (page: WebStore) => page.keyValueStore.removeItem('locale'), null],
  ])('reads a key %s after the copy was asked for from the database', async (_, change, expected) => {
    const page = newPage();
    page.readAheadAtStart();
    // Asked for while the copy is still being read: the copy must not answer it.
    const changed = change(page);
    const read = page.keyValueStore.getItem('locale');
    await changed;
    await expect(read).resolves.toBe(expected);
    await expect(page.keyValueStore.getItem('locale')).resolves.toBe(expected);
    // The other keys still come from the copy, and the database holds the change.
    await expect(page.keyValueStore.getItem('persist:root/transport')).resolves.toBe('{"zoom":3}');
    await expect(get('locale', database())).resolves.toBe(expected ?? undefined);
  });

  it('reads from the database once the start is over, and without a read-ahead', async () => {
    const page = newPage();
    page.readAheadAtStart();
    await expect(page.keyValueStore.getItem('locale')).resolves.toBe('en-us');
    page.endReadAhead();
    // Written by another tab of the app: a copy kept past the start would hide it.
    await set('locale', 'sv', database());
    await expect(page.keyValueStore.getItem('locale')).resolves.toBe('sv');
    await expect(newPage().keyValueStore.getItem('persist:root/transport')).resolves.toBe('{"zoom":3}');
  });

  it('falls back to the database when the whole read fails', async () => {
    const getAll = jest.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new Error('read failed');
    });
    try {
      const page = newPage();
      page.readAheadAtStart();
      await expect(page.keyValueStore.getItem('persist:root/transport')).resolves.toBe('{"zoom":3}');
    } finally {
      getAll.mockRestore();
    }
  });
});
