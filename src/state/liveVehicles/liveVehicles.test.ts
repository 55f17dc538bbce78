import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import { loadersSlice } from '@/state/loaders/loadersSlice';
import { RouteType } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { fetchLiveVehiclesNew } from './fetchLiveVehiclesNew';
import {
  addVehiclesToRoute,
  getLiveVehiclesRouteKey,
  initialLiveVehiclesState,
  liveVehiclesReducer,
  removeVehiclesFromRoute,
  resetVehicles,
  updateVehicles,
  type LiveVehiclesState,
} from './liveVehiclesReducer';
import { listDifference } from './mergeLiveVehicles';
import {
  getPassingVehicleTypesThroughStop,
  selectLiveVehiclesByRoute,
  selectPassingVehicleTypesThroughStop,
} from './liveVehicleSelectors';

jest.mock('@/core/api/DataProvider', () => ({
  DataProvider: { Instance: { liveVehiclesNew: jest.fn(), liveVehiclesNewForStop: jest.fn() } },
}));
const api = DataProvider.Instance as unknown as { liveVehiclesNew: jest.Mock; liveVehiclesNewForStop: jest.Mock };

const DATE = new Date('2025-03-03T08:00:00Z');
const vehicle = (id: RecordId, latitude = 45.001, fields: Partial<LiveVehicle> = {}): LiveVehicle => ({
  id,
  positionLatitude: latitude,
  positionLongitude: 25.002,
  positionModifiedAt: DATE,
  modifiedAt: DATE,
  createdAt: DATE,
  courseState: { nextStopId: 101 },
  ...fields,
});
const reduce = (state: LiveVehiclesState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(liveVehiclesReducer, state);
const counts = (state: LiveVehiclesState) =>
  Object.fromEntries(Object.entries(state.vehiclesById).map(([id, stored]) => [id, stored.refCount]));
/** A slice with the records stored and the lists filled. */
const withLists = (lists: { key: string; stopId?: number; ids: RecordId[] }[], ids: RecordId[]) =>
  reduce(
    initialLiveVehiclesState,
    updateVehicles({ vehicles: ids.map((id) => vehicle(id)) }),
    ...lists.map(({ key, stopId, ids: listed }) => addVehiclesToRoute({ key, stopId, vehicleIds: listed })),
  );

describe('getLiveVehiclesRouteKey', () => {
  it.each([
    [12, 'H', undefined, '12-H'],
    [12, 'H', 1, '12-H-1'],
    [12, undefined, undefined, '12'],
    [12, '', undefined, '12-'],
    [12, undefined, 0, '12-0'],
  ])('route %p, hash %p, direction %p: %p', (routeId, hash, direction, key) => {
    expect(getLiveVehiclesRouteKey(routeId, hash, direction)).toBe(key);
  });
});

describe('updateVehicles', () => {
  const stored = withLists([{ key: 'K', ids: [1] }], [1]);

  it.each([
    ['a moved vehicle', vehicle(1, 45.5), true],
    ['a new arrival time', vehicle(1, 45.001, { arrive: '2025-03-03T08:05:00Z' }), true],
    ['a null latitude (present, unlike a missing one)', vehicle(1, 45.001, { positionLatitude: null as never }), true],
    ['only a new next stop', vehicle(1, 45.001, { courseState: { nextStopId: 102 } }), false],
  ])('%s replaces the record: %s', (_case, next, replaced) => {
    const state = reduce(stored, updateVehicles({ vehicles: [next] }));
    expect(state.vehiclesById[1].data === next).toBe(replaced);
    expect(state.vehiclesById[1].refCount).toBe(1);
    if (!replaced) expect(state).toBe(stored);
  });

  it('stores a new vehicle with no reference, and none that lacks position and arrival altogether', () => {
    const bare = { id: 9, positionModifiedAt: DATE, modifiedAt: DATE, createdAt: DATE } as LiveVehicle;
    const state = reduce(initialLiveVehiclesState, updateVehicles({ vehicles: [vehicle(8), bare] }));
    expect(counts(state)).toEqual({ 8: 0 });
    expect(state.vehiclesByRouteId).toEqual({});
  });
});

describe('references: each list owns its own', () => {
  it.each([
    {
      case: 'two screens list one vehicle',
      lists: [
        { key: 'RouteScreen-1', ids: ['a'] },
        { key: 'VehicleScreen-1', ids: ['a'] },
      ],
      then: [],
      counts: { a: 2 },
    },
    {
      case: 'adding ids a list holds already takes no second reference',
      lists: [{ key: 'K', ids: ['a', 'b'] }],
      stored: ['a', 'b', 'c'],
      then: [addVehiclesToRoute({ key: 'K', vehicleIds: ['a', 'b', 'c', 'c'] })],
      counts: { a: 1, b: 1, c: 1 },
    },
    {
      case: 'the whole pattern and a stop list of one key each hold a reference',
      lists: [
        { key: 'K', ids: ['a'] },
        { key: 'K', stopId: 3, ids: ['a'] },
      ],
      then: [],
      counts: { a: 2 },
    },
    {
      case: 'a removal from a stop list releases only that list’s reference and leaves `all`',
      lists: [
        { key: 'K', ids: ['a', 'b'] },
        { key: 'K', stopId: 3, ids: ['a'] },
      ],
      then: [removeVehiclesFromRoute({ key: 'K', stopId: 3, removedVehicleIds: ['a'] })],
      counts: { a: 1, b: 1 },
    },
    {
      case: 'a removal from `all` leaves the stop lists',
      lists: [
        { key: 'K', ids: ['a'] },
        { key: 'K', stopId: 3, ids: ['a'] },
      ],
      then: [removeVehiclesFromRoute({ key: 'K', removedVehicleIds: ['a', 'zz'] })],
      counts: { a: 1 },
    },
    {
      case: 'a reset releases `all` and every stop list',
      lists: [
        { key: 'K', ids: ['a', 'b'] },
        { key: 'K', stopId: 3, ids: ['a', 'c'] },
        { key: 'K', stopId: 5, ids: ['c'] },
      ],
      then: [resetVehicles('K')],
      counts: {},
    },
    {
      case: 'a reset of one screen leaves what another screen holds',
      lists: [
        { key: 'A', ids: ['a', 'b'] },
        { key: 'B', stopId: 0, ids: ['b'] },
      ],
      then: [resetVehicles('A')],
      counts: { b: 1 },
    },
    {
      case: 'releasing both screens deletes the shared vehicle',
      lists: [
        { key: 'A', ids: ['a'] },
        { key: 'B', ids: ['a'] },
      ],
      then: [resetVehicles('A'), resetVehicles('B')],
      counts: {},
    },
  ] as {
    case: string;
    lists: { key: string; stopId?: number; ids: RecordId[] }[];
    stored?: RecordId[];
    then: { type: string }[];
    counts: Record<string, number>;
  }[])('$case', ({ lists, stored, then, counts: expected }) => {
    const ids = stored ?? [...new Set(lists.flatMap((list) => list.ids))];
    const state = reduce(withLists(lists, ids), ...then);
    expect(counts(state)).toEqual(expected);
  });

  it('keeps the stop list’s order and `all` when removing from a stop', () => {
    const state = reduce(
      withLists(
        [
          { key: 'K', ids: ['a', 'b'] },
          { key: 'K', stopId: 3, ids: ['a', 'b'] },
        ],
        ['a', 'b'],
      ),
      removeVehiclesFromRoute({ key: 'K', stopId: 3, removedVehicleIds: ['a'] }),
    );
    expect(state.vehiclesByRouteId.K).toEqual({ all: ['a', 'b'], byStopId: { 3: ['b'] } });
  });

  it('lists no id whose vehicle is not stored, and creates an empty entry for an empty first answer', () => {
    const state = reduce(initialLiveVehiclesState, addVehiclesToRoute({ key: 'K', stopId: 2, vehicleIds: ['ghost'] }));
    expect(state.vehiclesByRouteId.K).toEqual({ all: [], byStopId: { 2: [] } });
    expect(state.vehiclesById).toEqual({});
  });

  it('changes nothing for a removal or a reset of a key without an entry, but counts the release', () => {
    const state = withLists([{ key: 'K', ids: ['a'] }], ['a']);
    expect(reduce(state, removeVehiclesFromRoute({ key: 'X', removedVehicleIds: ['a'] }))).toBe(state);
    const reset = reduce(state, resetVehicles('X'));
    expect(reset.vehiclesById).toBe(state.vehiclesById);
    expect(reset.releases.X).toBe(1);
  });
});

describe('listDifference', () => {
  it.each([
    [['A', 'B', 'C'], ['C', 'D', 'A'], ['D'], ['B']],
    [[], ['A'], ['A'], []],
    [['A'], [], [], ['A']],
    [[1, 2], ['1', '2'], [], []],
  ])('from %p to %p adds %p and removes %p', (list, answer, added, removed) => {
    expect(listDifference(list, answer)).toEqual({ added, removed });
  });
});

describe('fetchLiveVehiclesNew', () => {
  function makeStore() {
    const seen: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    const store = configureStore({
      reducer: { liveVehicles: liveVehiclesReducer, loaders: loadersSlice.reducer },
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(record),
    });
    return { store, seen };
  }
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((res) => (resolve = res));
    return { promise, resolve };
  }
  const FLAG = 'LiveVehicleLocationsInitialFetch-12-H-none-none';

  beforeEach(() => {
    api.liveVehiclesNew.mockReset();
    api.liveVehiclesNewForStop.mockReset();
  });

  it('merges answers as a difference: later arrivals appended, leavers removed, unchanged records kept', async () => {
    const { store, seen } = makeStore();
    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('A'), vehicle('B'), vehicle('C')]);
    await store.dispatch(fetchLiveVehiclesNew('RouteScreen-12-H', 12, 'H'));
    expect(api.liveVehiclesNew).toHaveBeenCalledWith('12', 'H', undefined);
    const first = store.getState().liveVehicles;
    expect(first.vehiclesByRouteId['RouteScreen-12-H'].all).toEqual(['A', 'B', 'C']);
    expect(counts(first)).toEqual({ A: 1, B: 1, C: 1 });

    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('C'), vehicle('D'), vehicle('A', 45.2)]);
    await store.dispatch(fetchLiveVehiclesNew('RouteScreen-12-H', 12, 'H'));
    const second = store.getState().liveVehicles;
    expect(second.vehiclesByRouteId['RouteScreen-12-H'].all).toEqual(['A', 'C', 'D']);
    expect(counts(second)).toEqual({ A: 1, C: 1, D: 1 });
    expect(second.vehiclesById.C).toBe(first.vehiclesById.C);
    expect(second.vehiclesById.A.data.positionLatitude).toBe(45.2);
    expect(seen.filter((type) => type.startsWith('liveVehicles/'))).toEqual([
      'liveVehicles/updateVehicles',
      'liveVehicles/addVehiclesToRoute',
      'liveVehicles/updateVehicles',
      'liveVehicles/addVehiclesToRoute',
      'liveVehicles/removeVehiclesFromRoute',
    ]);
  });

  it('sets the first-fetch flag while the first request runs, so a second first fetch sends nothing', async () => {
    const { store } = makeStore();
    const answer = deferred<LiveVehicle[]>();
    api.liveVehiclesNew.mockReturnValueOnce(answer.promise);
    const first = store.dispatch(fetchLiveVehiclesNew('RouteScreen-12-H', 12, 'H'));
    expect(store.getState().loaders.loaders[FLAG]).toBe(true);
    await store.dispatch(fetchLiveVehiclesNew('VehicleScreen-12-H', 12, 'H'));
    expect(api.liveVehiclesNew).toHaveBeenCalledTimes(1);
    answer.resolve([vehicle('A')]);
    await first;
    expect(store.getState().loaders.loaders[FLAG]).toBeUndefined();
  });

  it('clears the flag after a failed first fetch and logs it, leaving no list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    api.liveVehiclesNew.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'))).resolves.toBeUndefined();
    expect(store.getState().loaders.loaders).toEqual({});
    expect(store.getState().liveVehicles.vehiclesByRouteId).toEqual({});
    expect(warn).toHaveBeenCalledWith('couldnt get vehicle positions', 'Network request failed');
    warn.mockRestore();
  });

  it('asks for a stop by its index and keeps that list apart from the pattern’s', async () => {
    const { store } = makeStore();
    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('A'), vehicle('B')]);
    api.liveVehiclesNewForStop.mockResolvedValueOnce([vehicle('B')]);
    await store.dispatch(fetchLiveVehiclesNew('K', 12, '', 1));
    await store.dispatch(fetchLiveVehiclesNew('K', 12, '', 1, 4));
    expect(api.liveVehiclesNewForStop).toHaveBeenCalledWith('12', '', 1, 4);
    expect(store.getState().liveVehicles.vehiclesByRouteId.K).toEqual({ all: ['A', 'B'], byStopId: { 4: ['B'] } });
    expect(counts(store.getState().liveVehicles)).toEqual({ A: 1, B: 2 });
  });

  it('drops an answer whose key was released while it was on its way', async () => {
    const { store } = makeStore();
    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('A')]);
    await store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    const late = deferred<LiveVehicle[]>();
    api.liveVehiclesNew.mockReturnValueOnce(late.promise);
    const running = store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    store.dispatch(resetVehicles('K'));
    late.resolve([vehicle('A'), vehicle('B')]);
    await running;
    expect(store.getState().liveVehicles.vehiclesByRouteId).toEqual({});
    expect(store.getState().liveVehicles.vehiclesById).toEqual({});
  });

  it('keeps the later request’s answer when an earlier one arrives after it', async () => {
    const { store } = makeStore();
    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('A')]);
    await store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    const slow = deferred<LiveVehicle[]>();
    api.liveVehiclesNew.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([vehicle('B', 45.3)]);
    const earlier = store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    await store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    slow.resolve([vehicle('A', 45.1), vehicle('C')]);
    await earlier;
    const state = store.getState().liveVehicles;
    expect(state.vehiclesByRouteId.K.all).toEqual(['B']);
    expect(counts(state)).toEqual({ B: 1 });
  });

  it('takes one reference per vehicle when two fetches of one list overlap', async () => {
    const { store } = makeStore();
    api.liveVehiclesNew.mockResolvedValueOnce([vehicle('A')]);
    await store.dispatch(fetchLiveVehiclesNew('K', 12, 'H'));
    api.liveVehiclesNew.mockResolvedValue([vehicle('A'), vehicle('D')]);
    await Promise.all([
      store.dispatch(fetchLiveVehiclesNew('K', 12, 'H')),
      store.dispatch(fetchLiveVehiclesNew('K', 12, 'H')),
    ]);
    expect(counts(store.getState().liveVehicles)).toEqual({ A: 1, D: 1 });
    store.dispatch(resetVehicles('K'));
    expect(store.getState().liveVehicles.vehiclesById).toEqual({});
  });
});

