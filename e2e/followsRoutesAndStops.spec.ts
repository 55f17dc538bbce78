// A rider follows a route and a stop: the route's line, stops and moving vehicles on the map, a stop's next
// departures as the platform announces them, the service alerts in full, and the way back out.
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import {
  advanceClocks,
  departureTexts,
  saveScreenshots,
  startClocks,
  stopTimes,
  tap,
  type TimetableAnswer,
  vehiclePositions,
} from './support/transit';

/**
 * Opens the route and stop screens by address and compares what they show with timetable answers
 * the test reads from the platform itself. Each test starts the clocks first, gets past consent
 * next, and only then goes to its screen. departureOf joins the two sides: it picks one pattern's
 * first departure from an answer, and departureTexts lists the texts a cell may show for it. The
 * tests share these ids and no state, so each stands alone.
 */
const ROUTE = 20;
const WATER_TOWER = 113;
const CENTRAL_SQUARE = 101;

/**
 * A route occurs once per pattern in an answer, so both id and index must match: for route 20 and
 * index 0, an entry of route 20 with index 1 is passed over. The result is undefined when no entry
 * matches or its list of times is empty, so callers check it first.
 */
function departureOf(answer: TimetableAnswer[], routeId: number, index: number) {
  return answer.find((entry) => entry.route.routeId === routeId && entry.route.index === index)?.times[0];
}

