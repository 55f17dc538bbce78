import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { getDataProvider } from '@/state/session/getDataProvider';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import { getTimetable } from './TimetableActions';
import { sortTimetable, timetablesReducer } from './timetablesReducer';

jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));
const client = { getTimetable: jest.fn() };
const obtainClient = getDataProvider as jest.Mock;

const at = (clock: string, tripId = clock): StopTime => {
  const [h, m] = clock.split(':').map(Number);
  return {
    stopId: 7,
    tripId,
    scheduledArrival: h * 3600 + m * 60,
    scheduledDeparture: h * 3600 + m * 60,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: 0,
    realtime: false,
    headsign: '',
  };
};
const clocks = (entry: TimetableEntry) => entry.times.map((time) => time.tripId);

function makeStore() {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { timetables: timetablesReducer },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(record),
  });
  return { store, seen };
}

beforeEach(() => {
  obtainClient.mockReset().mockResolvedValue(client);
  client.getTimetable.mockReset();
});

describe('sortTimetable', () => {
  it.each([
    ['out of order', [at('08:15'), at('06:40'), at('07:05')], ['06:40', '07:05', '08:15']],
    ['equal times keep their order', [at('07:00', 'b'), at('06:00', 'a'), at('07:00', 'c')], ['a', 'b', 'c']],
    ['past midnight of the service day', [at('24:10'), at('23:50')], ['23:50', '24:10']],
  ])('sorts departures %s', (_case, times, expected) => {
    expect(clocks(sortTimetable([{ route: { routeId: 1, index: 0 }, times }])[0])).toEqual(expected);
  });

  it('reads text times as the instants they name', () => {
    const text = (iso: string) => ({ ...at('00:00', iso), scheduledArrival: iso });
    const sorted = sortTimetable([
      { route: { routeId: 1, index: 0 }, times: [text('2025-03-03T09:00:00Z'), text('2025-03-03T08:00:00Z')] },
    ]);
    expect(clocks(sorted[0])).toEqual(['2025-03-03T08:00:00Z', '2025-03-03T09:00:00Z']);
  });

  it('gives an entry without departures the empty list, and an empty answer no entries', () => {
    expect(sortTimetable([{ route: { routeId: 1, index: 0 } }])).toEqual([
      { route: { routeId: 1, index: 0 }, times: [] },
    ]);
    expect(sortTimetable('')).toEqual([]);
    expect(() => sortTimetable({ code: 500 })).toThrow('not a list');
  });
});

describe('getTimetable', () => {
  it('asks for one pattern’s day, stores it sorted and clears the progress flag last', async () => {
    const date = new Date('2025-03-03T10:00:00Z');
    client.getTimetable.mockResolvedValue([{ route: { routeId: 12, index: 3 }, times: [at('08:15'), at('06:40')] }]);
    const { store, seen } = makeStore();
    const result = await store.dispatch(getTimetable(7, date, 12, 3));
    expect(client.getTimetable).toHaveBeenCalledWith(7, 12, 3, date);
    expect(result?.map(clocks)).toEqual([['06:40', '08:15']]);
    expect(store.getState().timetables).toEqual({ timetable: result, inProgress: false });
    expect(seen.map((line) => line.split(' ')[0])).toEqual([
      'SET_TIMETABLE_PROGRESS',
      'SET_TIMETABLE',
      'SET_TIMETABLE_PROGRESS',
    ]);
  });

  it('asks for all patterns of today when no pattern and no date are given', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-03T10:00:00Z') });
    client.getTimetable.mockResolvedValue([]);
    await makeStore().store.dispatch(getTimetable(7));
    expect(client.getTimetable).toHaveBeenCalledWith(7, undefined, undefined, new Date('2025-03-03T10:00:00Z'));
    jest.useRealTimers();
  });

  it.each([
    ['the request fails', () => client.getTimetable.mockRejectedValue(new TypeError('Network request failed'))],
    ['the answer is not a list', () => client.getTimetable.mockResolvedValue({ code: 500 })],
    ['the token renewal fails', () => obtainClient.mockRejectedValue(new Error('Refresh token failed'))],
  ])('leaves an empty timetable and no progress when %s', async (_case, fail) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    client.getTimetable.mockResolvedValueOnce([{ route: { routeId: 1, index: 0 }, times: [at('06:00')] }]);
    await store.dispatch(getTimetable(7));
    fail();
    await expect(store.dispatch(getTimetable(7))).resolves.toBeUndefined();
    expect(store.getState().timetables).toEqual({ timetable: [], inProgress: false });
    warn.mockRestore();
  });
});
