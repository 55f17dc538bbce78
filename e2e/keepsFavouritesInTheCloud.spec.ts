// A rider's favourites and home place live on the phone while signed out, and in the cloud store's copy while
// signed in: kept aside at sign-in and given back at sign-out, uploaded 50 ms after a toggle, found again in
// another browser of the same rider, and refused to any other rider. The stars are those of the stop screen.
import type { Browser, Page } from '@playwright/test';
import { expectAppStarted, openPastConsent, readStoredEntry, readStoredRootSlice } from './support/app';
import { cloudQuiet, cloudRequests } from './support/cloud';
import { expect, test, type PlatformControl } from './support/fixtures';
import { expectAccountOf, GATED_PATH, signInByEmail } from './support/signIn';
import { settledBox } from './support/transit';

const RIDER = 'cloud.rider@example.org';
const OTHER_RIDER = 'other.rider@example.org';
const PROJECT = 'demo-town';
const DATABASE = `${PROJECT}/(default)`;
const DOCUMENTS = `/v1/projects/${PROJECT}/databases/(default)/documents`;

type Favourites = Record<string, Record<string, { id: number | string }>>;
type Stored = Record<string, Record<string, Record<string, Record<string, unknown>>>>;

/** Stop favourites as the stop screen's star keeps them: by the stop's id, a whole number. */
const stops = (...ids: string[]): Favourites => ({
  '0': Object.fromEntries(ids.map((id) => [id, { id: Number(id) }])),
});

/** What the stand-in holds, past its rules. */
async function storedDocuments(page: Page, platform: PlatformControl, collection: string) {
  const answer = await page.request.get(`${platform.url}/__dev/cloud-store/documents`);
  const stored = (await answer.json()) as Stored;
  return Object.values(stored[DATABASE]?.[collection] ?? {});
}

/** A stored entry; undefined while the page is between two addresses (a sign-in's redirect). */
async function storedEntry<T>(page: Page, key: string): Promise<T | undefined> {
  try {
    return (await readStoredEntry(page, key)) as T | undefined;
  } catch {
    return undefined;
  }
}

async function phoneFavourites(page: Page): Promise<Favourites | undefined> {
  try {
    return ((await readStoredRootSlice(page, 'favourites')) as { data?: Favourites } | undefined)?.data;
  } catch {
    return undefined;
  }
}

async function phoneHome(page: Page): Promise<unknown> {
  const entry = await storedEntry<{ predefined?: { id: string }[] }>(page, 'persist:directions');
  return entry?.predefined?.find((location) => location.id === 'home');
}

/** The star of the stop screen that is open. */
function star(page: Page) {
  return page
    .getByTestId('StopScreen')
    .locator('[data-testid^="FavouriteStarSlot-Stop-"]')
    .getByTestId('FavouriteButton');
}

async function openStop(page: Page, id: string): Promise<void> {
  await page.goto(`/stop/${id}`);
  await expect(page.getByTestId(`FavouriteStarSlot-Stop-${id}`)).toBeVisible();
  // The stop's sheet takes touches once it has settled into place.
  await settledBox(page, star(page));
}

/** Signs in by e-mail link and gives the access token the app received. */
async function signIn(page: Page, platform: PlatformControl, email: string): Promise<string> {
  const tokens = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await signInByEmail(page, platform, email, { consentGiven: true });
  return ((await (await tokens).json()) as { access_token: string }).access_token;
}

/** Signs out through the sign-out page: the identity server's end-session page, then back to the tickets home. */
async function signOut(page: Page): Promise<void> {
  await page.goto('/sign-out');
  await page.waitForURL('**/tickets', { timeout: 15_000 });
  await page.goto(GATED_PATH);
  await expect(page.getByTestId('AuthScreen')).toBeVisible({ timeout: 15_000 });
}

