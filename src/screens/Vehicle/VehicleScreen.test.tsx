/*
 * Checks how the vehicle screen turns link parameters and held live data into a followed vehicle,
 * a map camera and the sheet's texts. The store uses the real live vehicles reducer, preloaded
 * with two vehicles on one four-stop route, while the fetch is replaced by a function that records
 * its arguments. The data on show therefore comes from the preloaded state, and the recorded
 * arguments tell what the screen asked for. The clock is faked and fixed, because the minutes
 * depend on it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { LiveVehicle } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { liveVehiclesReducer, type LiveVehiclesState } from '@/state/liveVehicles/liveVehiclesReducer';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { VehicleScreen, type VehicleScreenParams } from './VehicleScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
let mockParams: VehicleScreenParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Read when the hook runs, so the parameters that show sets just before rendering are the ones
  // the screen gets.
  useRoute: () => ({ params: mockParams }),
  useIsFocused: () => true,
}));
const mockFetches: unknown[][] = [];
// Keeps the arguments of each request and returns an action that brings no vehicles, so asking
// never changes the held data.
jest.mock('@/state/liveVehicles/fetchLiveVehiclesNew', () => ({
  fetchLiveVehiclesNew: (...args: unknown[]) => {
    mockFetches.push(args);
    return { type: 'test/fetchLiveVehicles' };
  },
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/analytics/analytics');

/**
 * The offset is part of the text, so the instant is the same whatever time zone the tests run in.
 */
