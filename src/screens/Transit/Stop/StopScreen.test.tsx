/*
 * Drives the stop screen through a real store with fixed transport and alert data, the real
 * departures reducer and a replaced navigation object. The departures request is swapped for a
 * plain action, and a middleware records what reaches the store, so tests can count requests
 * without a network. Each test sets the link parameters and preloaded departures first, then
 * renders, then moves the faked clock to release work the screen has put off.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';
import { favouritesReducer } from '@/state/favourites/favouritesReducer';
import { stopTimesReducer } from '@/state/stopTimes/stopTimesReducer';
import type { StopTime } from '@/state/stopTimes/types';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { StopScreen } from './StopScreen';

/**
 * The factories passed to jest.mock are hoisted above the imports and may only refer to outer
 * variables whose names start with mock. This one is read each time the hook is called, so a test
 * can replace it before rendering.
 */
let mockParams: Record<string, string> = { id: '101', name: 'Central Square' };
/**
 * By default the screen sits on MainTabs, at index 1, so a row press is expected to navigate
 * forward. One test overrides getState for a single call.
 */
const mockNavigation = {
  navigate: jest.fn(),
  popTo: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  getState: jest.fn(() => ({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'Stop' }] })),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  useIsFocused: () => true,
}));
jest.mock('@/state/stopTimes/StopTimeActions', () => ({
  fetchStopArrivalTimes: (stopId: number) => ({ type: 'test/fetchStopArrivalTimes', stopId }),
}));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given above, so the default navigation
  // state survives from test to test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockParams = { id: '101', name: 'Central Square' };
});
afterEach(() => jest.useRealTimers());

const central: TransitStop = {
  id: 101,
  code: 'c01',
  name: 'Central Square',
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [
    { routeId: 10, index: 0 },
    { routeId: 10, index: 1 },
    { routeId: 20, index: 0 },
  ],
};
const pattern = (routeId: number, index: number) => ({
  routeId,
  index,
  patternHash: `${routeId}-${index}`,
  direction: DirectionType.OneDirection,
  stops: [101],
  geometry: '',
});
/**
 * Route 10 has names, a colour and two patterns. Route 20 has empty names, an empty colour and one
 * pattern, which exercises the fallbacks and the case without page dots.
 */
const routes: Record<string, TransitRoute> = {
  '10': {
    id: 10,
    shortName: '1',
    longName: 'Tram One',
    type: RouteType.Tram,
    color: 'C8102E',
    textColor: '',
    patterns: [pattern(10, 0), pattern(10, 1)],
  },
  '20': {
    id: 20,
    shortName: '',
    longName: '',
    type: RouteType.Bus,
    color: '',
    textColor: '',
    patterns: [pattern(20, 0)],
  },
};
/**
 * One departure, timed in minutes after the start of the service day and stored in seconds: 490
 * becomes 29400. Delays are zero, so the order of groups follows the minutes given.
 */
const departure = (minutes: number, headsign: string): StopTime[] => [
  {
    stopId: 101,
    tripId: 't',
    scheduledArrival: minutes * 60,
    scheduledDeparture: minutes * 60,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: 0,
    realtime: false,
    headsign,
  },
];
const closed: ServiceAlert = { id: 's', type: AlertType.Stop, entityId: '101', effect: 9, messages: [] };

/** Keeps every action that reaches the store. */
const recorder =
  (seen: { type: string }[]): Middleware =>
  () =>
  (next) =>
  (action) => {
    // Recorded before being passed on; without the call to next the action would never reach the
    // reducers.
    seen.push(action as { type: string });
    return next(action);
  };

/**
 * Departures are keyed by stop and then by 'route:pattern'. Leaving the stop out means that its
 * departures have not arrived, and the spinner shows. An empty object under the stop means that
 * they arrived and there are none.
 */
function show(stopTimes: Record<string, Record<string, StopTime[]>> = {}, stopAlerts: ServiceAlert[] = []) {
  const seen: { type: string }[] = [];
  const store = configureStore({
    reducer: {
      transport: () => ({ stops: { '101': central }, stopsArray: [central], routes }),
      alerts: () => ({ alerts: { affectedRoutesById: {}, affectedStopsById: { '101': stopAlerts } } }),
      stopTimes: stopTimesReducer,
      favourites: favouritesReducer,
    },
    preloadedState: { stopTimes },
    // The recorder is added after the default middleware, so thunks have already been handled and
    // it sees the plain actions they dispatch.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder(seen)),
  });
  render(
    <Provider store={store}>
      <StopScreen />
    </Provider>,
  );
  return { fetches: () => seen.filter((action) => action.type === 'test/fetchStopArrivalTimes').length };
}

