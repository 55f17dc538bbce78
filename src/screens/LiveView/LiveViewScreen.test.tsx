/*
 * Draws the live view screen over a hand-built store and checks the sheets it shows, the downloads
 * it asks for and the page it navigates to. The fetch action creators are replaced by recorders
 * that note their arguments and return a plain action, so no case reaches the network. The
 * recorders write to arrays shared by the whole module, which have to be emptied before a case
 * compares them. Each case calls the render helper first, then presses elements and moves the fake
 * clock on, since part of the screen's work is deferred or runs on a timer.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { alertsReducer } from '@/state/alerts/alertsReducer';
import { liveVehiclesReducer } from '@/state/liveVehicles/liveVehiclesReducer';
import { stopTimesReducer } from '@/state/stopTimes/stopTimesReducer';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { LiveViewScreen } from './LiveViewScreen';

/**
 * The "mock" prefix matters: jest hoists the module mocks above the imports and lets their
 * factories use outer variables only under such names. The object is read when the hook runs, not
 * when the factory does, so it is initialised by then.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The screen is drawn without a navigator around it, so focus is answered with a constant.
  useIsFocused: () => true,
}));
/**
 * One entry per call, holding the whole argument list, so a case can compare key, route id,
 * pattern hash, direction and the trailing undefined at once.
 */
const mockFetches: unknown[][] = [];
jest.mock('@/state/liveVehicles/fetchLiveVehiclesNew', () => ({
  fetchLiveVehiclesNew: (...args: unknown[]) => {
    mockFetches.push(args);
    return { type: 'test/fetchLiveVehicles' };
  },
}));
/**
 * Not emptied before each case like the other two arrays; the case that reads it empties it first.
 */
const mockCatalogueFetches: string[] = [];
jest.mock('@/state/transport/TransportActions', () => ({
  // The push returns a number, so the comma expression drops it and hands the action to dispatch.
  fetchStops: () => (mockCatalogueFetches.push('stops'), { type: 'test/fetchStops' }),
  fetchRoutes: () => (mockCatalogueFetches.push('routes'), { type: 'test/fetchRoutes' }),
}));
/**
 * Stop ids in call order; a repeated id is a repeated request, which is how the polling is
 * counted.
 */
