import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { initCurrentLocale } from '@/localization/i18n';
import type * as MapMock from '@/platform/map/__mocks__/MapView.native';
import { TargetType } from '@/state/directions/types';
import { locationReducer, updateLocation } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import type { NearbyResult, Position, TransitStop } from '@/state/transport/types';
import { ExploreMap, stopMarkerRecords } from './ExploreMap';
import { explorePanelLayout } from './explorePanel';

const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('@/platform/icons/IconGlyph');
// Tracking is the tracker's own test: here positions come from the store.
jest.mock('./LocationTrackerHost', () => ({ LocationTrackerHost: () => null }));

const { mapCalls, mockCamera, resetMapMock } = jest.requireMock<typeof MapMock>('@/platform/map/MapView');

const DEVICE = { latitude: 45.001, longitude: 25.002 };
const DRAGGED = { latitude: 45.01, longitude: 25.02 };

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers();
  resetMapMock();
  mockFocus.focused = true;
});
afterEach(() => jest.useRealTimers());

interface SetUp {
  manualLocation?: Position;
  manualLocationLabel?: string;
  nearby?: NearbyResult;
  /** The device has reported a position before (the slice holds DEVICE); otherwise it holds the tenant's centre. */
  located?: boolean;
  consent?: boolean;
}

const CENTRE = { latitude: 45, longitude: 25 };

function setUp({ located = true, consent = false, ...overrides }: SetUp = {}) {
  const store = configureStore({
    reducer: { location: locationReducer },
    preloadedState: { location: { position: located ? DEVICE : CENTRE, enabled: true, located } },
  });
  const props = {
    navigation: { navigate: jest.fn(), push: jest.fn() },
    updateNearby: jest.fn(),
    onZoomChanged: jest.fn(),
    onManualLocationChanged: jest.fn(),
    setTripTarget: jest.fn(),
  };
  const tree = (extra: typeof overrides & { consent?: boolean }) => (
    <Provider store={store}>
      <ExploreMap
        {...props}
        consent={extra.consent ?? false}
        stops={undefined}
        routes={undefined}
        nearby={extra.nearby}
        manualLocation={extra.manualLocation}
        manualLocationLabel={extra.manualLocationLabel}
        layout={explorePanelLayout({ width: 390, height: 844 }, 0)}
      />
    </Provider>
  );
  const view = render(tree({ ...overrides, consent }));
  return {
    store,
    props,
    rerender: (extra: typeof overrides & { consent?: boolean }) => view.rerender(tree({ consent, ...extra })),
  };
}

const map = () => screen.getByTestId('explore-map-view');
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const cameraMoves = () => mapCalls.filter((call) => call.method === 'animateCamera').map((call) => call.args);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(10);
}

