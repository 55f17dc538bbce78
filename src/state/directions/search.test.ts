import { configureStore } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { crashReports } from '@/platform/crash-reports/crashReports';
import {
  cancelPlaceSearch,
  fetchPlaces,
  saveRecentSearchResult,
  searchDirections,
  setPlacesCategory,
  setTripTargetFromPlace,
} from '@/state/directions/DirectionsActions';
import { directionsReducer, PLACE_CATEGORIES, SEARCH_LOADING_PLACEHOLDER } from '@/state/directions/directionsReducer';
import { addRecentSearch } from '@/state/directions/recentSearches';
import {
  selectPlaceSearchLoading,
  selectRecentSearchResults,
  selectRecentSearchTexts,
} from '@/state/directions/selectors';
import { TargetType, type RecentSearch } from '@/state/directions/types';
import { locationReducer, updateLocation } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import { transportReducer } from '@/state/transport/transportReducer';
import type { SearchResult } from '@/state/transport/types';

jest.mock('@/platform/crash-reports/crashReports', () => ({
  crashReports: { setAttribute: jest.fn(), recordError: jest.fn() },
}));

const places = { search: jest.fn(), details: jest.fn(), places: jest.fn() };
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

const entry = (id: number, type: SearchType, name: string): SearchResult => ({ id, type, name, routeTypes: [] });

