/*
 * Drives the creation wizard through its real screen and store, with a fake ride client behind it.
 * Each test seeds the request state with a trip and a stage index, so it can start in the middle
 * of the wizard without walking there. It then presses or types and checks both what is shown and
 * what reached the store. The list and review screens are one-line components whose only role is
 * to prove where navigation ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { DataProvider } from '@/core/api/DataProvider';
import type { TripRequest } from '@/core/domain/tripRequest';
import { initCurrentLocale } from '@/localization/i18n';
import { fromInputValue } from '@/platform/date-picker/pickerDate';
import { enMessages } from '@/localization/messages/en';
import { getDataProvider } from '@/state/session/getDataProvider';
import { CreateRequestScreen } from '../create/CreateRequestScreen';
import { fakeRideClient, renderRideScreens, type StateOverrides } from '../rideTestHarness';

// Jest lifts these calls above the imports, so the wizard is already loaded with the mocks.
// Without a factory, Jest uses the module's manual mock if there is one, else an automatic one.
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/date-picker/InlineDateTimePicker');
// The factory replaces the whole module, so getDataProvider is its only export here. It returns
// undefined until beforeEach gives it an answer.
jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));

// The locale must be set before the first render, since assertions compare shown text with the
// English messages.
beforeAll(() => initCurrentLocale());
// Each test gets its own client, so recorded calls and answers do not carry over. The double cast
// is there because the fake does not have the full DataProvider type.
beforeEach(() => {
  jest.mocked(getDataProvider).mockResolvedValue(fakeRideClient() as unknown as DataProvider);
});

function List() {
  return <Text testID="ListScreen">list</Text>;
}
function Review() {
  return <Text testID="ReviewScreen">review</Text>;
}

const HOME = { id: 'home', name: 'Home', latitude: 45, longitude: 25 };
const CLINIC = { id: 'clinic', name: 'Clinic', latitude: 45.02, longitude: 25.01 };

/**
 * Overrides the request slice only; a test that needs another slice, such as the account, calls
 * renderRideScreens itself.
 */
function openWizard(request: StateOverrides['request']) {
  return renderRideScreens(
    { List, CreateRequest: CreateRequestScreen, ReviewRequest: Review },
    { open: 'CreateRequest', state: { request } },
  );
}

/**
 * A function, not a stored element, so that each use queries the tree as it is after the latest
 * render.
 */
const continueButton = () => screen.getByTestId('CreateRequestContinue');
/**
 * Only an explicit disabled: true counts as disabled; a button with no accessibility state at all
 * counts as enabled.
 */
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;

