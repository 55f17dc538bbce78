// A rider explores the town from the Explore tab: the map centres on them and the sheet lists the routes leaving
// nearby; a drag shows the departures around the new centre with its address; the location button brings the map
// back; a destination typed in the search box opens the planner with itineraries, "arrive by" plans again and a card
// opens the itinerary. When the platform fails, the planner and the sheet say so, and both recover.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { AUTOCOMPLETE_PATH, expectOnPlanner, requestsTo, REVERSE_PATH, typeSearch } from './support/planning';
import { saveScreenshots } from './support/screenshots';
import { isApi } from './support/transitProbe';
import { startClocks } from './support/transit';

test.use({ timezoneId: 'Europe/Bucharest', permissions: ['geolocation'] });

/** A few steps from Central Square, where routes 10 and 20 leave. */
const RIDER = { latitude: 45.0003, longitude: 25.0002 };
const nearby = isApi('/transport/planner/stops/nearbyTimes');

async function openExplore(page: Page, platform: Parameters<typeof startClocks>[1]): Promise<void> {
  await page.context().setGeolocation(RIDER);
  await startClocks(page, platform);
  await openPastConsent(page);
  // The position tracker starts with the consent: the browser reports the position to its watch.
  await page.context().setGeolocation({ latitude: RIDER.latitude + 0.00001, longitude: RIDER.longitude });
}

/** Types a destination in the explore sheet's search box and chooses its stop: the planner opens. */
async function planToNorthStationFromTheSearchBox(page: Page): Promise<void> {
  await page.getByTestId('GoToSearchDirections').click();
  await typeSearch(page, 'North Sta');
  await page.getByTestId('SearchResults').getByTestId('addressBox').filter({ hasText: 'Station Forecourt' }).click();
  await expectOnPlanner(page);
}

/** Drags the map by (dx, dy) pixels from a point of its free part. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('explore-map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 380;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y + (dy * step) / 12);
  await page.mouse.up();
}

test('a rider sees what leaves nearby, explores another corner of the town and plans a trip from the search box', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  await openExplore(page, platform);

  // The map centres on the rider and the sheet lists the routes leaving nearby with their next departures.
  await expect
    .poll(async () => (await platform.requests(nearby)).map((entry) => entry.query.latitude))
    .toContain(RIDER.latitude.toFixed(6));
  await expect(page.getByTestId('MapStopMarker-101')).toBeInViewport();
  for (const route of [10, 20]) {
    await expect(
      page
        .getByTestId(`RouteRowGroup-${route}`)
        .getByTestId(/^DepartureCell-/)
        .first(),
    ).toBeVisible();
  }
  await expect(page.getByTestId('GoToSearchDirections-text')).toHaveText('Search here');
  // With no point picked there is nowhere to plan to: the directions button is off, for assistive technology too.
  await expect(page.getByTestId('ExploreDirectionsButton')).toBeDisabled();
  await page.waitForTimeout(500);
  await saveScreenshots(page, 'explore-map');
  // The window has its size back: the map centres on the rider again before the drag starts.
  await page.waitForTimeout(400);

  // A drag of some 500 m north, to the Clock Tower, where only route 20 leaves: the departures around the new centre
  // once the map has settled, then its address. (Riverside, as far south, has no service today.)
  const before = (await platform.requests(nearby)).length;
  await dragMap(page, 0, 300);
  await expect.poll(async () => (await platform.requests(nearby)).length).toBe(before + 1);
  const [moved] = (await platform.requests(nearby)).slice(-1);
  expect(Number(moved.query.latitude)).toBeGreaterThan(45.003);
  // Straight north: the map had kept the rider in the middle of its free part through the window's resizing.
  expect(Number(moved.query.longitude)).toBeCloseTo(RIDER.longitude, 3);
  await expect(page.getByTestId('RouteRowGroup-20')).toBeVisible();
  await expect(page.getByTestId('RouteRowGroup-10')).toHaveCount(0);
  await expect(page.getByTestId('ExploreMapLocationMarker')).toBeAttached();
  await expect.poll(async () => (await requestsTo(platform, REVERSE_PATH)).length).toBe(1);
  await expect(page.getByTestId('GoToSearchDirections-text')).toHaveText(/^Near .+/);
  await expect(page.getByTestId('ExploreDirectionsButton')).toBeEnabled();

  // The location button: the map comes back to the rider, the picked point and its address go.
  await page.getByTestId('ExploreLocationButton').click();
  await expect(page.getByTestId('GoToSearchDirections-text')).toHaveText('Search here');
  await expect.poll(async () => (await platform.requests(nearby)).length).toBe(before + 2);
  await expect(page.getByTestId('RouteRowGroup-10')).toBeVisible();
  await expect(page.getByTestId('MapStopMarker-101')).toBeInViewport();

  // A destination typed in the search box opens the planner with itineraries.
  await planToNorthStationFromTheSearchBox(page);
  await expect(page.getByTestId('FromLocationField')).toContainText('Your location');
  await expect(page.getByTestId('ToLocationField')).toContainText('North Station');
  await expect(page.getByTestId('Route0')).toBeVisible();
  await expect(page.getByTestId('PlannerTimeChip-text')).toHaveText('Now');
  await saveScreenshots(page, 'planner-itineraries');

  // "Arrive by" a quarter to nine: the planner asks again for an arrival by then.
  await page.getByTestId('PlannerTimeChip').click();
  await page.getByTestId('PlannerTimeFilter-ArriveAt').click();
  await page.getByTestId('DateTimePickerInput').fill('2026-05-05T08:45');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('PlannerTimeFilter-ArriveAt-value')).toHaveText('8:45 AM');
  await saveScreenshots(page, 'planner-time-sheet');
  const arriveBy = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/transport/planner/plan'),
  );
  await page.getByTestId('ActionSheetRightAction').click();
  expect((await arriveBy).postDataJSON()).toMatchObject({ isArriveBy: true, time: '2026-05-05T05:45:00.000Z' });
  await expect(page.getByTestId('PlannerTimeChip-text')).toHaveText('8:45 AM');
  await expect(page.getByTestId('Route0')).toBeVisible();

  // A card opens its itinerary on the map.
  await page.getByTestId('Route0').click();
  await expect(page).toHaveURL(/\/itinerary\?index=0$/);
  await expect(page.getByTestId('trip-map-view')).toBeVisible();
});

test('with the platform failing, the sheet has no departures and the planner says it could not plan; both recover', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  await platform.fault({ path: platform.apiPath('transport/planner/stops/nearbyTimes'), status: 500 });
  await openExplore(page, platform);
  // The request for the rider's reported position fails; none went out for the town's centre before it.
  await expect.poll(async () => (await platform.requests(nearby)).length).toBeGreaterThan(0);
  await page.waitForTimeout(1_000);
  expect((await platform.requests(nearby)).map((entry) => entry.status)).toEqual([500]);
  await expect(page.getByTestId('NearbyEmpty')).toContainText('No departures nearby');
  await expect(page.getByTestId('NearbyEmpty')).toContainText("Can't find the bus or place you are looking for?");
  await saveScreenshots(page, 'explore-no-departures');

  // The platform recovers; the silent refresh asks again once the failed answer is more than 35 s old.
  expect((await page.request.delete(`${platform.url}/__dev/faults`)).ok()).toBeTruthy();
  await page.clock.fastForward(35_000);
  await page.clock.fastForward(35_000);
  await expect(page.getByTestId('RouteRowGroup-10')).toBeVisible();
  await expect(page.getByTestId('NearbyEmpty')).toHaveCount(0);

  await platform.fault({ path: platform.apiPath('transport/planner/plan'), status: 503, times: 1 });
  await planToNorthStationFromTheSearchBox(page);
  await expect(page.getByTestId('PlannerError')).toContainText('could not be planned');
  await expect(page.getByTestId('PlannerNoRoute')).toHaveCount(0);
  await saveScreenshots(page, 'planner-error');
  await page.getByTestId('PlannerRetry').click();
  await expect(page.getByTestId('Route0')).toBeVisible();
  await expect(page.getByTestId('PlannerError')).toHaveCount(0);
});

/** A point `metres` north of a position. */
const north = (position: typeof RIDER, metres: number) => ({
  latitude: position.latitude + metres / 111_195,
  longitude: position.longitude,
});

