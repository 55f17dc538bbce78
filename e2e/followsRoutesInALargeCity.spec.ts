// In a city of 15,000 stops the route and stop screens open and draw as in the sample town: the catalogue is
// downloaded once, and the screens read only the route or stop they show.
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { largeCityNetwork, startClocks, tap } from './support/transit';

const city = largeCityNetwork();
// The longest pattern of the city, to draw as many stops as a line has.
const route = [...city.routes].sort((a, b) => b.patterns[0].stops.length - a.patterns[0].stops.length)[0];
const pattern = route.patterns[0];
const middleStop = pattern.stops[Math.floor(pattern.stops.length / 2)];

test.use({ networkDir: city.dir });

test('a long route and one of its stops of a 15,000-stop city open and draw', async ({ page, platform }) => {
  test.setTimeout(120_000);
  await startClocks(page, platform);
  // Opened straight from the link, then only moved in the app: no reload while the large catalogue is stored.
  await openPastConsent(page, `/route/${route.id}?index=${pattern.index}&showLiveVehicles=true&stopId=${middleStop}`);

  const selected = page.getByTestId(`RouteStopRow-${middleStop}`);
  await expect(page.getByTestId('route-map-view')).toBeVisible();
  await expect(page.getByTestId('route-line-ahead')).toBeAttached();
  await expect(page.getByTestId('active-stop-marker')).toBeAttached();
  await expect(selected.getByTestId('DepartureCell-text')).toBeVisible();
  await expect(page.locator('[data-testid^="stop-marker-"]')).not.toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screenshots/route-large-city-phone.png' });

  await tap(page, selected.getByTestId('RouteStopRow-info'), () => page.getByTestId('StopScreen').isVisible());
  await expect(page).toHaveURL(new RegExp(`/stop/${middleStop}`));
  await expect(page.getByTestId(`RouteRowGroup-${route.id}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/stop-large-city-phone.png' });

  // Below the stop screen lies the route screen: the row goes back to it.
  await tap(page, page.getByTestId(`RouteRowGroup-${route.id}-${pattern.index}`), async () =>
    page.url().includes(`/route/${route.id}`),
  );
  await expect(page).toHaveURL(new RegExp(`/route/${route.id}\\?index=${pattern.index}&stopId=${middleStop}`));
  await expect(page.getByTestId('StopScreen')).toHaveCount(0);
  await expect(selected.getByTestId('DepartureCell-text')).toBeVisible();
});
