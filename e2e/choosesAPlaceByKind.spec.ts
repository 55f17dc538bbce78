// A rider looks for somewhere to go by kind of place on the directions screen: the first kind's places show at once,
// another kind's load under a spinner, with its label in bold, a place without a photo shows a camera, a star
// only marks the place, and a press on a place makes it the trip's destination and opens the planner. The search
// pill opens the trip search, which offers the rider's own position.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { readStoredRootSlice } from './support/app';
import { repoRoot } from './support/builds';
import { expect, test, type PlatformControl } from './support/fixtures';
import { expectOnPlanner, openApp, planRequests, requestsTo } from './support/planning';
import { saveScreenshots } from './support/screenshots';

/** The places the local platform's place services know. */
const samplePlaces = JSON.parse(
  readFileSync(path.join(repoRoot, 'dev/platform/network/sample/places.json'), 'utf8'),
) as { places: { id: string; latitude: number; longitude: number }[] };

const TEXT_SEARCH_PATH = '/google/maps/api/place/textsearch/json';

async function categoryQueries(platform: PlatformControl): Promise<string[]> {
  return (await requestsTo(platform, TEXT_SEARCH_PATH)).map((entry) => String(entry.query.query));
}

const categoryLabel = (page: Page, label: string) => page.getByTestId(`CityCategory-${label}`).getByText(label);

test('places of a kind load under a spinner, a star only marks one, and a press plans the trip to it', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/explore/directions');
  // With no kind chosen yet, the first is: landmarks.
  await expect(page.getByTestId('Place-place-clock-tower')).toBeVisible();
  expect(await categoryQueries(platform)).toEqual(['landmarks']);
  await expect(categoryLabel(page, 'Landmarks')).toHaveCSS('font-weight', '700');
  // A place without a photo shows the camera in its place; one with a photo shows it.
  await expect(page.getByTestId('Place-place-water-tower-noPhoto')).toBeVisible();
  await expect(page.getByTestId('Place-place-clock-tower-photo')).toBeVisible();
  await saveScreenshots(page, 'directions-landmarks');

  // Another kind: a spinner while its places are asked for (answered late here), then its own places.
  await platform.fault({ path: TEXT_SEARCH_PATH, delay: 1_000, times: 1 });
  await page.getByTestId('CityCategory-Hotels').click();
  await expect(page.getByTestId('PlacesLoading')).toBeVisible();
  await expect(page.getByTestId('Place-place-clock-tower')).toHaveCount(0);
  await expect(page.getByTestId('Place-place-grand-hotel')).toBeVisible();
  await expect(page.getByTestId('PlacesLoading')).toHaveCount(0);
  expect(await categoryQueries(platform)).toEqual(['landmarks', 'hotel']);
  await expect(categoryLabel(page, 'Hotels')).toHaveCSS('font-weight', '700');
  await expect(categoryLabel(page, 'Landmarks')).not.toHaveCSS('font-weight', '700');

  // The star marks the place as a favourite, with its position and name, and nothing else happens.
  const star = page.getByTestId('Place-place-riverside-inn-favourite');
  await star.click();
  await expect(star).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => ((await readStoredRootSlice(page, 'favourites')) as { data?: unknown } | undefined)?.data)
    .toEqual({
      '2': {
        'place-riverside-inn': {
          id: 'place-riverside-inn',
          latitude: expect.any(Number),
          longitude: expect.any(Number),
          title: 'Riverside Inn',
        },
      },
    });
  await expect(page.getByTestId('DirectionsScreen')).toBeVisible();
  expect(await planRequests(platform)).toEqual([]);

  // A press on the place makes it the destination, from the rider's position, and opens the planner.
  const planSent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/transport/planner/plan'),
  );
  await page.getByTestId('Place-place-grand-hotel-press').click();
  await expectOnPlanner(page);
  await expect(page.getByTestId('FromLocationField')).toContainText('Your location');
  await expect(page.getByTestId('ToLocationField')).toContainText('Grand Hotel Velmora');
  const grand = samplePlaces.places.find((place) => place.id === 'grand-hotel')!;
  expect((await planSent).postDataJSON()).toMatchObject({ toPlace: { lat: grand.latitude, lon: grand.longitude } });
  expect(await planRequests(platform)).toHaveLength(1);
  await expect(page.getByTestId('Route0')).toBeVisible();
});

test('the search pill opens the trip search, which offers the rider’s position before any permission is known', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/explore/directions');
  await page.getByTestId('DirectionsSearchPill').click();
  await expect(page).toHaveURL(/\/directions-search$/);
  const suggestions = page.getByTestId('SearchSuggestions');
  await expect(suggestions.getByTestId('YourLocation')).toHaveText('Your location');
  await expect(suggestions.getByTestId('ChooseOnMap')).toBeVisible();
});
