import { configureStore } from '@reduxjs/toolkit';
import type * as FakeDeviceLocation from '@/platform/location/__mocks__/deviceLocation';
import { TenantConfig } from '@/core/config/TenantConfig';
import { readDeviceLocation, watchDeviceLocation } from './deviceLocationUpdates';
import {
  initialLocationState,
  locationReducer,
  selectReportedPosition,
  toggleEnabled,
  updateLocation,
  type LocationState,
} from './locationReducer';

jest.mock('@/platform/location/deviceLocation');
const { fakeLocation } = jest.requireMock<typeof FakeDeviceLocation>('@/platform/location/deviceLocation');

const at = (latitude: number, longitude: number): LocationState => ({
  position: { latitude, longitude },
  enabled: true,
  located: true,
});

describe('location slice', () => {
  it('starts at the tenant centre, not located, with location services off', () => {
    expect(initialLocationState).toEqual({ position: TenantConfig.LOCATION, enabled: false, located: false });
    expect(selectReportedPosition({ location: initialLocationState })).toBeUndefined();
  });

  it('counts the first report as located, also one at the very centre it starts at', () => {
    const state = locationReducer(initialLocationState, updateLocation({ ...TenantConfig.LOCATION! }));
    expect(state).toEqual({ position: TenantConfig.LOCATION, enabled: false, located: true });
    expect(selectReportedPosition({ location: state })).toEqual(TenantConfig.LOCATION);
  });

  it.each([
    ['0.000000005° in both coordinates', 45.000000005, 25.000000005, false],
    ['exactly equal', 45, 25, false],
    ['0.00000002° in latitude only', 45.00000002, 25, true],
    ['0.00000002° in longitude only', 45, 25.00000002, true],
    ['far away', 44, 26, true],
  ])('a report %s away changes the position: %s', (_case, latitude, longitude, changes) => {
    const before = at(45, 25);
    const after = locationReducer(before, updateLocation({ latitude, longitude }));
    expect(after === before).toBe(!changes);
    if (changes) expect(after.position).toEqual({ latitude, longitude });
  });

  it('takes the first report when no position is stored', () => {
    const state = locationReducer(
      { position: undefined, enabled: false, located: false },
      updateLocation({ latitude: 1, longitude: 2 }),
    );
    expect(state.position).toEqual({ latitude: 1, longitude: 2 });
  });

  it('switches services off without touching the position', () => {
    const before = at(45, 25);
    const state = locationReducer(before, toggleEnabled(false));
    expect(state).toEqual({ position: before.position, enabled: false, located: true });
  });
});

describe('device positions into the slice', () => {
  const makeStore = () => configureStore({ reducer: { location: locationReducer } });
  beforeEach(() => fakeLocation.reset());

  it('stores one coarse read, and keeps the stored position when the read fails', async () => {
    const store = makeStore();
    fakeLocation.position = { latitude: 45.01, longitude: 25.02, timestamp: 1 };
    await expect(store.dispatch(readDeviceLocation())).resolves.toMatchObject({ latitude: 45.01 });
    expect(store.getState().location.position).toEqual({ latitude: 45.01, longitude: 25.02 });
    fakeLocation.failure = new Error('timeout');
    await expect(store.dispatch(readDeviceLocation())).resolves.toBeUndefined();
    expect(store.getState().location.position).toEqual({ latitude: 45.01, longitude: 25.02 });
  });

  it('stores every watched position until the watch is ended', () => {
    const store = makeStore();
    const options = { highAccuracy: true, distanceFilter: 10, interval: 30000, fastestInterval: 5000 };
    const stop = store.dispatch(watchDeviceLocation(options));
    expect(fakeLocation.watches()).toEqual([options]);
    fakeLocation.move(45.002, 25.001);
    expect(store.getState().location.position).toEqual({ latitude: 45.002, longitude: 25.001 });
    stop();
    fakeLocation.move(46, 26);
    expect(store.getState().location.position).toEqual({ latitude: 45.002, longitude: 25.001 });
    expect(fakeLocation.watches()).toEqual([]);
  });
});
