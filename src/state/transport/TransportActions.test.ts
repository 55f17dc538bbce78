/*
 * Runs the catalogue downloads and vehicle requests against a real store holding the transport
 * slice, with the network and the error report replaced by mocks. A test sets the mocked answers,
 * dispatches one thunk, then checks the resulting state, and often the sequence of actions that a
 * recording middleware saw. The clock is frozen, so every age in the tables is an exact distance
 * from one instant. The freshness rule and the date parser are also checked on their own. Mocked
 * answers outlive a test, so each one has to set those its path will reach.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { recordError } from '@/core/reporting/reporting';
import { RouteType } from './routeTypes';
import {
  fetchLiveVehicles,
  fetchRoutes,
  fetchStops,
  fetchVehicles,
  parseHttpDate,
  shouldFetchNewData,
} from './TransportActions';
import { buildSearchIndex, fetchStopsSuccess } from './transportActionCreators';
import { initialTransportState, transportReducer, type TransportState } from './transportReducer';
import { type TransitRoute, type TransitStop } from './types';

// Jest lifts this call above the imports, so the factory builds its functions itself and cannot
// use constants declared further down. The two paths are needed because the thunks take them from
// this same module, and the assertions below repeat them as text.
jest.mock(
  '@/core/api/DataProvider',
  () => ({
    DataProvider: { Instance: { head: jest.fn(), get: jest.fn(), vehicles: jest.fn(), liveVehicles: jest.fn() } },
    STOPS_PATH: 'transport/planner/stops',
    ROUTES_PATH: 'transport/planner/routes',
  }),
  { virtual: true },
);
jest.mock('@/core/reporting/reporting', () => ({ recordError: jest.fn() }), { virtual: true });

/**
 * The same object the thunks reach through DataProvider.Instance, so an answer set here is the one
 * they get. The cast only exposes the mock methods to the type checker.
 */
const api = DataProvider.Instance as unknown as Record<'head' | 'get' | 'vehicles' | 'liveVehicles', jest.Mock>;

/**
 * A whole second on purpose: an HTTP date carries no milliseconds, so a fraction here would be
 * lost in the header and the "equal to the last download" case would turn into "older".
 */
