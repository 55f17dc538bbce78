// A rider explores the town from the Explore tab: the map centres on them and the sheet lists the routes leaving
// nearby; a drag shows the departures around the new centre with its address; the location button brings the map
// back; a destination typed in the search box opens the planner with itineraries, "arrive by" plans again and a card
// opens the itinerary. When the platform fails, the planner and the sheet say so, and both recover.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { expectOnPlanner, requestsTo, REVERSE_PATH, typeSearch } from './support/planning';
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

/** Drags the map by (dx, dy) pixels from a point of its free part. */
/** Types a destination in the explore sheet's search box and chooses it: the planner opens. */
async function planToNorthStationFromTheSearchBox(page: Page): Promise<void> {
  await page.getByTestId('GoToSearchDirections').click();
  await typeSearch(page, 'North Sta');
  await page
    .getByTestId('SearchResults')
    .getByText('North Station, Station Forecourt 1, 500100 Velmora, Romania', { exact: true })
    .click();
  await expectOnPlanner(page);
}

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
  await page.waitForTimeout(500);
  await saveScreenshots(page, 'explore-map');
  // The window has its size back: the map centres on the rider again before the drag starts.
  await page.waitForTimeout(400);

  // A drag of some 500 m south: the departures around the new centre once the map has settled, then its address.
  const before = (await platform.requests(nearby)).length;
  await dragMap(page, 0, -300);
  await expect.poll(async () => (await platform.requests(nearby)).length).toBe(before + 1);
  const [moved] = (await platform.requests(nearby)).slice(-1);
  expect(Number(moved.query.latitude)).toBeLessThan(44.998);
  // Straight south: the map had kept the rider in the middle of its free part through the window's resizing.
  expect(Number(moved.query.longitude)).toBeCloseTo(RIDER.longitude, 3);
  await expect(page.getByTestId('RouteRowGroup-30')).toBeVisible();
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
  // Both requests fail: the one at first display and the one for the rider's reported position.
  await expect
    .poll(async () => (await platform.requests(nearby)).filter((entry) => entry.status === 500).length)
    .toBe(2);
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