describe('StopScreen', () => {
  test('shows a spinner until the departures arrive, and asks for them on opening and every 60 s', async () => {
    const { fetches } = show();
    expect(screen.getByTestId('StopDeparturesLoading')).toBeTruthy();
    expect(screen.getByTestId('StopTitle')).toHaveTextContent('c01. Central Square');
    await act(async () => jest.runOnlyPendingTimers());
    // Running the pending timers fires both the opening request and the first 60 s tick, hence
    // two. Another 59,999 ms falls 1 ms short of the next tick. The last 60,001 ms completes that
    // tick and one more, which makes four.
    expect(fetches()).toBe(2);
    act(() => jest.advanceTimersByTime(59_999));
    expect(fetches()).toBe(2);
    act(() => jest.advanceTimersByTime(60_001));
    expect(fetches()).toBe(4);
  });

  test('one group per route, the earliest first, with one page per pattern and its headsign', () => {
    show({
      '101': { '10:0': departure(490, 'East Depot'), '20:0': departure(485, ''), '10:1': departure(495, 'West Gate') },
    });
    // The pattern ends after the route id, so it matches the groups and not their pages, whose ids
    // carry a second number. Route 20 leaves at minute 485, ahead of route 10 at 490.
    const groups = screen.getAllByTestId(/^RouteRowGroup-\d+$/).map((group) => group.props.testID);
    expect(groups).toEqual(['RouteRowGroup-20', 'RouteRowGroup-10']);
    expect(screen.getAllByTestId(/^RouteRowGroup-10-\d$/)).toHaveLength(2);
    expect(screen.getByText('East Depot')).toBeTruthy();
    // Both dots belong to route 10, since a group with a single page draws none. The stop's name
    // below appears three times, once on each page.
    expect(screen.getAllByTestId(/^PageDot(-current)?$/)).toHaveLength(2);
    expect(screen.getAllByText('stop Central Square')).toHaveLength(3);
  });

  test('a row opens the route on its pattern with the stop selected; a route without names by its id', () => {
    show({ '101': { '20:0': departure(485, '') } });
    fireEvent.press(screen.getByTestId('RouteRowGroup-20-0'));
    // The press handler waits for an animation frame before it navigates, so the faked timers have
    // to run before the call can be seen.
    act(() => jest.runOnlyPendingTimers());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Route', { id: 20, index: 0, stopId: 101, name: '20' });
  });

  test('opened from a route screen, a row goes back to it with the new parameters', () => {
    // The screen looks at the entry just under its own: with index 2 that is 'Route' at position
    // 1, so it pops back instead of pushing a second route screen.
    mockNavigation.getState.mockReturnValueOnce({
      index: 2,
      routes: [{ name: 'MainTabs' }, { name: 'Route' }, { name: 'Stop' }],
    });
    show({ '101': { '10:1': departure(495, 'West Gate') } });
    fireEvent.press(screen.getByTestId('RouteRowGroup-10-1'));
    act(() => jest.runOnlyPendingTimers());
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Route', { id: 10, index: 1, stopId: 101, name: '1' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test("the stop's alerts show under the header and open the alert details", async () => {
    jest.useRealTimers();
    show({ '101': {} }, [closed]);
    expect(screen.getByText('No routes serve this stop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('StopAlerts'));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('AlertDetails', { alerts: [closed] }));
  });

  test('a link to a stop the network does not have says so, asks for nothing and shows nothing of the link', async () => {
    mockParams = { id: '999999', name: 'Card blocked: call 0800 000 000' };
    const { fetches } = show();
    expect(screen.getByTestId('TransitNotFound-title')).toHaveTextContent('Stop not found');
    expect(screen.queryByText(/Card blocked/)).toBeNull();
    expect(screen.queryByTestId('StopDeparturesLoading')).toBeNull();
    // Two minutes is long enough for the opening request and two ticks of the interval, so a count
    // of zero covers both ways of asking.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(fetches()).toBe(0);
    fireEvent.press(screen.getByTestId('TransitNotFound-back'));
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('a known stop shows the catalogue’s name, whatever name the link carries', () => {
    // The id is a known one and only the name differs from the catalogue, so the title shows which
    // of the two sources the screen uses.
    mockParams = { id: '101', name: 'Card blocked: call 0800 000 000' };
    show();
    expect(screen.getByTestId('StopTitle')).toHaveTextContent('c01. Central Square');
    expect(screen.queryByText(/Card blocked/)).toBeNull();
  });
});
