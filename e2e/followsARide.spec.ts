// A rider follows their rides: the list shows each upcoming request in its state and the three latest past ones,
// reloads every minute, and asks for an approaching shuttle's position every 5 s. The rider answers a proposed
// change from its card (the detail refreshes every 4 s meanwhile), withdraws a waiting request, cancels a booked
// one; each answer reaches the platform once and the list shows the new state. A state the app does not know shows
// a neutral status instead of failing the screen.
import type { Page } from '@playwright/test';
import { enMessages } from '../src/localization/messages/en';
import { expect, test, type PlatformControl } from './support/fixtures';
import { startFrozenClocks } from './support/frozenClocks';
import {
  card,
  listLoads,
  ridesRecord,
  seedSampleRides,
  showCard,
  steerRide,
  vehicleLocationRequests,
} from './support/rides';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

test.use({ webBuild: 'rides', timezoneId: 'Europe/Bucharest' });

/** Signed in with the platform's samples: 1 waiting, 2 and 3 approved (3 not cancelable), 4 a proposed change, 5
 * approaching, 6 on board on its return ride, 7 to 10 past. */
async function openWithSamples(page: Page, platform: PlatformControl): Promise<void> {
  await startFrozenClocks(page, platform);
  await signInByEmail(page, platform, 'ana.pop@example.com');
  await seedSampleRides(page.request, platform);
  await page.goto('/');
  await expect(card(page, '5')).toBeVisible();
}

const status = (page: Page, id: string) => card(page, id).getByTestId('TripRequestStatus');
/** The detail screen; the list stays mounted under it. */
const detail = (page: Page) => page.getByTestId('RequestScreen');

async function actions(page: Page, platform: PlatformControl): Promise<string[]> {
  const { mutations } = await ridesRecord(page.request, platform);
  return mutations.map((mutation) => `${mutation.action} ${mutation.requestId}`);
}

test('the list shows each state, polls, and the rider accepts a proposed change from its card', async ({
  page,
  platform,
}) => {
  await openWithSamples(page, platform);
  await expect(page.getByText(enMessages['request.list.title'])).toBeVisible();
  await saveScreenshots(page, 'ride-list');
  for (const [id, name] of [
    ['1', 'waiting'],
    ['2', 'approved'],
    ['4', 'proposed'],
    ['5', 'approaching'],
    ['6', 'on-board'],
    ['7', 'past'],
  ]) {
    await showCard(page, id);
    await saveScreenshots(page, `ride-card-${name}`);
  }

  // Past: the three latest, under their title; the fourth is left out.
  await expect(page.getByTestId('RequestListPastItem')).toHaveCount(3);
  await expect(page.getByTestId('OpenRequest-10')).toHaveCount(0);

  // The approaching shuttle: its strip and its driver, and a position request every 5 s; none for an approved ride.
  await expect(card(page, '5').getByTestId('TripRequestToastStrip')).toHaveText(
    enMessages['request.status.approaching'],
  );
  await expect(card(page, '5').getByTestId('TripRequestDriverInfo')).toContainText('Driver');
  await expect(card(page, '6').getByTestId('TripRequestToastStrip')).toHaveText(enMessages['request.status.onboard']);
  const asked = await vehicleLocationRequests(platform, '5');
  await page.clock.fastForward(5_000);
  await expect.poll(() => vehicleLocationRequests(platform, '5')).toBe(asked + 1);
  await page.clock.fastForward(5_000);
  await expect.poll(() => vehicleLocationRequests(platform, '5')).toBe(asked + 2);
  expect(await vehicleLocationRequests(platform, '2')).toBe(0);

  // The list reloads every minute.
  const loads = await listLoads(platform);
  await page.clock.fastForward(60_000);
  await expect.poll(() => listLoads(platform)).toBe(loads + 1);

  // The proposed change: its card leads to the detail, which refreshes every 4 s while the ride is upcoming.
  await showCard(page, '4');
  await expect(card(page, '4').getByTestId('OldPickUpTime')).toBeVisible();
  await card(page, '4').getByTestId('RespondToChange').click();
  await expect(page).toHaveURL(/\/ride-requests\/request\/4$/);
  await expect(detail(page).getByTestId('TripRequestChange')).toBeVisible();
  await expect(detail(page).getByTestId('TripRequestStatusView')).toHaveCount(0);
  await expect(detail(page).getByTestId('DeclineTrip')).toBeVisible();
  await saveScreenshots(page, 'ride-detail-proposed');
  const detailLoads = await listLoads(platform);
  await page.clock.fastForward(4_000);
  await expect.poll(() => listLoads(platform)).toBe(detailLoads + 1);
  await page.clock.fastForward(4_000);
  await expect.poll(() => listLoads(platform)).toBe(detailLoads + 2);

  await detail(page).getByTestId('AcceptTripChange').click();
  await expect(page).toHaveURL(/\/ride-requests$/);
  await expect(status(page, '4')).toHaveText(enMessages['request.status.approved']);
  expect(await actions(page, platform)).toEqual(['approve 4']);
});

