/*
 * Draws the whole route screen over a small store with one route, four stops and two opposite
 * patterns, and checks what a rider can see and where a press leads. Navigation and the two data
 * loaders are replaced, so a test sets the route parameters through show() and reads the outcome
 * from the recorded navigate calls. Timers are faked, and pending ones must be run before rows
 * drawn late can be examined.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { getPassedRouteColor } from '@/components/transit/routeColors';
import { initCurrentLocale } from '@/localization/i18n';
import { AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';
import { liveVehiclesReducer } from '@/state/liveVehicles/liveVehiclesReducer';
import { stopTimesReducer } from '@/state/stopTimes/stopTimesReducer';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { RouteScreen } from './RouteScreen';
import type { RouteScreenParams } from './routeParams';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". Both are read when a hook is called, not when the factory runs, so
 * show() can set the parameters first.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
let mockParams: RouteScreenParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  useIsFocused: () => true,
}));
// The loaders return plain actions, so dispatching them starts no request.
jest.mock('@/state/stopTimes/StopTimeActions', () => ({
  fetchStopArrivalTimes: (stopId: number) => ({ type: 'test/fetchStopArrivalTimes', stopId }),
}));
jest.mock('@/state/liveVehicles/fetchLiveVehiclesNew', () => ({
  fetchLiveVehiclesNew: (key: string) => ({ type: 'test/fetchLiveVehicles', key }),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/modal-sheet/ModalSheet');

beforeAll(() => initCurrentLocale());
// The list draws its rows in a batch a moment after each change: the test's clock lets every screen settle.
beforeEach(() => {
  // The navigation object is shared by the whole file; without this, calls from an earlier test
  // would spoil the exact call counts below.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The longitude grows by 0.001 with each id, so a map centre tells which stop it came from: stop 3
 * lies at 25.003.
 */
const stop = (id: number, name: string): TransitStop => ({
  id,
  code: '',
  name,
  description: '',
  latitude: 45,
  longitude: 25 + id / 1000,
  patterns: [],
});
const stops = [stop(1, 'West Gate'), stop(2, 'Market'), stop(3, 'Central'), stop(4, 'East Depot')];
const pattern = (index: number, ids: number[]): RoutePattern => ({
  routeId: 10,
  index,
  patternHash: `h${index}`,
  direction: DirectionType.OneDirection,
  stops: ids,
  geometry: '',
});
/**
 * The colour is stored without "#", while the expectations below carry it. Pattern 1 runs through
 * the stops of pattern 0 backwards, so its last stop is West Gate.
 */
const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: '',
  patterns: [pattern(0, [1, 2, 3, 4]), pattern(1, [4, 3, 2, 1])],
};
const detour: ServiceAlert = { id: 'a', type: AlertType.Route, entityId: '10', effect: 4, messages: [] };

/**
 * Parameters must be in place before the render, as the screen reads them through the mocked hook.
 * The alerts are filed under route "10" and default to none.
 */
