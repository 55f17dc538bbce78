import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { plannerRoute } from '@/core/navigation/plannerNavigation';
import { holdRouteCallback } from '@/core/navigation/routeCallbacks';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import { TargetType } from '@/state/directions/types';
import { locationReducer } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import type { PlacePickerParams } from './directionsSearchParams';
import { getDestinationTitle, MapDestinationSelectionScreen } from './MapDestinationSelectionScreen';
import { mapPointId } from './mapPointId';

let mockOptions: { title?: string; headerRight?: () => ReactElement } = {};
const mockNavigation = {
  navigate: jest.fn(),
  pop: jest.fn(),
  setOptions: jest.fn((options: typeof mockOptions) => {
    mockOptions = { ...mockOptions, ...options };
  }),
};
let mockParams: PlacePickerParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'MapDestinationSelection', key: 'pick', params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/directions/DirectionsActions', () => ({
  ...jest.requireActual('@/state/directions/DirectionsActions'),
  setTripTarget: (end: number, target: unknown) => ({ type: 'test/setTripTarget', end, target }),
}));

const reverseGeocode = jest.fn();

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.clearAllMocks();
  mockOptions = {};
  PlacesProvider.Instance = { reverseGeocode } as never;
  reverseGeocode.mockResolvedValue({ display_name: 'Bell Street 12, Velmora' });
});

function show(params: PlacePickerParams | undefined) {
  mockParams = params;
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { directions: directionsReducer, location: locationReducer, shared: () => ({ appLocale: 'ro-ro' }) },
    preloadedState: {
      directions: initialDirectionsState,
      location: { position: { latitude: 45.123456, longitude: 7.5000004 }, enabled: true, located: true },
    },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  const view = render(
    <Provider store={store}>
      <MapDestinationSelectionScreen />
    </Provider>,
  );
  /** The header's confirm button as the stack draws it. */
  const confirm = async () => {
    view.rerender(
      <Provider store={store}>
        <MapDestinationSelectionScreen />
        {mockOptions.headerRight?.()}
      </Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('ChooseDirection'));
    });
  };
  return { store, seen, confirm };
}

describe('the map pick', () => {
  test.each<[PlacePickerParams | undefined, string]>([
    [{ searchType: SearchType.Home, target: TargetType.From }, 'Set home address'],
    [{ searchType: '4' }, 'Set work address'],
    [{ target: TargetType.From }, 'Choose starting point'],
    [{ target: '1' }, 'Where are you going?'],
    [undefined, 'Choose destination'],
  ])('with %j is titled "%s"', (params, title) => {
    expect(getDestinationTitle(params)).toBe(title);
  });

  test.each([
    [45.123456, 7.5000004, '(45.12346,7.5)'],
    [-33.000005, 151.2, '(-33,151.2)'],
    [0.000004, -0.000006, '(0,-0.00001)'],
  ])('a point at %d, %d has the id %s', (latitude, longitude, id) => {
    expect(mapPointId(latitude, longitude)).toBe(id);
  });

  test('without a function, the point under the pin is named, kept as recent and made the start', async () => {
    const { store, seen, confirm } = show({ target: TargetType.From });
    expect(mockOptions.title).toBe('Choose starting point');
    fireEvent(screen.getByTestId('map-pick-view'), 'regionChangeComplete', {
      latitude: 45.2,
      longitude: 25.3,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    await confirm();
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 45.2, longitude: 25.3 }, 'ro-ro');
    const point = {
      id: '(45.2,25.3)',
      name: 'Bell Street 12, Velmora',
      latitude: 45.2,
      longitude: 25.3,
      type: SearchType.Place,
    };
    expect(store.getState().directions.recentSearches).toEqual([{ type: 'SearchResult', item: point }]);
    expect(seen).toContainEqual({ type: 'test/setTripTarget', end: TargetType.From, target: point });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', plannerRoute(), { pop: true });
  });

  test('with a function, the device position unmoved goes to it and the screens close by the pop level', async () => {
    const chosen = jest.fn();
    const { store, seen, confirm } = show({
      searchType: SearchType.Work,
      autoGoBack: true,
      popLevel: 2,
      destinationMapButtonCallback: holdRouteCallback(chosen),
    });
    await confirm();
    expect(chosen).toHaveBeenCalledWith({
      id: '(45.12346,7.5)',
      name: 'Bell Street 12, Velmora',
      latitude: 45.123456,
      longitude: 7.5000004,
      type: SearchType.OnMap,
    });
    expect(mockNavigation.pop).toHaveBeenCalledWith(2);
    expect(store.getState().directions.recentSearches).toEqual([]);
    expect(seen.some((action) => action.type === 'test/setTripTarget')).toBe(false);
  });

  test('a point the geocoder has no address for is named by its coordinates; a failed lookup ends the tap', async () => {
    reverseGeocode.mockResolvedValueOnce({ error: 'Unable to geocode' });
    const chosen = jest.fn();
    const { confirm } = show({ destinationMapButtonCallback: holdRouteCallback(chosen) });
    await confirm();
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: '(45.12346,7.5)' }));
    expect(mockNavigation.pop).not.toHaveBeenCalled();

    chosen.mockClear();
    reverseGeocode.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await confirm();
    expect(warn).toHaveBeenCalledWith('The point could not be named: Error: offline');
    warn.mockRestore();
    expect(chosen).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  test('a pick whose caller is gone (a reloaded page) is a plain one: titled and confirmed as without a caller', async () => {
    const { seen, confirm } = show({
      searchType: SearchType.Home,
      autoGoBack: true,
      popLevel: 2,
      destinationMapButtonCallback: 'callback-of-a-reloaded-page',
    });
    expect(mockOptions.title).toBe('Choose destination');
    await confirm();
    expect(mockNavigation.pop).not.toHaveBeenCalled();
    expect(seen).toContainEqual(expect.objectContaining({ type: 'test/setTripTarget', end: TargetType.To }));
  });

  test('the pin lifts over its disc while the map is touched and rests at the map\u2019s centre', () => {
    show(undefined);
    const screenView = screen.getByTestId('MapDestinationSelection');
    fireEvent(screenView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(screen.getByTestId('ExploreMapLocationMarker')).toHaveStyle({ top: 350 });
    expect(screen.queryByTestId('ExploreMapLocationMarker-disc')).toBeNull();
    fireEvent(screenView, 'touchStart');
    expect(screen.getByTestId('ExploreMapLocationMarker-disc')).toBeTruthy();
    fireEvent(screenView, 'touchEnd');
    expect(screen.queryByTestId('ExploreMapLocationMarker-disc')).toBeNull();
  });
});
