// Home and work: the list's actions, setting an entry from a searched place or a picked point, and the cloud copy
// (a download makes the cloud copy win, an upload the phone's), against the fake store.
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { testJwt } from '@/state/session/sessionTestStore';
import { setFirebaseToken } from '@/state/authorization/authorizationReducer';
import {
  becomeRider,
  createCloudCopyTestStore,
  fakeCloud,
  signInAs,
  signOut,
  type CloudCopyTestStore,
} from '@/state/cloudCopy/cloudCopyTestStore';
import { DirectionsActions } from '@/state/directions/DirectionsActions';
import { downloadPredefinedLocations } from '@/state/directions/predefinedLocationActions';
import {
  initialPredefinedLocations,
  predefinedReducer,
  resetPredefinedLocations,
  setPredefinedLocationAction,
  setPredefinedLocations,
} from '@/state/directions/predefinedLocations';
import type { PredefinedLocation } from '@/state/directions/types';
import { downloadFavourites } from '@/state/favourites/FavouriteActions';
import { SearchType } from '@/core/domain/SearchType';

const mockTenant: Partial<TenantSettings> = {};
jest.mock('@/core/config/TenantConfig', () => {
  const { TenantConfig } = jest.requireActual('@/core/config/TenantConfig');
  return {
    TenantConfig: new Proxy(
      { ...TenantConfig },
      { get: (real, key: string) => mockTenant?.[key as never] ?? real[key] },
    ),
  };
});

const RIDER = 'rider-1';
const HOME = { latitude: 45.01, longitude: 25.02, subtitle: 'Central Park' };
const withHome = (home: Partial<PredefinedLocation> = HOME): PredefinedLocation[] =>
  initialPredefinedLocations.map((entry) => (entry.id === 'home' ? { ...entry, ...home } : entry));

const details = jest.fn();
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const riderDocuments = () =>
  fakeCloud.documents('predefinedLocations').filter((document) => document.data.userId === RIDER);
const uploads = () =>
  fakeCloud
    .calls({ collection: 'predefinedLocations' })
    .filter((call) => call.operation === 'addDocument' || call.operation === 'updateDocument');
const listOf = (store: CloudCopyTestStore) => store.getState().directions.predefined;

beforeEach(() => {
  jest.useFakeTimers();
  fakeCloud.reset();
  details.mockReset();
  PlacesProvider.Instance = { details } as unknown as PlacesProvider;
  mockTenant.FIREBASE_SYNC_ENABLED = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('starts with the device position, home and work without a place, and the map pick', () => {
    expect(initialPredefinedLocations).toEqual([
      { id: 'location', type: SearchType.Location },
      { id: 'home', type: SearchType.Home },
      { id: 'work', type: SearchType.Work },
      { id: 'map', type: SearchType.OnMap },
    ]);
  });

  const unknownId = setPredefinedLocationAction('school', { latitude: 1, longitude: 2 });
  test.each([
    [
      'an entry takes the coordinates of the data and its name as subtitle',
      initialPredefinedLocations,
      setPredefinedLocationAction('home', { name: 'Central Park', latitude: 45.01, longitude: 25.02, placeId: 'p' }),
      withHome(),
    ],
    ['an id not in the list changes nothing', initialPredefinedLocations, unknownId, initialPredefinedLocations],
    ['a whole list replaces it', initialPredefinedLocations, setPredefinedLocations(withHome()), withHome()],
    ['a reset brings back the initial list', withHome(), resetPredefinedLocations(), initialPredefinedLocations],
  ])('%s', (_case, before, action, after) => {
    expect(predefinedReducer(before, action)).toEqual(after);
    expect(predefinedReducer(initialPredefinedLocations, unknownId)).toBe(initialPredefinedLocations);
  });
});

