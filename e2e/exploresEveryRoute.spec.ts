// The simple explore mode, in a build whose tenant turns it on: every route of the town on one map with the stops it
// serves, a route chosen from the list showing its stops, a stop chosen on the map showing its routes, and the ticket
// bar leading to the tickets.
import { expect, test } from './support/fixtures';
import { acceptConsent } from './support/app';
import { saveScreenshots } from './support/screenshots';
import { startClocks } from './support/transit';

test.use({ webBuild: 'simpleExplore', timezoneId: 'Europe/Bucharest' });

const ROUTES = [10, 20, 30, 40];

test('every route on one map: a route shows its stops, a stop its routes, and the ticket bar leads on', async ({
  page,
  platform,
}) => {
  await startClocks(page, platform);
  await page.goto('/');
  await expect(page.getByTestId('LoadingView')).toHaveCount(0, { timeout: 20_000 });
  // The mode asks a new rider for consent each time its screen comes into focus.
  await acceptConsent(page);
  await expect(page.getByTestId('SimpleExploreScreen')).toBeVisible();

  // Each route's line once (its way back runs along it), its card in the list, and the stops the routes serve.
  for (const route of ROUTES) {
    await expect(page.getByTestId(`SimpleRouteLine-${route}-0`)).toBeAttached();
    await expect(page.getByTestId(`SimpleRouteCard-${route}`)).toBeAttached();
  }
  await expect(page.getByTestId('SimpleStopMarker-101')).toBeAttached();
  await expect(page.getByTestId('SimpleRouteCard-10')).toContainText('West Gate - East Depot');
  await expect(page.getByTestId('SimpleRouteCard-10')).toContainText('9 stops');
  await expect(page.getByTestId('SimpleTicketBar')).toHaveText(/Buy ticket/);
  await page.waitForTimeout(500);
  await saveScreenshots(page, 'simple-explore');

  // A route from the list: its stops in the panel, its line alone on the map.
  await page.getByTestId('SimpleRouteCard-20').click();
  await expect(page.getByTestId('SimpleSelectionPanel')).toBeVisible();
  await expect(page.getByTestId('SimpleRouteStop-114')).toBeVisible();
  await expect(page.getByTestId('SimpleRouteLine-20-0')).toBeAttached();
  await expect(page.getByTestId('SimpleRouteLine-10-0')).toHaveCount(0);
  await page.waitForTimeout(600);
  // The map fits the route into the part the panel leaves free: its first and last stops stand above the panel.
  const panelTop = (await page.getByTestId('SimpleSelectionPanel').boundingBox())!.y;
  for (const end of [114, 119]) {
    const marker = (await page.getByTestId(`SimpleStopMarker-${end}`).boundingBox())!;
    expect(marker.y).toBeGreaterThanOrEqual(0);
    expect(marker.y + marker.height).toBeLessThanOrEqual(panelTop);
  }
  await saveScreenshots(page, 'simple-explore-route');

  // A stop of the route: the map goes there and the stop is marked; closing brings every route back.
  await page.getByTestId('SimpleRouteStop-104').click();
  await expect(page.getByTestId('SimpleRouteStop-104')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('SimpleSelectionClose').click();
  await expect(page.getByTestId('SimpleRouteList')).toBeVisible();
  await expect(page.getByTestId('SimpleRouteLine-10-0')).toBeAttached();

  // A stop on the map, here where the rider stands (the location button brings the map back there): its routes; one
  // of them opens that route with the stop marked.
  await page.getByTestId('SimpleLocationButton').click();
  await page.waitForTimeout(400);
  await page.getByTestId('SimpleStopMarker-101').click();
  await expect(page.getByTestId('SimpleStopHeader-101')).toContainText('Central Square');
  await expect(page.getByTestId('SimpleStopRoute-10')).toBeVisible();
  await expect(page.getByTestId('SimpleStopRoute-20')).toBeVisible();
  await page.getByTestId('SimpleStopRoute-10').click();
  await expect(page.getByTestId('SimpleRouteStop-101')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('SimpleSelectionClose').click();

  // The ticket bar: without a ticket, the whole catalogue.
  await page.getByTestId('SimpleTicketBar').click();
  await expect(page).toHaveURL(/\/buy-tickets\?groupName=all-ticket-definitions$/);
  await expect(
    page
      .getByTestId('CurrentTab')
      .getByTestId(/^TicketDefinition_/)
      .first(),
  ).toBeVisible();
});

test('the map goes to the rider with their first position, wherever in town they stand', async ({ page, platform }) => {
  // At Meadow End, the far south of the town, out of sight of the town's centre where the map opens.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 44.982, longitude: 25.0025 });
  await startClocks(page, platform);
  await page.goto('/');
  await expect(page.getByTestId('LoadingView')).toHaveCount(0, { timeout: 20_000 });
  await acceptConsent(page);
  await expect(page.getByTestId('SimpleExploreScreen')).toBeVisible();
  await expect(page.getByTestId('user-marker')).toBeInViewport();
  await expect(page.getByTestId('SimpleStopMarker-119')).toBeInViewport();
  await expect(page.getByTestId('SimpleRouteLine-20-0')).toBeAttached();
});
