// A rider finds a stop or a route by part of its name in the stop and route search, opens it, and finds the text
// typed among the recent searches; a route-details link shows the route and plans a journey to one of its stops.
import { expect, test } from './support/fixtures';
import { expectOnPlanner, openApp, planRequests, typeSearch } from './support/planning';
import { saveScreenshots } from './support/screenshots';

test('a stop found by part of its name opens, and the text is kept among the recent searches', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/search');
  // The text "quar" lies inside "Square", not at the start of a word, so a search that matched
  // from the beginning of names or words would find nothing here.
  await typeSearch(page, 'quar');
  const results = page.getByTestId('SearchResults');
  await expect(results.getByText('Central Square', { exact: true })).toBeVisible();
  await saveScreenshots(page, 'stop-search-results');
  await results.getByText('Central Square', { exact: true }).click();
  await expect(page).toHaveURL(/\/stop\/101/);
  await expect(page.getByTestId('StopScreen')).toBeVisible();

  // This loads the page anew, so the recent entry has to come from something that outlives the
  // first page's memory.
  await page.goto('/search');
  const recent = page.getByTestId('RecentSearches');
  await expect(recent.getByText('quar', { exact: true })).toBeVisible();
  await saveScreenshots(page, 'stop-search-recent');
  await recent.getByText('quar', { exact: true }).click();
  // The locator is resolved again at each use, so the one made before the reload still finds the
  // new page's list. Choosing a recent text runs its search, and the recent list then gives way to
  // the results.
  await expect(results.getByText('Central Square', { exact: true })).toBeVisible();
  await expect(recent).toHaveCount(0);

  await page.getByTestId('clearIcon').click();
  await typeSearch(page, 'zzz');
  await expect(page.getByTestId('SearchNoResults')).toHaveText('No results found');
  await page.getByTestId('clearIcon').click();
  await typeSearch(page, 'Depot');
  await results.getByText('West Gate - East Depot', { exact: true }).click();
  await expect(page).toHaveURL(/\/route\/10\?index=0/);
});

test('a route-details link shows the route; with a stop of its pattern it plans a journey there', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/ride-request/10');
  await expect(page.getByTestId('RouteDetails').getByTestId('RouteHeading')).toBeVisible();
  // This link names no stop, so there is nowhere to plan a journey to and the button is absent;
  // the link with stopId=101 below offers it.
  await expect(page.getByTestId('RouteDetailsStartJourney')).toHaveCount(0);
  // A click lands in the middle of an element by default, where the details may cover the
  // backdrop, so a point near the corner is given.
  await page.getByTestId('ScreenOverlayBackdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('RouteDetails')).toHaveCount(0);

  await page.goto('/route-details?id=10&index=0&stopId=101');
  await expect(page.getByTestId('RouteDetailsViewStop')).toBeVisible();
  await saveScreenshots(page, 'route-details');
  await page.getByTestId('RouteDetailsStartJourney').click();
  await expectOnPlanner(page);
  await expect(page.getByTestId('PlanOverviewTo')).toContainText('Central Square');
  await expect.poll(async () => (await planRequests(platform)).length).toBeGreaterThan(0);

  // Starting the journey left the details for the planner, so the link is opened again to try the
  // other button.
  await page.goto('/route-details?id=10&index=0&stopId=101');
  await page.getByTestId('RouteDetailsViewStop').click();
  await expect(page).toHaveURL(/\/stop\/101/);
  await expect(page.getByTestId('StopScreen')).toBeVisible();
});