describe('setting home or work', () => {
  test('a searched place takes its coordinates from one details request, and is uploaded at once and 100 ms later', async () => {
    details.mockResolvedValue({ result: { geometry: { location: { lat: 45.01, lng: 25.02 } } } });
    const store = createCloudCopyTestStore();
    becomeRider(store, RIDER);
    const place = { id: 'p-1', type: SearchType.Place, placeId: 'place-1', name: 'Central Park' };

    const stored = await store.dispatch(DirectionsActions.setPredefinedLocation('home', place));

    expect(details).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith({ placeid: 'place-1' });
    expect(stored).toEqual({ ...place, latitude: 45.01, longitude: 25.02 });
    expect(listOf(store)).toEqual(withHome());
    await elapse(99);
    expect(uploads()).toHaveLength(1);
    await elapse(1);
    expect(uploads()).toHaveLength(2);
    expect(riderDocuments().map((document) => document.data)).toEqual([{ locations: withHome(), userId: RIDER }]);
  });

  test('a point picked on the map is taken as it is, with one upload', async () => {
    const store = createCloudCopyTestStore();
    becomeRider(store, RIDER);
    const point = { id: '(45.1,25.2)', type: SearchType.Place, name: 'Main Street 4', latitude: 45.1, longitude: 25.2 };

    await expect(store.dispatch(DirectionsActions.setPredefinedLocation('work', point))).resolves.toBe(point);
    await elapse(200);

    expect(details).not.toHaveBeenCalled();
    expect(listOf(store)[2]).toEqual({
      id: 'work',
      type: SearchType.Work,
      latitude: 45.1,
      longitude: 25.2,
      subtitle: 'Main Street 4',
    });
    expect(uploads()).toHaveLength(1);
  });

  test.each([
    ['at latitude 0', { latitude: 0, longitude: 25 }],
    ['at longitude 0', { latitude: 45, longitude: 0 }],
    ['without coordinates', { name: 'Somewhere' }],
  ])('a target %s without a place id is ignored', async (_case, target) => {
    const store = createCloudCopyTestStore();
    becomeRider(store, RIDER);
    await expect(store.dispatch(DirectionsActions.setPredefinedLocation('home', target))).resolves.toBeUndefined();
    await elapse(200);
    expect(listOf(store)).toBe(initialPredefinedLocations);
    expect(fakeCloud.calls()).toEqual([]);
  });

  test.each([
    ['a failed details request', () => details.mockRejectedValue(new Error('offline'))],
    ['details without a position', () => details.mockResolvedValue({ status: 'NOT_FOUND' })],
  ])('%s fails the operation; home keeps its value and nothing is uploaded', async (_case, answer) => {
    answer();
    const store = createCloudCopyTestStore({ directions: { predefined: withHome() } });
    becomeRider(store, RIDER);
    const place = { type: SearchType.Place, placeId: 'place-2', name: 'Elsewhere', latitude: 1, longitude: 1 };
    await expect(store.dispatch(DirectionsActions.setPredefinedLocation('home', place))).rejects.toThrow();
    await elapse(200);
    expect(listOf(store)).toEqual(withHome());
    expect(fakeCloud.calls()).toEqual([]);
  });
});

