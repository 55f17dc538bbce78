/*
 * Runs the browser implementation against a fake `navigator` whose geolocation and permission
 * answers each test chooses. Positions are pushed by hand to the running watches, which makes the
 * distance filter and the end of a watch visible. The original `navigator` is put back after each
 * test.
 */
import { deviceLocation } from './deviceLocation.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 7 }) as GeolocationPosition;

/**
 * Without a permission state the fake has no `permissions` object at all, which stands for a
 * browser that cannot be asked about permission beforehand.
 */
function installBrowser(permissionState?: PermissionState) {
  const watches = new Map<number, Success>();
  let nextId = 1;
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success, _failure: Failure) => success(position(45, 25))),
    watchPosition: jest.fn((success: Success, _failure?: Failure, _options?: PositionOptions) => {
      watches.set(nextId, success);
      return nextId++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  const permissions = permissionState ? { query: jest.fn(async () => ({ state: permissionState })) } : undefined;
  // Replaces the whole property, and keeps it configurable so that later tests and the cleanup can
  // define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  // `report` reaches only watches still in the map, and `clearWatch` takes them out of it.
  return { geolocation, report: (p: GeolocationPosition) => [...watches.values()].forEach((w) => w(p)), watches };
}

/**
 * Read while the file loads, before a test has replaced the property.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('browser geolocation', () => {
  it('holds back positions closer than the distance filter to the last one reported', () => {
    const browser = installBrowser('granted');
    const seen: [number, number][] = [];
    const watch = deviceLocation.watchPosition(
      { highAccuracy: true, distanceFilter: 10, interval: 30000, fastestInterval: 5000 },
      (p) => seen.push([p.latitude, p.longitude]),
    );
    browser.report(position(45, 25));
    browser.report(position(45.00005, 25)); // about 5.6 m
    // The distance counts from the last position reported, not the last received. This one is only
    // about 5.6 m from the one held back, but about 11 m from the first, so it passes the 10 m
    // filter.
    browser.report(position(45.0001, 25)); // about 11 m from the first
    watch.stop();
    browser.report(position(46, 25));
    expect(seen).toEqual([
      [45, 25],
      [45.0001, 25],
    ]);
    expect(browser.watches.size).toBe(0);
    // The distance filter is absent because browser geolocation has no such option. The accepted
    // age of a position comes from `fastestInterval`, 5000, and not from `interval`, 30000.
    expect(browser.geolocation.watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 5000 });
  });

  // The last column says whether a position is read to bring up the browser's prompt: a settled
  // answer, granted or denied, needs none, while an open or unknown one does.
  it.each<[string, PermissionState | undefined, string, boolean]>([
    ['already granted', 'granted', 'granted', false],
    ['refused before', 'denied', 'denied', false],
    ['not yet asked', 'prompt', 'granted', true],
    ['no permission query', undefined, 'granted', true],
  ])('a permission request when %s reads %s', async (_case, state, status, asked) => {
    const browser = installBrowser(state);
    await expect(deviceLocation.requestPermission()).resolves.toMatchObject({ status });
    expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads a refusal at the prompt as denied for good', async () => {
    const browser = installBrowser('prompt');
    // Code 1 is the geolocation standard's code for permission denied.
    browser.geolocation.getCurrentPosition.mockImplementation((_success: Success, failure: Failure) =>
      failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(deviceLocation.requestPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false });
  });

  it('fails reads and watches clearly where the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow('This browser cannot tell the position');
    const onError = jest.fn();
    deviceLocation.watchPosition(
      { highAccuracy: false, distanceFilter: 10, interval: 30000, fastestInterval: 30000 },
      jest.fn(),
      onError,
    );
    // Checked without awaiting anything after the call, so the error has to be reported before
    // `watchPosition` returns.
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    await expect(deviceLocation.servicesEnabled()).resolves.toBe(false);
  });
});
