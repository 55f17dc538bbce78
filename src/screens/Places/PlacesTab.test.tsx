import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { plannerRoute } from '@/core/navigation/plannerNavigation';
import { routeCallback } from '@/core/navigation/routeCallbacks';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import { TargetType } from '@/state/directions/types';
import { favouritesReducer } from '@/state/favourites/favouritesReducer';
import { FavouriteType, type FavouritesData } from '@/state/favourites/types';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { PlacesTab } from './PlacesTab';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/directions/DirectionsActions', () => ({
  ...jest.requireActual('@/state/directions/DirectionsActions'),
  setTripTarget: (end: number, target: unknown) => ({ type: 'test/setTripTarget', end, target }),
}));
const mockSetPredefinedLocation = jest.fn();
jest.mock('@/state/directions/predefinedLocationActions', () => ({
  ...jest.requireActual('@/state/directions/predefinedLocationActions'),
  setPredefinedLocation: (id: string, place: unknown) => async () => mockSetPredefinedLocation(id, place),
}));
// The toggle without its upload: the plain action alone.
jest.mock('@/state/favourites/FavouriteActions', () => ({
  toggleFavourite: (type: number, favourite: unknown) =>
    jest.requireActual('@/state/favourites/favouriteActionCreators').toggleFavouriteAction(type, favourite),
}));

const stop: TransitStop = {
  id: 101,
  code: 'c1',
  name: 'Central Square',
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
};
const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Tram,
  color: 'C8102E',
  textColor: '',
  patterns: [{ routeId: 10, index: 2, patternHash: 'h', direction: 0, stops: [101], geometry: '' }],
};

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(favourites: FavouritesData, home?: { latitude: number; longitude: number; subtitle: string }) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      directions: directionsReducer,
      favourites: favouritesReducer,
      transport: () => ({ stops: { '101': stop }, routes: { '10': route } }),
      alerts: () => ({ alerts: { affectedRoutesById: {}, affectedStopsById: { '101': [{ effect: 3 }] } } }),
    },
    preloadedState: {
      directions: {
        ...initialDirectionsState,
        predefined: initialDirectionsState.predefined.map((entry) =>
          entry.id === 'home' && home ? { ...entry, ...home } : entry,
        ),
      },
      favourites: { data: favourites, anonymousData: {}, favouritesDownloaded: false, unsynced: {} },
    },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  render(
    <Provider store={store}>
      <PlacesTab />
    </Provider>,
  );
  // The list draws two rows at first and the others once it knows its size.
  const list = screen.getByTestId('PlacesList');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 200);
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return { store, targets: () => seen.filter((action) => action.type === 'test/setTripTarget') };
}

const frame = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('the Places tab', () => {
  test('with nothing saved: home and work waiting to be set, and the FAQ button', () => {
    show({});
    for (const id of ['PlacesHome', 'PlacesWork']) {
      expect(within(screen.getByTestId(id)).getByTestId('SeI_SelectedAddress')).toHaveTextContent('Tap to set');
    }
    expect(screen.getByText('How to add routes and places to Favourites?')).toBeTruthy();
    expect(screen.queryByText('Places')).toBeNull();
  });

  test('an unset place opens the location search, whose choice sets it', async () => {
    show({});
    fireEvent.press(screen.getByTestId('PlacesWork'));
    await frame();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LocationSearch', {
      searchType: SearchType.Work,
      popLevel: 2,
      autoGoBack: true,
      callback: expect.any(String),
    });
    const { callback } = mockNavigation.navigate.mock.calls[0][1] as { callback: string };
    routeCallback(callback)!({ id: 'p', name: 'Mill Lane', latitude: 45.1, longitude: 25.1 });
    expect(mockSetPredefinedLocation).toHaveBeenCalledWith('work', expect.objectContaining({ name: 'Mill Lane' }));
  });

  test('a set home is the destination in the planner; its edit button opens the location search', async () => {
    const { targets } = show({}, { latitude: 45.01, longitude: 25.01, subtitle: 'Bell Street 12' });
    const home = screen.getByTestId('PlacesHome');
    expect(within(home).getByText('Bell Street 12')).toBeTruthy();
    fireEvent.press(home);
    await frame();
    expect(targets()).toEqual([
      expect.objectContaining({ end: TargetType.To, target: expect.objectContaining({ id: 'home', latitude: 45.01 }) }),
    ]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', plannerRoute(), { pop: true });
    fireEvent.press(within(home).getByTestId('SearchItemEdit'));
    await frame();
    await frame();
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(
      'LocationSearch',
      expect.objectContaining({ searchType: SearchType.Home }),
    );
  });

  test('favourites by kind after home and work: a stop with its alerts, a route row, a place with its title', async () => {
    const { targets } = show({
      [FavouriteType.Stop]: { '101': { id: 101 }, '999': { id: 999, title: 'Old Mill' } },
      [FavouriteType.Route]: { '10': { id: 10 }, '55': { id: 55 } },
      [FavouriteType.Place]: { x: { id: 'x', title: 'Grand Hotel', latitude: 45.2, longitude: 25.2 } },
    });
    expect(screen.getByText('Places')).toBeTruthy();
    expect(screen.queryByText('How to add routes and places to Favourites?')).toBeNull();
    expect(within(screen.getByTestId('PlacesFavourite-0-101')).getByText('Central Square')).toBeTruthy();
    expect(screen.getByTestId('FavouriteStop-101-alerts')).toBeTruthy();
    // A stop the catalogue no longer holds keeps its row under its title, without alerts.
    expect(within(screen.getByTestId('PlacesFavourite-0-999')).getByText('Old Mill')).toBeTruthy();
    expect(screen.queryByTestId('FavouriteStop-999-alerts')).toBeNull();
    expect(screen.getByTestId('RouteRow-10')).toBeTruthy();
    // A route missing from the catalogue shows its star alone.
    expect(within(screen.getByTestId('PlacesFavourite-1-55')).queryByTestId('RouteRow-55')).toBeNull();

    fireEvent.press(screen.getByTestId('FavouriteStop-101'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Stop', { id: 101, name: 'Central Square' });
    fireEvent.press(screen.getByTestId('RouteRow-10'));
    await frame();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Route', {
      id: 10,
      name: '1',
      index: 2,
      stopId: 0,
    });
    fireEvent.press(screen.getByText('Grand Hotel'));
    await frame();
    expect(targets()).toEqual([
      expect.objectContaining({
        end: TargetType.To,
        target: { id: 'x', latitude: 45.2, longitude: 25.2, name: 'Grand Hotel' },
      }),
    ]);
  });

  test('the star removes a favourite; without any left the FAQ button comes back', async () => {
    show({ [FavouriteType.Stop]: { '999': { id: 999, title: 'Old Mill' } } });
    fireEvent.press(screen.getByTestId('PlacesFavourite-0-999-delete'));
    await frame();
    expect(screen.queryByTestId('PlacesFavourite-0-999')).toBeNull();
    expect(screen.getByText('How to add routes and places to Favourites?')).toBeTruthy();
  });
});