function show(params: RouteScreenParams, alerts: ServiceAlert[] = []) {
  mockParams = params;
  const store = configureStore({
    reducer: {
      // A fixed state that no action changes, though the stops object is built anew on each
      // action; the route stays the same object.
      transport: () => ({
        stops: Object.fromEntries(stops.map((each) => [each.id, each])),
        routes: { '10': route },
        routesArray: [route],
      }),
      alerts: () => ({ alerts: { affectedRoutesById: { '10': alerts }, affectedStopsById: {} } }),
      stopTimes: stopTimesReducer,
      liveVehicles: liveVehiclesReducer,
      favourites: () => ({ data: {} }),
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const element = (
    <Provider store={store}>
      <RouteScreen />
    </Provider>
  );
  const view = render(element);
  // Runs the timers waiting at this moment, but not those they start in turn, so the first batch
  // of rows is there when show() returns.
  act(() => jest.runOnlyPendingTimers());
  return { ...view, again: (next: RouteScreenParams) => ((mockParams = next), view.rerender(element)) };
}

const row = (id: number) => screen.getByTestId(`RouteStopRow-${id}`);
const isSelected = (id: number) => row(id).props.accessibilityState.selected as boolean;
/**
 * The line's testID does not name its stop, so the line is found by climbing from each one to a
 * parent with the wanted row's testID. The climb ends at the root with no match, and a row without
 * a line makes the helper throw.
 */
const lineColour = (id: number) =>
  StyleSheet.flatten(
    screen.getAllByTestId(/^RouteStopRow-line/).find((line) => {
      let node = line.parent;
      while (node && node.props.testID !== `RouteStopRow-${id}`) node = node.parent;
      return Boolean(node);
    })!.props.style,
  ).backgroundColor;

describe('RouteScreen', () => {
  test('opened on a stop of the pattern: the row is selected, the rows above are travelled, the map starts there', () => {
    show({ id: 10, index: 0, stopId: 3 });
    expect([1, 2, 3, 4].map(isSelected)).toEqual([false, false, true, false]);
    const passed = getPassedRouteColor('#0057B8');
    // Stops 1 and 2 lie before the selected stop 3 and take the passed colour; stop 4 lies after
    // it and keeps the route's own. The selected row's line is not compared.
    expect([lineColour(1), lineColour(2), lineColour(4)]).toEqual([passed, passed, '#0057B8']);
    expect(screen.getByTestId('RouteStopRow-info')).toBeTruthy();
    expect(screen.getByTestId('route-map-view').props.initialCamera.center).toEqual({
      latitude: 45,
      longitude: 25.003,
    });
  });

  test('opened without a stop: nothing selected, nothing travelled, the map frames the pattern', () => {
    // Stop id 0 counts as no stop, so no row may be selected.
    show({ id: 10, index: 0, stopId: 0 });
    expect([1, 2, 3, 4].map(isSelected)).toEqual([false, false, false, false]);
    expect(new Set([1, 2, 3, 4].map(lineColour))).toEqual(new Set(['#0057B8']));
    // The middle of the pattern: longitudes run from 25.001 to 25.004, which gives 25.0025.
    expect(screen.getByTestId('route-map-view').props.initialCamera.center).toEqual({
      latitude: 45,
      longitude: 25.0025,
    });
  });

  test('the sheet: a press selects a stop, a second press on it opens its stop screen', () => {
    show({ id: 10, index: 0, showLiveVehicles: true });
    fireEvent.press(screen.getByText('Market'));
    act(() => jest.runOnlyPendingTimers());
    expect(isSelected(2)).toBe(true);
    expect(screen.getByTestId('DepartureCell')).toBeTruthy();
    // The first press may only select. The second, on the stop already selected, is the one that
    // navigates, and it carries the pattern index and the live-vehicles flag along.
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('Stop', expect.anything());
    fireEvent.press(screen.getByText('Market'));
    act(() => jest.runOnlyPendingTimers());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Stop', { id: 2, index: 0, showLiveVehicles: true });
  });

  test('a stop marker selects the stop; the info button opens it', () => {
    show({ id: 10, index: 0 });
    fireEvent.press(screen.getByTestId('stop-marker-1'));
    expect(isSelected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('RouteStopRow-info'));
    return waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Stop', { id: 1, index: 0 }));
  });

  test('without a pattern index the first pattern is asked for once, and the screen rests once it shows', async () => {
    const view = show({ id: 10 });
    // Comparing the full list of calls, not just one of them, makes a repeated request fail the
    // test.
    await waitFor(() =>
      expect(mockNavigation.navigate.mock.calls).toEqual([
        ['Route', { id: 10, index: 0, title: route.longName, showLiveVehicles: undefined }],
      ]),
    );
    view.again({ id: 10, index: 0 });
    await act(async () => undefined);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('another direction clears the selection and switches this screen to the new pattern', async () => {
    show({ id: 10, index: 0, stopId: 2, showLiveVehicles: true });
    fireEvent.press(screen.getByTestId('TimetableDirectionPicker'));
    // "to West Gate" is pattern 1, which ends at stop 1, hence index 1 in the expected call.
    fireEvent.press(await screen.findByText('to West Gate'));
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Route', {
        id: 10,
        index: 1,
        title: route.longName,
        showLiveVehicles: true,
      }),
    );
    // The mocked navigation leaves stopId 2 in the parameters, so the selection must have been
    // cleared by the choice of direction itself.
    expect(isSelected(2)).toBe(false);
  });

  test("the route's alerts open the alert details with the route and the pattern", async () => {
    // The alert is expected back as the full record, with the route id as the text "10" although
    // the parameter was the number 10.
    show({ id: 10, index: 1 }, [detour]);
    fireEvent.press(screen.getByTestId('RouteAlerts'));
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('AlertDetails', {
        alerts: [detour],
        routeId: '10',
        index: 1,
      }),
    );
  });

  test('a route without alerts shows no alert button', () => {
    show({ id: 10, index: 0 });
    expect(screen.queryByTestId('RouteAlerts')).toBeNull();
  });

  test('a link to a route the network does not have says so and asks for nothing', () => {
    // The stop id is a real one, which shows that a known stop alone is not enough to draw the map
    // or any row when route 99 is missing.
    show({ id: 99, index: 0, stopId: 3, showLiveVehicles: true });
    expect(screen.getByTestId('TransitNotFound-title')).toHaveTextContent('Route not found');
    expect(screen.queryByTestId('route-map-view')).toBeNull();
    expect(screen.queryByTestId(/^RouteStopRow-/)).toBeNull();
  });
});