describe('selectLiveVehiclesByRoute', () => {
  const state = (slice: LiveVehiclesState) => ({ liveVehicles: slice });

  it('gives the listed records with a position, in list order, and none for a missing list', () => {
    const slice = reduce(
      initialLiveVehiclesState,
      updateVehicles({
        vehicles: [
          vehicle('a'),
          vehicle('zero', 0),
          vehicle('b'),
          vehicle('nolon', 45, { positionLongitude: undefined }),
        ],
      }),
      addVehiclesToRoute({ key: 'K', vehicleIds: ['b', 'zero', 'a', 'nolon'] }),
    );
    expect(selectLiveVehiclesByRoute(state(slice), 'K')?.map((v) => v.id)).toEqual(['b', 'a']);
    expect(selectLiveVehiclesByRoute(state(slice), 'K', 3)).toBeUndefined();
    expect(selectLiveVehiclesByRoute(state(slice), 'other')).toBeUndefined();
  });

  it('gives the same list after a poll that moved none of its vehicles', () => {
    let slice = withLists(
      [
        { key: 'K', ids: ['a'] },
        { key: 'L', ids: ['b'] },
      ],
      ['a', 'b'],
    );
    const before = selectLiveVehiclesByRoute(state(slice), 'K');
    slice = reduce(slice, updateVehicles({ vehicles: [vehicle('b', 46)] }));
    expect(selectLiveVehiclesByRoute(state(slice), 'K')).toBe(before);
    slice = reduce(slice, updateVehicles({ vehicles: [vehicle('a', 46)] }));
    expect(selectLiveVehiclesByRoute(state(slice), 'K')).not.toBe(before);
  });
});

