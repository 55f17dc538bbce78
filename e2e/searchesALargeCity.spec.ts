// In a city of 15,000 stops the searches and a plan work as in the sample town: the stop and route search finds a
// stop by part of its name and opens it, and the trip search sets both ends of a trip from the catalogue's stops
// and plans it.
import { expect, test } from './support/fixtures';
import { expectOnPlanner, openApp, planRequests, typeSearch } from './support/planning';
import { largeCityNetwork } from './support/transit';

const city = largeCityNetwork();
const stopsById = new Map<number, { id: number; name: string }>();
const route = city.routes[0];
const [first, , , , , , , , ninth] = route.patterns[0].stops;

test.use({ networkDir: city.dir });

test('the stop search and the trip search find stops of a 15,000-stop city, and a trip between two plans', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  const stops = (await platform.get('transport/planner/stops')) as { id: number; name: string }[];
  for (const stop of stops) stopsById.set(stop.id, stop);
  const origin = stopsById.get(first)!;
  const destination = stopsById.get(ninth)!;

  await openApp(page, platform, '/search');
  // Part of the name, without its first letters.
  await typeSearch(page, origin.name.slice(2));
  const results = page.getByTestId('SearchResults');
  await results.getByText(origin.name, { exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/stop/${origin.id}`));

  await page.goto('/directions-search?target=1');
  await typeSearch(page, destination.name);
  await page.getByTestId('SearchResults').getByText(destination.name, { exact: true }).first().click();
  await expectOnPlanner(page);
  await expect(page.getByTestId('PlanOverviewTo')).toContainText(destination.name);

  await page.getByTestId('PlanOverviewFrom').click();
  await expect(page).toHaveURL(/\/directions-search\?target=0/);
  await typeSearch(page, origin.name);
  await page.getByTestId('SearchResults').getByText(origin.name, { exact: true }).first().click();
  await expectOnPlanner(page);
  await expect(page.getByTestId('PlanOverviewFrom')).toContainText(origin.name);

  await expect(page.getByTestId('Route0')).toBeVisible({ timeout: 20_000 });
  const plans = await planRequests(platform);
  expect(plans.length).toBeGreaterThan(0);
  await page.getByTestId('Route0').click();
  await expect(page.getByTestId('trip-leg-line-0')).toBeAttached();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screenshots/itinerary-large-city-phone.png' });
});
