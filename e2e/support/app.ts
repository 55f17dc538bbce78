// What the tests look at in the app: its start, its stored state in the browser.
import { expect, type Page } from '@playwright/test';

/** Waits until the app has started past its loading view (the tabs may lie under another screen). */
export async function expectAppStarted(page: Page): Promise<void> {
  await expect(page.getByTestId('LoadingView')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('TabBar')).toBeAttached();
}

/** What the app's key-value store (IndexedDB) holds under `key`: a JSON text read as its value, else the text. */
export async function readStoredEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (entryKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('rider-app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(undefined);
          const read = db.transaction('keyval').objectStore('keyval').get(entryKey);
          read.onsuccess = () => {
            const value: unknown = read.result;
            if (typeof value !== 'string') return resolve(value);
            try {
              resolve(JSON.parse(value));
            } catch {
              resolve(value);
            }
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

interface StoredRootIndex {
  _layout: number;
  bulk: Record<string, { id: string; fields: Record<string, { as: string; chunks?: number }> } | undefined>;
}

function isRootIndex(value: unknown): value is StoredRootIndex {
  return typeof value === 'object' && value !== null && (value as StoredRootIndex)._layout === 2;
}

/**
 * A list of the stored catalogue ("stopsArray" or "routesArray"): the root entry keeps the catalogue apart, each list
 * in chunks (`persist:root/transport/<generation>/<list>/<n>`); an entry of the layout before held it whole.
 */
export async function readStoredCatalogueList(page: Page, list: 'stopsArray' | 'routesArray'): Promise<unknown[]> {
  const root = await readStoredEntry(page, 'persist:root');
  if (!isRootIndex(root)) {
    const whole = (root as { transport?: Record<string, unknown> } | undefined)?.transport?.[list];
    return Array.isArray(whole) ? whole : [];
  }
  const catalogue = root.bulk.transport;
  const stored = catalogue?.fields[list];
  if (!catalogue || stored?.as !== 'list') return [];
  const items: unknown[] = [];
  for (let chunk = 0; chunk < (stored.chunks ?? 0); chunk++) {
    const part = (await readStoredEntry(page, `persist:root/transport/${catalogue.id}/${list}/${chunk}`)) as
      unknown[] | { items: unknown[] } | undefined;
    // Read entry by entry while the app may be writing a newer catalogue and clearing this one: read again later.
    if (part === undefined) return [];
    items.push(...(Array.isArray(part) ? part : part.items));
  }
  return items;
}

/** How many stops the stored catalogue holds. */
export async function readStoredStopCount(page: Page): Promise<number> {
  return (await readStoredCatalogueList(page, 'stopsArray')).length;
}

/** Waits until the stored catalogue holds `count` stops. */
export async function expectStoredStops(page: Page, count: number): Promise<void> {
  await expect.poll(() => readStoredStopCount(page)).toBe(count);
}

/** A slice of the root entry as stored: a text of its own (`persist:root/<slice>`), or a part of an earlier whole entry. */
export async function readStoredRootSlice(page: Page, slice: string): Promise<unknown> {
  const root = await readStoredEntry(page, 'persist:root');
  if (isRootIndex(root)) return readStoredEntry(page, `persist:root/${slice}`);
  return (root as Record<string, unknown> | undefined)?.[slice];
}

/** Whether the root entry is stored in its current layout (an index of parts). */
export async function rootEntryIsIndexed(page: Page): Promise<boolean> {
  return isRootIndex(await readStoredEntry(page, 'persist:root'));
}

/**
 * Opens a blank page of the app's origin (the app does not run) and stores `entries` in the app's key-value store,
 * as an earlier run of the app would have left them.
 */
export async function seedStoredEntries(page: Page, entries: Record<string, string>): Promise<void> {
  const blank = (url: URL) => url.pathname === '/__blank';
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__blank');
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('rider-app');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(stored)) transaction.objectStore('keyval').put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
  await page.unroute(blank);
}

/** The labels the tab bar shows, in their order (without the icons' glyphs, private-use characters). */
export async function readTabLabels(page: Page): Promise<string[]> {
  const texts = await page
    .getByTestId('TabBar')
    .getByRole('tab')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

/** The tab names of the tab bar, in their order, and the selected one. */
export async function readTabs(page: Page): Promise<{ names: string[]; selected: string | undefined }> {
  const tabs = page.getByTestId('TabBar').getByRole('tab');
  const names = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const selected = await tabs.evaluateAll(
    (nodes) =>
      nodes.find((node) => node.getAttribute('aria-selected') === 'true')?.getAttribute('data-testid') ?? undefined,
  );
  return { names, selected };
}

/** Accepts the terms on the consent screen that a new rider is shown over the tabs. */
export async function acceptConsent(page: Page): Promise<void> {
  const before = await readStoredEntry(page, 'persist:authorization');
  await page.getByTestId('ConsentAccept').click();
  await expect(page.getByTestId('ConsentAccept')).toHaveCount(0);
  // The consent is on the device before a test loads another address, which starts the app again from it.
  await expect.poll(() => readStoredEntry(page, 'persist:authorization')).not.toEqual(before);
}

/** Opens an address of the app as a new rider and accepts the terms on the consent screen over it. */
export async function openPastConsent(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expectAppStarted(page);
  await acceptConsent(page);
}

/** Chooses a language through the language switcher of the sign-in sheet, which re-mounts the app in it. */
export async function chooseLanguage(page: Page, tag: string, { onScreen = false } = {}): Promise<void> {
  if (!onScreen) {
    await page.goto('/login');
    await expectAppStarted(page);
  }
  await page.getByTestId('LanguageSwitcherButton').click();
  await page.getByTestId(`LanguageOption-${tag}`).click();
  await page.getByTestId('LanguagePickerConfirm').click();
  await expect.poll(() => readStoredEntry(page, 'locale')).toBe(tag);
}
