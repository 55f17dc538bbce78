/*
 * Runs the transport reducer through real action creators and checks the slice they leave behind:
 * the catalogue maps and lists, the search index, nearby departures, positions and vehicles. Most
 * tests fold a sequence of actions from the initial state, so a later action works on what the
 * earlier ones stored. Identity checks with toBe matter as much as the values, since memoised
 * selectors depend on unchanged parts keeping their reference. The clock is fixed so that stored
 * fetch times can be compared exactly.
 */
import { RouteType } from './routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import {
  buildSearchIndex,
  fetchNearby,
  fetchNearbySuccess,
  fetchRoutesError,
  fetchRoutesSuccess,
  fetchStopsError,
  fetchStopsLoading,
  fetchStopsSuccess,
  onZoomChanged,
  resetLiveVehicles,
  searchTransport,
  setLiveVehicles,
  setManualLocation,
  setVehicles,
} from './transportActionCreators';
import { initialTransportState, transportReducer, type TransportState } from './transportReducer';
import { type TransitRoute, type TransitStop } from './types';

/**
 * Each route id becomes a pattern reference; these ids are what the index build looks up in the
 * route map.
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
  patterns: [{ routeId: id, index: 0, patternHash: 'h', direction: 0, stops: [], geometry: '' }],
});

/**
 * Applies the actions from left to right, starting from the initial state, and returns the last
 * state.
 */
const reduce = (...actions: { type: string }[]) => actions.reduce(transportReducer, initialTransportState);