/** The rider drags the map to `centre`, which the camera then reports. */
async function dragTo(centre: Position, zoom = 15) {
  mockCamera.current = { center: centre, zoom, heading: 0, pitch: 0 };
  fireEvent(map(), 'touchStart');
  fireEvent(map(), 'panDrag');
  fireEvent(map(), 'touchEnd');
  await act(async () => {
    fireEvent(map(), 'regionChangeComplete', { ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });
}

describe('the explore map', () => {
  test('at first display asks for departures near the stored position, clears the picked point and zoom, then follows the device', async () => {
    const { props } = setUp();
    expect(props.updateNearby.mock.calls).toEqual([[undefined, false]]);
    expect(props.onManualLocationChanged.mock.calls).toEqual([[null]]);
    expect(props.onZoomChanged.mock.calls).toEqual([[null]]);

    fireEvent(map(), 'mapReady');
    expect(cameraMoves()).toEqual([[{ center: DEVICE }, { duration: 200 }]]);
    await advance(450);
    expect(props.updateNearby).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(props.updateNearby).toHaveBeenLastCalledWith(DEVICE, true);
  });

  test('before the device ever reported a position, asks nothing at the centre and asks at the first one reported', async () => {
    const { props, store } = setUp({ located: false, consent: true });
    fireEvent(map(), 'mapReady');
    await advance(2_000);
    expect(props.updateNearby).not.toHaveBeenCalled();

    act(() => void store.dispatch(updateLocation(DEVICE)));
    // At once and with the loading overlay: the list shown so far is not the rider's.
    expect(props.updateNearby.mock.calls).toEqual([[DEVICE, false]]);
    expect(cameraMoves().at(-1)).toEqual([{ center: DEVICE }, { duration: 200 }]);
    await advance(35_000);
    expect(props.updateNearby.mock.calls).toEqual([
      [DEVICE, false],
      [DEVICE, true],
    ]);
  });

  test('asks near the tenant’s centre when no position has come 3 s after tracking could start', async () => {
    const { props, rerender } = setUp({ located: false, consent: false });
    // Behind the consent screen nothing is tracked yet: the wait has not begun.
    await advance(10_000);
    expect(props.updateNearby).not.toHaveBeenCalled();

    rerender({ consent: true });
    await advance(2_999);
    expect(props.updateNearby).not.toHaveBeenCalled();
    await advance(1);
    expect(props.updateNearby.mock.calls).toEqual([[undefined, false]]);
  });

  test('a drag hands the map to the rider: departures 500 ms, the address 1000 ms and the zoom 200 ms after it settles', async () => {
    const { props } = setUp();
    fireEvent(map(), 'mapReady');
    await advance(1000);
    props.updateNearby.mockClear();
    props.onManualLocationChanged.mockClear();
    const locationIconColour = () =>
      StyleSheet.flatten(within(screen.getByTestId('ExploreLocationButton')).getByText(/location/).props.style).color;
    expect(screen.queryByTestId('ExplorePinArea')).toBeNull();
    expect(locationIconColour()).toBe(theme.colors.primary);

    // A first settle, then another within 500 ms: only the last position is asked for.
    await dragTo({ latitude: 45.005, longitude: 25.005 });
    await advance(300);
    await dragTo(DRAGGED, 14.5);
    fireEvent(screen.getByTestId('ExplorePinArea'), 'layout', { nativeEvent: { layout: { height: 400 } } });
    expect(screen.getByTestId('ExploreMapLocationMarker')).toBeTruthy();
    expect(locationIconColour()).toBe(theme.colors.text);
    await advance(200);
    expect(props.onZoomChanged).toHaveBeenLastCalledWith(14.5);
    await advance(300);
    expect(props.updateNearby.mock.calls).toEqual([[DRAGGED]]);
    expect(props.onManualLocationChanged).not.toHaveBeenCalled();
    await advance(500);
    expect(props.onManualLocationChanged.mock.calls).toEqual([[DRAGGED]]);
  });

  test('refreshes silently every 35 s: the device position in follow mode, the last centre after a drag', async () => {
    const { props } = setUp();
    fireEvent(map(), 'mapReady');
    await advance(1000);
    props.updateNearby.mockClear();

    await advance(35_000);
    expect(props.updateNearby.mock.calls).toEqual([[DEVICE, true]]);
    await dragTo(DRAGGED);
    await advance(35_000);
    expect(props.updateNearby).toHaveBeenLastCalledWith(DRAGGED, true);
  });

  test('follows a device that moves, refreshing the departures without the overlay, but not once the rider has dragged the map', async () => {
    const { store, props } = setUp();
    fireEvent(map(), 'mapReady');
    await advance(1000);
    const moved = { latitude: 45.003, longitude: 25.002 };
    act(() => void store.dispatch(updateLocation(moved)));
    expect(cameraMoves().at(-1)).toEqual([{ center: moved }, { duration: 200 }]);
    await advance(500);
    expect(props.updateNearby).toHaveBeenLastCalledWith(moved, true);

    // Less than a metre from the last centre: the camera stays.
    const moves = cameraMoves().length;
    act(() => void store.dispatch(updateLocation({ latitude: 45.003003, longitude: 25.002 })));
    expect(cameraMoves()).toHaveLength(moves);

    await dragTo(DRAGGED);
    act(() => void store.dispatch(updateLocation({ latitude: 45.02, longitude: 25.002 })));
    expect(cameraMoves()).toHaveLength(moves);
  });

  test('the location button brings the map back at once and asks for departures there 500 ms later', async () => {
    const { props } = setUp();
    fireEvent(map(), 'mapReady');
    await advance(1000);
    await dragTo(DRAGGED);
    props.updateNearby.mockClear();
    props.onManualLocationChanged.mockClear();

    await press('ExploreLocationButton');
    expect(props.onManualLocationChanged.mock.calls).toEqual([[null]]);
    expect(cameraMoves().at(-1)).toEqual([{ center: DEVICE }, { duration: 200 }]);
    await advance(500);
    expect(props.updateNearby.mock.calls).toEqual([[DEVICE]]);
    // The dragged point's address, still pending, does not come back after the map has returned.
    await advance(1000);
    expect(props.onManualLocationChanged.mock.calls).toEqual([[null]]);
  });

  test('the directions button plans to the picked point, named by its address or else its coordinates', async () => {
    const { props, rerender } = setUp();
    await press('ExploreDirectionsButton');
    expect(props.setTripTarget).not.toHaveBeenCalled();

    rerender({ manualLocation: { latitude: 12.345678, longitude: -7.10004 }, manualLocationLabel: '' });
    await press('ExploreDirectionsButton');
    expect(props.setTripTarget).toHaveBeenCalledWith(TargetType.To, {
      id: '(12.3457,-7.1)',
      name: '(12.3457,-7.1)',
      latitude: 12.345678,
      longitude: -7.10004,
      type: SearchType.Place,
    });
    expect(props.navigation.push).toHaveBeenCalledWith('Planner', undefined);

    rerender({ manualLocation: DRAGGED, manualLocationLabel: 'Market Street 4' });
    await press('ExploreDirectionsButton');
    expect(props.setTripTarget).toHaveBeenLastCalledWith(
      TargetType.To,
      expect.objectContaining({ name: 'Market Street 4' }),
    );
  });

  test('a stop marker opens the stop', async () => {
    const nearby: NearbyResult = { routes: [], stops: { '101': { id: 101, name: 'Central Square', patterns: [] } } };
    const { props } = setUp({ nearby });
    fireEvent(screen.getByTestId('MapStopMarker-101'), 'press');
    expect(props.navigation.push).toHaveBeenCalledWith('Stop', { id: 101, name: 'Central Square' });
  });
});

describe('stopMarkerRecords', () => {
  test('places each listed stop by the catalogue, at 0 where the catalogue lacks it, with the types serving it', () => {
    const stops: Record<string, TransitStop> = {
      '7': {
        id: 7,
        code: '',
        name: 'Mill',
        description: '',
        latitude: 45.1,
        longitude: 25.1,
        patterns: [{ routeId: 3, index: 0 }],
      },
    };
    const routes = { '3': { id: 3, type: 3, shortName: '3', longName: '', color: '', textColor: '', patterns: [] } };
    const nearby: NearbyResult = {
      routes: [],
      stops: { '7': { id: 7, name: 'Mill', patterns: [] }, '8': { id: 8, name: 'Gone', patterns: [] } },
    };
    expect(stopMarkerRecords(nearby, stops, routes)).toEqual([
      { id: 7, name: 'Mill', latitude: 45.1, longitude: 25.1, vehicleTypesPassingThrough: [3] },
      { id: 8, name: 'Gone', latitude: 0, longitude: 0, vehicleTypesPassingThrough: [] },
    ]);
    expect(stopMarkerRecords(null, stops, routes)).toEqual([]);
  });
});
