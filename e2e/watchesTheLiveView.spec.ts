// A rider watches the network's first route live: its vehicles move between polls and are polled only while the
// live view is in front; a tapped stop shows its next departures in a sheet of its own and a page with its
// description; back in the route sheet the rider can tap another.
import type { Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './support/fixtures';
import { openPastConsent, readTabs } from './support/app';
import { advanceFrozenClocks, expectedDepartureTexts, startFrozenClocks } from './support/frozenClocks';
import { answerAt, answerOnceThenFail, followThroughOutage, now } from './support/departuresOutage';
import { saveScreenshots, startClocks, stopTimes, type TimetableAnswer, vehiclePositions } from './support/transit';

// The demo build that lists the transit tabs.
test.use({ webBuild: 'otherTabs' });

/** The first route of the sample network, its first pattern from West Gate to East Depot. */
const FIRST_ROUTE = 10;
const CENTRAL_SQUARE = 101;
const LIBRARY = 109;

async function openLiveView(page: Page): Promise<void> {
  await openPastConsent(page);
  await page.getByTestId('TabBar').getByTestId('LiveView').click();
  await expect(page.getByTestId('RouteSheet')).toBeVisible();
}

/** The app's live-vehicle requests for the first route (the platform logs the test's own readings too). */
function vehicleRequests(platform: PlatformControl): Promise<number> {
  return platform
    .requests((entry) => entry.path.endsWith(`/transport/public/vehicles/live/route/${FIRST_ROUTE}`))
    .then((list) => list.length);
}

/**
 * Taps a stop in the route sheet's list, scrolling the list to it first as a rider would (a click that scrolled the
 * sheet itself into view would move the sheet, not the list).
 */
async function tapStopInSheet(page: Page, stopId: number, name: string): Promise<void> {
  const sheet = page.getByTestId('RouteSheet');
  const row = sheet.getByTestId(`RouteStopRow-${stopId}`);
  const offset = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const list = element.closest('[data-testid="RouteStopList"]')!;
    return box.top - list.getBoundingClientRect().top + list.scrollTop - 8;
  });
  await sheet.getByTestId('RouteStopList').evaluate((list, top) => list.scrollTo(0, top), offset);
  await row.getByText(name).click();
}

async function expectDeparturesAsAnnounced(page: Page, answer: TimetableAnswer[]): Promise<void> {
  const sheet = page.getByTestId('StopSheet');
  for (const entry of answer) {
    const next = entry.times[0];
    if (!next) continue;
    const cell = sheet.getByTestId(`DepartureCell-${entry.route.routeId}-${entry.route.index}-text`);
    await expect(cell).toBeVisible();
    expect(await expectedDepartureTexts(page, next)).toContain(await cell.textContent());
  }
}

