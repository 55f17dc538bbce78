// A rider plans a trip from the trip search: a typed destination asks the place service once the typing stops, a
// chosen place is located through its details in the same session and planned to, and an itinerary opens on its
// map with the legs drawn and listed with their times. A point picked on the map is named by the reverse geocoder
// and becomes the trip's end.
import type { Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  AUTOCOMPLETE_PATH,
  DETAILS_PATH,
  expectOnPlanner,
  openApp,
  planRequests,
  requestsTo,
  REVERSE_PATH,
  typeSearch,
} from './support/planning';
import { saveScreenshots } from './support/screenshots';
import { cutGlyph } from '../src/platform/icons/glyphs';

test('a typed destination is looked up once, located in the same session, planned to and opened on the map', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/directions-search?target=1');
  await expect(page.getByTestId('ChooseOnMap')).toBeVisible();
  await saveScreenshots(page, 'directions-search-empty');

  await typeSearch(page, 'General Hos');
  const results = page.getByTestId('SearchResults');
  const place = results.getByText(/^Velmora General Hospital, .+, 500100 Velmora, Romania$/);
  await expect(place).toBeVisible();
  // The places come once the typing has stopped.
  const lookups = await requestsTo(platform, AUTOCOMPLETE_PATH);
  expect(lookups).toHaveLength(1);
  expect(lookups[0].query).toMatchObject({ input: 'General Hos', key: '[redacted]' });
  const session = lookups[0].query.sessiontoken;
  expect(session).toMatch(/^[0-9a-f-]{36}$/);
  await expect(results.getByText('PLACES')).toBeVisible();
  await saveScreenshots(page, 'directions-search-results');

  await place.click();
  await expectOnPlanner(page);
  const details = await requestsTo(platform, DETAILS_PATH);
  expect(details).toHaveLength(1);
  expect(details[0].query).toMatchObject({ sessiontoken: session, fields: 'geometry' });
  await expect.poll(async () => (await planRequests(platform)).length).toBe(1);
  await expect(page.getByTestId('ToLocationField')).toContainText('Velmora General Hospital');
  await expect(page.getByTestId('Route0')).toBeVisible();
  await saveScreenshots(page, 'planner-overview');
  // Each card's duration is the minutes between its two times as they read.
  const clockMinutes = (text: string) =>
    [...text.matchAll(/(\d{1,2}):(\d{2})\s*([AP]M)?/g)].map(([, h, m, half]) => {
      const hours = (Number(h) % 12) + (half === 'PM' ? 12 : half === 'AM' ? 0 : Number(h) >= 12 ? 12 : 0);
      return hours * 60 + Number(m);
    });
  const cards = await page.locator('[data-testid$="-times"]').count();
  expect(cards).toBeGreaterThan(0);
  for (let i = 0; i < cards; i++) {
    const [leaves, arrives] = clockMinutes((await page.getByTestId(`Route${i}-times`).textContent()) ?? '');
    const [, hours, minutes] = /^(?:(\d+) hours? )?(\d+) min$/.exec(
      (await page.getByTestId(`Route${i}-duration`).textContent()) ?? '',
    )!;
    expect(Number(hours ?? 0) * 60 + Number(minutes)).toBe((arrives - leaves + 1440) % 1440);
  }

  // The preferences offer the one mode the tenant plans with, public transport, drawn and named as such.
  await page.getByTestId('PlannerPreferencesButton').click();
  const transit = page.getByRole('switch', { name: 'Public transport' });
  await expect(transit).toHaveAttribute('aria-checked', 'true');
  await expect(transit).toHaveText(String.fromCodePoint(cutGlyph('bus-simple', 'solid')!.codepoint));
  await expect(page.getByTestId('PlannerMode-TRANSIT-label')).toHaveText('Public transport');
  await saveScreenshots(page, 'planner-preferences');
  await page.getByTestId('ActionSheetRightAction').click();
  await expect(page.getByTestId('PlannerPreferencesFilter')).toBeHidden();

  await page.getByTestId('Route0').click();
  await expect(page).toHaveURL(/\/itinerary\?index=0$/);
  await expect(page.getByTestId('trip-map-view')).toBeVisible();
  const legs = page.locator('[data-testid^="ItineraryLeg-"][data-testid$="-chip"]');
  const count = await legs.count();
  expect(count).toBeGreaterThan(0);
  let rides = 0;
  for (let index = 0; index < count; index += 1) {
    const line = page.getByTestId(`trip-leg-line-${index}`);
    await expect(line).toBeAttached();
    const walk = (await page.getByTestId(`ItineraryLeg-${index}`).innerText()).includes('Walk');
    // Walks are dashed in the text colour; rides solid in their route's colour, with the time they leave.
    if (walk) {
      await expect(line).toHaveAttribute('stroke-dasharray', '10 10');
      await expect(line).toHaveAttribute('stroke', '#111827');
    } else {
      rides += 1;
      expect(await line.getAttribute('stroke-dasharray')).toBeNull();
      await expect(line).toHaveAttribute('stroke', /^#(0057B8|00843D)$/i);
      await expect(page.getByTestId(`ItineraryLeg-${index}-leaves`)).toHaveText(/\d{1,2}:\d{2} [AP]M/);
    }
  }
  expect(rides).toBeGreaterThan(0);
  await expect(page.getByTestId('ItineraryLeaveAt')).toContainText(/Leave at \d{1,2}:\d{2} [AP]M/);
  await expect(page.getByTestId('ItineraryDestination-arrives')).toHaveText(/\d{1,2}:\d{2} [AP]M/);
  await expect(page.getByTestId('ItineraryDestination')).toContainText('Velmora General Hospital');
  await expect(page.getByTestId('trip-marker-start')).toBeAttached();
  await saveScreenshots(page, 'itinerary');
});

