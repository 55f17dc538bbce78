/*
 * Checks when nearby departures are requested, how they are ordered and what ends up in the store,
 * along with the grouping by route and the hand-picked map position. Store tests dispatch a thunk
 * through a real store with the real transport reducer, then read the recorded action types, the
 * calls on the mocked providers and the resulting state. The tenant object, the provider mocks and
 * the frozen clock are shared, so they are set afresh before each test. A call that should lead to
 * a request therefore needs a stored position or time that is far or old enough, or the force
 * flag.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { type TenantSettings } from '@/core/config/TenantSettings';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import type { LocationState } from '@/state/location/locationReducer';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import { groupRoutesByPattern } from './groupRoutesByPattern';
import { onManualLocationChanged, orderNearbyAnswer, updateNearby, type NearbyState } from './nearby';
import { initialTransportState, transportReducer, type TransportState } from './transportReducer';
import type { Position, StopWithTimes, TransitStop } from './types';

/**
 * One object serves all tests and is changed in place. The `mock` prefix lets Jest's hoisted
 * factory below refer to it.
 */
const mockTenant: Partial<TenantSettings> = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter postpones reading `mockTenant` until a setting is used. The mock call is hoisted
  // above the imports, where the constant has no value yet.
  get TenantConfig() {
    return mockTenant;
  },
}));
jest.mock('@/core/api/DataProvider', () => ({ DataProvider: { Instance: { get: jest.fn(), stopTimes: jest.fn() } } }));
jest.mock('@/core/services/PlacesProvider', () => ({ PlacesProvider: { Instance: { reverseGeocode: jest.fn() } } }));

/**
 * The same mock functions the code under test calls, since both sides go through the one mocked
 * `Instance`; the cast merely exposes their Jest methods.
 */
const api = DataProvider.Instance as unknown as { get: jest.Mock; stopTimes: jest.Mock };
const reverseGeocode = PlacesProvider.Instance!.reverseGeocode as jest.Mock;

const NOW = new Date('2025-03-03T08:00:00.000Z');
/**
 * Months count from 0 in `Date.UTC`, so this is 2 March 22:00 UTC, in seconds. `NOW` is then 10:00
 * on the tenant's clock, and a 10:05 departure lies five minutes ahead.
 */
const SERVICE_DAY = Date.UTC(2025, 2, 2, 22) / 1000; // 00:00 in the tenant's zone (UTC+2)
const HOME: Position = { latitude: 45, longitude: 25 };
/** A position `metres` north of HOME. */
const north = (metres: number): Position => ({ latitude: 45 + metres / 111194.93, longitude: 25 });

/**
 * Turns a clock text into seconds after the start of the service day. Hours above 23 are kept as
 * they are: '24:30' gives 24 * 3600 + 30 * 60 = 88200, half an hour into the next day.
 */
const departure = (clock: string, serviceDay = SERVICE_DAY): StopTime => {
  const [h, m] = clock.split(':').map(Number);
  const seconds = h * 3600 + m * 60;
  return {
    stopId: 0,
    tripId: `${clock}@${serviceDay}`,
    scheduledArrival: seconds,
    scheduledDeparture: seconds,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay,
    realtime: false,
    headsign: '',
  };
};
const nearbyStop = (id: number, patterns: [routeId: number, index: number, times: StopTime[]][]): StopWithTimes => ({
  id,
  name: `Stop ${id}`,
  patterns: patterns.map(([routeId, index, stopTimes]) => ({ routeId, index, stopTimes })),
});
/** The route groups as "route:index@stop" texts, one list per route. */
const shape = (routes: { routeId: number; index: number; stopId: number }[][] | undefined) =>
  routes?.map((group) => group.map((entry) => `${entry.routeId}:${entry.index}@${entry.stopId}`));

/**
 * Builds a store over the real transport reducer. The given parts override the defaults, and an
 * explicit `undefined` overrides too, which is how a test gets a store without a device position
 * or a catalogue.
 */