function makeStore(index: SearchResult[] = []) {
  const store = configureStore({
    reducer: { directions: directionsReducer, location: locationReducer, transport: transportReducer },
    preloadedState: { transport: { ...transportReducer(undefined, { type: 'init' }), searchIndex: index } },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  return store as unknown as { dispatch: AppDispatch; getState: () => RootState };
}

const placeNamed = (name: string) => ({ id: name, name, type: SearchType.Place, latitude: 1, longitude: 2 });
const lists = (state: RootState) => ({
  places: state.directions.searchResults.map((p) => p.name),
  stops: state.directions.stopsSearchResults.map((s) => s.name),
  routes: state.directions.routesSearchResults.map((r) => r.name),
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fetchMock.mockReset();
  PlacesProvider.Instance = places as unknown as PlacesProvider;
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  places.search.mockImplementation(async (text: string) => [placeNamed(`${text} street`)]);
});

afterEach(() => {
  cancelPlaceSearch();
  jest.useRealTimers();
});

describe('searching a text', () => {
  const index = [
    entry(1, SearchType.Stop, 'Abbey Road'),
    entry(2, SearchType.Route, 'Abbey line'),
    entry(3, SearchType.Stop, 'Abbot Square'),
  ];

  it('lists stops and routes at once, places once the text stood still for 500 ms', async () => {
    const store = makeStore(index);
    store.dispatch(searchDirections('abb', true));
    expect(lists(store.getState())).toEqual({
      places: [''],
      stops: ['Abbey Road', 'Abbot Square'],
      routes: ['Abbey line'],
    });
    expect(selectPlaceSearchLoading(store.getState())).toBe(true);
    jest.advanceTimersByTime(499);
    store.dispatch(searchDirections('abbe', true));
    jest.advanceTimersByTime(499);
    expect(places.search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Before the device has reported a position: around the tenant's centre.
    expect(places.search.mock.calls).toEqual([['abbe', { lat: 45, lng: 25 }]]);
    expect(lists(store.getState()).places).toEqual(['abbe street']);
  });

  it('looks places up around the rider once the device has reported a position', async () => {
    const store = makeStore(index);
    store.dispatch(updateLocation({ latitude: 45.0175, longitude: 25.0004 }));
    store.dispatch(searchDirections('abb', true));
    await jest.advanceTimersByTimeAsync(500);
    expect(places.search.mock.calls).toEqual([['abb', { lat: 45.0175, lng: 25.0004 }]]);
    places.places.mockResolvedValue([]);
    await store.dispatch(setPlacesCategory(PLACE_CATEGORIES[0]));
    expect(places.places).toHaveBeenCalledWith(PLACE_CATEGORIES[0], { latitude: 45.0175, longitude: 25.0004 });
  });

  it.each([
    ['routes left out', false, 'abb', { stops: ['Abbey Road', 'Abbot Square'], routes: [] }],
    [
      'two letters: no place search, the place list as it was',
      true,
      'ab',
      { stops: ['Abbey Road', 'Abbot Square'], routes: ['Abbey line'] },
    ],
  ])('%s', async (_case, includeRoutes, text, expected) => {
    const store = makeStore(index);
    store.dispatch(searchDirections(text, includeRoutes));
    await jest.advanceTimersByTimeAsync(500);
    expect(lists(store.getState())).toMatchObject(expected);
    expect(places.search).toHaveBeenCalledTimes(text.length > 2 ? 1 : 0);
  });

  it('takes the first ten matches before splitting them by kind', () => {
    const routesFirst = [
      ...Array.from({ length: 10 }, (_, i) => entry(i, SearchType.Route, `Line ${i}`)),
      entry(99, SearchType.Stop, 'Line Street'),
    ];
    const store = makeStore(routesFirst);
    store.dispatch(searchDirections('li', false));
    expect(lists(store.getState())).toMatchObject({ stops: [], routes: [] });
  });

  it('keeps a cleared field empty when the answer for the old text comes late', async () => {
    let answer!: (value: unknown) => void;
    places.search.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = makeStore(index);
    store.dispatch(searchDirections('abbey', true));
    await jest.advanceTimersByTimeAsync(500);
    expect(places.search).toHaveBeenCalledTimes(1);
    store.dispatch(searchDirections('', true));
    answer([placeNamed('abbey street')]);
    await jest.runAllTimersAsync();
    expect(lists(store.getState())).toEqual({ places: [], stops: [], routes: [] });
  });

  it('withdraws a pending search when the field is cleared or shortened, and ends the loading row', async () => {
    const store = makeStore(index);
    store.dispatch(searchDirections('abbey', true));
    store.dispatch(searchDirections('ab', true));
    expect(store.getState().directions.searchResults).toEqual([]);
    await jest.runAllTimersAsync();
    expect(places.search).not.toHaveBeenCalled();
    expect(store.getState().directions.searchResults).toEqual([]);
  });

  it('shows an empty list when the search fails, and reports the failure without the text', async () => {
    places.search.mockRejectedValue(new Error('Request to /autocomplete?input=secret%20home failed for secret home'));
    const store = makeStore(index);
    store.dispatch(searchDirections('secret home', true));
    await jest.runAllTimersAsync();
    expect(store.getState().directions.searchResults).toEqual([]);
    expect(selectPlaceSearchLoading(store.getState())).toBe(false);
    const setAttribute = crashReports.setAttribute as jest.Mock;
    const recordError = crashReports.recordError as jest.Mock;
    expect(setAttribute).toHaveBeenCalledWith('errorMessage', 'Places search failed');
    const reported = JSON.stringify([setAttribute.mock.calls, recordError.mock.calls]);
    expect(reported).not.toMatch(/secret/);
    expect(recordError.mock.calls[0][0]).toMatchObject({
      name: 'Error',
      message: expect.stringContaining('failed for'),
    });
  });
});

describe('recent searches', () => {
  const result = (id: number, placeId?: string): RecentSearch => ({
    type: 'SearchResult',
    item: { id, placeId, name: `r${id}` } as never,
  });
  const text = (item: string): RecentSearch => ({ type: 'text', item });
  const results = (count: number) => Array.from({ length: count }, (_, i) => result(i + 1));
  const texts = (count: number) => Array.from({ length: count }, (_, i) => text(`t${i + 1}`));

  it.each([
    ['a new result goes first', [result(1)], result(2), [2, 1]],
    [
      'a result with the same place id is present: nothing moves, even the oldest',
      [result(1, 'x'), result(2, 'p')],
      result(9, 'p'),
      [1, 2],
    ],
    ['a result with the same id is present', [result(1), result(2)], result(2), [1, 2]],
    ['the same text is present', [text('abc'), result(1)], text('abc'), ['abc', 1]],
    ['a text equal to a result id is new', [result(1)], text('1'), ['1', 1]],
  ])('%s', (_case, list, added, expected) => {
    const next = addRecentSearch(list, added);
    expect(next.map((e) => (e.type === 'text' ? e.item : (e.item as { id: number }).id))).toEqual(expected);
    if (next.length === list.length) expect(next).toBe(list);
  });

  it.each([
    ['an eleventh result drops the oldest result, no text', [...results(10), ...texts(5)], result(11), 10, 5],
    ['a text beside ten results is kept with all of them', [...results(10), ...texts(5)], text('new'), 10, 6],
    ['an eleventh text drops the oldest text only', [...texts(10), ...results(3)], text('new'), 3, 10],
  ])('each kind keeps ten of its own: %s', (_case, list, added, resultCount, textCount) => {
    const next = addRecentSearch(list, added);
    expect(next[0]).toBe(added);
    expect(next.filter((e) => e.type === 'SearchResult')).toHaveLength(resultCount);
    expect(next.filter((e) => e.type === 'text')).toHaveLength(textCount);
    // The oldest of the added kind is the one that went.
    const sameKind = list.filter((e) => e.type === added.type);
    if (sameKind.length === 10) expect(next).not.toContain(sameKind[9]);
  });

  it('are kept in the slice and listed by kind', () => {
    const store = makeStore();
    store.dispatch(saveRecentSearchResult(result(1)));
    store.dispatch(saveRecentSearchResult(text('abbey')));
    expect(selectRecentSearchResults(store.getState())).toEqual([{ id: 1, placeId: undefined, name: 'r1' }]);
    expect(selectRecentSearchTexts(store.getState())).toEqual(['abbey']);
  });
});

describe('a place as a trip end, and category suggestions', () => {
  it('takes the coordinates from the place details, then plans', async () => {
    places.details.mockResolvedValue({ result: { geometry: { location: { lat: 45.5, lng: 25.5 } } } });
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ plan: { itineraries: [] } })));
    const store = makeStore();
    await store.dispatch(
      setTripTargetFromPlace(TargetType.To, { id: 'a', placeId: 'place-1', name: 'Museum', type: SearchType.Place }),
    );
    expect(places.details).toHaveBeenCalledWith({ placeid: 'place-1' });
    expect(store.getState().directions.to).toMatchObject({ name: 'Museum', latitude: 45.5, longitude: 25.5 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a result', () => Promise.resolve({ status: 'NOT_FOUND' })],
  ])('leaves both ends as they were after %s, and plans nothing', async (_case, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    places.details.mockImplementation(reply);
    const store = makeStore();
    const before = store.getState().directions;
    await store.dispatch(setTripTargetFromPlace(TargetType.To, { id: 'a', name: 'Museum', type: SearchType.Place }));
    expect(places.details).toHaveBeenCalledWith({ placeid: '' });
    expect(store.getState().directions.to).toBe(before.to);
    expect(store.getState().directions.from).toBe(before.from);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches the suggestions of a chosen category, and none without one', async () => {
    places.places.mockResolvedValue([placeNamed('Old Mill')]);
    const store = makeStore();
    await store.dispatch(setPlacesCategory(PLACE_CATEGORIES[0]));
    expect(places.places).toHaveBeenCalledWith(PLACE_CATEGORIES[0], { latitude: 45, longitude: 25 });
    expect(store.getState().directions).toMatchObject({ places: [placeNamed('Old Mill')], placesLoading: false });
    await store.dispatch(setPlacesCategory(null));
    expect(store.getState().directions.places).toBeNull();
    places.places.mockRejectedValue(new Error('boom'));
    await store.dispatch(setPlacesCategory(PLACE_CATEGORIES[1]));
    await store.dispatch(fetchPlaces());
    expect(store.getState().directions).toMatchObject({ places: [], placesLoading: false });
  });

  it('starts with the five categories and the loading row as one placeholder entry', () => {
    expect(PLACE_CATEGORIES.map((c) => [c.label, c.query])).toEqual([
      ['Landmarks', 'landmarks'],
      ['Hotels', 'hotel'],
      ['Cafes & restaurants', 'restaurant'],
      ['Arts and design', 'art'],
      ['Shopping', 'shopping'],
    ]);
    expect(SEARCH_LOADING_PLACEHOLDER).toEqual([expect.objectContaining({ id: 'loading' })]);
  });
});
