// A rider starts the app: it loads the network when it changed, starts again from its stored copy, and keeps
// working when the platform fails or the connection drops.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SAMPLE_NETWORK_DIR, startPlatform } from '../dev/platform/server';
import { buildDir } from './support/builds';
import { saveScreenshots } from './support/screenshots';
import { expect, test, type PlatformControl, type LoggedRequest } from './support/fixtures';
import {
  expectAppStarted,
  expectStoredStops,
  openPastConsent,
  readStoredCatalogueList,
  rootEntryIsIndexed,
  seedStoredEntries,
} from './support/app';
import previousLayoutEntry from './fixtures/previousLayoutRootEntry.json';

/**
 * Must equal the number of stops in the sample network folder, which the changed-network test
 * copies as it stands.
 */
const SAMPLE_STOPS = 25;

/**
 * Reduces the request log to entries such as "HEAD stops" or "GET routes", keeping the log's order
 * and its duplicates, so callers can compare positions and counts. Requests for other paths are
 * dropped.
 */
function catalogueCalls(platform: PlatformControl, log: LoggedRequest[]): string[] {
  const stops = platform.apiPath('transport/planner/stops');
  const routes = platform.apiPath('transport/planner/routes');
  return log
    .filter((entry) => entry.path === stops || entry.path === routes)
    .map((entry) => `${entry.method} ${entry.path === stops ? 'stops' : 'routes'}`);
}

