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

/** Waits until the stored catalogue holds `count` stops. */
export async function expectStoredStops(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const root = (await readStoredEntry(page, 'persist:root')) as { transport?: { stops?: object } } | undefined;
      return root?.transport?.stops ? Object.keys(root.transport.stops).length : 0;
    })
    .toBe(count);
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
  await page.getByTestId('ConsentAccept').click();
  await expect(page.getByTestId('ConsentAccept')).toHaveCount(0);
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