test('a point picked on the map is named by the reverse geocoder and becomes the trip end', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/directions-search?target=1');
  await page.getByTestId('ChooseOnMap').click();
  await expect(page).toHaveURL(/\/map-destination-selection/);
  await expect(page.getByText('Where are you going?')).toBeVisible();
  await expect(page.getByTestId('ExploreMapLocationMarker')).toBeAttached();
  const map = page.getByTestId('map-pick-view');
  const box = (await map.boundingBox())!;
  // Drag the map a little to the west and south: the point under the pin moves east and north.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 8 });
  await expect(page.getByTestId('ExploreMapLocationMarker-disc')).toBeAttached();
  await page.mouse.up();
  await expect(page.getByTestId('ExploreMapLocationMarker-disc')).toHaveCount(0);
  await saveScreenshots(page, 'map-pick');

  await page.getByTestId('ChooseDirection').click();
  await expectOnPlanner(page);
  const [reverse] = await requestsTo(platform, REVERSE_PATH);
  expect(reverse.query).toMatchObject({ format: 'json', 'accept-language': 'en-us' });
  const latitude = Number(reverse.query.lat);
  const longitude = Number(reverse.query.lon);
  expect(latitude).toBeGreaterThan(45);
  expect(longitude).toBeGreaterThan(25);
  const answer = (await (
    await page.request.get(`${platform.url}${REVERSE_PATH}?format=json&lat=${latitude}&lon=${longitude}`)
  ).json()) as { display_name: string };
  await expect(page.getByTestId('ToLocationField')).toContainText(answer.display_name);
  const [plan] = await planRequests(platform);
  expect(plan).toBeDefined();

  // The point is among the recent choices of the trip search now, as a place named by its address.
  await page.goto('/directions-search?target=1');
  await expect(page.getByTestId('SearchSuggestions').getByText(answer.display_name)).toBeVisible();
});