test('while the rider moves, the departures follow them without covering the list, by the 25 m rule', async ({
  page,
  platform,
}) => {
  await openExplore(page, platform);
  await expect(page.getByTestId('RouteRowGroup-10')).toBeVisible();
  await page.waitForTimeout(1_000);
  const before = (await platform.requests(nearby)).length;

  // 15 m on: the list stays as it is, nothing is asked.
  await page.context().setGeolocation(north(RIDER, 15));
  await page.waitForTimeout(1_500);
  expect(await platform.requests(nearby)).toHaveLength(before);

  // 40 m on: the departures there are asked for, and the list stays in view meanwhile.
  await page.evaluate(() => {
    const seen = { overlay: false };
    (window as unknown as { nearbyOverlay: typeof seen }).nearbyOverlay = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="NearbyLoading"]')) seen.overlay = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const moved = north(RIDER, 40);
  const answered = page.waitForResponse((response) => response.url().includes('/transport/planner/stops/nearbyTimes'));
  await page.context().setGeolocation(moved);
  expect(new URL((await answered).url()).searchParams.get('latitude')).toBe(moved.latitude.toFixed(6));
  await expect(page.getByTestId('RouteRowGroup-10')).toBeVisible();
  expect(await platform.requests(nearby)).toHaveLength(before + 1);
  expect(
    await page.evaluate(() => (window as unknown as { nearbyOverlay: { overlay: boolean } }).nearbyOverlay),
  ).toEqual({ overlay: false });
});

test('a rider elsewhere in town gets the departures around them first, and places are looked up around them', async ({
  page,
  platform,
}) => {
  // By North Station, 2 km from the town's centre where the map opens before the first fix.
  const station = { latitude: 45.0175, longitude: 25.0004 };
  await page.context().setGeolocation(station);
  await startClocks(page, platform);
  await openPastConsent(page);
  await expect(page.getByTestId('RouteRowGroup-20')).toBeVisible();
  await expect(page.getByTestId('MapStopMarker-114')).toBeInViewport();
  const asked = (await platform.requests(nearby)).map((entry) => `${entry.query.latitude},${entry.query.longitude}`);
  expect(asked).toEqual([`${station.latitude.toFixed(6)},${station.longitude.toFixed(6)}`]);

  await page.getByTestId('GoToSearchDirections').click();
  await typeSearch(page, 'Clock');
  await expect.poll(async () => (await requestsTo(platform, AUTOCOMPLETE_PATH)).length).toBe(1);
  const [lookup] = await requestsTo(platform, AUTOCOMPLETE_PATH);
  expect(lookup.query.location).toBe(`${station.latitude},${station.longitude}`);
});