const NOW = new Date('2025-03-01T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
/**
 * Counts back from the constant, not from the clock, because the it.each tables are built while
 * the file loads, before beforeEach freezes the time.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * One pattern per route id given; these are what link a stop to its routes when the search index
 * is built.
 */
const stop = (id: number, routeIds: number[] = []): TransitStop => ({
  id,
  code: `c${id}`,
  name: `Stop ${id}`,
  description: '',
  latitude: 1,
  longitude: 2,
  patterns: routeIds.map((routeId) => ({ routeId, index: 0 })),
});

const route = (id: number, type: number): TransitRoute => ({
  id,
  shortName: String(id),
  longName: `Route ${id}`,
  type,
  color: '',
  textColor: '',
  patterns: [],
});

/** A store holding the transport slice, recording every plain action that reaches it. */
function makeStore(transport: TransportState = initialTransportState) {
  const seen: { type: string; payload?: unknown }[] = [];
  // Added after the default middleware, so thunks have already been taken out by then and only
  // plain actions are recorded, each before the reducer handles it.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { transport: transportReducer },
    preloadedState: { transport },
    // Both development checks are off: the slice holds a Date as its download time, which the
    // serializability check would warn about.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, seen };
}

/** The slice after a stop download `lastFetchedAgo` ms before now. */
function storedStops(lastFetchedAgo: number, stops: TransitStop[] = [stop(1)]): TransportState {
  // Goes through the real reducer, so the maps, the array and the index agree with each other as
  // after a true download. The index action comes second because it works on the stops stored by
  // the first.
  const state = [fetchStopsSuccess(stops), buildSearchIndex()].reduce(transportReducer, initialTransportState);
  // The time is put back as ISO text, not a Date, so these cases also cover the text form that
  // storedTime has to convert.
  return { ...state, stopsLastFetched: ago(lastFetchedAgo).toISOString(), stopsLoading: false };
}

// Freezing the clock makes the 24-hour rule exact to the millisecond. Clearing the mocks forgets
// their recorded calls, which the call counts rely on, but keeps the answers set earlier.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('shouldFetchNewData', () => {
  const stored = { 1: stop(1) };

  // Rows are chosen so that one rule alone decides. The empty map and empty list come with an old
  // header and a recent download, so only their emptiness can give true. The header that is 1 ms
  // newer sits on a 23-hour-old download, still inside the day, so only the comparison can. An
  // unparseable header has a NaN time, which is not greater than anything, leaving the age to
  // decide: 1 hour gives false, 24 hours and 1 ms gives true.
  it.each([
    { case: 'nothing stored', data: undefined, lastModified: ago(HOUR), lastFetched: ago(HOUR), expected: true },
    { case: 'an empty map stored', data: {}, lastModified: ago(2 * HOUR), lastFetched: ago(HOUR), expected: true },
    { case: 'an empty list stored', data: [], lastModified: ago(2 * HOUR), lastFetched: ago(HOUR), expected: true },
    { case: 'header missing', data: stored, lastModified: undefined, lastFetched: ago(HOUR), expected: true },
    { case: 'no last download', data: stored, lastModified: ago(HOUR), lastFetched: undefined, expected: true },
    {
      case: 'header 1 ms newer than the last download',
      data: stored,
      lastModified: ago(23 * HOUR - 1),
      lastFetched: ago(23 * HOUR),
      expected: true,
    },
    {
      case: 'header equal to the last download, 23 h old',
      data: stored,
      lastModified: ago(23 * HOUR),
      lastFetched: ago(23 * HOUR),
      expected: false,
    },
    {
      case: 'header older than the last download',
      data: stored,
      lastModified: ago(30 * HOUR),
      lastFetched: ago(HOUR),
      expected: false,
    },
    {
      case: 'last download 25 h old, header older',
      data: stored,
      lastModified: ago(30 * HOUR),
      lastFetched: ago(25 * HOUR),
      expected: true,
    },
    {
      case: 'unparseable header, recent download',
      data: stored,
      lastModified: new Date('garbage'),
      lastFetched: ago(HOUR),
      expected: false,
    },
    {
      case: 'unparseable header, download over 24 h old',
      data: stored,
      lastModified: new Date('garbage'),
      lastFetched: ago(24 * HOUR + 1),
      expected: true,
    },
  ])('$case: $expected', ({ data, lastModified, lastFetched, expected }) => {
    expect(shouldFetchNewData(data, lastModified, lastFetched)).toBe(expected);
  });
});