const NOW = Date.parse('2026-05-05T08:10:00+03:00');
beforeAll(() => initCurrentLocale());
beforeEach(() => {
  // Emptied in place because the mocked fetch keeps pushing to this same array.
  mockFetches.length = 0;
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Stops lie in a row on one latitude, 0.01 of a degree apart: stop 1 is at longitude 25.01 and
 * stop 4 at 25.04.
 */
const stop = (id: number, name: string): TransitStop => ({
  id,
  code: '',
  name,
  description: '',
  latitude: 45,
  longitude: 25 + id / 100,
  patterns: [],
});
const stops = [stop(1, 'West Gate'), stop(2, 'Market'), stop(3, 'Library'), stop(4, 'East Depot')];
/**
 * The pattern's stops are counted from zero in the requests below, so stop 2 is at position 1 and
 * stop 4 at position 3.
 */
const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: '',
  patterns: [
    {
      routeId: 10,
      index: 0,
      patternHash: 'h0',
      direction: DirectionType.OneDirection,
      stops: [1, 2, 3, 4],
      geometry: '',
    },
  ],
};
/**
 * Places the vehicle 0.005 of a degree before its next stop: for stop 2 that is 25 + 0.02 - 0.005
 * = 25.015. The extra 30 seconds on the arrival keep the whole minutes steady, since a vehicle due
 * in exactly 5 minutes would fall below 5 as soon as the clock moved.
 */
const vehicle = (id: number, nextStopId: number, minutes: number): LiveVehicle => ({
  id,
  positionLatitude: 45,
  positionLongitude: 25 + nextStopId / 100 - 0.005,
  positionModifiedAt: new Date(NOW),
  modifiedAt: new Date(NOW),
  createdAt: new Date(NOW),
  arrive: new Date(NOW + minutes * 60_000 + 30_000).toISOString(),
  courseState: { nextStopId },
});
// Vehicles 7 and 8 approach East Depot (position 3 of the pattern), as the route screen below holds them.
const held: LiveVehiclesState = {
  vehiclesById: { '7': { refCount: 1, data: vehicle(7, 2, 5) }, '8': { refCount: 1, data: vehicle(8, 3, 2) } },
  vehiclesByRouteId: { 'VehicleScreen-10-h0': { all: [], byStopId: { '3': [7, 8] } } },
  releases: {},
};

/**
 * Sets the parameters before rendering, since the screen reads them on its first draw, and
 * preloads the held vehicles so that no answer has to arrive.
 */
function show(params: VehicleScreenParams) {
  mockParams = params;
  const store = configureStore({
    reducer: {
      transport: () => ({
        stops: Object.fromEntries(stops.map((each) => [each.id, each])),
        stopsArray: stops,
        routes: { '10': route },
        routesArray: [route],
      }),
      liveVehicles: liveVehiclesReducer,
      loaders: () => ({ loaders: {} }),
    },
    preloadedState: { liveVehicles: held },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <VehicleScreen />
    </Provider>,
  );
  // One millisecond is enough to release the work that the screen puts off on opening, and far too
  // short for the next periodic request.
  act(() => jest.advanceTimersByTime(1));
}

const text = (testID: string) => screen.getByTestId(testID);

describe('VehicleScreen', () => {
  test('follows the tapped vehicle to the chosen stop: its list, the map on the vehicle, and the sheet’s texts', () => {
    show({ vehicleId: '7', routeId: '10', routePatternIndex: '0', stopId: '4' });
    // The vehicles approaching the stop's position in the pattern, under the screen's own key, no direction.
    expect(mockFetches).toEqual([['VehicleScreen-10-h0', '10', 'h0', undefined, 3]]);
    // The centre is the position of vehicle 7, half a step before stop 2, and not that of the
    // chosen stop at 25.04.
    expect(screen.getByTestId('route-map-view').props.initialCamera).toMatchObject({
      center: { latitude: 45, longitude: 25.015 },
      zoom: 14,
    });
    expect(screen.getByTestId('active-stop-marker')).toBeTruthy();
    expect(text('VehicleDestination')).toHaveTextContent('East Depot');
    // Vehicle 7 is heading for position 1 and the chosen stop is at position 3, which leaves 3 - 1
    // = 2 stops.
    expect(text('VehicleStopsAway')).toHaveTextContent('2 stops away from');
    expect(text('VehicleSelectedStop')).toHaveTextContent('East Depot');
    expect(text('VehicleMinutes')).toHaveTextContent('5 min');
    expect(text('VehicleNextStopName')).toHaveTextContent('Market');

    // Five seconds on, the list is asked for again.
    act(() => jest.advanceTimersByTime(5_000));
    expect(mockFetches).toHaveLength(2);
  });

  test('a tapped vehicle becomes the one followed', () => {
    show({ vehicleId: '7', routeId: '10', routePatternIndex: '0', stopId: '4' });
    // Vehicle 8 is heading for stop 3 at position 2, so the same count gives 3 - 2 = 1, and its
    // own arrival gives 2 minutes. The chosen stop stays East Depot.
    fireEvent.press(screen.getByTestId('vehicle-marker-8'));
    expect(text('VehicleStopsAway')).toHaveTextContent('1 stop away from');
    expect(text('VehicleMinutes')).toHaveTextContent('2 min');
    expect(text('VehicleNextStopName')).toHaveTextContent('Library');
  });

  test('a tapped stop follows the vehicles approaching it, with the spinner until their first answer', () => {
    show({ vehicleId: '7', routeId: '10', routePatternIndex: '0', stopId: '4' });
    fireEvent.press(screen.getByTestId('stop-marker-2'));
    act(() => jest.advanceTimersByTime(1));
    // Stop 2 is at position 1, the last argument. The key is unchanged, so the new request is for
    // the same pattern under the same holder.
    expect(mockFetches.at(-1)).toEqual(['VehicleScreen-10-h0', '10', 'h0', undefined, 1]);
    // The held state has a list for position 3 only, and the mocked fetch adds none for position
    // 1, so the screen is still waiting for an answer.
    expect(screen.getByTestId('VehicleSheetLoading')).toBeTruthy();
  });

  test('opened without a stop: the whole pattern’s vehicles, and only the next stop', () => {
    show({ vehicleId: '7', routeId: '10' });
    // No pattern index is given either, yet the route's first pattern is asked for. The last
    // argument is undefined because there is no stop to take a position from.
    expect(mockFetches).toEqual([['VehicleScreen-10-h0', '10', 'h0', undefined, undefined]]);
    // Stops away and minutes are both measured against a chosen stop, so neither is drawn here.
    // The next stop comes from the vehicle itself and remains.
    expect(screen.queryByTestId('VehicleStopsAway')).toBeNull();
    expect(screen.queryByTestId('VehicleMinutes')).toBeNull();
    expect(text('VehicleNextStopName')).toHaveTextContent('Market');
  });

  test('a link to a route the network does not have says the vehicle is not found, and asks for nothing', () => {
    show({ vehicleId: '7', routeId: '99', routePatternIndex: '0' });
    expect(text('TransitNotFound-title')).toHaveTextContent('Vehicle not found');
    expect(screen.queryByTestId('route-map-view')).toBeNull();
    // Ten seconds would cover the opening request and two of the five-second repeats, so the empty
    // list rules out both.
    act(() => jest.advanceTimersByTime(10_000));
    expect(mockFetches).toEqual([]);
    fireEvent.press(screen.getByTestId('TransitNotFound-back'));
    // Going back is also put off, so the clock has to move before the call is recorded.
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