describe('the cloud copy', () => {
  test.each([
    {
      rule: 'a sign-in replaces the phone’s list with the rider’s copy',
      onPhone: withHome({ subtitle: 'Phone' }),
      inCloud: withHome(),
      listAfter: withHome(),
      cloudAfter: withHome(),
    },
    {
      rule: 'a sign-in without a copy uploads the phone’s list as the first one',
      onPhone: withHome(),
      inCloud: undefined,
      listAfter: withHome(),
      cloudAfter: withHome(),
    },
    {
      rule: 'a copy without a list leaves the phone’s',
      onPhone: withHome(),
      inCloud: null,
      listAfter: withHome(),
      cloudAfter: undefined,
    },
  ])('$rule', async ({ onPhone, inCloud, listAfter, cloudAfter }) => {
    if (inCloud !== undefined)
      fakeCloud.put('predefinedLocations', inCloud ? { locations: inCloud, userId: RIDER } : { userId: RIDER });
    const store = createCloudCopyTestStore({ directions: { predefined: onPhone } });
    signInAs(store, RIDER);
    await elapse(199);
    expect(listOf(store)).toEqual(onPhone);
    await elapse(1);
    expect(listOf(store)).toEqual(listAfter);
    expect(riderDocuments().map((document) => document.data.locations)).toEqual([cloudAfter]);
  });

  test('a sign-out makes the phone forget home and work, and leaves the rider’s copy', async () => {
    const store = createCloudCopyTestStore({ directions: { predefined: withHome() } });
    signInAs(store, RIDER);
    await elapse(300);
    signOut(store);
    expect(listOf(store)).toBe(initialPredefinedLocations);
    expect(riderDocuments().map((document) => document.data.locations)).toEqual([withHome()]);
  });

  test('with the cloud setting off nothing is copied, and sign-in and sign-out leave the list alone', async () => {
    mockTenant.FIREBASE_SYNC_ENABLED = false;
    fakeCloud.put('predefinedLocations', { locations: withHome({ subtitle: 'Cloud' }), userId: RIDER });
    const store = createCloudCopyTestStore({ directions: { predefined: withHome() } });
    signInAs(store, RIDER);
    await elapse(300);
    await store.dispatch(
      DirectionsActions.setPredefinedLocation('work', { latitude: 45.1, longitude: 25.1, name: 'Office' }),
    );
    await store.dispatch(downloadPredefinedLocations());
    signOut(store);
    expect(fakeCloud.calls()).toEqual([]);
    expect(listOf(store)[1]).toEqual({ id: 'home', type: SearchType.Home, ...HOME });
  });

  test('at start, with the stored cloud token expired, both downloads share one new token', async () => {
    DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 't-1' }));
    const newToken = testJwt({ uid: RIDER, exp: 4_102_444_800 });
    const requests: string[] = [];
    global.fetch = jest.fn(async (address: string | URL | Request) => {
      requests.push(String(address));
      return new Response(JSON.stringify({ firebaseToken: newToken }), { status: 200 });
    }) as unknown as typeof fetch;
    fakeCloud.put('favorites', { data: { '0': { '5': { id: '5' } } }, userId: RIDER });
    fakeCloud.put('predefinedLocations', { locations: withHome(), userId: RIDER });
    const store = createCloudCopyTestStore();
    becomeRider(store, RIDER);
    store.dispatch(setFirebaseToken(testJwt({ uid: RIDER, exp: 1 })));

    const downloads = Promise.all([
      store.dispatch(downloadFavourites(true)),
      store.dispatch(downloadPredefinedLocations()),
    ]);
    await elapse(300);
    await downloads;

    expect(requests).toEqual(['https://platform.example/api/v1/t-1/backoffice/tokens/firebase']);
    expect(store.getState().favourites.data).toEqual({ '0': { '5': { id: '5' } } });
    expect(listOf(store)).toEqual(withHome());
  });

  test('a copy whose answer comes after its rider signed out is not applied', async () => {
    fakeCloud.put('predefinedLocations', { locations: withHome(), userId: RIDER });
    const store = createCloudCopyTestStore();
    signInAs(store, RIDER);
    await elapse(100);
    signOut(store);
    await elapse(200);
    expect(listOf(store)).toBe(initialPredefinedLocations);
  });

  test('a failed query is logged and dropped, leaving the phone’s list', async () => {
    fakeCloud.failNext('queryByField');
    const store = createCloudCopyTestStore({ directions: { predefined: withHome() } });
    becomeRider(store, RIDER);
    await store.dispatch(downloadPredefinedLocations());
    expect(listOf(store)).toEqual(withHome());
    expect(console.warn).toHaveBeenCalledWith(
      'Home and work download failed',
      expect.objectContaining({ code: 'unavailable' }),
    );
  });
});
