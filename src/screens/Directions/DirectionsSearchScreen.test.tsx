import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { holdRouteCallback, routeCallback } from '@/core/navigation/routeCallbacks';
import { plannerRoute } from '@/core/navigation/plannerNavigation';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import { TargetType, type TripTarget } from '@/state/directions/types';
import { locationReducer } from '@/state/location/locationReducer';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import { initialTransportState, transportReducer } from '@/state/transport/transportReducer';
import type { SearchResult } from '@/state/transport/types';
import { DirectionsSearchScreen } from './DirectionsSearchScreen';
import type { PlacePickerParams } from './directionsSearchParams';

const mockNavigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
let mockParams: PlacePickerParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/directions/DirectionsActions', () => ({
  ...jest.requireActual('@/state/directions/DirectionsActions'),
  setTripTarget: (end: number, target: unknown) => ({ type: 'test/setTripTarget', end, target }),
}));
const mockSetPredefinedLocation = jest.fn();
jest.mock('@/state/directions/predefinedLocationActions', () => ({
  ...jest.requireActual('@/state/directions/predefinedLocationActions'),
  setPredefinedLocation: (id: string, place: unknown) => () => mockSetPredefinedLocation(id, place),
}));

const stop: SearchResult = {
  id: 101,
  type: SearchType.Stop,
  name: 'Central Square',
  subtitle: 'Old Town',
  latitude: 45,
  longitude: 25,
  routeTypes: [RouteType.Bus],
};
const route: SearchResult = {
  id: 10,
  type: SearchType.Route,
  name: 'Central Line',
  number: '1',
  index: 0,
  routeTypes: [RouteType.Tram],
  route: {
    id: 10,
    shortName: '1',
    longName: 'Central Line',
    type: RouteType.Tram,
    color: 'C8102E',
    textColor: '',
    patterns: [{ routeId: 10, index: 0, patternHash: 'h', direction: 0, stops: [101], geometry: 'long' }],
  },
};
const place = { id: 'p1', type: SearchType.Place, name: 'Central Market', placeId: 'market' } as const;
const home = { id: 'home', type: SearchType.Home, latitude: 45.01, longitude: 25.01, subtitle: 'Bell Street 12' };
const predefined = [
  { id: 'location', type: SearchType.Location },
  home,
  { id: 'work', type: SearchType.Work },
  { id: 'map', type: SearchType.OnMap },
];
const details = jest.fn();

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  PlacesProvider.Instance = {
    details,
    search: jest.fn(async () => [place]),
    getToken: () => 'token',
  } as unknown as PlacesProvider;
  details.mockResolvedValue({ result: { geometry: { location: { lat: 45.02, lng: 25.02 } } } });
  mockSetPredefinedLocation.mockImplementation(async (_id: string, chosen: TripTarget) => ({
    ...chosen,
    latitude: 45.03,
    longitude: 25.03,
  }));
});
afterEach(() => jest.useRealTimers());

function show(params: PlacePickerParams | undefined) {
  mockParams = params;
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { directions: directionsReducer, location: locationReducer, transport: transportReducer },
    preloadedState: {
      directions: { ...initialDirectionsState, predefined },
      location: { position: { latitude: 44.5, longitude: 24.5 }, enabled: true, located: true },
      transport: { ...initialTransportState, searchIndex: [route, stop] },
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  render(
    <Provider store={store}>
      <DirectionsSearchScreen />
    </Provider>,
  );
  const targets = () => seen.filter((action) => action.type === 'test/setTripTarget');
  const recent = () => store.getState().directions.recentSearches;
  return { store, targets, recent };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('SearchInput'), text);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    await Promise.resolve();
  });
};

const plannerOpened = () =>
  expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', plannerRoute(), { pop: true });

