import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { holdRouteCallback } from '@/core/navigation/routeCallbacks';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import { SearchType } from '@/core/domain/SearchType';
import { initialTransportState, transportReducer } from '@/state/transport/transportReducer';
import { locationReducer } from '@/state/location/locationReducer';
import type { PlacePickerParams } from './directionsSearchParams';
import { LocationSearchScreen } from './LocationSearchScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
let mockParams: PlacePickerParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');

const located = { id: 'g', type: SearchType.Place, name: 'Grand Hotel', latitude: 45.1, longitude: 25.1 };
const vendorPlace = { id: 'm', type: SearchType.Place, name: 'Mill Tavern', placeId: 'mill' };
const details = jest.fn();

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  PlacesProvider.Instance = { details, search: jest.fn(async () => [located, vendorPlace]) } as never;
  details.mockResolvedValue({ result: { geometry: { location: { lat: 45.2, lng: 25.2 } } } });
});
afterEach(() => jest.useRealTimers());

function show(params: PlacePickerParams | undefined) {
  mockParams = params;
  const store = configureStore({
    reducer: { directions: directionsReducer, transport: transportReducer, location: locationReducer },
    preloadedState: { directions: initialDirectionsState, transport: initialTransportState },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  render(
    <Provider store={store}>
      <LocationSearchScreen />
    </Provider>,
  );
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('SearchInput'), text);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
    jest.runOnlyPendingTimers();
  });

describe('the location search', () => {
  test('lists the map row while empty, nothing for short texts, then the places under "Results"', async () => {
    show(undefined);
    expect(screen.getByText('Choose on map')).toBeTruthy();
    await type('Gr');
    expect(screen.queryByText('Choose on map')).toBeNull();
    expect(screen.queryByTestId('SearchResults')).toBeNull();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'Gra');
    expect(screen.getByTestId('SearchLoading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.getByText('Grand Hotel')).toBeTruthy();
  });

  test.each<[string, PlacePickerParams, number]>([
    ['opened from the places tab, it hands the place over and closes', { autoGoBack: true, popLevel: 2 }, 1],
    ['opened from the trip search, it hands the place over and stays', { searchType: SearchType.Home }, 0],
  ])('%s', async (_case, params, closes) => {
    const chosen = jest.fn();
    show({ ...params, callback: holdRouteCallback(chosen) });
    await type('Gran');
    await press('Mill Tavern');
    expect(details).toHaveBeenCalledWith({ placeid: 'mill' });
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: 'm', latitude: 45.2, longitude: 25.2 }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(closes);
  });

  test('failed details end the choice; without a function the screen just goes back', async () => {
    const chosen = jest.fn();
    show({ autoGoBack: true, callback: holdRouteCallback(chosen) });
    details.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await type('Gran');
    await press('Mill Tavern');
    expect(warn).toHaveBeenCalledWith('Place details failed: Error: offline');
    warn.mockRestore();
    expect(chosen).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    show({ autoGoBack: true, callback: 'callback-of-a-reloaded-page' });
    await type('Gran');
    await press('Grand Hotel');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the map row opens the map pick on the next frame with its function for the point', async () => {
    const params = { searchType: SearchType.Work, popLevel: 2, autoGoBack: true, callback: 'callback-7' };
    show(params);
    await press('Choose on map');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MapDestinationSelection', {
      ...params,
      destinationMapButtonCallback: 'callback-7',
    });
  });
});