test.describe('a route', () => {
  test('opened from a link shows its line, its stops and its vehicles moving between polls', async ({
    page,
    platform,
  }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    await page.goto(`/route/${ROUTE}?index=0&showLiveVehicles=true`);

    await expect(page.getByTestId('route-map-view')).toBeVisible();
    await expect(page.getByTestId('route-line')).toBeAttached();
    await expect(page.getByTestId('stop-marker-114')).toBeVisible();
    await expect(page.getByTestId('stop-marker-119')).toBeAttached();
    // The north–south line opens at the zoom of its east–west span (capped at 14), close enough for every stop.
    await expect(page.locator('[data-testid^="stop-marker-"]')).toHaveCount(9);
    await expect(page.locator('[data-testid^="vehicle-marker-"]').first()).toBeAttached();

    // Every marker is tagged once; after three polls the vehicles still on the line are the same elements, moved.
    await page
      .locator('[data-testid^="vehicle-marker-"]')
      .evaluateAll((markers) => markers.forEach((marker) => marker.setAttribute('data-seen', '1')));
    const before = await vehiclePositions(page);
    await advanceClocks(page, platform, 15_000);
    await expect
      .poll(async () => {
        const after = await vehiclePositions(page);
        return Object.keys(after).some((id) => before[id] !== undefined && before[id] !== after[id]);
      })
      .toBe(true);
    const remade = await page
      .locator('[data-testid^="vehicle-marker-"]')
      .evaluateAll(
        (markers, seen) =>
          markers.filter((m) => seen.includes(m.getAttribute('data-testid')!) && !m.hasAttribute('data-seen')).length,
        Object.keys(before),
      );
    expect(remade).toBe(0);
  });

  test('a stop chosen in the sheet shows its next departure as the platform announces it; the alerts open in full', async ({
    page,
    platform,
  }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    await page.goto(`/route/${ROUTE}?index=0&showLiveVehicles=true`);

    const row = page.getByTestId(`RouteStopRow-${WATER_TOWER}`);
    const cell = row.getByTestId('DepartureCell-text');
    await tap(page, row.getByText('Water Tower'), () => cell.isVisible());
    await expect(cell).toBeVisible();
    await expect(page.getByTestId('active-stop-marker')).toBeAttached();
    await expect
      .poll(async () => {
        const next = departureOf(await stopTimes(platform, WATER_TOWER), ROUTE, 0);
        return next ? (await departureTexts(page, next)).includes((await cell.textContent()) ?? '') : false;
      })
      .toBe(true);
    await expect(cell).toHaveText(/^(Now|\d{1,2} min|\d{1,2}:\d{2}\s[AP]M)$/);

    // With the live mark animating beside the selected stop, a press still goes through.
    const count = await page.getByTestId('RouteAlerts-count').textContent();
    const alertCount = count === '!' ? 1 : Number(count);
    const items = page.locator('[data-testid^="AlertItem-"][data-testid$="-title"]');
    await tap(page, page.getByTestId('RouteAlerts'), () => page.getByTestId('AlertDetailsScreen').isVisible());
    await expect(page.getByTestId('AlertDetailsScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/alert-details\?alerts=/);
    await expect(items).toHaveCount(alertCount);
    // Reloaded from its address, the screen finds the same alerts among those the platform sent.
    await saveScreenshots(page, 'alert-details', async () => {
      await expect(items).toHaveCount(alertCount);
    });
    await page.goBack();
    await expect(page.getByTestId('RouteScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('RouteScreen')).toHaveCount(0);
    await expect(page.getByTestId('TabBar')).toBeVisible();

    await page.goto(`/route/${ROUTE}?index=0&showLiveVehicles=true&stopId=${CENTRAL_SQUARE}`);
    await saveScreenshots(page, 'route', async () => {
      await expect(page.getByTestId(`RouteStopRow-${CENTRAL_SQUARE}`).getByTestId('DepartureCell-text')).toBeVisible();
    });
  });
});

test.describe('a stop', () => {
  test('shows one page per pattern of each route, refreshes after 60 s, and a row opens the route there', async ({
    page,
    platform,
  }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    await page.goto(`/stop/${CENTRAL_SQUARE}`);
    await expect(page.getByTestId('StopTitle')).toHaveText('c01. Central Square');

    // The platform logs the test's own readings too: the app's refresh is one request more than they.
    const asked = () =>
      platform.requests((entry) => entry.path.endsWith(`/stops/${CENTRAL_SQUARE}/times`)).then((list) => list.length);
    // Must come before the first stopTimes call, whose own request would also be in the log.
    await expect.poll(asked).toBe(1);
    const answer = await stopTimes(platform, CENTRAL_SQUARE);
    // Counts entries per route: (10, 0), (10, 1) and (20, 0) give 10 → 2 and 20 → 1.
    const patternsByRoute = new Map<number, number>();
    for (const entry of answer)
      patternsByRoute.set(entry.route.routeId, (patternsByRoute.get(entry.route.routeId) ?? 0) + 1);
    expect(patternsByRoute.size).toBeGreaterThan(1);
    // The stop's own rows: the explore sheet, kept in its tab behind, lists routes and departures by the same ids.
    const rows = page.getByTestId('StopRouteList');
    for (const [routeId, patterns] of patternsByRoute) {
      // The hyphen after the id keeps route 1 from also matching the rows of route 10.
      await expect(rows.locator(`[data-testid^="RouteRowGroup-${routeId}-"]`)).toHaveCount(patterns);
    }
    const first = answer[0];
    const firstCell = rows.getByTestId(`DepartureCell-${first.route.routeId}-${first.route.index}-text`);
    expect(await departureTexts(page, first.times[0])).toContain(await firstCell.textContent());

    // Taken after the test's own readings, so they are part of the base. If it is 2, it must still
    // be 2 after 30 s and become 3 after 60 s.
    const before = await asked();
    await advanceClocks(page, platform, 30_000);
    expect(await asked()).toBe(before);
    await advanceClocks(page, platform, 30_000);
    await expect.poll(asked).toBe(before + 1);
    const refreshed = await stopTimes(platform, CENTRAL_SQUARE);
    const again = departureOf(refreshed, first.route.routeId, first.route.index);
    // A minute later this pattern may have no departure left; the comparison is then skipped.
    if (again) {
      await expect
        .poll(async () => (await departureTexts(page, again)).includes((await firstCell.textContent()) ?? ''))
        .toBe(true);
    }

    await tap(page, rows.getByTestId(`RouteRowGroup-${ROUTE}-0`), () => page.getByTestId('RouteScreen').isVisible());
    // The question mark is escaped because it would otherwise make the character before it
    // optional.
    await expect(page).toHaveURL(new RegExp(`/route/${ROUTE}\\?index=0&stopId=${CENTRAL_SQUARE}`));
    await expect(page.getByTestId(`RouteStopRow-${CENTRAL_SQUARE}`).getByTestId('DepartureCell-text')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('StopScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('StopScreen')).toHaveCount(0);
    await expect(page.getByTestId('TabBar')).toBeVisible();

    await page.goto(`/stop/${CENTRAL_SQUARE}`);
    await saveScreenshots(page, 'stop', async () => {
      await expect(rows.locator('[data-testid^="RouteRowGroup-"]').first()).toBeVisible();
    });
  });
});
