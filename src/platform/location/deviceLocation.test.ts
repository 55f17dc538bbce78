/*
 * Runs the phone implementation against a mocked `expo-location`, checking how its answers are
 * translated and which options are passed to it. The watch test holds the start of the system's
 * watch open, so that stopping can come first.
 */
import * as Location from 'expo-location';
import { deviceLocation } from './deviceLocation';

// Jest hoists this call above the imports, so the module under test gets the mock as well. The two
// accuracy values are the ones the option checks below expect.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Low: 2, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 1000 }) as Location.LocationObject;

// Clears recorded calls only, which the checks on the full call list and on the first call depend
// on; implementations set by a test stay.
beforeEach(() => jest.clearAllMocks());

describe('phone location services', () => {
  it.each([
    [
      { status: 'granted', canAskAgain: true },
      { status: 'granted', canAskAgain: true },
    ],
    [
      { status: 'denied', canAskAgain: false },
      { status: 'denied', canAskAgain: false },
    ],
    [
      { status: 'undetermined', canAskAgain: true },
      { status: 'undetermined', canAskAgain: true },
    ],
  ])('reads the permission %o as %o', async (response, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(response as Location.LocationPermissionResponse);
    await expect(deviceLocation.requestPermission()).resolves.toEqual(expected);
  });

  it('reads a coarse position unless high accuracy is asked for', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(45.1, 25.2));
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 45.1,
      longitude: 25.2,
      accuracy: 12,
      timestamp: 1000,
    });
    await deviceLocation.getCurrentPosition({ highAccuracy: true });
    // The first read passed no options and got the low accuracy, 2; the second asked for high and
    // got 4.
    expect(mocked.getCurrentPositionAsync.mock.calls.map(([options]) => options?.accuracy)).toEqual([2, 4]);
  });

  it('watches with the distance filter and interval, and ends a watch stopped before the system started it', async () => {
    const remove = jest.fn();
    let report!: (location: Location.LocationObject) => void;
    let started!: (subscription: Location.LocationSubscription) => void;
    mocked.watchPositionAsync.mockImplementation((_options, callback) => {
      // Keeps the position callback and the promise's resolver, so the test decides when a
      // position arrives and when the watch counts as started.
      report = callback;
      return new Promise((resolve) => (started = resolve));
    });
    const seen: number[] = [];
    const watch = deviceLocation.watchPosition(
      { highAccuracy: true, distanceFilter: 10, interval: 30000, fastestInterval: 5000 },
      (position) => seen.push(position.latitude),
    );
    // `fastestInterval` is not passed on; only accuracy, distance and `interval` reach the system.
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({
      accuracy: 4,
      distanceInterval: 10,
      timeInterval: 30000,
    });
    report(fix(1, 1));
    watch.stop();
    // No subscription exists yet to remove, so this position still arrives and has to be dropped
    // by the watch itself.
    report(fix(2, 2));
    started({ remove });
    // Lets the handler waiting on the start promise run; that is where the late subscription is
    // removed.
    await Promise.resolve();
    expect(seen).toEqual([1]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