describe('the creation wizard', () => {
  test('on the first stage of a rider without requests the back arrow does nothing', async () => {
    openWizard({ newTrip: {}, createStageIndex: 0 });
    // Kept in its place, but hidden from assistive technology too.
    fireEvent.press(await screen.findByTestId('CreateRequestBack', { includeHiddenElements: true }));
    // The press must change nothing: the first stage is still there and the list was not reached.
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.getByTestId('DestinationStage')).toBeTruthy();
    expect(screen.queryByTestId('ListScreen')).toBeNull();
  });

  test('with an earlier request it leaves the wizard and resets it', async () => {
    // The one earlier trip, r9, is what makes the arrow work here, in contrast to the test above.
    const { store } = openWizard({ newTrip: { to: CLINIC }, createStageIndex: 0, trips: [{ id: 'r9', to: CLINIC }] });
    fireEvent.press(await screen.findByTestId('CreateRequestBack'));
    expect(await screen.findByTestId('ListScreen')).toBeTruthy();
    expect(store.getState().request).toMatchObject({ newTrip: undefined, createStageIndex: 0 });
  });

  // Starts with both ends filled in, so the first stage is valid without input, whereas the second
  // has no time yet and has to be completed.
  test('walks the stages forward once each is valid, and back by the arrow', async () => {
    const { store } = openWizard({ newTrip: { from: HOME, to: CLINIC }, createStageIndex: 0 });
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('TypeStage')).toBeTruthy();
    // The button is judged per stage: it was enabled a moment ago and is disabled again because
    // the trip has no time.
    expect(enabled()).toBe(false);
    expect(screen.getByTestId('RequestProgress').props.accessibilityValue.now).toBe(33);

    // "Done" at once in a sheet opened on a trip without times takes now as the pick-up time.
    fireEvent.press(screen.getByTestId('OneWayTime'));
    fireEvent.press(await screen.findByTestId('RequestTimeDone'));
    // A pick-up time alone completes the stage; the arrival time stays undefined, as the check
    // below confirms.
    await waitFor(() => expect(enabled()).toBe(true));
    expect(store.getState().request.newTrip?.pickUpTime).toBeInstanceOf(Date);
    expect(store.getState().request.newTrip?.arrivalTime).toBeUndefined();

    fireEvent.press(continueButton());
    expect(await screen.findByTestId('PassengersStage')).toBeTruthy();
    expect(screen.getByTestId('CreateRequestTitle')).toHaveTextContent(enMessages['request.new.passenger_info']);
    // Going back lands on the previous stage inside the same screen, not on the list.
    fireEvent.press(screen.getByTestId('CreateRequestBack'));
    expect(await screen.findByTestId('TypeStage')).toBeTruthy();
  });

  // The stage is valid at first because an arrival time alone is enough for a one-way trip.
  // Switching the type drops that time, which leaves no going ride for a return to follow, so the
  // return field is disabled too.
  test('switching to a round trip after an arrival time clears it and disables the button', async () => {
    const arrival = new Date('2026-05-05T07:00:00.000Z');
    const { store } = openWizard({ newTrip: { from: HOME, to: CLINIC, arrivalTime: arrival }, createStageIndex: 1 });
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(screen.getByTestId('TripType-1'));
    await waitFor(() => expect(enabled()).toBe(false));
    expect(store.getState().request.newTrip?.arrivalTime).toBeUndefined();
    expect(screen.getByTestId('ReturnTime').props.accessibilityState).toMatchObject({ disabled: true });
  });

  describe('a round trip’s return time, typed in the time-only field, for a going ride at 10:00 three days ahead', () => {
    // Each row holds a name, the typed time and the expected return. With the going ride at 10:00,
    // 16:00 is kept, while 08:30 would be before it and becomes 10:00. The %s prints only the
    // first column.
    test.each([
      ['a later time falls on the going ride’s day', '16:00', { hours: 16, minutes: 0 }],
      ['an earlier time is taken up to the going ride’s', '08:30', { hours: 10, minutes: 0 }],
      ['none typed: the time shown, the going ride’s', undefined, { hours: 10, minutes: 0 }],
    ])('%s', async (_case, typed, expected) => {
      // Counted from the current day so that the ride lies ahead whenever the test runs. Seconds
      // and milliseconds are zeroed because the expected time is derived from this one.
      const going = new Date();
      going.setDate(going.getDate() + 3);
      going.setHours(10, 0, 0, 0);
      const { store } = openWizard({ newTrip: { from: HOME, to: CLINIC, pickUpTime: going }, createStageIndex: 1 });
      fireEvent.press(await screen.findByTestId('TripType-1'));
      // A pick-up time survives the switch to a round trip, so the return field becomes usable;
      // pressing it earlier would open nothing.
      await waitFor(() =>
        expect(screen.getByTestId('ReturnTime').props.accessibilityState).toMatchObject({ disabled: false }),
      );
      fireEvent.press(screen.getByTestId('ReturnTime'));
      const picker = await screen.findByTestId('RequestTimePicker');
      // The browser's time field reports the typed time on the day it opened on.
      if (typed !== undefined) fireEvent(picker, 'change', fromInputValue(typed, 'time', picker.props.date as Date));
      // In the row without a typed time no change event was sent, so Done has to take the time the
      // picker was showing.
      fireEvent.press(screen.getByTestId('RequestTimeDone'));
      // A return time that was never stored becomes an invalid date, whose text cannot equal the
      // expected one, so the test fails instead of passing by accident.
      const returnPickUp = new Date(store.getState().request.newTrip?.returnPickUpTime ?? Number.NaN);
      const expectedTime = new Date(going);
      expectedTime.setHours(expected.hours, expected.minutes, 0, 0);
      // Comparing the local text covers day and time down to the second, and a mismatch reads more
      // easily than two timestamps.
      expect(returnPickUp.toString()).toBe(expectedTime.toString());
    });
  });

  test('the passengers: defaults from the account, a count read from the start of its text, its bounds', async () => {
    const trip: TripRequest = { from: HOME, to: CLINIC, pickUpTime: new Date() };
    // Rendered directly because the defaults come from the account slice, which openWizard does
    // not set.
    const { store } = renderRideScreens(
      { List, CreateRequest: CreateRequestScreen, ReviewRequest: Review },
      {
        open: 'CreateRequest',
        state: {
          request: { newTrip: trip, createStageIndex: 2 },
          account: { info: { fullName: 'Ana Pop', phone: '+40712345678' } as never },
        },
      },
    );
    await waitFor(() => expect(enabled()).toBe(true));
    // The seeded trip had no passenger; showing the stage was enough to write one from the
    // account's name and phone, with a count of 1.
    expect(store.getState().request.newTrip?.passenger).toEqual({
      name: 'Ana Pop',
      phone: '+40712345678',
      tags: [],
      numberOfPassengers: 1,
    });
    // Only the leading number counts, so '3 people' stores 3.
    fireEvent.changeText(screen.getByTestId('PassengerCount'), '3 people');
    await waitFor(() => expect(store.getState().request.newTrip?.passenger?.numberOfPassengers).toBe(3));
    // A count of 21 is out of bounds and blocks the button, whereas the empty text further down is
    // valid and stores undefined: the count may be left out.
    fireEvent.changeText(screen.getByTestId('PassengerCount'), '21');
    await waitFor(() => expect(enabled()).toBe(false));
    fireEvent.changeText(screen.getByTestId('PassengerCount'), '');
    await waitFor(() => expect(enabled()).toBe(true));
    expect(store.getState().request.newTrip?.passenger?.numberOfPassengers).toBeUndefined();

    // The async act lets the work started by the press settle before the next check.
    await act(async () => fireEvent.press(continueButton()));
    expect(await screen.findByTestId('ReviewScreen')).toBeTruthy();
    // The review is a separate route, not a further stage, so the index stays at 2 and the wizard
    // underneath is still on its passengers.
    expect(store.getState().request.createStageIndex).toBe(2);
  });
});
