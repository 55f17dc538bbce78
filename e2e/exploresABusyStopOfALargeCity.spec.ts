// At the busiest stop of a city of 15,000 stops, with the live marks of its departures pulsing on the Explore tab,
// the page still has idle moments, a press acts at once and the screens it opens ask for their data: a route of the
// nearby list opens, a stop of it opens with its departures, a trip from the rider's stop is planned and its
// itinerary opens, and the way back works, each within a second.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { expectOnPlanner, planRequests, typeSearch } from './support/planning';
import { pathIncludes } from './support/transitProbe';
import { largeCityNetwork, startClocks } from './support/transit';

const city = largeCityNetwork();
const stops = JSON.parse(readFileSync(path.join(city.dir, 'stops.json'), 'utf8')) as {
  id: number;
  latitude: number;
  longitude: number;
  name: string;
  patterns: { routeId: number; index: number }[];
}[];
const busiest = stops.reduce((best, stop) => (stop.patterns.length > best.patterns.length ? stop : best));

// A stop a few stops further along a line serving the busiest one, whose name no other stop has (the search finds
// it by its name).
const nameCount = new Map<string, number>();
for (const stop of stops) nameCount.set(stop.name, (nameCount.get(stop.name) ?? 0) + 1);
const destination = busiest.patterns
  .flatMap(({ routeId, index }) => {
    const along = city.routes.find((route) => route.id === routeId)!.patterns[index].stops;
    return along.slice(along.indexOf(busiest.id) + 3, along.indexOf(busiest.id) + 9);
  })
  .map((id) => stops.find((stop) => stop.id === id)!)
  .find((stop) => nameCount.get(stop.name) === 1)!;

test.use({ networkDir: city.dir, timezoneId: 'Europe/Bucharest', permissions: ['geolocation'] });

test('at a busy stop of a 15,000-stop city, presses act within a second, put-off work runs and a trip plans', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  const position = { latitude: busiest.latitude, longitude: busiest.longitude };
  await page.context().setGeolocation(position);
  await startClocks(page, platform);
  await openPastConsent(page);
  await page.context().setGeolocation({ latitude: position.latitude + 0.00001, longitude: position.longitude });

  const row = page.getByTestId(/^RouteRowGroup-\d+-\d+$/).first();
  await expect(row).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('LiveDataIndicator').first()).toBeVisible();

  // The marks cost the page nothing while it waits: an idle moment comes well within 3 s.
  const idleAfterMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        requestIdleCallback(() => resolve(performance.now() - start));
        setTimeout(() => resolve(Infinity), 3_000);
      }),
  );
  expect(idleAfterMs).toBeLessThan(3_000);

  // A row draws its first page at once and its next pages (a swipe away) after: each row of several pages comes to
  // draw more than its first.
  const pagesAndDots = () =>
    page.getByTestId(/^RouteRowGroup-\d+$/).evaluateAll((groups) =>
      groups.slice(0, 3).map((group) => ({
        pages: group.querySelectorAll('[data-testid^="RouteRowGroup-"]').length,
        dots: group.querySelectorAll('[data-testid="PageDot"], [data-testid="PageDot-current"]').length,
      })),
    );
  expect((await pagesAndDots()).some(({ dots }) => dots > 1)).toBe(true);
  await expect.poll(async () => (await pagesAndDots()).every(({ pages, dots }) => dots < 2 || pages > 1)).toBe(true);

  // A route of the nearby list opens within a second.
  await row.click();
  await expect(page.getByTestId('route-map-view')).toBeVisible({ timeout: 1_000 });
  // The selected stop's row: the one with its information button.
  const stopInfo = page.getByTestId('RouteStopRow-info').first();
  await expect(stopInfo).toBeVisible();

  // One of its stops opens within a second, and asks for its departures at once.
  const departures = (entry: Parameters<ReturnType<typeof pathIncludes>>[0]) =>
    pathIncludes('/transport/planner/stops/')(entry) && entry.path.endsWith('/times');
  const asked = (await platform.requests(departures)).length;
  await stopInfo.click();
  await expect(page.getByTestId('StopScreen')).toBeVisible({ timeout: 1_000 });
  await expect
    .poll(async () => (await platform.requests(departures)).length, { timeout: 1_000 })
    .toBeGreaterThan(asked);

  // Back to the route, then to the Explore tab, each within a second.
  await page.goBack();
  await expect(page.getByTestId('StopScreen')).toHaveCount(0, { timeout: 1_000 });
  await expect(page.getByTestId('route-map-view')).toBeVisible({ timeout: 1_000 });
  await page.goBack();
  await expect(row).toBeVisible({ timeout: 1_000 });

  // A trip from the rider's stop: the search opens within a second, and the planner once its stop is chosen.
  await page.getByTestId('GoToSearchDirections').click();
  await expect(page.getByTestId('SearchInput').last()).toBeVisible({ timeout: 1_000 });
  await typeSearch(page, destination.name);
  await page.getByTestId('SearchResults').getByText(destination.name, { exact: true }).first().click();
  await expect(page.getByTestId('PlannerScreen')).toBeVisible({ timeout: 1_000 });
  await expectOnPlanner(page);
  await expect(page.getByTestId('ToLocationField')).toContainText(destination.name);
  await expect(page.getByTestId('Route0')).toBeVisible({ timeout: 20_000 });
  expect((await planRequests(platform)).length).toBeGreaterThan(0);

  // Its first itinerary opens within a second, and each back arrow acts within a second.
  await page.getByTestId('Route0').click();
  await expect(page).toHaveURL(/\/itinerary\?index=0$/, { timeout: 1_000 });
  await expect(page.getByTestId('trip-map-view')).toBeVisible({ timeout: 1_000 });
  await page.getByTestId('ItineraryBack').click();
  await expect(page).toHaveURL(/\/explore\/planner$/, { timeout: 1_000 });
  await expect(page.getByTestId('Route0')).toBeVisible({ timeout: 1_000 });
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(page.getByTestId('PlannerScreen')).toHaveCount(0, { timeout: 1_000 });
  await expect(row).toBeVisible({ timeout: 1_000 });
});