const mockStopFetches: unknown[] = [];
jest.mock('@/state/stopTimes/StopTimeActions', () => ({
  fetchStopArrivalTimes: (stopId: number) => {
    mockStopFetches.push(stopId);
    return { type: 'test/fetchStopArrivalTimes' };
  },
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/modal-sheet/ModalSheet');

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  // Setting the length empties the very array the mock factory writes to.
  mockFetches.length = 0;
  mockStopFetches.length = 0;
  // Fake timers must be in place before the screen mounts, or its interval would run on the real
  // clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const { OneDirection: OUT, OppositeDirection: BACK } = DirectionType;
/**
 * Only stop 3 has a description, so the cases about the stop sheet tap that one. Its code comes
 * out as "c3".
 */
const stop = (id: number, name: string): TransitStop => ({
  id,
  code: `c${id}`,
  name,
  description: id === 3 ? 'Old Town' : '',
  latitude: 45,
  longitude: 25 + id / 1000,
  patterns: [],
});
const stops = [stop(1, 'West Gate'), stop(2, 'Market'), stop(3, 'Library'), stop(4, 'East Depot'), stop(5, 'Mill')];
/**
 * The hash is made from the index, so an expected "h2" in a fetch tells that pattern 2 was chosen.
 */
const pattern = (index: number, direction: DirectionType, ids: number[]): RoutePattern => ({
  routeId: 10,
  index,
  patternHash: `h${index}`,
  direction,
  stops: ids,
  geometry: '',
});
const byPattern: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: '',
  // Pattern 0 goes the opposite way: taken for "none", index 0 would make the sheet show pattern 1.
  patterns: [pattern(0, BACK, [4, 3, 2, 1]), pattern(1, OUT, [1, 2, 3, 4])],
};
/**
 * Two outbound patterns of different length come before the inbound one, so the stops listed for a
 * direction can be told apart from the stops of its first pattern.
 */
const byDirection: TransitRoute = {
  ...byPattern,
  outbound: 'To the depot',
  patterns: [pattern(0, OUT, [1, 2, 3]), pattern(1, OUT, [1, 2, 3, 4, 5]), pattern(2, BACK, [5, 4, 3])],
};

/**
 * Builds a new store per call, so no state passes from one case to the next. Leaving the route
 * undefined gives an empty route list, which the screen treats as a network that was not loaded.
 */
function show(route: TransitRoute | undefined, loading = false) {
  const store = configureStore({
    reducer: {
      // Ignores the action and builds its result again for each one: the contents stay fixed, but
      // the stops object has a new identity after every dispatch.
      transport: () => ({
        stops: Object.fromEntries(stops.map((each) => [each.id, each])),
        routes: route ? { [route.id]: route } : {},
        routesArray: route ? [route] : [],
        routesLoading: loading,
        stopsLoading: false,
      }),
      alerts: alertsReducer,
      stopTimes: stopTimesReducer,
      liveVehicles: liveVehiclesReducer,
      loaders: () => ({ loaders: {} }),
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <LiveViewScreen />
    </Provider>,
  );
  // Lets work deferred at mount finish inside act, before the first expectation.
  act(() => jest.advanceTimersByTime(1));
}

/** The stops a sheet's list holds (it draws only the first few rows at once). */
const listed = (sheet: string) =>
  (screen.getByTestId(sheet).findByProps({ testID: 'RouteStopList' }).props.data as TransitStop[]).map(
    (each) => each.id,
  );

describe('LiveViewScreen', () => {
  it('offers the patterns of a route without named directions and shows its first one, pattern 0', () => {
    show(byPattern);
    expect(screen.queryByTestId('NamedDirectionPicker')).toBeNull();
    expect(screen.getByTestId('TimetableDirectionPicker')).toHaveTextContent('To West Gate', { exact: false });
    expect(listed('RouteSheet')).toEqual([4, 3, 2, 1]);
    // The vehicles of that pattern, in the outbound direction the tab keeps.
    expect(mockFetches.at(-1)).toEqual(['LiveViewScreen-10-h0', 10, 'h0', OUT, undefined]);
  });

  it('offers the named directions of a grouped route, starting outbound on its representative stops', () => {
    show(byDirection);
    expect(screen.getByTestId('NamedDirectionPicker')).toHaveTextContent('To the depot', { exact: false });
    expect(listed('OutboundInboundDirectionRouteSheet')).toEqual([1, 2, 3, 4, 5]);
    // The fetch names pattern 0, whose own stops end at 3, while the list above runs to 5:
    // vehicles follow the pattern, the list follows the direction.
    expect(mockFetches.at(-1)).toEqual(['LiveViewScreen-10-h0', 10, 'h0', OUT, undefined]);

    fireEvent.press(screen.getByTestId('NamedDirectionPicker'));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('RadioButtonItem-1')).toHaveTextContent('Inbound', { exact: false });
    fireEvent.press(screen.getByTestId('RadioButtonItem-1'));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('NamedDirectionPicker')).toHaveTextContent('Inbound', { exact: false });
    expect(listed('OutboundInboundDirectionRouteSheet')).toEqual([5, 4, 3]);
    // Choosing inbound changes the direction only; the pattern is derived from it, and the first
    // inbound one has index 2.
    expect(mockFetches.at(-1)).toEqual(['LiveViewScreen-10-h2', 10, 'h2', BACK, undefined]);
  });

  it('a tapped stop fills the stop sheet and asks for its departures; the back arrow empties it', () => {
    show(byPattern);
    expect(screen.queryByTestId('StopTitle')).toBeNull();
    // Searched inside the route sheet; findByProps throws unless exactly one element matches.
    fireEvent.press(screen.getByTestId('RouteSheet').findByProps({ testID: 'RouteStopRow-dot-3' }));
    expect(screen.getByTestId('StopTitle')).toHaveTextContent('c3. Library');
    expect(screen.getByTestId('StopSheetDescription')).toHaveTextContent('Old Town');
    expect(mockStopFetches).toEqual([3]);
    expect(screen.getByTestId('StopNextArrivalsLoading')).toBeTruthy();

    // Every minute while the sheet holds the stop.
    act(() => jest.advanceTimersByTime(60_000));
    expect(mockStopFetches).toEqual([3, 3]);

    fireEvent.press(screen.getByTestId('StopSheet').findByProps({ testID: 'BackButton' }));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('StopTitle')).toBeNull();
    // A further minute must add no request, which shows that the timer went away with the emptied
    // sheet.
    act(() => jest.advanceTimersByTime(60_000));
    expect(mockStopFetches).toEqual([3, 3]);
  });

  it('"read more" opens the stop information page of the live view tab', () => {
    show(byPattern);
    fireEvent.press(screen.getByTestId('RouteSheet').findByProps({ testID: 'RouteStopRow-dot-3' }));
    fireEvent.press(screen.getByTestId('StopSheetReadMore'));
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', {
      screen: 'MainTabs',
      params: {
        screen: 'LiveView',
        params: { screen: 'StopInformation', params: { id: 3 } },
      },
    });
  });

  it('without a route (the network could not be loaded) says so, and its retry downloads stops and routes', () => {
    mockCatalogueFetches.length = 0;
    show(undefined);
    expect(screen.getByTestId('LiveViewNetworkError-title')).toHaveTextContent('The network could not be loaded');
    expect(screen.queryByText('No service')).toBeNull();
    // Without a route the vehicle polling is switched off, so not even a request with an empty
    // route id may appear.
    expect(mockFetches).toEqual([]);
    fireEvent.press(screen.getByTestId('LiveViewNetworkError-retry'));
    act(() => jest.advanceTimersByTime(1));
    // Sorted because the order of the two downloads is not part of what is checked.
    expect(mockCatalogueFetches.sort()).toEqual(['routes', 'stops']);
  });

  it('while the network downloads, a spinner stands in its place', () => {
    show(undefined, true);
    expect(screen.getByTestId('LiveViewNetworkError-loading')).toBeTruthy();
    expect(screen.queryByTestId('LiveViewNetworkError-retry')).toBeNull();
  });
});