test('the rider withdraws a waiting request, cancels a booked one, and meets a state the app does not know', async ({
  page,
  platform,
}) => {
  await openWithSamples(page, platform);

  // Waiting: only the decline call, whatever the request says of cancelling.
  await page.getByTestId('OpenRequest-1').click();
  await expect(detail(page).getByTestId('DeclineTrip')).toBeVisible();
  await expect(detail(page).getByTestId('CancelTrip')).toHaveCount(0);
  await saveScreenshots(page, 'ride-detail-waiting');
  await detail(page).getByTestId('DeclineTrip').click();
  await expect(page).toHaveURL(/\/ride-requests$/);
  await expect(page.getByTestId('OpenRequest-1').getByTestId('RequestListPastItem')).toBeVisible();

  // A booked ride that may be cancelled, and one that may not.
  await showCard(page, '3');
  await page.getByTestId('OpenRequest-3').click();
  await expect(detail(page).getByTestId('TripRequestStatus')).toHaveText(enMessages['request.status.approved']);
  await expect(detail(page).getByTestId('TripRequestActions')).toBeEmpty();
  await detail(page).getByTestId('CreateRequestBack').click();
  await showCard(page, '2');
  await page.getByTestId('OpenRequest-2').click();
  await expect(detail(page).getByTestId('TripType')).toHaveText(enMessages['request.type.round']);
  await saveScreenshots(page, 'ride-detail-approved');
  await detail(page).getByTestId('CancelTrip').click();
  await expect(page).toHaveURL(/\/ride-requests$/);
  await expect(page.getByTestId('OpenRequest-2').getByTestId('RequestListPastItem')).toBeVisible();
  expect(await actions(page, platform)).toEqual(['decline 1', 'cancel 2']);
  const cancels = await platform.requests((entry) => entry.method === 'POST' && entry.path.endsWith('/cancel'));
  expect(cancels.map((entry) => entry.path)).toEqual([platform.apiPath('transport/public/RideRequests/2/cancel')]);

  // On board, then a status the platform sends that the app does not know: a neutral status, and the screen stays.
  await showCard(page, '6');
  await page.getByTestId('OpenRequest-6').click();
  await expect(detail(page).getByTestId('TripRequestToastStrip')).toHaveText(enMessages['request.status.onboard']);
  await expect(detail(page).getByTestId('TripRequestDriverInfo')).toBeVisible();
  await saveScreenshots(page, 'ride-detail-on-board');
  await steerRide(page.request, platform, '6', { status: 42 });
  await page.clock.fastForward(4_000);
  await expect(detail(page).getByTestId('TripRequestStatus')).toHaveText(enMessages['request.status.unknown']);
  await expect(detail(page).getByTestId('TripRequestToastStrip')).toHaveCount(0);
  await saveScreenshots(page, 'ride-detail-unknown-status');
  // Not upcoming any more: the detail refreshes every minute, not every 4 s.
  const loads = await listLoads(platform);
  await page.clock.fastForward(8_000);
  await page.waitForTimeout(300);
  expect(await listLoads(platform)).toBe(loads);
});