describe('vehicle types through a stop', () => {
  const route = (id: number, type: number | undefined): TransitRoute =>
    ({ id, shortName: '', longName: '', type, color: '', textColor: '', patterns: [] }) as unknown as TransitRoute;
  const routes = { 3: route(3, RouteType.Bus), 7: route(7, RouteType.Tram), 8: route(8, undefined) };
  const stop = (routeIds: number[]): TransitStop => ({
    id: 1,
    code: '',
    name: '',
    description: '',
    latitude: 0,
    longitude: 0,
    patterns: routeIds.map((routeId, index) => ({ routeId, index })),
  });

  it.each([
    ['a bus route twice and a tram', [3, 3, 7], [RouteType.Bus, RouteType.Tram]],
    ['a tram alone', [7], [RouteType.Tram]],
    ['a route without a type and one not loaded', [8, 99, 3], [RouteType.Bus]],
    ['no patterns', [], []],
  ])('%s', (_case, routeIds, types) => {
    expect(getPassingVehicleTypesThroughStop(stop(routeIds), routes)).toEqual(types);
  });

  it('selects by stop id: none without one, the empty list for a stop not loaded, the same list again', () => {
    const state = { transport: { stops: { 1: stop([7, 3]) }, routes } };
    expect(selectPassingVehicleTypesThroughStop(state, undefined)).toBeUndefined();
    expect(selectPassingVehicleTypesThroughStop(state, 5)).toEqual([]);
    const types = selectPassingVehicleTypesThroughStop(state, 1);
    expect(types).toEqual([RouteType.Tram, RouteType.Bus]);
    expect(selectPassingVehicleTypesThroughStop({ transport: { ...state.transport } }, '1')).toBe(types);
  });
});
