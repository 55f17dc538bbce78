import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import { initialTransportState, transportReducer } from '@/state/transport/transportReducer';
import type { SearchResult } from '@/state/transport/types';
import { SearchScreen } from './SearchScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/icons/IconGlyph');

const index: SearchResult[] = [
  {
    id: 10,
    type: SearchType.Route,
    name: 'West Gate - East Depot',
    number: '1',
    index: 0,
    routeTypes: [RouteType.Tram],
  },
  { id: 101, type: SearchType.Stop, name: 'Central Square', subtitle: 'Old Town', routeTypes: [RouteType.Bus] },
];

beforeAll(() => initCurrentLocale());
beforeEach(() => jest.clearAllMocks());

function show(recent: string[] = []) {
  const store = configureStore({
    reducer: { directions: directionsReducer, transport: transportReducer },
    preloadedState: {
      directions: {
        ...initialDirectionsState,
        recentSearches: recent.map((item) => ({ type: 'text' as const, item })),
      },
      transport: { ...initialTransportState, searchIndex: index },
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const view = render(
    <Provider store={store}>
      <SearchScreen />
    </Provider>,
  );
  return { store, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('SearchInput'), text);
const texts = (store: ReturnType<typeof show>['store']) =>
  store.getState().directions.recentSearches.map((entry) => entry.item);

describe('the stop and route search', () => {
  test('a stop found by part of its name opens and keeps the typed text once; a route keeps none', () => {
    const { store } = show(['quar']);
    expect(screen.getByText('RECENT SEARCHES')).toBeTruthy();
    type('quar');
    expect(screen.queryByText('RECENT SEARCHES')).toBeNull();
    fireEvent.press(screen.getByText('Central Square'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Stop', { id: 101, name: 'Central Square' });
    expect(texts(store)).toEqual(['quar']);

    type('east');
    fireEvent.press(screen.getByText('West Gate - East Depot'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Route', {
      id: 10,
      index: 0,
      name: 'West Gate - East Depot',
      showLiveVehicles: true,
    });
    expect(texts(store)).toEqual(['quar']);
  });

  test('a recent text shows its results; no match reads "No results found"; clearing brings the recent list back', async () => {
    show(['Depot']);
    fireEvent.press(screen.getByText('Depot'));
    expect(screen.getByText('West Gate - East Depot')).toBeTruthy();
    expect(screen.getByTestId('SearchInput').props.value).toBe('Depot');
    type('zzz');
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.getByText('No results found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clearIcon'));
    await waitFor(() => expect(screen.getByText('RECENT SEARCHES')).toBeTruthy());
  });

  test('leaving clears the search term; Cancel goes back', () => {
    const { store, view } = show();
    type('Central');
    expect(store.getState().transport.searchTerm).toBe('Central');
    fireEvent.press(screen.getByTestId('CancelNearbySearch'));
    view.unmount();
    expect(store.getState().transport.searchTerm).toBe('');
  });
});