describe('transportReducer', () => {
  beforeEach(() => {
    // Fetch times come from the current time, so a frozen clock makes them predictable; a test can
    // move it with setSystemTime.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Both loading flags are true before any download action, so a screen waiting on
  // selectCatalogueLoading waits from the very first state.
  it('starts with both downloads pending and an empty catalogue', () => {
    const state = transportReducer(undefined, { type: '@@INIT' });
    expect(state).toMatchObject({
      stops: {},
      stopsArray: [],
      stopsLoading: true,
      routes: {},
      routesArray: [],
      routesLoading: true,
      searchTerm: '',
      nearby: { routes: [], stops: {} },
      manualLocationLabel: '',
      vehicles: [],
      liveVehicles: [],
    });
    expect(state.searchIndex).toBeUndefined();
    expect(state.stopsLastFetched).toBeUndefined();
  });

  it.each([
    ['stops', fetchStopsSuccess, [stop(12), stop(3), stop(250)]] as const,
    ['routes', fetchRoutesSuccess, [route(40, RouteType.Bus), route(7, RouteType.Tram)]] as const,
  ])('stores the %s by id, in ascending id, with the list as received and the time', (key, success, list) => {
    // Starting from a state with an error lets the last check show that a success clears it.
    const before = transportReducer(
      initialTransportState,
      key === 'stops' ? fetchStopsError('x') : fetchRoutesError('x'),
    );
    // The two creators accept different list types, so the cast lets one test body call either.
    const state = transportReducer(before, (success as (l: unknown) => { type: string })(list));

    const map = state[key]!;
    // The ids are compared as numbers: 12, 3, 250 must give 3, 12, 250, while a plain string sort
    // would give 12, 250, 3.
    expect(Object.keys(map)).toEqual(list.map((item) => String(item.id)).sort((a, b) => +a - +b));
    for (const item of list) {
      expect(map[item.id]).toBe(item);
    }
    expect(state[`${key}Array`]).toBe(list);
    expect(state[`${key}LastFetched`]).toEqual(new Date('2025-03-01T10:00:00Z'));
    expect(state[`${key}Error`]).toBeUndefined();
  });

  // The outer brackets are the table rows, so the two answers are an empty list and undefined. A
  // stop is stored first to show that an empty answer replaces the old catalogue: the map becomes
  // undefined, not an empty object, and the fetch time is still set.
  it.each([[[]], [undefined]])('stores an empty answer (%p) as no map and an empty list', (answer) => {
    const state = reduce(fetchStopsSuccess([stop(1)]), fetchStopsSuccess(answer));
    expect(state.stops).toBeUndefined();
    expect(state.stopsArray).toEqual([]);
    expect(state.stopsLastFetched).toEqual(new Date('2025-03-01T10:00:00Z'));
  });

  it('keeps the stored catalogue, its time and the index on an error', () => {
    const stored = reduce(fetchStopsSuccess([stop(1)]), buildSearchIndex());
    // Moving the clock on a day makes a rewritten time visible: the stored one must still be 1
    // March after the error.
    jest.setSystemTime(new Date('2025-03-02T10:00:00Z'));

    const state = transportReducer(stored, fetchStopsError('Request failed with status 500'));

    expect(state.stopsError).toBe('Request failed with status 500');
    expect(state.stops).toBe(stored.stops);
    expect(state.stopsArray).toBe(stored.stopsArray);
    expect(state.stopsLastFetched).toEqual(new Date('2025-03-01T10:00:00Z'));
    expect(state.searchIndex).toBe(stored.searchIndex);
  });

  it('builds the search index from both maps as they stand', () => {
    const stopsFirst = reduce(fetchStopsSuccess([stop(1, [3, 7]), stop(2, [3])]), buildSearchIndex());
    // With no routes stored yet, routes 3 and 7 are both unknown and collapse into a single
    // undefined for stop 1.
    expect(stopsFirst.searchIndex!.map((entry) => entry.routeTypes)).toEqual([[undefined], [undefined]]);

    // The second build sees both maps. Stop 1 now has Bus and Tram and moves ahead of the routes,
    // while stop 2 has one type and follows them.
    const both = reduce(
      fetchStopsSuccess([stop(1, [3, 7]), stop(2, [3])]),
      buildSearchIndex(),
      fetchRoutesSuccess([route(3, RouteType.Bus), route(7, RouteType.Tram)]),
      buildSearchIndex(),
    );
    expect(both.searchIndex!.map((entry) => [entry.type, entry.id])).toEqual([
      [SearchType.Stop, 1],
      [SearchType.Route, 3],
      [SearchType.Route, 7],
      [SearchType.Stop, 2],
    ]);
  });

  it('stores nearby results, positions, zoom, the search term and the vehicle lists', () => {
    const time = new Date();
    const nearby = {
      routes: [[{ routeId: 3, index: 0, stopId: 1, stopTimes: [] }]],
      stops: { 1: { id: 1, patterns: [] } },
    };
    const vehicle = {
      id: 5,
      positionLatitude: 1,
      positionLongitude: 2,
      positionModifiedAt: time,
      modifiedAt: time,
      createdAt: time,
    };

    const loading = reduce(fetchNearby());
    expect(loading.nearbyLoading).toBe(true);

    // The actions write to separate keys, so one fold can check them together; fetchNearbySuccess
    // also has to lower the loading flag that fetchNearby raised.
    const state = reduce(
      fetchNearby(),
      fetchNearbySuccess(nearby, { latitude: 1, longitude: 2 }, time),
      setManualLocation({ latitude: 3, longitude: 4 }, 'Main Street 1'),
      onZoomChanged(15),
      searchTransport('main'),
      setVehicles([vehicle]),
      setLiveVehicles([vehicle]),
    );
    expect(state).toMatchObject({
      nearbyLoading: false,
      nearby,
      nearbyLocation: { latitude: 1, longitude: 2 },
      nearbyTime: time,
      manualLocation: { latitude: 3, longitude: 4 },
      manualLocationLabel: 'Main Street 1',
      zoom: 15,
      searchTerm: 'main',
      vehicles: [vehicle],
      liveVehicles: [vehicle],
    });

    // A result of undefined drops the earlier departures, yet the position it was asked for is
    // still recorded.
    const failed = transportReducer(state, fetchNearbySuccess(undefined, { latitude: 5, longitude: 6 }, time));
    expect(failed.nearby).toBeUndefined();
    expect(failed.nearbyLocation).toEqual({ latitude: 5, longitude: 6 });

    // Clearing the manual position without a label leaves the label undefined, not the empty
    // string of the initial state.
    const cleared = transportReducer(transportReducer(state, setManualLocation(undefined)), resetLiveVehicles());
    expect(cleared.manualLocation).toBeUndefined();
    expect(cleared.manualLocationLabel).toBeUndefined();
    expect(cleared.liveVehicles).toEqual([]);
  });

  it('changes only the named key and leaves the slice alone for other actions', () => {
    const state: TransportState = reduce(fetchStopsSuccess([stop(1)]));
    const next = transportReducer(state, fetchStopsLoading(false));
    expect(next).not.toBe(state);
    // Putting the old flag back must reproduce the old state, so a change to another key would
    // fail here.
    expect({ ...next, stopsLoading: state.stopsLoading }).toEqual(state);
    expect(next.stops).toBe(state.stops);

    // An action the slice doesn't handle must return the very same object, not an equal copy.
    expect(transportReducer(state, { type: 'SET_ALERTS' })).toBe(state);
  });
});
