/*
 * Opens the detail of one request over a list screen and checks its buttons, texts, refreshing and
 * actions. The same trip is both seeded in the store and returned by the fake client, so a refresh
 * does not change what is shown. The trip's status and cancelable flag steer most cases. Tests of
 * an action control how the client answers, which lets them look at the screen while a call is
 * pending, after it succeeds and after it fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { DataProvider } from '@/core/api/DataProvider';
import type { TripRequest } from '@/core/domain/tripRequest';
import { recordError } from '@/core/reporting/reporting';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { getDataProvider } from '@/state/session/getDataProvider';
import { RequestScreen } from '../detail/RequestScreen';
import { fakeRideClient, renderRideScreens } from '../rideTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));
// Only recordError is replaced, so a report can be asserted while the rest of the reporting module
// works as usual.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

beforeAll(() => initCurrentLocale());

/**
 * The later spread lets a case override any default. Requests are cancelable unless a case says
 * otherwise, and the id must stay 'r1' to match the route parameter used when opening.
 */
const trip = (status: number, fields: Partial<TripRequest> = {}): TripRequest => ({
  id: 'r1',
  dto: { id: 'r1' },
  status,
  cancelable: true,
  from: { name: 'Home', latitude: 45, longitude: 25 },
  to: { name: 'Clinic', latitude: 45.02, longitude: 25.01 },
  pickUpTime: '2026-05-05T06:00:00.000Z',
  arrivalTime: '2026-05-05T06:20:00.000Z',
  serviceDate: '2026-05-05T06:00:00.000Z',
  passenger: { name: 'Ana Pop', phone: '+40712345678', tags: [], numberOfPassengers: 1 },
  ...fields,
});

function List() {
  return <Text testID="ListScreen">list</Text>;
}

/** The detail of the trip over a list screen, with the client answering the trip as it is. */
function open(shown: TripRequest) {
  const client = fakeRideClient();
  // Builds a new answer object for each call, as repeated refreshes would receive, around the same
  // trip.
  client.getRideRequests.mockImplementation(async () => ({ requests: [shown], tags: [] }));
  jest.mocked(getDataProvider).mockResolvedValue(client as unknown as DataProvider);
  // Seeding the trip as well means that the detail has something to show before the first refresh
  // answers.
  const view = renderRideScreens(
    { List, Request: RequestScreen },
    { open: 'Request', params: { id: 'r1' }, state: { request: { trips: [shown] } } },
  );
  return { client, ...view };
}

/**
 * The result follows the order of this array, not the order on screen, so the comparisons tell
 * which buttons are present.
 */
const buttons = () =>
  ['AcceptTripChange', 'DeclineTrip', 'CancelTrip'].filter((id) => screen.queryByTestId(id) !== null);

describe('the request detail', () => {
  // Status 1 offers decline even though the trip is cancelable, while for status 4 the flag
  // decides between cancel and no button at all.
  test.each<[string, TripRequest, string[]]>([
    ['a proposed change: accept, then decline', trip(8), ['AcceptTripChange', 'DeclineTrip']],
    ['waiting: decline, whatever it says of cancelling', trip(1, { cancelable: true }), ['DeclineTrip']],
    ['approved and cancelable: cancel', trip(4), ['CancelTrip']],
    ['approved, not cancelable: none', trip(4, { cancelable: false }), []],
    ['completed, not cancelable: none', trip(7, { cancelable: false }), []],
    ['without a status, not cancelable: none', trip(0, { cancelable: false }), []],
  ])('%s', async (_case, shown, expected) => {
    open(shown);
    await screen.findByTestId('RequestScreen');
    expect(buttons()).toEqual(expected);
  });

  test('a proposed change shows the change in place of the status, and the rows below the buttons still', async () => {
    // The previous pick-up time is what the change view shows as the old value, next to the trip's
    // own 06:00.
    open(trip(8, { previous: { pickUpTime: '2026-05-05T05:45:00.000Z' } }));
    await screen.findByTestId('TripRequestChange');
    expect(screen.getByTestId('OldPickUpTime')).toBeTruthy();
    expect(screen.queryByTestId('TripRequestStatusView')).toBeNull();
    expect(screen.getByTestId('DetailArriveBy')).toBeTruthy();
    // The default passenger has an empty tag list and no note, and both rows show a dash instead
    // of disappearing.
    expect(screen.getByTestId('PassengerInfoTags')).toHaveTextContent('-');
    expect(screen.getByTestId('PassengerInfoNote')).toHaveTextContent('-');
    expect(screen.getByTestId('TripType')).toHaveTextContent(enMessages['request.type.one_way']);
  });

  // Status 4 is refreshed every 4 seconds and status 7 every 60. The unknown status 42 gets the
  // slow period too.
  test.each([
    ['upcoming', 4, 4000],
    ['past', 7, 60000],
    ['of a status the app does not know', 42, 60000],
  ])('refreshes on opening, then every period while %s', async (_case, status, period) => {
    // Must come before rendering, so that the screen's timers are created on the fake clock.
    jest.useFakeTimers();
    try {
      const { client } = open(trip(status));
      // A few milliseconds are enough for the load on opening to go out, well before any period
      // has passed.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(client.getRideRequests).toHaveBeenCalledTimes(1);
      // Brings the clock to 10 ms before the period: 10 + 3980 = 3990 for the 4000 case, so there
      // is still one call. The next 20 ms reach 4010 and let the second one through.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(period - 20);
      });
      expect(client.getRideRequests).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(client.getRideRequests).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('a status the app does not know shows a neutral text and is reported', async () => {
    open(trip(42));
    expect(await screen.findByTestId('TripRequestStatus')).toHaveTextContent(enMessages['request.status.unknown']);
    // The report carries the request's id and status as context, which is how an unexpected status
    // can be traced to its request.
    expect(recordError).toHaveBeenCalledWith(
      'Trip request status view',
      expect.objectContaining({ message: "Trip request status view not implemented for status '42'" }),
      { id: 'r1', status: 42 },
    );
  });

  test('an accept sends one call however often it is pressed, then leaves for the list', async () => {
    const { client } = open(trip(8));
    let answer: (value: object) => void = () => undefined;
    // The promise stays open until the test calls answer, which receives its resolve function.
    // That keeps the first call pending while the second press happens.
    client.approveTripRequestChanges.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(await screen.findByTestId('AcceptTripChange'));
    fireEvent.press(screen.getByTestId('AcceptTripChange'));
    expect(await screen.findByTestId('AcceptTripChangeSpinner')).toBeTruthy();
    expect(client.approveTripRequestChanges).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state changes and the navigation that follow finish before the
    // list is looked for.
    await act(async () => answer({}));
    expect(await screen.findByTestId('ListScreen')).toBeTruthy();
  });

  test('a failed cancel keeps the screen with a banner under the button, which its close icon clears', async () => {
    const { client } = open(trip(4));
    // Makes the cancel call reject, so the screen has to stay and show the banner instead of
    // leaving for the list.
    client.cancelTripRequest.mockRejectedValue(new Error('refused'));
    fireEvent.press(await screen.findByTestId('CancelTrip'));
    expect(await screen.findByText(enMessages['error.headerText'])).toBeTruthy();
    expect(screen.getByTestId('RequestScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ErrorMessageClose'));
    await waitFor(() => expect(screen.queryByText(enMessages['error.headerText'])).toBeNull());
    // The label is back in place of the spinner, so the cancel can be pressed again after a
    // failure.
    expect(screen.getByTestId('CancelTrip')).toHaveTextContent(enMessages['request.action.cancel']);
  });
});
