// A rider follows one vehicle from the route screen: how many stops it is from the chosen stop and in how many
// minutes it gets there, as the platform's vehicle and schedule say, and the stop it serves next; another stop
// follows the vehicles approaching it.
import type { Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './support/fixtures';
import { openPastConsent } from './support/app';
import { advanceFrozenClocks, startFrozenClocks } from './support/frozenClocks';
import { saveScreenshots } from './support/transit';

const ROUTE = 20;
const CENTRAL_SQUARE = 101;
const HOSPITAL = 118;

interface PlatformVehicle {
  id: string;
  arrive?: string;
  courseState: { nextStopId: number };
}

interface Pattern {
  index: number;
  patternHash: string;
  stops: number[];
}

async function patternOf(platform: PlatformControl): Promise<Pattern> {
  const routes = (await platform.get('transport/planner/routes')) as { id: number; patterns: Pattern[] }[];
  return routes.find((route) => route.id === ROUTE)!.patterns[0];
}

/** The vehicles the platform reports approaching a stop of the pattern, soonest first. */
async function approaching(platform: PlatformControl, pattern: Pattern, stopId: number): Promise<PlatformVehicle[]> {
  const position = pattern.stops.indexOf(stopId);
  return (await platform.get(
    `transport/public/vehicles/live/route/${ROUTE}/stop/${position}?patternHash=${pattern.patternHash}`,
  )) as PlatformVehicle[];
}

function stopsAwayText(stops: number): string {
  if (stops === 0) return 'Approaching stop';
  if (stops === 1) return '1 stop away from';
  return `${stops} stops away from`;
}

/** The minutes the sheet may show for an arrival: worked out when the arrival came, a moment before it is read. */
async function minutesTexts(page: Page, arrive: string): Promise<string[]> {
  const now = await page.evaluate(() => Date.now());
  return [0, 3_000].map((earlier) => `${Math.floor((Date.parse(arrive) - (now - earlier)) / 60_000)} min`);
}

async function expectFollowing(
  page: Page,
  platform: PlatformControl,
  pattern: Pattern,
  stopId: number,
  vehicleId: string,
) {
  const vehicle = (await approaching(platform, pattern, stopId)).find((each) => each.id === vehicleId);
  expect(vehicle, `vehicle ${vehicleId} approaches stop ${stopId}`).toBeDefined();
  const stopsAway = pattern.stops.indexOf(stopId) - pattern.stops.indexOf(vehicle!.courseState.nextStopId);
  const names = (await platform.get('transport/planner/stops')) as { id: number; name: string }[];
  const nameOf = (id: number) => names.find((stop) => stop.id === id)!.name;

  await expect(page.getByTestId('VehicleStopsAway')).toHaveText(stopsAwayText(stopsAway));
  await expect(page.getByTestId('VehicleSelectedStop')).toHaveText(nameOf(stopId));
  await expect(page.getByTestId('VehicleNextStopName')).toHaveText(nameOf(vehicle!.courseState.nextStopId));
  expect(await minutesTexts(page, vehicle!.arrive!)).toContain(await page.getByTestId('VehicleMinutes').textContent());
}

test('a vehicle tapped on the route screen shows its stops away, minutes and next stop as the platform says', async ({
  page,
  platform,
}) => {
  await startFrozenClocks(page, platform);
  await openPastConsent(page);
  const pattern = await patternOf(platform);
  await page.goto(`/route/${ROUTE}?index=0&showLiveVehicles=true&stopId=${CENTRAL_SQUARE}`);

  // The route screen lists the vehicles approaching the chosen stop; the soonest one is tapped.
  const soonest = (await approaching(platform, pattern, CENTRAL_SQUARE))[0];
  expect(soonest).toBeDefined();
  const marker = page.getByTestId(`vehicle-marker-${soonest.id}`);
  await expect(marker).toBeAttached();
  await marker.dispatchEvent('click');
  await expect(page.getByTestId('VehicleScreen')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/vehicle\\?vehicleId=${soonest.id}&routeId=${ROUTE}&routePatternIndex=0`));
  await expect(page.getByTestId('VehicleDestination')).toHaveText('Meadow End');
  await expectFollowing(page, platform, pattern, CENTRAL_SQUARE, soonest.id);

  // A minute later it has come closer: the texts follow the platform's new answer.
  await advanceFrozenClocks(page, platform, 60_000);
  const later = (await approaching(platform, pattern, CENTRAL_SQUARE)).find((each) => each.id === soonest.id);
  if (later) await expectFollowing(page, platform, pattern, CENTRAL_SQUARE, soonest.id);

  // Another stop: the vehicles approaching it, the soonest of them followed.
  await page.getByTestId('VehicleScreen').getByTestId(`stop-marker-${HOSPITAL}`).dispatchEvent('click');
  await expect(page.getByTestId('VehicleSelectedStop')).toHaveText('Hospital');
  const forHospital = await approaching(platform, pattern, HOSPITAL);
  if (forHospital.length > 0) await expectFollowing(page, platform, pattern, HOSPITAL, forHospital[0].id);
  else await expect(page.getByTestId('VehicleStopsAway')).toHaveText('No approaching vehicles');

  await saveScreenshots(page, 'vehicle', async () => {
    await expect(page.getByTestId('VehicleScreenBottomSheetContent')).toBeVisible();
  });
});