test.describe('starting the app', () => {
  test('a cold start shows the loading view, then the app, after HEAD then GET of stops and routes', async ({
    page,
    platform,
  }) => {
    // Set before the page opens, so that the first download of the stops is held for 1.5 s and the
    // loading view stays up long enough to be seen.
    await platform.fault({ path: platform.apiPath('transport/planner/stops'), method: 'GET', delay: 1500, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('LoadingView')).toBeVisible();
    await expectAppStarted(page);

    const calls = catalogueCalls(platform, await platform.requests());
    expect(calls.indexOf('HEAD stops')).toBeLessThan(calls.indexOf('GET stops'));
    expect(calls.indexOf('HEAD routes')).toBeLessThan(calls.indexOf('GET routes'));
    // Two GETs in total, with the two order checks above, mean one for stops and one for routes: a
    // missing GET would have index -1, and no index is below that.
    expect(calls.filter((call) => call.startsWith('GET'))).toHaveLength(2);
    await expectStoredStops(page, SAMPLE_STOPS);
  });

  test('while the network loads, a start on the tabs shows their bar, live; a start on another screen shows no bar', async ({
    page,
    platform,
  }) => {
    // Notes whether the start's tab bar, and its loading view, ever showed, however briefly.
    await page.addInitScript(() => {
      // The marks go to session storage because it outlives a page load in the same tab, where a
      // variable on the window would be lost.
      const seen = () => {
        for (const id of ['StartTabBar', 'LoadingView'])
          if (document.querySelector(`[data-testid="${id}"]`)) sessionStorage.setItem(`saw${id}`, 'yes');
      };
      // Watches the document itself, since this script runs before the page has built its body.
      // The callback runs after each batch of insertions, so a view that is soon removed still
      // leaves its mark.
      new MutationObserver(seen).observe(document, { subtree: true, childList: true });
    });
    // Builds the same key the observer writes, such as "sawLoadingView". A key that was not
    // written reads as null and gives false.
    const saw = (id: string) => page.evaluate((key) => sessionStorage.getItem(key) === 'yes', `saw${id}`);
    const stops = platform.apiPath('transport/planner/stops');

    // The 4 s delay is the time in which everything down to the check for an empty download log
    // has to happen: consent, the tab change and both screenshots.
    await platform.fault({ path: stops, method: 'GET', delay: 4000, times: 1 });
    await page.goto('/');
    const bar = page.getByTestId('StartTabBar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('LoadingView')).toBeVisible();
    // The pattern would also match an "Information" tab, and a list given to toHaveText must match
    // in count and order, so this also proves that the start bar has no such tab.
    await expect(bar.getByText(/^(Explore|Tickets|Information|Feedback)$/)).toHaveText([
      'Explore',
      'Tickets',
      'Feedback',
    ]);
    await saveScreenshots(page, 'start-tab-bar');
    // Live already: its tabs answer as tabs, and a tab picked while the network still loads is where the app opens.
    await page.getByTestId('ConsentAccept').click();
    await expect(bar.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('tab', { name: 'Tickets' }).click();
    await expect(bar.getByRole('tab', { name: 'Tickets' })).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('LoadingView')).toBeVisible();
    await saveScreenshots(page, 'start-tab-bar-picked');
    // An answered download would be in the log by now. The empty list proves that the tab was
    // picked while the stops were still on their way.
    expect(await platform.requests((entry) => entry.path === stops && entry.method === 'GET')).toEqual([]);
    await expectAppStarted(page);
    // The start bar must be gone, not merely covered, once the app's own bar takes over. The
    // checks that follow show that the picked tab was carried across to that bar and to the
    // address.
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('TabBar').getByRole('tab', { name: 'Tickets' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveURL(/\/tickets$/);

    // The first start left both marks behind. Without clearing them before the next navigation,
    // the check that no start bar showed would fail on the old mark.
    await page.evaluate(() => sessionStorage.clear());
    // This start already has a stored network, so the request to slow down is the freshness check,
    // not the download.
    await platform.fault({ path: stops, method: 'HEAD', delay: 1500, times: 1 });
    await page.goto('/login');
    await expect(page.getByTestId('LoginPhoneNumberButton')).toBeVisible({ timeout: 10_000 });
    // A returning start is quick: the loading view may have gone before a look at the page, so the page tells.
    expect(await saw('LoadingView')).toBe(true);
    expect(await saw('StartTabBar')).toBe(false);
  });

  test('a reload restores the stored network and sends only the HEADs while it is fresh', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await expectAppStarted(page);
    await expectStoredStops(page, SAMPLE_STOPS);

    // Empties the log of the first start, whose GETs would otherwise be counted against the
    // reload.
    await platform.reset();
    await page.reload();
    await expectAppStarted(page);
    // Sorted because stops and routes are asked for independently, and either may be logged first.
    await expect
      .poll(async () => catalogueCalls(platform, await platform.requests()).sort())
      .toEqual(['HEAD routes', 'HEAD stops']);
  });

  test('a store written by the previous layout is restored, moved to the new layout, and never downloaded again', async ({
    page,
    platform,
  }) => {
    // The root entry an earlier version left: the whole state in one record, downloaded just now.
    const now = new Date().toISOString();
    // The fresh times come after the spread so that they replace the ones in the fixture. With old
    // times the stored network could count as outdated and be downloaded, which the last check
    // rules out.
    const transport = { ...previousLayoutEntry.transport, stopsLastFetched: now, routesLastFetched: now };
    await seedStoredEntries(page, { 'persist:root': JSON.stringify({ ...previousLayoutEntry, transport }) });

    await page.goto('/');
    await expectAppStarted(page);
    // The move to the new layout is written some time after the app shows. Waiting for it here
    // makes the reload below start from the new layout rather than from the seeded record.
    await expect.poll(() => rootEntryIsIndexed(page)).toBe(true);
    await expectStoredStops(page, SAMPLE_STOPS);
    await page.reload();
    await expectAppStarted(page);
    await expectStoredStops(page, SAMPLE_STOPS);

    // The log is not reset between the two starts, so it holds one HEAD of each list per start.
    // Any GET would make the lists differ.
    await expect
      .poll(async () => catalogueCalls(platform, await platform.requests()).sort())
      .toEqual(['HEAD routes', 'HEAD routes', 'HEAD stops', 'HEAD stops']);
  });

  for (const failure of [
    { name: 'answers 500', fault: { status: 500 } },
    { name: 'drops the connection', fault: { drop: true } },
  ]) {
    test(`starts from its stored copy when the platform ${failure.name}`, async ({ page, platform }) => {
      await page.goto('/');
      await expectAppStarted(page);
      await expectStoredStops(page, SAMPLE_STOPS);

      // Set only after the first start has stored its network. Having no "times", the fault stays
      // for every later API request, while the page itself lies outside that path and can still
      // reload.
      await platform.fault({ path: platform.apiPath('*'), ...failure.fault });
      await page.reload();
      await expectAppStarted(page);
      await expectStoredStops(page, SAMPLE_STOPS);
      expect((await platform.requests()).some((entry) => entry.path.startsWith(platform.apiPath('')))).toBe(true);
    });
  }

  test('a changed network is loaded on the first reload, stops and routes alike', async ({ page }) => {
    // The test edits a network file, so it works on a temporary copy served by a platform of its
    // own. The shared sample and the other tests' platform stay untouched.
    const networkDir = mkdtempSync(path.join(tmpdir(), 'e2e-network-'));
    for (const name of ['stops.json', 'routes.json']) {
      copyFileSync(path.join(SAMPLE_NETWORK_DIR, name), path.join(networkDir, name));
    }
    // Port 0 lets the system choose a free port, so the address has to be read from the returned
    // url.
    const served = await startPlatform({ port: 0, webDir: buildDir('demo'), networkDir });
    const storedRouteNames = async () =>
      ((await readStoredCatalogueList(page, 'routesArray')) as { longName: string }[]).map((route) => route.longName);
    try {
      await page.goto(served.url);
      await expectAppStarted(page);
      await expectStoredStops(page, SAMPLE_STOPS);
      const before = await storedRouteNames();
      // Shows that the name is not in the sample, so its later appearance can only come from the
      // edited file.
      expect(before).not.toContain('Night Line');

      const routesFile = path.join(networkDir, 'routes.json');
      const routes = JSON.parse(readFileSync(routesFile, 'utf8')) as { longName: string }[];
      routes[0] = { ...routes[0], longName: 'Night Line' };
      writeFileSync(routesFile, JSON.stringify(routes));
      // The platform looks at the folder at most once a second.
      await page.waitForTimeout(1100);

      await page.reload();
      await expectAppStarted(page);
      await expect.poll(storedRouteNames).toContain('Night Line');
    } finally {
      // Runs even when a check fails. The platform is closed first because it reads the folder
      // that is then removed.
      await served.close();
      rmSync(networkDir, { recursive: true, force: true });
    }
  });

  test('a freshness check that does not answer does not hold a stored app back', async ({ page, platform }) => {
    await page.goto('/');
    await expectAppStarted(page);
    await expectStoredStops(page, SAMPLE_STOPS);

    // Only the stops' HEAD is held, for a full minute. The tab bar showing well before that proves
    // the start did not wait for the answer.
    await platform.fault({ path: platform.apiPath('transport/planner/stops'), method: 'HEAD', delay: 60_000 });
    await page.reload();
    await expect(page.getByTestId('TabBar')).toBeVisible();
    await expect(page.getByTestId('LoadingView')).toHaveCount(0);
    await expectStoredStops(page, SAMPLE_STOPS);
  });

  test('a network that changed but whose download hangs: the app opens on the stored one, then takes the new', async ({
    page,
    platform,
  }) => {
    await openPastConsent(page);
    await expectStoredStops(page, SAMPLE_STOPS);
    // Remembers one stored stop: its id picks the stop to rename in the download, and its name
    // tells the old network from the new.
    const [first] = (await readStoredCatalogueList(page, 'stopsArray')) as { id: number; name: string }[];

    // The freshness check says the stops changed just now; their download then takes 8 s, and brings a renamed stop.
    const stops = platform.apiPath('transport/planner/stops');
    await platform.reset();
    await platform.fault({ path: stops, method: 'GET', delay: 8000, times: 1 });
    // The route stays in place across the reload. A HEAD is answered here and never reaches the
    // platform, while a GET is passed on and so meets the 8 s delay set above.
    await page.route(`**${stops}`, async (route) => {
      if (route.request().method() === 'HEAD') {
        // An HTTP date counts whole seconds: the next one is after the stored download, whatever its millisecond
        // (now, cut to its second, may be before it).
        const changed = new Date(Math.ceil(Date.now() / 1000) * 1000);
        // For example, at 12:00:05.300 this sends 12:00:06. Cut down to 12:00:05, it would be
        // earlier than a download stored at 12:00:05.100, and the network would not look changed.
        await route.fulfill({ status: 200, headers: { 'last-modified': changed.toUTCString() } });
        return;
      }
      const answer = await route.fetch();
      const list = (await answer.json()) as { id: number; name: string }[];
      const renamed = list.map((stop) => (stop.id === first.id ? { ...stop, name: `${stop.name} (new)` } : stop));
      // Keeps the status and headers of the platform's answer and replaces only the body.
      await route.fulfill({ response: answer, json: renamed });
    });
    await page.reload();

    // On the stored network at once, while the platform has not yet answered the download (it logs an answer once
    // sent).
    const downloads = () => platform.requests((entry) => entry.path === stops && entry.method === 'GET');
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await expect(page.getByTestId('LoadingView')).toHaveCount(0);
    expect(await downloads()).toEqual([]);
    expect(((await readStoredCatalogueList(page, 'stopsArray')) as { name: string }[])[0].name).toBe(first.name);

    // The download, once in, replaces the stored network.
    await expect
      .poll(
        async () =>
          ((await readStoredCatalogueList(page, 'stopsArray')) as { id: number; name: string }[]).find(
            (stop) => stop.id === first.id,
          )?.name,
        { timeout: 15_000 },
      )
      .toBe(`${first.name} (new)`);
    // One entry means the new network was downloaded once, with no retry during the delay.
    expect((await downloads()).map((entry) => entry.status)).toEqual([200]);
    await expect(page.getByTestId('LoadingView')).toHaveCount(0);
  });

  test('a first start with the platform down still opens the app', async ({ page, platform }) => {
    // Set before the first navigation, so there is neither a stored network nor an answer to start
    // from.
    await platform.fault({ path: platform.apiPath('*'), status: 500 });
    await page.goto('/');
    await expectAppStarted(page);
  });
});

/** The name of a script file without its content hash: "index" for "/_expo/static/js/web/index-0a1b2c.js". */
function scriptName(address: string): string {
  // The base address only serves relative script sources; a full address ignores it. The hash
  // needs at least 16 hex digits at the end: "index-0123456789abcdef.js" becomes "index", while a
  // name without such a hash stays whole, ".js" included.
  return (new URL(address, 'http://app').pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}\.js$/, '');
}

test('the page loads only the start-up code; the screens that open later, and what they share, load when shown', async ({
  page,
  platform: _reset,
}) => {
  // Reads the HTML as served, without running it, so scripts that the page adds later are not in
  // the list.
  const listed = [...(await (await page.request.get('/')).text()).matchAll(/<script src="([^"]+)"/g)];
  expect(listed.map((match) => scriptName(match[1]))).toEqual(['__expo-metro-runtime', 'index']);

  const fetched: string[] = [];
  // Registered before the app opens, so the start's own scripts are recorded too. Repeated
  // requests stay in the list, which the check for single fetches relies on.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(scriptName(request.url()));
  });
  const shared = () => fetched.filter((name) => name.startsWith('__shared-'));
  await openPastConsent(page);
  // Shortly after the start the sheets, with their animation stack, load: the group of shared code they make.
  await expect.poll(() => shared()).toContain('__shared-react-native-reanimated');
  await expect(page.getByTestId('TabBar')).toBeVisible();
  expect(fetched).not.toContain('sdk');
  expect(fetched).not.toContain('EnterPhoneNumberScreen');

  await page.getByTestId('Tickets').click();
  // Playwright refuses to click a locator that matches several elements, so the filter leaves out
  // icons on screens that are not showing.
  await page.getByTestId('AccountIcon').locator('visible=true').click();
  await page.getByTestId('LoginPhoneNumberButton').click();
  await expect(page.getByTestId('LoginPhoneNumberInput')).toBeVisible();
  expect(fetched).toContain('EnterPhoneNumberScreen');
  // Each group of shared code is fetched once, whichever screens use it.
  expect(new Set(shared()).size).toBe(shared().length);
  // A signed-out rider never needs the cloud store.
  expect(fetched).not.toContain('sdk');
});

