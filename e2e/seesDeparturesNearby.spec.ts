// A rider sees what leaves near them and at a stop: nearby departures are asked for when the position moved over
// 25 m or the list is older than 35 s (the periodic refresh without the loading overlay), a failure shows no
// list; a stop's departures are fetched once per stop however many rows show it, again every minute, and a
// failed refresh keeps the departures shown. The place services name a point picked on the map.
import { expect, test } from './support/fixtures';
import { expectRequests, isApi, north, openProbeAtSquare, pathIncludes, SQUARE } from './support/transitProbe';

test.use({ webBuild: 'gallery' });

const nearbyRequests = isApi('/transport/planner/stops/nearbyTimes');

test('asks for nearby departures by distance and age, silently on the refresh, and shows none after a failure', async ({
  page,
  platform,
  context,
}) => {
  const clock = await openProbeAtSquare(page, platform, context);

  const [first] = await expectRequests(platform, nearbyRequests, 1);
  expect(first.query).toEqual({ latitude: '45.000000', longitude: '25.000000', radius: '400' });
  await expect(page.getByTestId('probe-nearby-route-10')).toBeVisible();

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await expect(page.getByTestId('probe-cell-10-0-time')).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/transit-data-${size.name}.png` });
  }
  await page.setViewportSize({ width: 420, height: 860 });

  // 20 m: nothing; 35 m from where the list was asked for: one request for the new position.
  const twenty = north(SQUARE, 20);
  await context.setGeolocation(twenty);
  await expect(page.getByTestId('probe-device-position')).toHaveText(`${twenty.latitude.toFixed(6)}, 25.000000`);
  await page.waitForTimeout(300);
  await expectRequests(platform, nearbyRequests, 1);
  const moved = north(SQUARE, 35);
  await context.setGeolocation(moved);
  const [, second] = await expectRequests(platform, nearbyRequests, 2);
  expect(second.query).toEqual({ latitude: moved.latitude.toFixed(6), longitude: '25.000000', radius: '400' });

  // The 35 s tick finds the list exactly 35 s old: nothing. The next finds it stale and refreshes it without the
  // loading overlay (the answer is held back so that the refresh can be seen in flight).
  await clock.advance(35_000);
  await page.waitForTimeout(300);
  await expectRequests(platform, nearbyRequests, 2);
  await platform.fault({ path: platform.apiPath('transport/planner/stops/nearbyTimes'), delay: 1_500, times: 1 });
  await clock.advance(35_000);
  await expect(page.getByTestId('probe-nearby-route-10')).toBeVisible();
  await expect(page.getByTestId('probe-nearby-loading')).toHaveCount(0);
  await expectRequests(platform, nearbyRequests, 3);
  await expect(page.getByTestId('probe-nearby-loading')).toHaveCount(0);

  // A failed request after a move stores no list.
  await platform.fault({ path: platform.apiPath('transport/planner/stops/nearbyTimes'), status: 500, times: 1 });
  await context.setGeolocation(north(SQUARE, 300));
  await expectRequests(platform, nearbyRequests, 4);
  await expect(page.getByTestId('probe-nearby-none')).toBeVisible();
  await expect(page.getByTestId('probe-nearby-route-10')).toHaveCount(0);
});

test('fetches a stop’s departures once for all its rows, every minute, and keeps them through a failure', async ({
  page,
  platform,
  context,
}) => {
  const stopRequests = isApi('/transport/planner/stops/101/times');
  const clock = await openProbeAtSquare(page, platform, context);

  const [first] = await expectRequests(platform, stopRequests, 1);
  expect(first.query).toEqual({ numberOfDepartures: '1' });
  const cells = page.locator('[data-testid^="probe-cell-"][data-testid$="-time"]');
  await expect(cells).toHaveCount(3);

  // The rows refresh on the minute: 57.7 s after 08:00:02.3.
  await clock.advance(57_699);
  await page.waitForTimeout(300);
  await expectRequests(platform, stopRequests, 1);
  await clock.advance(1);
  await expectRequests(platform, stopRequests, 2);

  await platform.fault({ path: platform.apiPath('transport/planner/stops/101/times'), status: 503, times: 1 });
  await clock.advance(60_000);
  await expectRequests(platform, stopRequests, 3);
  await expect(cells).toHaveCount(3);
  await expect(page.locator('[data-testid^="probe-cell-"][data-testid$="-loading"]')).toHaveCount(0);
  await clock.advance(60_000);
  await expectRequests(platform, stopRequests, 4);
});

test('names a point picked on the map and finds places, through the local place services', async ({
  page,
  platform,
  context,
}) => {
  const clock = await openProbeAtSquare(page, platform, context);

  await clock.tap('probe-pick-point');
  await expect(page.getByTestId('probe-picked-label')).not.toHaveText(/No point picked|without an address/);
  const [reverse] = await expectRequests(platform, pathIncludes('/nominatim/reverse.php'), 1);
  expect(reverse.query).toMatchObject({ format: 'json', lat: '45.0031', lon: '25.0042' });

  await clock.tap('probe-search-places');
  await expect(page.getByTestId('probe-place-0')).toBeVisible();
  const [search] = await expectRequests(platform, pathIncludes('/google/maps/api/place/autocomplete/json'), 1);
  expect(search.query).toMatchObject({ input: 'Cen', location: '45,25', radius: '2000', key: '[redacted]' });
  expect(search.query.sessiontoken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