describe('parseHttpDate', () => {
  // The first text matches the fixed HTTP pattern and is built field by field in UTC; the second
  // does not match and goes through the Date constructor.
  it.each([
    ['Sat, 01 Mar 2025 11:00:00 GMT', '2025-03-01T11:00:00.000Z'],
    ['2025-03-01T11:00:00Z', '2025-03-01T11:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseHttpDate(text)?.toISOString()).toBe(iso);
  });

  // Blank text is trimmed to nothing first, so it counts as a missing header and leads to a
  // download, not to an invalid date.
  it.each([undefined, null, '', '  '])('gives no date for %p', (text) => {
    expect(parseHttpDate(text)).toBeUndefined();
  });
});

describe('fetchStops and fetchRoutes', () => {
  // toUTCString writes the very form parseHttpDate reads by pattern, so a date survives the round
  // trip to the second.
  const httpDate = (date: Date) => date.toUTCString();

  // In the last row "yesterday" cannot be parsed, so the stored time becomes the start of the
  // epoch; the header of 30 hours ago is then later than it, and the list is downloaded. The
  // 25-hour row has a header older than the download, so there the day rule alone decides.
  it.each([
    {
      case: 'nothing stored',
      transport: initialTransportState,
      head: { 'last-modified': httpDate(ago(30 * HOUR)) },
      downloads: true,
    },
    {
      case: 'header newer than the last download',
      transport: storedStops(2 * HOUR),
      head: { 'last-modified': httpDate(ago(HOUR)) },
      downloads: true,
    },
    {
      case: 'header equal to the last download',
      transport: storedStops(HOUR),
      head: { 'last-modified': httpDate(ago(HOUR)) },
      downloads: false,
    },
    {
      case: 'header older than the last download',
      transport: storedStops(HOUR),
      head: { 'last-modified': httpDate(ago(5 * HOUR)) },
      downloads: false,
    },
    { case: 'header missing (as in a 500 answer)', transport: storedStops(HOUR), head: {}, downloads: true },
    { case: 'header empty', transport: storedStops(HOUR), head: { 'last-modified': '' }, downloads: true },
    {
      case: 'HEAD failed',
      transport: storedStops(HOUR),
      head: new TypeError('Network request failed'),
      downloads: true,
    },
    {
      case: 'last download over 24 h old',
      transport: storedStops(25 * HOUR),
      head: { 'last-modified': httpDate(ago(30 * HOUR)) },
      downloads: true,
    },
    {
      case: 'stored time unreadable',
      transport: { ...storedStops(HOUR), stopsLastFetched: 'yesterday' },
      head: { 'last-modified': httpDate(ago(30 * HOUR)) },
      downloads: true,
    },
  ])('$case: downloads $downloads', async ({ transport, head, downloads }) => {
    if (head instanceof Error) api.head.mockRejectedValue(head);
    else api.head.mockResolvedValue(head);
    // Set for the rows that must not download too, so that a wrong download would complete and
    // show up in the call count and the state.
    api.get.mockResolvedValue([stop(1), stop(2)]);
    const { store, seen } = makeStore(transport);

    await store.dispatch(fetchStops());

    expect(api.head).toHaveBeenCalledWith('transport/planner/stops');
    expect(api.get).toHaveBeenCalledTimes(downloads ? 1 : 0);
    const types = seen.map((action) => action.type);
    // A stored catalogue ends the loading at once, before the check: only with none does the loading wait for it.
    const stored = transport !== initialTransportState;
    const download = ['FETCH_STOPS_SUCCESS', 'BUILD_SEARCH_INDEX'];
    expect(types).toEqual(
      stored
        ? ['FETCH_STOPS_LOADING', 'FETCH_STOPS_LOADING', ...(downloads ? download : [])]
        : ['FETCH_STOPS_LOADING', ...download, 'FETCH_STOPS_LOADING'],
    );
    // Exactly one true and one false: the thunk tries to end the loading again in its finally
    // block, and its own flag has to swallow that second attempt.
    expect(seen.filter((action) => action.type === 'FETCH_STOPS_LOADING').map((action) => action.payload)).toEqual([
      true,
      false,
    ]);
    const state = store.getState().transport;
    expect(state.stopsLoading).toBe(false);
    if (downloads) {
      expect(Object.keys(state.stops!)).toEqual(['1', '2']);
      expect(state.stopsLastFetched).toEqual(NOW);
    } else {
      // Compared by identity, not by content: when the check finds nothing newer, the stored
      // objects must stay the same ones, which a rebuilt but equal map would fail.
      expect(state.stops).toBe(transport.stops);
      expect(state.stopsLastFetched).toBe(transport.stopsLastFetched);
      expect(state.searchIndex).toBe(transport.searchIndex);
    }
  });

  // The first failure carries a content text, which is appended to the message after a colon; the
  // second has none, so its message stands alone.
  it.each([
    [
      'the platform answers 500',
      Object.assign(new Error('Request failed with status 500'), { content: 'Server error' }),
      'Request failed with status 500: Server error',
    ],
    ['the connection drops', new TypeError('Network request failed'), 'Network request failed'],
  ])('keeps the stored copy when %s', async (_case, failure, text) => {
    const transport = storedStops(25 * HOUR, [stop(1, [3])]);
    // A failed check does not stop the thunk but sends it on to the download, so it is the
    // rejected get that produces the error.
    api.head.mockRejectedValue(new TypeError('Network request failed'));
    api.get.mockRejectedValue(failure);
    const { store, seen } = makeStore(transport);

    // The thunk catches the failure and turns it into state, so callers get a resolved promise and
    // must look at the error key instead.
    await expect(store.dispatch(fetchStops())).resolves.toBeUndefined();

    const state = store.getState().transport;
    expect(state.stops).toBe(transport.stops);
    expect(state.stopsArray).toBe(transport.stopsArray);
    expect(state.stopsLastFetched).toBe(transport.stopsLastFetched);
    expect(state.searchIndex).toBe(transport.searchIndex);
    expect(state.stopsError).toBe(text);
    expect(state.stopsLoading).toBe(false);
    // Neither the success nor the index action may appear: the rejection skips both, which is why
    // the old index still matches the old stops.
    expect(seen.map((action) => action.type)).toEqual([
      'FETCH_STOPS_LOADING',
      'FETCH_STOPS_LOADING',
      'FETCH_STOPS_ERROR',
    ]);
    expect(recordError).toHaveBeenCalledWith('Stops download failed', failure, { path: 'transport/planner/stops' });
  });

  it('treats an answer that is not a list as a failure and keeps the stored copy', async () => {
    const transport = storedStops(25 * HOUR);
    api.head.mockResolvedValue({});
    // The request itself succeeds here; the error comes from the list check, which sits in the
    // same try block and so ends in the same failure path.
    api.get.mockResolvedValue({ message: 'maintenance' });
    const { store } = makeStore(transport);

    await store.dispatch(fetchStops());

    const state = store.getState().transport;
    expect(state.stops).toBe(transport.stops);
    expect(state.stopsError).toBe('Unexpected answer of transport/planner/stops: not a list');
    expect(recordError).toHaveBeenCalled();
  });

  // Stops: six entries, two kept, four dropped (null, a number, a text and an object without id).
  // Routes: four entries, two kept, two dropped, as an array is no record and an empty text is no
  // id.
  it.each([
    ['stops', fetchStops, [stop(1), null, 1, 'x', { name: 'no id' }, stop(2)], [stop(1), stop(2)]],
    [
      'routes',
      fetchRoutes,
      [route(3, RouteType.Bus), [], { id: '' }, route(7, RouteType.Tram)],
      [route(3, RouteType.Bus), route(7, RouteType.Tram)],
    ],
  ] as const)(
    'drops %s entries that are not records with an id, reports how many and keeps the rest',
    async (kind, fetch, answer, kept) => {
      api.head.mockResolvedValue({});
      api.get.mockResolvedValue(answer);
      const { store } = makeStore();

      await store.dispatch(fetch());

      const state = store.getState().transport;
      const array = kind === 'stops' ? state.stopsArray : state.routesArray;
      expect(array).toEqual(kept);
      const label = kind === 'stops' ? 'Stops' : 'Routes';
      expect(recordError).toHaveBeenCalledWith(`${label} download dropped entries`, expect.any(Error), {
        path: `transport/planner/${kind}`,
        dropped: answer.length - kept.length,
      });
    },
  );

  it('keeps the stored copy when no entry of a list is a record with an id, and after the platform recovers', async () => {
    const transport = storedStops(25 * HOUR, [stop(1, [3])]);
    api.head.mockResolvedValue({});
    api.get.mockResolvedValue([null, 1, 'x']);
    const { store } = makeStore(transport);

    await store.dispatch(fetchStops());

    let state = store.getState().transport;
    expect(state.stops).toBe(transport.stops);
    expect(state.stopsLastFetched).toBe(transport.stopsLastFetched);
    expect(state.stopsError).toBe(
      'Unexpected answer of transport/planner/stops: none of its 3 entries is a record with an id',
    );

    // The failed attempt left the download time at 25 hours ago, so a second fetch downloads again
    // without any reset, and its success also clears the error.
    api.get.mockResolvedValue([stop(1), stop(5)]);
    await store.dispatch(fetchStops());
    state = store.getState().transport;
    expect(Object.keys(state.stops!)).toEqual(['1', '5']);
    expect(state.stopsError).toBeUndefined();
  });

  describe('a freshness check that does not answer', () => {
    // A promise that does not settle, standing for a server that accepts the check and stays
    // silent.
    const pending = () => new Promise<Record<string, string>>(() => undefined);

    it('with a stored catalogue shows it at once, and applies the check when it answers', async () => {
      let answerHead!: (fields: Record<string, string>) => void;
      // The promise's function runs at once, so answerHead is set before the dispatch and the test
      // can choose the moment of the answer.
      api.head.mockReturnValue(new Promise((resolve) => (answerHead = resolve)));
      api.get.mockResolvedValue([stop(1), stop(2)]);
      const { store, seen } = makeStore(storedStops(2 * HOUR));

      const download = store.dispatch(fetchStops());
      // Set and cleared within the dispatch: the start's loader never holds the screens for the check.
      expect(store.getState().transport.stopsLoading).toBe(false);
      // The async variant also lets pending promise callbacks run between timers, so the thunk
      // gets as far as it can within that minute and is then held up by the check alone.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(store.getState().transport.stopsLoading).toBe(false);

      // One hour ago against a stored download of two hours ago: the header is newer, so the late
      // answer still starts the download.
      answerHead({ 'last-modified': httpDate(ago(HOUR)) });
      await download;

      expect(Object.keys(store.getState().transport.stops!)).toEqual(['1', '2']);
      expect(seen.map((action) => action.type)).toEqual([
        'FETCH_STOPS_LOADING',
        'FETCH_STOPS_LOADING',
        'FETCH_STOPS_SUCCESS',
        'BUILD_SEARCH_INDEX',
      ]);
      expect(store.getState().transport.stopsLoading).toBe(false);
    });

    it('without a stored catalogue keeps the loading view until it answers', async () => {
      api.head.mockReturnValue(pending());
      const { store } = makeStore();

      // Not awaited, because this dispatch does not finish and waiting for it would hang the test.
      void store.dispatch(fetchStops());
      await jest.advanceTimersByTimeAsync(60_000);

      expect(store.getState().transport.stopsLoading).toBe(true);
    });

    it('with a stored catalogue, a download the check asks for that hangs leaves the stored one shown, and applies when it arrives', async () => {
      api.head.mockResolvedValue({ 'last-modified': httpDate(ago(HOUR)) });
      // The promise, and with it the 10-second timer, is created here and not when get is called.
      // The advances below, 3,000 and then 7,000 ms, therefore add up to exactly its delay.
      api.get.mockReturnValue(new Promise((resolve) => setTimeout(() => resolve([stop(4)]), 10_000)));
      const { store } = makeStore(storedStops(2 * HOUR, [stop(1)]));

      const download = store.dispatch(fetchStops());
      await jest.advanceTimersByTimeAsync(3_000);
      expect(store.getState().transport.stopsLoading).toBe(false);
      expect(Object.keys(store.getState().transport.stops!)).toEqual(['1']);

      await jest.advanceTimersByTimeAsync(7_000);
      await download;
      expect(store.getState().transport.stopsLoading).toBe(false);
      expect(Object.keys(store.getState().transport.stops!)).toEqual(['4']);
    });
  });

  // Unlike a list of only unusable entries, an empty list has nothing dropped and counts as a
  // success. The download time moves to now, yet the next check still returns true, because having
  // no entries is tested before any date.
  it('stores an empty body as an empty list, so the next start downloads again', async () => {
    api.head.mockResolvedValue({ 'last-modified': httpDate(ago(30 * HOUR)) });
    api.get.mockResolvedValue('');
    const { store } = makeStore(storedStops(25 * HOUR));

    await store.dispatch(fetchStops());

    const state = store.getState().transport;
    expect(state.stops).toBeUndefined();
    expect(state.stopsArray).toEqual([]);
    expect(state.stopsLastFetched).toEqual(NOW);
    expect(shouldFetchNewData(state.stops, ago(30 * HOUR), NOW)).toBe(true);
  });

  it('downloads routes from their own path into the route keys, and rebuilds the index against both maps', async () => {
    api.head.mockResolvedValue({});
    api.get.mockResolvedValue([route(7, RouteType.Tram), route(3, RouteType.Bus)]);
    const { store } = makeStore(storedStops(HOUR, [stop(1, [3, 7]), stop(2, [3])]));

    await store.dispatch(fetchRoutes());

    expect(api.head).toHaveBeenCalledWith('transport/planner/routes');
    expect(api.get).toHaveBeenCalledWith('transport/planner/routes');
    const state = store.getState().transport;
    // The answer lists 7 before 3, but a JavaScript object gives integer-like keys in ascending
    // order.
    expect(Object.keys(state.routes!)).toEqual(['3', '7']);
    expect(state.routesLoading).toBe(false);
    expect(state.stopsLoading).toBe(false);
    // Each item reads type:id, with 0 for the stops and 1 for the routes here. Stop 1 is followed
    // by its routes 3 and 7, then comes stop 2, whose route 3 is not listed a second time.
    expect(state.searchIndex!.map((entry) => `${entry.type}:${entry.id}`)).toEqual(['0:1', '1:3', '1:7', '0:2']);
  });

  it('reports route failures under the route keys only', async () => {
    api.head.mockResolvedValue({});
    api.get.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = makeStore();

    await store.dispatch(fetchRoutes());

    const state = store.getState().transport;
    expect(state.routesError).toBe('Network request failed');
    expect(state.routesLoading).toBe(false);
    expect(state.stopsError).toBeUndefined();
    // The slice starts with the stops marked as loading and no stop action is dispatched here, so
    // the flag must still be true; false would mean the route download had touched the stop keys.
    expect(state.stopsLoading).toBe(true);
    expect(recordError).toHaveBeenCalledWith('Routes download failed', expect.any(TypeError), {
      path: 'transport/planner/routes',
    });
  });
});

describe('vehicle lists', () => {
  const vehicle = { id: 4, positionLatitude: 1, positionLongitude: 2 };

  it('stores all vehicles, and rejects without storing when the request fails', async () => {
    const { store } = makeStore();
    api.vehicles.mockResolvedValueOnce([vehicle]);
    await store.dispatch(fetchVehicles());
    expect(store.getState().transport.vehicles).toEqual([vehicle]);

    // This thunk has no catch, so the rejection reaches the caller before anything is dispatched
    // and the earlier list remains.
    api.vehicles.mockRejectedValueOnce(new Error('offline'));
    await expect(store.dispatch(fetchVehicles())).rejects.toThrow('offline');
    expect(store.getState().transport.vehicles).toEqual([vehicle]);
  });

  it('asks for one pattern with the route id as text, and stores an empty list when that fails', async () => {
    // Silences the expected warning and records it for the assertion; it is restored at the end
    // because clearing mocks does not undo a spy.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    api.liveVehicles.mockResolvedValueOnce([vehicle]);
    await store.dispatch(fetchLiveVehicles(12, 'abc', 1));
    expect(api.liveVehicles).toHaveBeenCalledWith('12', 'abc', 1);
    expect(store.getState().transport.liveVehicles).toEqual([vehicle]);

    const failure = new Error('offline');
    api.liveVehicles.mockRejectedValueOnce(failure);
    await expect(store.dispatch(fetchLiveVehicles(12, 'abc', 1))).resolves.toBeUndefined();
    // Opposite to the list of all vehicles: the failure is swallowed and the earlier vehicle is
    // removed, so no old positions remain for the pattern.
    expect(store.getState().transport.liveVehicles).toEqual([]);
    expect(warn).toHaveBeenCalledWith('couldnt get vehicle positions', failure);
    warn.mockRestore();
  });

  it('keeps the answer of the pattern asked for last when an earlier answer arrives after it', async () => {
    const { store } = makeStore();
    let answerEarlier!: (list: unknown[]) => void;
    // The one-time answers are used up in call order: the first request gets the promise held open
    // here, the second gets its list straight away.
    api.liveVehicles.mockReturnValueOnce(new Promise((resolve) => (answerEarlier = resolve)));
    api.liveVehicles.mockResolvedValueOnce([{ ...vehicle, id: 13 }]);
    // Left running on purpose. It takes its request number and calls the mock before its first
    // wait, so it is certain to be the earlier of the two.
    const earlier = store.dispatch(fetchLiveVehicles(12, 'abc', 0));
    await store.dispatch(fetchLiveVehicles(13, 'def', 0));
    // By now the later request has raised the shared counter, so this answer's number no longer
    // matches and it is dropped; vehicle 13 stays and vehicle 4 is not stored.
    answerEarlier([vehicle]);
    await earlier;
    expect(store.getState().transport.liveVehicles).toEqual([{ ...vehicle, id: 13 }]);
  });
});