test('a stop is listed once: places that repeat it, or each other, are left out', async ({ page, platform }) => {
  await openApp(page, platform, '/directions-search?target=1');
  await typeSearch(page, 'Linden Park');
  const results = page.getByTestId('SearchResults');
  await expect(results.getByText('PLACES')).toBeVisible();
  // The place service answers with the stop itself among its places, named as the park beside it is.
  const park = 'Linden Park, Park Avenue, 500100 Velmora, Romania';
  await expect(results.getByTestId('addressBox')).toHaveText([
    'Linden ParkPark Avenue',
    park,
    'Café Linden, Park Avenue 11, 500100 Velmora, Romania',
    'Linden Primary School, Park Avenue 4, 500100 Velmora, Romania',
  ]);
  await saveScreenshots(page, 'directions-search-distinct-places');

  // The place kept is the park, not the stop again.
  await results.getByText(park, { exact: true }).click();
  await expectOnPlanner(page);
  const [details] = await requestsTo(platform, DETAILS_PATH);
  expect(details.query.placeid).toBe('place-linden-park');
});

/** Reads the planner's answers the app receives. */
const isPlanAnswer = (response: Response) =>
  response.request().method() === 'POST' && response.url().endsWith('/transport/planner/plan');

test('an answer the planner garbled shows the trips it could read, or the error with its retry', async ({
  page,
  platform,
}) => {
  await openApp(page, platform, '/directions-search?target=1');
  await typeSearch(page, 'North Sta');
  const answered = page.waitForResponse(isPlanAnswer);
  await page.getByTestId('SearchResults').getByTestId('addressBox').filter({ hasText: 'North Station' }).click();
  await expectOnPlanner(page);
  const good = (await (await answered).json()) as { plan: { itineraries: unknown[] } };
  const trips = good.plan.itineraries.length;
  expect(trips).toBeGreaterThan(0);
  await expect(page.getByTestId(`Route${trips - 1}`)).toBeVisible();

  // Entries that are no itinerary are left out, and reported; the others show.
  const planPath = platform.apiPath('transport/planner/plan');
  const garbled = { plan: { ...good.plan, itineraries: [{ id: 1 }, null, ...good.plan.itineraries, 'trip'] } };
  await platform.fault({ path: planPath, method: 'POST', status: 200, body: JSON.stringify(garbled), times: 1 });
  const garbledAnswer = page.waitForResponse(isPlanAnswer);
  await page.getByTestId('SwitchLocationsButton').click();
  await garbledAnswer;
  await expect(page.getByTestId('PlannerLoading')).toHaveCount(0);
  await expect(page.getByTestId(`Route${trips - 1}`)).toBeVisible();
  await expect(page.getByTestId(`Route${trips}`)).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const reports = await page.evaluate(() =>
    (globalThis as unknown as { __riderReports: { attributes: Record<string, string> }[] }).__riderReports.map(
      (report) => report.attributes,
    ),
  );
  expect(reports).toContainEqual({
    errorMessage: 'Malformed itineraries dropped',
    errorData: `{"dropped":3,"kept":${trips}}`,
  });

  // A dropped connection, an empty answer and a page of HTML are failures to plan, not "no route".
  for (const fault of [
    { drop: true },
    { status: 200, body: '' },
    { status: 200, contentType: 'text/html', body: '<!doctype html><title>Bad gateway</title>' },
  ]) {
    // Until cleared: the browser sends a request again whose connection closed on it.
    await platform.fault({ path: planPath, method: 'POST', ...fault });
    await page.getByTestId('SwitchLocationsButton').click();
    await expect(page.getByTestId('PlannerError')).toContainText('could not be planned');
    await expect(page.getByTestId('PlannerNoRoute')).toHaveCount(0);
    expect((await page.request.delete(`${platform.url}/__dev/faults`)).ok()).toBeTruthy();
    await page.getByTestId('PlannerRetry').click();
    await expect(page.getByTestId('Route0')).toBeVisible();
    await expect(page.getByTestId('PlannerError')).toHaveCount(0);
  }
});
