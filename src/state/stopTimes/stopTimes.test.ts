import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { fetchStopArrivalTimes } from './StopTimeActions';
import {
  fetchStopTimes,
  fetchStopTimesError,
  fetchStopTimesSuccess,
  getRoutePatternId,
  getStopTimes,
  stopTimesReducer,
  type StopTimesState,
} from './stopTimesReducer';
import type { StopTime, TimetableEntry } from './types';

jest.mock('@/core/api/DataProvider', () => ({ DataProvider: { Instance: { stopTimes: jest.fn() } } }));
const stopTimesRequest = DataProvider.Instance.stopTimes as jest.Mock;

const time = (scheduledArrival: number): StopTime => ({
  stopId: 7,
  tripId: `t${scheduledArrival}`,
  scheduledArrival,
  scheduledDeparture: scheduledArrival,
  arrivalDelay: 0,
  departureDelay: 0,
  serviceDay: 1_740_000_000,
  realtime: false,
  headsign: 'East Depot',
});
const entry = (routeId: number, index: number, times: StopTime[]): TimetableEntry => ({
  route: { routeId, index },
  times,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeStore(stopTimes: StopTimesState = {}) {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { stopTimes: stopTimesReducer },
    preloadedState: { stopTimes },
    middleware: (defaults) => defaults().concat(record),
  });
  return { store, seen };
}

/** When the answers of these tests arrive. */
const RECEIVED = Date.UTC(2026, 4, 5, 5, 10);
/** A departure as the slice stores it: marked with when it was received. */
const stored = (stopTime: StopTime, receivedAt = RECEIVED): StopTime => ({ ...stopTime, receivedAt });

beforeEach(() => {
  stopTimesRequest.mockReset();
  jest.useFakeTimers({ now: RECEIVED });
});
afterEach(() => jest.useRealTimers());

describe('stopTimes reducer', () => {
  const before: StopTimesState = { 7: { '12:3': [time(100)], '12:9': [time(50)] }, 9: { '4:0': [time(200)] } };

  it.each([
    [
      'two patterns of one route',
      [entry(12, 3, [time(300)]), entry(12, 4, [time(400)])],
      { '12:3': [stored(time(300), 1234)], '12:4': [stored(time(400), 1234)] },
    ],
    [
      'a later element of the same key replacing an earlier one',
      [entry(12, 3, [time(1)]), entry(12, 3, [time(2)])],
      { '12:3': [stored(time(2), 1234)] },
    ],
    ['an empty answer', [], {}],
    ['an element without departures', [{ route: { routeId: 12, index: 3 } } as TimetableEntry], { '12:3': [] }],
  ])('stores %s as the stop’s whole entry, each departure marked with its arrival', (_case, answer, expected) => {
    const state = stopTimesReducer(before, fetchStopTimesSuccess(7, answer, 1234));
    expect(state[7]).toEqual(expected);
    expect(state[9]).toBe(before[9]);
  });

  it.each([
    ['a refresh starting', fetchStopTimes(7)],
    ['a failed refresh', fetchStopTimesError(7)],
  ])('keeps the last good departures through %s', (_case, action) => {
    expect(stopTimesReducer(before, action)).toBe(before);
  });

  it('reads departures per pattern: none without an entry or a key, the empty list for a pattern without any', () => {
    const state = { stopTimes: stopTimesReducer({}, fetchStopTimesSuccess(7, [entry(12, 3, [])])) };
    expect(getStopTimes(7, 12, 3, state)).toEqual([]);
    expect(getStopTimes(7, 12, 4, state)).toBeUndefined();
    expect(getStopTimes(8, 12, 3, state)).toBeUndefined();
    expect(getStopTimes('7', '12', 3, state)).toEqual([]);
  });

  it('names a pattern by route id and index', () => {
    expect(getRoutePatternId({ routeId: 12, index: 3 })).toBe('12:3');
  });
});

describe('fetchStopArrivalTimes', () => {
  it('sends one request for cells of one stop asking in the same tick, and another once it has answered', async () => {
    const answer = deferred<TimetableEntry[]>();
    stopTimesRequest.mockReturnValueOnce(answer.promise);
    const { store, seen } = makeStore();
    const first = store.dispatch(fetchStopArrivalTimes(7));
    const second = store.dispatch(fetchStopArrivalTimes(7));
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBeUndefined();
    expect(stopTimesRequest).toHaveBeenCalledTimes(1);
    expect(stopTimesRequest).toHaveBeenCalledWith(7, 1);
    answer.resolve([entry(12, 3, [time(100)])]);
    await first;
    expect(seen).toEqual(['FETCH_STOP_TIMES', 'FETCH_STOP_TIMES_SUCCESS']);
    expect(store.getState().stopTimes[7]).toEqual({ '12:3': [stored(time(100))] });

    stopTimesRequest.mockResolvedValueOnce([entry(12, 3, [time(160)])]);
    jest.setSystemTime(RECEIVED + 60_000);
    await store.dispatch(fetchStopArrivalTimes(7));
    expect(stopTimesRequest).toHaveBeenCalledTimes(2);
    expect(store.getState().stopTimes[7]).toEqual({ '12:3': [stored(time(160), RECEIVED + 60_000)] });
  });

  it('runs requests of different stops side by side, each touching only its own entry', async () => {
    const seven = deferred<TimetableEntry[]>();
    stopTimesRequest.mockReturnValueOnce(seven.promise).mockResolvedValueOnce([entry(4, 0, [time(9)])]);
    const { store } = makeStore({ 9: { '4:0': [time(1)] } });
    const sevenRequest = store.dispatch(fetchStopArrivalTimes(7));
    await store.dispatch(fetchStopArrivalTimes(9));
    expect(store.getState().stopTimes[9]).toEqual({ '4:0': [stored(time(9))] });
    expect(store.getState().stopTimes[7]).toBeUndefined();
    seven.resolve([entry(12, 3, [time(5)])]);
    await sevenRequest;
    expect(store.getState().stopTimes).toEqual({ 7: { '12:3': [stored(time(5))] }, 9: { '4:0': [stored(time(9))] } });
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the answer is an error body', () => Promise.resolve({ code: 500 })],
  ])('when %s, keeps the previous departures and lets the next call ask again at once', async (_case, failing) => {
    const { store, seen } = makeStore({ 7: { '12:3': [time(100)] } });
    stopTimesRequest.mockImplementationOnce(failing);
    await store.dispatch(fetchStopArrivalTimes(7));
    expect(seen).toEqual(['FETCH_STOP_TIMES', 'FETCH_STOP_TIMES_ERROR']);
    expect(store.getState().stopTimes[7]).toEqual({ '12:3': [time(100)] });
    stopTimesRequest.mockResolvedValueOnce([]);
    await store.dispatch(fetchStopArrivalTimes(7));
    expect(stopTimesRequest).toHaveBeenCalledTimes(2);
    expect(store.getState().stopTimes[7]).toEqual({});
  });
});