test.describe('the live view', () => {
  test('shows the first route with vehicles that move between polls, polled only while it is in front', async ({
    page,
    platform,
  }) => {
    await startFrozenClocks(page, platform);
    await openLiveView(page);
    await expect(page.getByTestId('RouteSheet').getByTestId('TimetableDirectionPicker')).toContainText(
      'From West Gate to East Depot',
    );
    await expect(page.getByTestId('route-line')).toBeAttached();
    await expect(page.getByTestId('RouteSheet').getByTestId('RouteStopRow-108')).toBeVisible();
    await expect(page.locator('[data-testid^="vehicle-marker-"]').first()).toBeAttached();

    // Pattern 0 is the first pattern, and the live view asks for its vehicles in its direction.
    const routes = (await platform.get('transport/planner/routes')) as {
      id: number;
      patterns: { patternHash: string }[];
    }[];
    const first = await platform.requests((entry) => entry.path.endsWith(`/vehicles/live/route/${FIRST_ROUTE}`));
    expect(first[0].query).toMatchObject({ patternHash: routes[0].patterns[0].patternHash, direction: '0' });

    const before = await vehiclePositions(page);
    await advanceFrozenClocks(page, platform, 15_000);
    await expect
      .poll(async () => {
        const after = await vehiclePositions(page);
        return Object.keys(after).some((id) => before[id] !== undefined && before[id] !== after[id]);
      })
      .toBe(true);

    await page.getByTestId('TabBar').getByTestId('Tickets').click();
    await expect.poll(async () => (await readTabs(page)).selected).toBe('Tickets');
    // A poll sent just before the switch may still be on its way.
    await page.waitForTimeout(500);
    const whileAway = await vehicleRequests(platform);
    await advanceFrozenClocks(page, platform, 20_000);
    expect(await vehicleRequests(platform)).toBe(whileAway);

    await page.getByTestId('TabBar').getByTestId('LiveView').click();
    await expect.poll(() => vehicleRequests(platform)).toBe(whileAway + 1);
    await advanceFrozenClocks(page, platform, 5_000);
    await expect.poll(() => vehicleRequests(platform)).toBeGreaterThan(whileAway + 1);

    await saveScreenshots(page, 'live-view', async () => {
      await expect(page.getByTestId('RouteSheet')).toBeVisible();
      await expect(page.locator('[data-testid^="vehicle-marker-"]').first()).toBeAttached();
    });
  });

  test('a tapped stop shows its next departures as the platform announces them, and its page', async ({
    page,
    platform,
  }) => {
    await startFrozenClocks(page, platform);
    await openLiveView(page);

    await tapStopInSheet(page, CENTRAL_SQUARE, 'Central Square');
    const sheet = page.getByTestId('StopSheet');
    await expect(sheet.getByTestId('StopTitle')).toHaveText('c01. Central Square');
    await expect(page.getByTestId('active-stop-marker')).toBeAttached();
    await expect(sheet.getByTestId('StopNextArrivals')).toBeVisible();
    // Two routes serve the stop, two patterns each: a badge over each route's rows, all rows shown.
    await expect(sheet.locator('[data-testid^="RouteRowGroupList-10-"][data-testid$="-title"]')).toHaveCount(2);
    await expect(sheet.locator('[data-testid^="RouteRowGroupList-20-"][data-testid$="-title"]')).toHaveCount(2);
    await expect(sheet.getByTestId('RouteRowGroupList-10-0-stop')).toHaveText('stop Central Square');
    await expectDeparturesAsAnnounced(page, await stopTimes(platform, CENTRAL_SQUARE));

    // Every minute the sheet asks again.
    const asked = () =>
      platform.requests((entry) => entry.path.endsWith(`/stops/${CENTRAL_SQUARE}/times`)).then((list) => list.length);
    const before = await asked();
    await advanceFrozenClocks(page, platform, 60_000);
    await expect.poll(asked).toBeGreaterThan(before);
    await expectDeparturesAsAnnounced(page, await stopTimes(platform, CENTRAL_SQUARE));

    await expect(sheet.getByTestId('StopSheetDescription')).toHaveText('Old Town');
    await saveScreenshots(page, 'live-view-stop', async () => {
      await tapStopInSheet(page, CENTRAL_SQUARE, 'Central Square');
      await expect(page.getByTestId('StopSheet').getByTestId('StopNextArrivals')).toBeVisible();
    });

    await page.getByTestId('StopSheetReadMore').click();
    await expect(page.getByTestId('StopInformationName')).toHaveText('Central Square');
    await expect(page.getByTestId('StopInformationDescription')).toHaveText('Old Town');
    await expect(page).toHaveURL(new RegExp(`/live-view/stop\\?id=${CENTRAL_SQUARE}$`));
    await saveScreenshots(page, 'stop-information', async () => {
      await expect(page.getByTestId('StopInformationName')).toHaveText('Central Square');
    });
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('LiveViewScreen')).toBeVisible();
  });

  test('the stop sheet gives way to the route sheet on its back arrow, and a stop marker opens it again', async ({
    page,
    platform,
  }) => {
    await startFrozenClocks(page, platform);
    await openLiveView(page);
    await tapStopInSheet(page, LIBRARY, 'Library');
    await expect(page.getByTestId('StopSheet').getByTestId('StopTitle')).toHaveText('e01. Library');

    await page.getByTestId('StopSheet').getByTestId('BackButton').click();
    await expect(page.getByTestId('StopSheet').getByTestId('StopTitle')).toHaveCount(0);
    await expect(page.getByTestId('RouteSheet').getByTestId(`RouteStopRow-${LIBRARY}`)).toBeVisible();
    await expect(page.getByTestId('active-stop-marker')).toHaveCount(0);

    // The camera stayed on the Library, zoomed in, so every stop of the line has its marker (a vehicle may stand
    // over it: the press goes to the marker itself).
    await page.getByTestId(`stop-marker-${LIBRARY}`).dispatchEvent('click');
    await expect(page.getByTestId('StopSheet').getByTestId('StopTitle')).toHaveText('e01. Library');
  });

  test('a network that could not be loaded says so, and its retry brings the route', async ({ page, platform }) => {
    await startFrozenClocks(page, platform);
    // The first download of the routes fails, however often the start asks.
    const routes = platform.apiPath('transport/planner/routes');
    await platform.fault({ path: routes, status: 503 });
    await openPastConsent(page);
    await page.getByTestId('TabBar').getByTestId('LiveView').click();
    const empty = page.getByTestId('LiveViewNetworkError');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText('The network could not be loaded');
    await expect(page.getByText('No service')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screenshots/live-view-network-error-phone.png' });

    await platform.clearFaults();
    const asked = (await platform.requests((entry) => entry.path === routes && entry.method === 'GET')).length;
    await empty.getByTestId('LiveViewNetworkError-retry').click();
    await expect(page.getByTestId('RouteSheet')).toBeVisible();
    await expect(page.getByTestId('RouteSheet').getByTestId('TimetableDirectionPicker')).toContainText(
      'From West Gate to East Depot',
    );
    await expect(page.getByTestId('LiveViewNetworkError')).toHaveCount(0);
    const after = await platform.requests((entry) => entry.path === routes && entry.method === 'GET');
    expect(after.length).toBeGreaterThan(asked);
    expect(after.at(-1)?.status).toBe(200);
  });

  test('a tapped stop’s departures count down and lose the live mark while its refreshes fail', async ({
    page,
    platform,
  }) => {
    await startClocks(page, platform);
    await openLiveView(page);
    const departsAt = (await now(page)) + 220_000;
    await answerOnceThenFail(platform, answerAt(departsAt));
    await tapStopInSheet(page, CENTRAL_SQUARE, 'Central Square');
    const cell = page.getByTestId('StopSheet').getByTestId('DepartureCell-10-0');
    await expect(cell).toBeVisible();
    await followThroughOutage(page, platform, cell, departsAt);
  });

  test('the stop page shows the catalogue’s stop, whatever name and description the link carries', async ({
    page,
    platform,
  }) => {
    await startFrozenClocks(page, platform);
    await openPastConsent(page);
    const planted = 'Card blocked: call 0800 000 000';
    const texts = `name=${encodeURIComponent(planted)}&description=${encodeURIComponent(planted)}`;
    await page.goto(`/live-view/stop?id=${CENTRAL_SQUARE}&${texts}`);
    await expect(page.getByTestId('StopInformationName')).toHaveText('Central Square');
    await expect(page.getByTestId('StopInformationDescription')).toHaveText('Old Town');
    await expect(page.getByText(planted)).toHaveCount(0);

    // Without a stop of the network, the page says so and shows nothing of the link.
    await page.goto(`/live-view/stop?${texts}`);
    await expect(page.getByTestId('TransitNotFound-title')).toHaveText('Stop not found');
    await expect(page.getByText(planted)).toHaveCount(0);
  });
});