function makeStore(transport: Partial<TransportState> = {}, location: Partial<LocationState> = {}) {
  const seen: string[] = [];
  // Appended after the default middleware, so thunks are already taken out by the thunk middleware
  // and what arrives here are plain actions with a `type`.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      transport: transportReducer,
      // The location and locale reducers return their state unchanged, so both stay at these
      // defaults whatever is dispatched.
      location: (state: LocationState = { position: HOME, enabled: true, located: true, ...location }) => state,
      shared: (state: { appLocale: string } = { appLocale: 'ro-RO' }) => state,
    },
    preloadedState: { transport: { ...initialTransportState, ...transport } },
    // The nearby time is kept as a `Date`, which the serializable check would report in both the
    // action and the state.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(record),
  });
  // With `dispatch` typed as `never`, a thunk declaring any dispatch type is accepted. The
  // returned promise must be awaited before the state is read.
  const run = (thunk: (dispatch: never, getState: () => NearbyState) => Promise<void>) =>
    store.dispatch(thunk as never) as unknown as Promise<void>;
  return { store, seen, run };
}

/**
 * Counts back from the constant, not from the clock: the case tables are built while the tests are
 * being collected, before the fake clock is installed.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => {
  // Freezes `Date.now()` and `new Date()` at `NOW`, so ages are exact to the millisecond and a
  // stored time can be compared for equality.
  jest.useFakeTimers({ now: NOW });
  // The keys are deleted rather than the object replaced, because the mocked config hands out this
  // very object. Otherwise a radius or the local mode set by one test would carry over to the
  // next.
  for (const key of Object.keys(mockTenant)) delete mockTenant[key as keyof TenantSettings];
  // A reset drops recorded calls and earlier implementations, after which both requests answer
  // with an empty list. The geocoder gets no default answer, so a test that reaches it has to set
  // one.
  api.get.mockReset().mockResolvedValue([]);
  api.stopTimes.mockReset().mockResolvedValue([]);
  reverseGeocode.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('groupRoutesByPattern', () => {
  it('lists each route’s pattern entries of every stop, in stop order, with the stop id added', () => {
    // Route 12 is listed before route 4 on purpose: integer-like object keys are enumerated in
    // ascending order, so the grouping must yield 4 first regardless of the input order.
    const a = nearbyStop(1, [
      [12, 0, []],
      [4, 1, []],
    ]);
    const b = nearbyStop(2, [[12, 1, []]]);
    const grouping = groupRoutesByPattern([a, b]);
    expect(Object.keys(grouping.stops)).toEqual(['1', '2']);
    expect(grouping.stops[1]).toBe(a);
    expect(shape(Object.values(grouping.routes))).toEqual([['4:1@1'], ['12:0@1', '12:1@2']]);
    // The stop is passed on by identity, but a grouped entry is a new object, so adding the stop
    // id leaves the answer's own pattern untouched.
    expect(grouping.routes[12][0]).not.toBe(a.patterns[0]);
  });
});

describe('ordering of a nearby answer', () => {
  // Entries are sorted within each route first, then routes by their leading entry. In the first
  // case route 12 becomes 10:01, 10:05 and leads with 10:01, which beats route 4's 10:03. In the
  // service-day case 24:30 of yesterday is 88200 - 86400 = 1800 s into today, ahead of 00:40 at
  // 2400 s.
  it.each([
    {
      case: 'route 12 at stops A (10:05) and B (10:01), route 4 at A (10:03)',
      stops: [
        nearbyStop(1, [
          [12, 0, [departure('10:05')]],
          [4, 0, [departure('10:03')]],
        ]),
        nearbyStop(2, [[12, 0, [departure('10:01')]]]),
      ],
      expected: [['12:0@2', '12:0@1'], ['4:0@1']],
    },
    {
      case: 'two routes with equal first departures: the lower route id first',
      stops: [
        nearbyStop(1, [
          [30, 0, [departure('09:00')]],
          [20, 0, [departure('09:00')]],
        ]),
      ],
      expected: [['20:0@1'], ['30:0@1']],
    },
    {
      case: 'equal departures within a route keep the answer’s order',
      stops: [
        nearbyStop(1, [
          [5, 1, [departure('07:00')]],
          [5, 0, [departure('07:00')]],
        ]),
      ],
      expected: [['5:1@1', '5:0@1']],
    },
    {
      case: 'a trip of yesterday’s service day at 24:30 leaves before today’s 00:40',
      stops: [
        nearbyStop(1, [
          [7, 0, [departure('00:40')]],
          [8, 0, [departure('24:30', SERVICE_DAY - 86400)]],
        ]),
      ],
      expected: [['8:0@1'], ['7:0@1']],
    },
    {
      case: 'departures given as texts are read as the instants they name',
      stops: [
        nearbyStop(1, [
          [7, 0, [{ ...departure('00:00'), scheduledArrival: '2025-03-03T10:10:00+02:00' }]],
          [8, 0, [{ ...departure('00:00'), scheduledArrival: '2025-03-03T10:05:00+02:00' }]],
        ]),
      ],
      expected: [['8:0@1'], ['7:0@1']],
    },
    {
      case: 'an entry without departures goes last',
      stops: [
        nearbyStop(1, [
          [3, 0, []],
          [9, 0, [departure('23:59')]],
        ]),
      ],
      expected: [['9:0@1'], ['3:0@1']],
    },
  ])('$case', ({ stops, expected }) => {
    expect(shape(orderNearbyAnswer(stops).routes)).toEqual(expected);
  });
});

describe('updateNearby: when it asks', () => {
  // Pins both limits as strict. 25.4 m rounds to 25 and is not above 25, while 26 m is; an age of
  // 35000 ms is still fresh, 35001 ms is not. With no stored time there is no age, so the first
  // call asks because of its distance from 0, 0.
  it.each([
    { case: 'first call ever (last position 0, 0)', stored: {}, position: HOME, requests: 1, loading: true },
    {
      case: 'moved 20 m, result 10 s old',
      stored: { nearbyLocation: HOME, nearbyTime: ago(10_000) },
      position: north(20),
      requests: 0,
      loading: false,
    },
    {
      case: 'moved 26 m, result 10 s old',
      stored: { nearbyLocation: HOME, nearbyTime: ago(10_000) },
      position: north(26),
      requests: 1,
      loading: true,
    },
    {
      case: 'moved 25.4 m (25 whole metres)',
      stored: { nearbyLocation: HOME, nearbyTime: ago(10_000) },
      position: north(25.4),
      requests: 0,
      loading: false,
    },
    {
      case: 'moved 20 m, result exactly 35000 ms old',
      stored: { nearbyLocation: HOME, nearbyTime: ago(35_000) },
      position: north(20),
      requests: 0,
      loading: false,
    },
    {
      case: 'moved 20 m, result 35001 ms old',
      stored: { nearbyLocation: HOME, nearbyTime: ago(35_001) },
      position: north(20),
      requests: 1,
      loading: true,
    },
    {
      case: 'still, forced',
      stored: { nearbyLocation: HOME, nearbyTime: ago(1_000) },
      position: HOME,
      force: true,
      requests: 1,
      loading: true,
    },
    {
      case: 'stale and silent',
      stored: { nearbyLocation: HOME, nearbyTime: ago(36_000) },
      position: HOME,
      silent: true,
      requests: 1,
      loading: false,
    },
    {
      case: 'stale, restored time as ISO text',
      stored: { nearbyLocation: HOME, nearbyTime: ago(40_000).toISOString() },
      position: HOME,
      requests: 1,
      loading: true,
    },
  ])('$case: $requests request(s)', async ({ stored, position, silent, force, requests, loading }) => {
    const { run, seen } = makeStore(stored);
    await run(updateNearby(position, silent, force));
    expect(api.get).toHaveBeenCalledTimes(requests);
    // `loading` tells whether the start action was dispatched, not the final flag: a silent call
    // skips it, yet its answer is still stored, as the next line checks.
    expect(seen.includes('FETCH_NEARBY')).toBe(loading);
    expect(seen.includes('FETCH_NEARBY_SUCCESS')).toBe(requests > 0);
  });

  it('uses the device position when none is given, and does nothing without any', async () => {
    const first = makeStore({}, { position: north(100) });
    await first.run(updateNearby());
    expect(first.store.getState().transport.nearbyLocation).toEqual(north(100));

    // The explicit `undefined` replaces the default `HOME`, leaving neither an argument nor a
    // device position to work with.
    const none = makeStore({}, { position: undefined });
    await none.run(updateNearby());
    expect(none.seen).toEqual([]);
    // The mock is shared by both stores, so the single call is the first store's and the second
    // added none.
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('clears the loading flag of an earlier call with the answer of a silent one', async () => {
    // The 40 s age makes the silent call stale; a fresh result would return early and leave the
    // flag set.
    const { run, store } = makeStore({ nearbyLoading: true, nearbyLocation: HOME, nearbyTime: ago(40_000) });
    await run(updateNearby(HOME, true));
    expect(store.getState().transport.nearbyLoading).toBe(false);
  });
});

describe('updateNearby: the request and its result', () => {
  it.each([
    ['unset', undefined, 400],
    ['0', 0, 400],
    ['250', 250, 250],
  ])('sends six-decimal coordinates and the radius (NEARBY_RADIUS %s)', async (_case, radius, sent) => {
    // Zero counts as unset because the fallback uses `||`, so both give the default of 400.
    mockTenant.NEARBY_RADIUS = radius;
    const { run } = makeStore();
    await run(updateNearby({ latitude: 51.5, longitude: -0.1234567 }));
    // Coordinates travel as text with exactly six decimals: 51.5 is padded to '51.500000' and
    // -0.1234567 is rounded to '-0.123457'. The radius stays a number.
    expect(api.get).toHaveBeenCalledWith('transport/planner/stops/nearbyTimes', {
      latitude: '51.500000',
      longitude: '-0.123457',
      radius: sent,
    });
  });

  it('stores the ordered groups, the answer’s stops, the position and the time', async () => {
    api.get.mockResolvedValue([
      nearbyStop(1, [
        [12, 0, [departure('10:05')]],
        [4, 0, [departure('10:03')]],
      ]),
    ]);
    const { run, store } = makeStore();
    await run(updateNearby(HOME));
    const state = store.getState().transport;
    expect(shape(state.nearby?.routes)).toEqual([['4:0@1'], ['12:0@1']]);
    expect(Object.keys(state.nearby!.stops)).toEqual(['1']);
    expect(state).toMatchObject({ nearbyLoading: false, nearbyLocation: HOME, nearbyTime: NOW });
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the answer is not a list', () => Promise.resolve({ code: 500 })],
  ])('stores no result when %s, with the position and time of the attempt', async (_case, answer) => {
    // Both failures end in the same catch block, which logs a warning; the stub keeps it out of
    // the test output. An answer that is not a list gets there by an error thrown inside the
    // `try`.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.get.mockImplementation(answer);
    const { run, store } = makeStore({ nearbyLocation: north(500), nearbyTime: ago(60_000) });
    await run(updateNearby(HOME));
    // Because the attempt's position and time are stored, an unforced call soon afterwards from
    // the same spot does not ask again.
    expect(store.getState().transport).toMatchObject({
      nearby: undefined,
      nearbyLoading: false,
      nearbyLocation: HOME,
      nearbyTime: NOW,
    });
    warn.mockRestore();
  });
});

describe('updateNearby in local mode', () => {
  const catalogueStop = (id: number, metresNorth: number): TransitStop => ({
    id,
    code: `c${id}`,
    name: `Stop ${id}`,
    description: '',
    ...north(metresNorth),
    patterns: [],
  });
  // Distances from `HOME` deliberately disagree with the id order, so an expected order cannot
  // come about by id alone.
  const stops = { 1: catalogueStop(1, 300), 2: catalogueStop(2, 50), 3: catalogueStop(3, 1000) };
  const entry = (routeId: number, index: number, clock: string): TimetableEntry => ({
    route: { routeId, index },
    times: [departure(clock)],
  });
  // Stop 3 answers with an empty list, which is valid: it adds no group but the stop stays in the
  // result.
  const answers: Record<string, TimetableEntry[]> = {
    1: [entry(10, 0, '08:20'), entry(20, 0, '08:05')],
    2: [entry(10, 1, '08:30')],
    3: [],
  };

  // Runs after the outer `beforeEach`, which has just emptied the tenant object and reset the
  // mocks; the reverse order would undo both settings.
  beforeEach(() => {
    mockTenant.CITY_LOCAL_MODE = true;
    api.stopTimes.mockImplementation(async (id: string) => answers[id]);
  });

  it('asks every stop at once on the first call, nearest stop first, then the earliest departure', async () => {
    const { run, store } = makeStore({ stops });
    await run(updateNearby(HOME));
    expect(api.get).not.toHaveBeenCalled();
    expect(api.stopTimes.mock.calls).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 1],
    ]);
    const { nearby } = store.getState().transport;
    // Sorting by time gives 20 (08:05), 10 at stop 1 (08:20), 10 at stop 2 (08:30). The stable
    // sort by distance then moves stop 2 (50 m) ahead of stop 1 (300 m) and keeps the time order
    // within stop 1. Route 10 appears twice because local mode does not merge a route across
    // stops.
    expect(shape(nearby?.routes)).toEqual([['10:1@2'], ['20:0@1'], ['10:0@1']]);
    expect(nearby?.stops[3]).toMatchObject({ id: 3, distance: 1000 });
  });

  it('re-orders a fresh result by the new distances after a move, without a request', async () => {
    const first = makeStore({ stops });
    await first.run(updateNearby(HOME));
    // `mockClear` forgets the calls but keeps the implementation, so a request made by mistake
    // would still be answered and show up in the count.
    api.stopTimes.mockClear();
    jest.advanceTimersByTime(5_000);
    // 900 m north stop 3 (1000 m) is nearest, then stop 1 (300 m), then stop 2 (50 m).
    await first.run(updateNearby(north(900)));
    expect(api.stopTimes).not.toHaveBeenCalled();
    const state = first.store.getState().transport;
    // From 900 m north, stop 3 is 100 m away, stop 1 600 m and stop 2 850 m. Stop 3 has no
    // departures, so stop 1's groups lead.
    expect(shape(state.nearby?.routes)).toEqual([['20:0@1'], ['10:0@1'], ['10:1@2']]);
    // Re-ordering stores its own time, so the next age is measured from the move and not from the
    // last request.
    expect(state.nearbyTime).toEqual(new Date(NOW.getTime() + 5_000));
  });

  it('asks again once the result is stale, and stores none when a stop request fails', async () => {
    const { run, store } = makeStore({ stops });
    await run(updateNearby(HOME));
    jest.advanceTimersByTime(35_001);
    // One failing stop rejects the whole `Promise.all`. All three requests have started by then,
    // hence the count of 3, and the earlier result is replaced by none instead of a partial list.
    api.stopTimes.mockClear().mockImplementation(async (id: string) => {
      if (id === '2') throw new TypeError('Network request failed');
      return answers[id];
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run(updateNearby(HOME, true));
    expect(api.stopTimes).toHaveBeenCalledTimes(3);
    expect(store.getState().transport.nearby).toBeUndefined();
    warn.mockRestore();
  });

  it('marks nothing as loading while no catalogue is stored', async () => {
    const { run, seen } = makeStore({ stops: undefined });
    await run(updateNearby(HOME));
    // The thunk returns before the start action. Had it been dispatched, no answer would follow to
    // clear the loading flag.
    expect(seen).toEqual([]);
  });
});

describe('onManualLocationChanged', () => {
  it('stores the picked position with its address from the reverse geocoder in the UI locale', async () => {
    reverseGeocode.mockResolvedValue({ display_name: 'Mill Street 4, Demo Town' });
    const { run, store } = makeStore();
    await run(onManualLocationChanged(north(10)));
    expect(reverseGeocode).toHaveBeenCalledWith(north(10), 'ro-RO');
    expect(store.getState().transport).toMatchObject({
      manualLocation: north(10),
      manualLocationLabel: 'Mill Street 4, Demo Town',
    });
  });

  // Coordinates are compared exactly, with no tolerance: a shift of 0.000001 degrees, about 0.1 m,
  // already asks for a new address.
  it.each([
    ['exactly the stored position', 0, HOME],
    ['a position differing in the sixth decimal', 1, { latitude: 45.000001, longitude: 25 }],
  ])('for %s sends %d request(s)', async (_case, requests, position) => {
    reverseGeocode.mockResolvedValue({ display_name: 'x' });
    const { run } = makeStore({ manualLocation: HOME, manualLocationLabel: 'Home' });
    await run(onManualLocationChanged(position));
    expect(reverseGeocode).toHaveBeenCalledTimes(requests);
  });

  // Separates a failure from an empty answer. A rejected request still stores the new position, as
  // does an object without `display_name`, whereas `null` returns before any dispatch and leaves
  // the old position with its 'Home' label.
  it.each([
    [
      'the geocoder fails: the position without a label',
      () => Promise.reject(new Error('offline')),
      north(10),
      undefined,
    ],
    ['an answer without an address: no label', () => Promise.resolve({}), north(10), undefined],
    ['no answer: nothing stored', () => Promise.resolve(null), HOME, 'Home'],
  ])('%s', async (_case, answer, location, label) => {
    reverseGeocode.mockImplementation(answer);
    const { run, store } = makeStore({ manualLocation: HOME, manualLocationLabel: 'Home' });
    await run(onManualLocationChanged(north(10)));
    expect(store.getState().transport).toMatchObject({ manualLocation: location, manualLocationLabel: label });
  });

  it('clears the position and its label at once when given none', async () => {
    const { run, store } = makeStore({ manualLocation: HOME, manualLocationLabel: 'Home' });
    // With no position there is nothing to look up, so the clearing action is dispatched before
    // any `await`, without the geocoder.
    await run(onManualLocationChanged(undefined));
    expect(reverseGeocode).not.toHaveBeenCalled();
    expect(store.getState().transport).toMatchObject({ manualLocation: undefined, manualLocationLabel: undefined });
  });
});
