// A rider of the on-demand shuttle books a ride: with no rides yet the ride tab opens the wizard by itself; the
// start is the rider's position once the device has one, the destination comes from the trip search, the times
// from the time sheet, and the passenger's phone must be in the compact international form. "Proceed" sends one
// request, with times that follow from the driving time, and the list shows it waiting for approval.
import { enMessages } from '../src/localization/messages/en';
import { expect, test } from './support/fixtures';
import { startFrozenClocks } from './support/frozenClocks';
import { typeSearch } from './support/planning';
import { listLoads, ridesRecord, RIDER } from './support/rides';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

test.use({ webBuild: 'rides', timezoneId: 'Europe/Bucharest' });

const HOME = { latitude: 45.00288, longitude: 25.00025 };
const HOSPITAL = { latitude: 44.98596, longitude: 25.00275 };

test('a rider without rides books a round trip through the wizard; the platform gets one request', async ({
  page,
  platform,
  context,
  request,
}) => {
  await startFrozenClocks(page, platform);
  await signInByEmail(page, platform, RIDER);
  const continueButton = page.getByTestId('CreateRequestContinue');

  // Signed in with no rides: the list's first load comes back empty and the wizard opens, its start still empty
  // because the device has not reported a position.
  await page.goto('/');
  await expect(page.getByTestId('DestinationStage')).toBeVisible();
  expect(await listLoads(platform)).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('FromLocationField')).toContainText(enMessages['request.new.enter_pickup']);
  await expect(page.getByTestId('CreateRequestBack')).toHaveCSS('opacity', '0');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
  await page.reload();
  await expect(page.getByTestId('FromLocationField')).toContainText('12, Bell Street');
  await saveScreenshots(page, 'ride-wizard-destination');

  await page.getByTestId('ToLocationField').click();
  await typeSearch(page, 'Hospital');
  await page
    .getByTestId('SearchResults')
    .getByText(/Velmora General Hospital/)
    .first()
    .click();
  await expect(page.getByTestId('ToLocationField')).toContainText('Velmora General Hospital');
  await expect(page.getByTestId('TripRequestEnd')).toBeAttached();
  await continueButton.click();

  // The type stage: a round trip, picked up tomorrow at 9:30 and for the way back at 16:00, which falls on that day.
  await expect(page.getByTestId('TypeStage')).toBeVisible();
  await expect(page.getByTestId('CreateRequestTitle')).toHaveText(enMessages['request.new.new_trip']);
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('TripType-1').click();
  await expect(page.getByTestId('ReturnTime')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('GoingTime').click();
  await expect(page.getByTestId('RequestTimeSheet')).toBeVisible();
  await page.getByTestId('RequestTimePicker').fill('2026-05-06T09:30');
  await saveScreenshots(page, 'ride-wizard-time-sheet');
  await page.getByTestId('RequestTimeDone').click();
  await expect(page.getByTestId('RequestTimeSheet')).toHaveCount(0);
  await expect(page.getByTestId('GoingTimeValue')).toHaveText('06 May 2026 at 9:30 AM');
  await page.getByTestId('ReturnTime').click();
  await page.getByTestId('RequestTimePicker').fill('16:00');
  await page.getByTestId('RequestTimeDone').click();
  await expect(page.getByTestId('ReturnTimeValue')).toHaveText('4:00 PM');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreenshots(page, 'ride-wizard-type');
  await continueButton.click();

  // The passengers: a name, a phone too short for its country (refused), then a right one.
  await expect(page.getByTestId('PassengersStage')).toBeVisible();
  await expect(page.getByTestId('CreateRequestTitle')).toHaveText(enMessages['request.new.passenger_info']);
  await page.getByTestId('PassengerName').fill('Ana Pop');
  await page.getByTestId('CountryPickerButton').click();
  await page.getByTestId('SearchInput').fill('roman');
  await page.getByTestId('Country-RO').click();
  await page.getByTestId('PassengerPhone').fill('71234');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('PassengerPhone').fill('712345678');
  await page.getByTestId('PassengerCount').fill('2');
  await page.getByTestId('PassengerTag-1').click();
  await page.getByTestId('PassengerNote').fill('Side entrance');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreenshots(page, 'ride-wizard-passengers');
  await continueButton.click();

  await expect(page.getByTestId('ReviewRequestScreen')).toBeVisible();
  await expect(page.getByTestId('TripType')).toHaveText(enMessages['request.type.round']);
  await expect(page.getByTestId('PassengerInfoTags')).toHaveText('Wheelchair');
  await saveScreenshots(page, 'ride-review');
  const proceed = page.getByTestId('ProceedRequest');
  await proceed.dblclick();

  // One request, with the body the times and the driving time between the ends give.
  await expect(page.getByTestId('RequestListItem-1')).toBeVisible();
  const directions = await request.get(
    `${platform.url}/google/maps/api/directions/json?mode=driving&key=test&origin=${HOME.latitude},${HOME.longitude}&destination=${HOSPITAL.latitude},${HOSPITAL.longitude}`,
  );
  const minutes = Math.trunc(
    ((await directions.json()) as { routes: { legs: { duration: { value: number } }[] }[] }).routes[0].legs[0].duration
      .value / 60,
  );
  expect(minutes).toBeGreaterThan(0);
  const at = (utc: string, plus = 0) => new Date(Date.parse(utc) + plus * 60_000).toISOString();
  const stop = (place: typeof HOME, name: RegExp) => ({ name: expect.stringMatching(name), ...place });
  const { mutations } = await ridesRecord(request, platform);
  expect(mutations.map((mutation) => mutation.action)).toEqual(['create']);
  expect(mutations[0].body).toEqual({
    accountFullName: 'Ana Pop',
    accountPhone: '+40712345678',
    date: '2026-05-06T06:30:00.000Z',
    numberOfRiders: 2,
    note: 'Side entrance',
    tagIds: [1],
    rides: [
      {
        date: '2026-05-06T06:30:00.000Z',
        stopTimes: [
          { stopSequence: 0, arrivalTime: '2026-05-06T06:30:00.000Z', stop: stop(HOME, /Bell Street/) },
          {
            stopSequence: 1,
            arrivalTime: at('2026-05-06T06:30:00.000Z', minutes),
            stop: stop(HOSPITAL, /General Hospital/),
          },
        ],
      },
      {
        date: '2026-05-06T13:00:00.000Z',
        stopTimes: [
          { stopSequence: 0, arrivalTime: '2026-05-06T13:00:00.000Z', stop: stop(HOSPITAL, /General Hospital/) },
          { stopSequence: 1, arrivalTime: at('2026-05-06T13:00:00.000Z', minutes), stop: stop(HOME, /Bell Street/) },
        ],
      },
    ],
  });

  // Back on the list, the only screen of the stack, with the request waiting for approval.
  await expect(page).toHaveURL(/\/ride-requests$/);
  await expect(page.getByTestId('RequestListItem-1').getByTestId('TripRequestStatus')).toHaveText(
    enMessages['request.status.waiting'],
  );
  await expect(page.getByTestId('CardReturnPickUp')).toContainText('4:00 PM');
  await saveScreenshots(page, 'ride-list-waiting');
});