test('the page sets up the locale data while its scripts still download, before the bundle runs', async ({
  page,
  platform: _reset,
}) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { firstLocaleDataUse?: DocumentReadyState };
    // The original is taken before it is replaced; otherwise the wrapper would call itself without
    // end.
    const { supportedLocalesOf } = Intl.NumberFormat;
    Intl.NumberFormat.supportedLocalesOf = function (this: unknown, ...args: Parameters<typeof supportedLocalesOf>) {
      // Only the first call is recorded, so later uses by the bundle cannot overwrite the state
      // the test looks at.
      seen.firstLocaleDataUse ??= document.readyState;
      return supportedLocalesOf.apply(this, args);
    };
  });
  await page.goto('/');
  await expectAppStarted(page);
  // The deferred scripts run once the document is parsed ("interactive"); the set-up runs while it is parsed.
  expect(await page.evaluate(() => (window as unknown as { firstLocaleDataUse?: string }).firstLocaleDataUse)).toBe(
    'loading',
  );
});

// Each test below starts from a reset platform (the fixture resets it), never from faults another test left.
test('a start sends one reachability probe, and the next one only once its period has passed', async ({
  page,
  platform: _reset,
}) => {
  // Installed before the page loads, so that the app's timers run on the clock that the test moves
  // forward.
  await page.clock.install();
  const probes: number[] = [];
  page.on('request', (request) => {
    // The path tells the probe from the freshness checks, which are HEADs too but go to the API's
    // paths.
    if (request.method() === 'HEAD' && new URL(request.url()).pathname === '/') probes.push(Date.now());
  });
  await page.goto('/');
  await expectAppStarted(page);
  await page.waitForTimeout(1000);
  expect(probes).toHaveLength(1);

  await page.clock.fastForward(30_000);
  // A probe that must not come cannot be polled for, so a short real wait gives it time to show
  // up.
  await page.waitForTimeout(300);
  expect(probes).toHaveLength(1);
  // Both jumps add up to 61 s, beyond the time already waited. The test therefore expects the
  // period to be longer than the first 30 s jump and to have ended after the second.
  await page.clock.fastForward(31_000);
  await expect.poll(() => probes.length).toBe(2);
});

test('going offline shows the offline banner and coming back hides it without a reload', async ({
  page,
  context,
  platform: _reset,
}) => {
  await page.goto('/');
  await expectAppStarted(page);
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);

  // Cuts the network for the whole browser context without touching the page. As nothing navigates
  // from here on, the banner can only follow the app's own notice of the connection.
  await context.setOffline(true);
  await expect(page.getByTestId('OfflineBanner')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);
});