async function newRiderPage(browser: Browser, platform: PlatformControl): Promise<Page> {
  const context = await browser.newContext({ baseURL: platform.url, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await openPastConsent(page);
  return page;
}

const subjectOf = (accessToken: string): string =>
  (JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8')) as { sub: string }).sub;

/** Signs in to the stand-in as the rider of an access token, as the app does: the platform's token, then its own. */
async function cloudIdToken(page: Page, platform: PlatformControl, accessToken: string): Promise<string> {
  const custom = await page.request.get(`${platform.url}${platform.apiPath('backoffice/tokens/firebase')}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const { firebaseToken } = (await custom.json()) as { firebaseToken: string };
  const signIn = await page.request.post(
    `${platform.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-town-cloud-key`,
    { data: { token: firebaseToken, returnSecureToken: true } },
  );
  return ((await signIn.json()) as { idToken: string }).idToken;
}

test('signed out, favourites stay on the phone; signed in, they are kept aside, copied and given back', async ({
  page,
  platform,
}) => {
  await page.clock.install();
  await openPastConsent(page);

  await openStop(page, '112');
  await expect(star(page)).toHaveAttribute('aria-selected', 'false');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => phoneFavourites(page)).toEqual(stops('112'));
  await page.waitForTimeout(300);
  expect(await cloudRequests(platform)).toEqual([]);
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `test-results/screenshots/stop-favourite-star-${size}.png` });
  }
  await page.setViewportSize({ width: 420, height: 860 });

  // The first sign-in finds no copy: the phone's favourites become the rider's first one.
  await signIn(page, platform, RIDER);
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('112'), userId: expect.any(String) }]);
  await expect.poll(async () => (await storedDocuments(page, platform, 'predefinedLocations')).length).toBe(1);

  // A toggle uploads 50 ms later, not before.
  await openStop(page, '114');
  await cloudQuiet(page, platform);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const before = (await cloudRequests(platform)).length;
  await star(page).click();
  // The press takes effect after the pending interactions; from the moment the star shows it, the clock counts.
  let waited = 0;
  while ((await star(page).getAttribute('aria-selected')) !== 'true') {
    expect(waited, 'the star turns on').toBeLessThan(1000);
    await page.clock.runFor(5);
    waited += 5;
  }
  await page.clock.runFor(35);
  await page.waitForTimeout(300);
  expect(await cloudRequests(platform), 'no upload within 35 ms of the toggle').toHaveLength(before);
  await page.clock.runFor(25);
  await expect.poll(async () => (await cloudRequests(platform)).length).toBeGreaterThan(before);
  await page.clock.resume();
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('112', '114'), userId: expect.any(String) }]);
  expect((await cloudRequests(platform)).slice(before).filter((path) => path.endsWith(':commit'))).toHaveLength(1);

  // Signing out gives back the favourites of the signed-out rider.
  await signOut(page);
  await expect.poll(() => phoneFavourites(page)).toEqual(stops('112'));
  await openStop(page, '114');
  await expect(star(page)).toHaveAttribute('aria-selected', 'false');
});

test('another browser of the same rider finds the favourites and home; another rider is refused them', async ({
  page,
  platform,
  browser,
}) => {
  await openPastConsent(page);
  const accessToken = await signIn(page, platform, RIDER);
  const rider = subjectOf(accessToken);
  await expect.poll(async () => (await storedDocuments(page, platform, 'predefinedLocations')).length).toBe(1);
  // The sign-in's download of the favourites ends in the rider's first copy; a star before that would race it.
  await expect.poll(() => storedDocuments(page, platform, 'favorites')).toEqual([{ data: {}, userId: rider }]);
  await openStop(page, '121');
  await star(page).click();
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('121'), userId: rider }]);

  // Home set on another phone of the rider's: its copy is written by the store's own protocol.
  const idToken = await cloudIdToken(page, platform, accessToken);
  const query = {
    structuredQuery: {
      from: [{ collectionId: 'predefinedLocations' }],
      where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: { stringValue: rider } } },
    },
  };
  const found = await page.request.post(`${platform.url}${DOCUMENTS}:runQuery`, {
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'text/plain' },
    data: query,
  });
  expect(found.status()).toBe(200);
  const [{ document }] = (await found.json()) as { document: { name: string } }[];
  const home = { id: 'home', type: 3, latitude: 45.01, longitude: 25.02, subtitle: 'Central Park' };
  const locations = [{ id: 'location', type: 5 }, home, { id: 'work', type: 4 }, { id: 'map', type: 6 }];
  const wire = (entry: Record<string, unknown>) => ({
    mapValue: {
      fields: Object.fromEntries(
        Object.entries(entry).map(([key, value]) => [
          key,
          typeof value !== 'number'
            ? { stringValue: String(value) }
            : Number.isInteger(value)
              ? { integerValue: String(value) }
              : { doubleValue: value },
        ]),
      ),
    },
  });
  const written = await page.request.post(`${platform.url}${DOCUMENTS}:commit`, {
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'text/plain' },
    data: {
      writes: [
        {
          update: { name: document.name, fields: { locations: { arrayValue: { values: locations.map(wire) } } } },
          updateMask: { fieldPaths: ['locations'] },
          currentDocument: { exists: true },
        },
      ],
    },
  });
  expect(written.status()).toBe(200);

  // A second browser with favourites of its own signs in as the same rider.
  const second = await newRiderPage(browser, platform);
  await openStop(second, '119');
  await star(second).click();
  await expect.poll(() => phoneFavourites(second)).toEqual(stops('119'));
  await signIn(second, platform, RIDER);
  await expect.poll(() => phoneFavourites(second)).toEqual(stops('121'));
  await expect.poll(() => phoneHome(second)).toEqual(home);
  await openStop(second, '121');
  await expect(star(second)).toHaveAttribute('aria-selected', 'true');
  await expectAccountOf(second, RIDER);

  // Signing out there gives back that browser's own favourites and forgets home.
  await signOut(second);
  await expect.poll(() => phoneFavourites(second)).toEqual(stops('119'));
  await expect.poll(() => phoneHome(second)).toEqual({ id: 'home', type: 3 });

  // Another rider signed in there sees none of it, and the stand-in refuses to hand it over.
  const otherToken = await signIn(second, platform, OTHER_RIDER);
  await expect.poll(async () => (await storedDocuments(page, platform, 'favorites')).length).toBe(2);
  await expect.poll(() => phoneFavourites(second)).toEqual(stops('119'));
  const otherIdToken = await cloudIdToken(second, platform, otherToken);
  for (const [operation, body] of [
    [':runQuery', query],
    [':batchGet', { documents: [document.name] }],
  ] as const) {
    const refused = await second.request.post(`${platform.url}${DOCUMENTS}${operation}`, {
      headers: { authorization: `Bearer ${otherIdToken}`, 'content-type': 'text/plain' },
      data: body,
    });
    expect(refused.status(), operation).toBe(403);
  }
  await second.context().close();
});

test('a star whose upload failed stays on the phone through the next start and reaches the cloud then', async ({
  page,
  platform,
}) => {
  await openPastConsent(page);
  const rider = subjectOf(await signIn(page, platform, RIDER));
  await expect.poll(() => storedDocuments(page, platform, 'favorites')).toEqual([{ data: {}, userId: rider }]);
  await openStop(page, '121');
  await star(page).click();
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('121'), userId: rider }]);

  // The next star's upload fails: the star stays, the cloud copy lacks it.
  await cloudQuiet(page, platform);
  await platform.fault({ path: `${DOCUMENTS}:commit`, method: 'POST', status: 503, times: 1 });
  await openStop(page, '114');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await platform.requests((entry) => entry.path === `${DOCUMENTS}:commit`)).map((e) => e.status))
    .toContain(503);
  await cloudQuiet(page, platform);
  expect(await storedDocuments(page, platform, 'favorites')).toEqual([{ data: stops('121'), userId: rider }]);

  // The next start downloads the cloud copy: the star is kept, and sent again.
  await page.reload();
  await expectAppStarted(page);
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('121', '114'), userId: rider }]);
  await cloudQuiet(page, platform);
  expect(await phoneFavourites(page)).toEqual(stops('121', '114'));
  await openStop(page, '114');
  await expect(star(page)).toHaveAttribute('aria-selected', 'true');

  // A star taken off while its upload fails is not brought back by a download either.
  await platform.fault({ path: `${DOCUMENTS}:commit`, method: 'POST', status: 503, times: 1 });
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-selected', 'false');
  await cloudQuiet(page, platform);
  await page.reload();
  await expectAppStarted(page);
  await expect
    .poll(() => storedDocuments(page, platform, 'favorites'))
    .toEqual([{ data: stops('121'), userId: rider }]);
  await cloudQuiet(page, platform);
  expect(await phoneFavourites(page)).toEqual(stops('121'));
});
