// A rider keeps home, work and favourite stops in the Places tab: home set through the location search closes it,
// work picked on the map closes the map and the location search together, both survive a reload, and a stop
// starred on its screen is listed there, opens the stop and can be removed. The tab is the account screen's first.
import type { Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './support/fixtures';
import { readStoredEntry, readStoredRootSlice } from './support/app';
import { cloudQuiet } from './support/cloud';
import { openApp, REVERSE_PATH, requestsTo, typeSearch } from './support/planning';
import { saveScreenshots } from './support/screenshots';
import { GATED_PATH, signInByEmail } from './support/signIn';

/** Opens the account screen of a rider signed in on this page, at its Places tab. */
async function openPlaces(page: Page, platform: PlatformControl, address = '/'): Promise<void> {
  await openApp(page, platform, address);
  await signInByEmail(page, platform, 'ana.pop@example.com', { consentGiven: true });
  await page.goto(GATED_PATH);
  await expect(page.getByTestId('PlacesTab')).toBeVisible();
}

test('home set through the location search and work picked on the map close their screens and stay set', async ({
  page,
  platform,
}) => {
  await openPlaces(page, platform);
  const home = page.getByTestId('PlacesHome');
  const work = page.getByTestId('PlacesWork');
  await expect(home.getByTestId('SeI_SelectedAddress')).toHaveText('Tap to set');
  await expect(work.getByTestId('SeI_SelectedAddress')).toHaveText('Tap to set');
  await saveScreenshots(page, 'places-tab-empty');

  await home.click();
  await expect(page).toHaveURL(/\/location-search\?searchType=3&popLevel=2&autoGoBack=true&callback=/);
  await expect(page.getByTestId('LocationSuggestions').getByTestId('ChooseOnMap')).toBeVisible();
  await typeSearch(page, 'Grand Hotel');
  const place = page.getByTestId('SearchResults').getByText('Grand Hotel Velmora', { exact: false }).first();
  await expect(place).toBeVisible();
  await saveScreenshots(page, 'location-search-results');
  await place.click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(home.getByTestId('SeI_SelectedAddress')).toContainText('Grand Hotel Velmora');
  await expect(home.getByTestId('SearchItemEdit')).toBeVisible();

  await work.click();
  await page.getByTestId('LocationSuggestions').getByTestId('ChooseOnMap').click();
  await expect(page).toHaveURL(/\/map-destination-selection\?/);
  await expect(page.getByText('Set work address')).toBeVisible();
  await page.getByTestId('ChooseDirection').click();
  await expect(page).toHaveURL(/\/account$/);
  const [reverse] = await requestsTo(platform, REVERSE_PATH);
  const answer = (await (
    await page.request.get(
      `${platform.url}${REVERSE_PATH}?format=json&lat=${reverse.query.lat}&lon=${reverse.query.lon}`,
    )
  ).json()) as { display_name: string };
  await expect(work.getByTestId('SeI_SelectedAddress')).toHaveText(answer.display_name);

  await expect
    .poll(async () => {
      const stored = (await readStoredEntry(page, 'persist:directions')) as { predefined?: string } | undefined;
      return typeof stored?.predefined === 'string' ? stored.predefined : JSON.stringify(stored?.predefined ?? '');
    })
    .toContain('Grand Hotel Velmora');
  await page.reload();
  await expect(home.getByTestId('SeI_SelectedAddress')).toContainText('Grand Hotel Velmora');
  await expect(work.getByTestId('SeI_SelectedAddress')).toHaveText(answer.display_name);
  await saveScreenshots(page, 'places-tab-set');

  // A set home is a destination: the planner opens with it.
  await home.getByTestId('addressBox').click();
  await expect(page).toHaveURL(/\/explore\/planner$/);
  await expect(page.getByTestId('ToLocationField')).toContainText('Grand Hotel Velmora');
});

test('a stop starred on its screen is listed in the Places tab after a reload, opens the stop and can be removed', async ({
  page,
  platform,
}) => {
  // Signed in first: a star of a signed-out rider is kept aside at sign-in.
  await openPlaces(page, platform);
  await page.goto('/stop/101');
  // The start downloads the rider's cloud copy, which replaces the phone's favourites whole when it applies, a star
  // made just before included: the star waits for it.
  const star = page.getByTestId('FavouriteStarSlot-Stop-101').getByTestId('FavouriteButton');
  await expect(star).toBeVisible();
  await cloudQuiet(page, platform);
  await star.click();
  await expect(page.getByTestId('FavouriteStarSlot-Stop-101').getByTestId('FavouriteButton')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect
    .poll(async () => (await readStoredRootSlice(page, 'favourites')) as unknown)
    .toMatchObject({ data: { '0': { '101': { id: 101 } } } });
  // The star's upload done before the page is left: the next start's download brings the cloud copy back.
  await cloudQuiet(page, platform);

  await page.goto(GATED_PATH);
  const row = page.getByTestId('PlacesFavourite-0-101');
  await expect(row).toContainText('Central Square');
  await expect(page.getByRole('tab', { name: 'Favorites' })).toBeVisible();
  await page.reload();
  await expect(row).toContainText('Central Square');
  await saveScreenshots(page, 'places-tab-favourites');

  await row.getByTestId('FavouriteStop-101').click();
  await expect(page).toHaveURL(/\/stop\/101/);
  await page.goBack();
  await expect(row).toBeVisible();
  await row.getByTestId('PlacesFavourite-0-101-delete').click();
  await expect(row).toHaveCount(0);
});

test('a reloaded location search or map pick, whose caller is gone, still works without it', async ({
  page,
  platform,
}) => {
  await openPlaces(page, platform);
  await page.getByTestId('PlacesHome').click();
  await page.getByTestId('LocationSuggestions').getByTestId('ChooseOnMap').click();
  await expect(page).toHaveURL(/\/map-destination-selection\?.*destinationMapButtonCallback=callback-\d+/);
  // The address carries a key of the caller's function, never the function itself.
  expect(page.url()).not.toMatch(/function|=>|%7B/);
  await expect(page.getByText('Set home address')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Choose destination')).toBeVisible();
  await page.getByTestId('ChooseDirection').click();
  // Without its caller the point is what a map pick gives by itself: the trip's destination.
  await expect(page).toHaveURL(/\/explore\/planner$/);
  await expect(page.getByTestId('ToLocationField')).not.toContainText('Enter pick-up location');

  await page.goto('/location-search?searchType=3&popLevel=2&autoGoBack=true&callback=callback-1');
  await typeSearch(page, 'Grand Hotel');
  await page.getByTestId('SearchResults').getByText('Grand Hotel Velmora', { exact: false }).first().click();
  await expect(page.getByTestId('LocationSearchScreen')).toHaveCount(0);
  await page.goto(GATED_PATH);
  await expect(page.getByTestId('PlacesHome').getByTestId('SeI_SelectedAddress')).toHaveText('Tap to set');
});
