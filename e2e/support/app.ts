// What the tests look at in the app: its start, its stored state in the browser.
import { expect, type Page } from '@playwright/test';

/** Waits until the app has started past its loading view (the tabs may lie under another screen). */
export async function expectAppStarted(page: Page): Promise<void> {
  await expect(page.getByTestId('LoadingView')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('TabBar')).toBeAttached();
}

/** The persisted record stored under `key` in the app's key-value store (IndexedDB), or undefined. */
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
          read.onsuccess = () => resolve(typeof read.result === 'string' ? JSON.parse(read.result) : read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Waits until the stored catalogue holds `count` stops. */
export async function expectStoredStops(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const root = (await readStoredEntry(page, 'persist:root')) as { transport?: { stops?: object } } | undefined;
      return root?.transport?.stops ? Object.keys(root.transport.stops).length : 0;
    })
    .toBe(count);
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
  await page.getByTestId('ConsentAccept').click();
  await expect(page.getByTestId('ConsentAccept')).toHaveCount(0);
}