describe('the trip search in its normal mode', () => {
  test.each<[string, string, () => Promise<void>, (shown: ReturnType<typeof show>) => void]>([
    [
      'a stop is saved as recent and becomes the end, then the planner opens',
      'Central Square',
      () => type('Centr'),
      ({ targets, recent }) => {
        expect(targets()).toEqual([
          expect.objectContaining({ end: TargetType.From, target: expect.objectContaining({ id: 101 }) }),
        ]);
        expect(recent()).toEqual([{ type: 'SearchResult', item: expect.objectContaining({ id: 101 }) }]);
        plannerOpened();
      },
    ],
    [
      'a route opens the route screen and sets no end',
      'Central Line',
      () => type('Centr'),
      ({ targets, recent }) => {
        expect(targets()).toEqual([]);
        expect(mockNavigation.navigate).toHaveBeenCalledWith('Route', { id: 10, index: 0, showLiveVehicles: true });
        // The recent entry keeps what its row shows, not the route's patterns.
        expect(recent()[0]).toEqual({
          type: 'SearchResult',
          item: expect.objectContaining({ route: expect.objectContaining({ shortName: '1', patterns: [] }) }),
        });
      },
    ],
    [
      'a place without coordinates is located through its details first',
      'Central Market',
      () => type('Centr'),
      ({ targets }) => {
        expect(details).toHaveBeenCalledWith({ placeid: 'market' });
        expect(targets()[0]).toMatchObject({ target: { id: 'p1', latitude: 45.02, longitude: 25.02 } });
        plannerOpened();
      },
    ],
    [
      'the device position becomes the end as it is',
      'Your location',
      async () => undefined,
      ({ targets }) => {
        expect(targets()).toEqual([expect.objectContaining({ target: expect.objectContaining({ id: 'location' }) })]);
        plannerOpened();
      },
    ],
    [
      'a set home becomes the end',
      'Home',
      async () => undefined,
      ({ targets }) => {
        expect(targets()[0]).toMatchObject({ end: TargetType.From, target: { id: 'home', latitude: 45.01 } });
        plannerOpened();
      },
    ],
    [
      'the map row opens the map pick with the screen\u2019s parameters',
      'Choose on map',
      async () => undefined,
      ({ targets }) => {
        expect(targets()).toEqual([]);
        expect(mockNavigation.navigate).toHaveBeenCalledWith('MapDestinationSelection', {
          target: TargetType.From,
          searchRoutes: true,
          searchType: SearchType.OnMap,
        });
      },
    ],
  ])('%s', async (_case, row, before, check) => {
    const shown = show({ target: TargetType.From, searchRoutes: true });
    await before();
    await press(row);
    check(shown);
  });

  test('a place whose details fail ends the choice: nothing saved, set or opened', async () => {
    details.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { targets, recent } = show({ target: TargetType.To });
    await type('Centr');
    await press('Central Market');
    expect(warn).toHaveBeenCalledWith('Place details failed: Error: offline');
    warn.mockRestore();
    expect(targets()).toEqual([]);
    expect(recent()).toEqual([]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('an unset work, or a set home\u2019s edit button, sets it through the location search, then plans to it', async () => {
    const { targets } = show({ target: TargetType.To });
    await press('Work');
    expect(mockNavigation.push).toHaveBeenCalledWith('LocationSearch', {
      target: TargetType.To,
      searchType: SearchType.Work,
      callback: expect.any(String),
    });
    fireEvent.press(screen.getByTestId('SearchItemEdit'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const [, params] = mockNavigation.push.mock.calls[1] as [string, PlacePickerParams];
    expect(params.searchType).toBe(SearchType.Home);

    await act(async () => {
      await routeCallback<TripTarget>(params.callback)!({ id: 'x', type: SearchType.Place, name: 'Mill Lane' });
    });
    expect(mockSetPredefinedLocation).toHaveBeenCalledWith('home', expect.objectContaining({ name: 'Mill Lane' }));
    expect(targets()).toEqual([
      expect.objectContaining({ end: TargetType.To, target: expect.objectContaining({ latitude: 45.03 }) }),
    ]);
    plannerOpened();
  });

  test.each<[string, PlacePickerParams | undefined, boolean]>([
    ['without parameters the device position is listed only with a location permission', undefined, false],
    ['with parameters, even none in them, it is listed without one', {}, true],
  ])('%s', async (_case, params, listed) => {
    const { fakeLocation } = jest.requireMock('@/platform/location/deviceLocation') as {
      fakeLocation: { permission: { status: string } };
    };
    fakeLocation.permission = { status: 'denied', canAskAgain: true } as never;
    show(params);
    await act(async () => undefined);
    expect(screen.queryByText('Your location') !== null).toBe(listed);
    expect(screen.getByText('Choose on map')).toBeTruthy();
    fakeLocation.permission = { status: 'granted', canAskAgain: true } as never;
  });
});

describe('the trip search as a place picker', () => {
  let chosen: jest.Mock;
  let params: PlacePickerParams;
  beforeEach(() => {
    chosen = jest.fn();
    params = { selectCallback: holdRouteCallback(chosen), autoGoBack: true, popLevel: 2 };
  });

  test.each<[string, string, () => Promise<void>, unknown]>([
    [
      'the device position goes with the position and its label',
      'Your location',
      async () => undefined,
      { id: 'location', latitude: 44.5, longitude: 24.5, name: 'Your location' },
    ],
    ['a set home goes under its label', 'Home', async () => undefined, { id: 'home', name: 'Home', latitude: 45.01 }],
    [
      'a place goes with the coordinates of its details',
      'Central Market',
      () => type('Centr'),
      { id: 'p1', latitude: 45.02, longitude: 25.02 },
    ],
  ])('%s, and the picker closes without setting an end', async (_case, row, before, handed) => {
    const { targets, recent } = show(params);
    await before();
    await press(row);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining(handed as object));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(targets()).toEqual([]);
    expect(recent()).toEqual([]);
  });

  test('stops and routes do nothing; the map row takes the picker\u2019s parameters along', async () => {
    params = { ...params, searchRoutes: true };
    show(params);
    await type('Centr');
    await press('Central Square');
    await press('Central Line');
    expect(chosen).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('SearchInput'), '');
    await press('Choose on map');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MapDestinationSelection', {
      ...params,
      searchType: SearchType.OnMap,
    });
  });

  test('a picker whose function is gone (a reloaded page) chooses as the normal mode does', async () => {
    const { targets } = show({ selectCallback: 'callback-gone' });
    await press('Home');
    expect(targets()).toHaveLength(1);
    plannerOpened();
  });
});

describe('the lists', () => {
  test('one or two characters list stops and routes; the third brings the places, first as a spinner', async () => {
    show({ searchRoutes: true });
    await waitFor(() => expect(screen.getByText('FAVORITES')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'Ce');
    expect(screen.getByText('ROUTES')).toBeTruthy();
    expect(screen.getByText('STOPS')).toBeTruthy();
    expect(screen.queryByText('PLACES')).toBeNull();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'Cen');
    expect(screen.getByText('PLACES')).toBeTruthy();
    expect(screen.getByTestId('SearchLoading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('Central Market')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'xyz');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByText('PLACES')).toBeTruthy();
  });
});
