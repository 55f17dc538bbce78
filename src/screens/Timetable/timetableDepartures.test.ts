import dayjs from 'dayjs';
import { setDefaultDateZone } from '@/localization/dateZone';
import { DirectionType } from '@/state/transport/routeTypes';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import type { RoutePattern, TransitRoute } from '@/state/transport/types';
import { openingRow, timetableDepartures } from './timetableDepartures';
import { timetableRequestDate } from './timetableRequestDate';

const { OneDirection: OUT, OppositeDirection: BACK } = DirectionType;
const SERVICE_DAY = Date.parse('2026-05-04T21:00:00Z') / 1000;

/** A departure at "HH:MM" of the service day (hours past 23 run past midnight), named by its trip id. */
const at = (clock: string, tripId = clock, arrival = clock): StopTime => {
  const seconds = (text: string) => {
    const [h, m] = text.split(':').map(Number);
    return h * 3600 + m * 60;
  };
  return {
    stopId: 1,
    tripId,
    scheduledArrival: seconds(arrival),
    scheduledDeparture: seconds(clock),
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: SERVICE_DAY,
    realtime: false,
    headsign: '',
  };
};
/** The same as a text, the form some answers send. */
const text = (iso: string): StopTime => ({ ...at('00:00', iso), scheduledArrival: iso, scheduledDeparture: iso });

const entry = (routeId: number, index: number, times: StopTime[]): TimetableEntry => ({
  route: { routeId, index },
  times,
});
const pattern = (index: number, direction: DirectionType) =>
  ({ routeId: 40, index, direction, stops: [], patternHash: '', geometry: '' }) as RoutePattern;
const route = { id: 40, patterns: [pattern(0, OUT), pattern(1, BACK), pattern(2, OUT)] } as TransitRoute;
const trips = (list: StopTime[]) => list.map((time) => time.tripId);

describe('timetableDepartures', () => {
  it.each<[string, TimetableEntry[], boolean, DirectionType | undefined, (string | number)[]]>([
    [
      'ungrouped: the first entry only, even when it has none and later ones have some',
      [entry(40, 0, []), entry(40, 1, [at('08:00')])],
      false,
      undefined,
      [],
    ],
    [
      'grouped: every entry of the route in the chosen direction, joined and sorted',
      [entry(40, 0, [at('09:00'), at('07:00')]), entry(40, 1, [at('08:00')]), entry(40, 2, [at('07:30')])],
      true,
      OUT,
      ['07:00', '07:30', '09:00'],
    ],
    [
      'grouped, the other direction',
      [entry(40, 0, [at('09:00')]), entry(40, 1, [at('08:00'), at('06:00')])],
      true,
      BACK,
      ['06:00', '08:00'],
    ],
    [
      'grouped: entries of other routes and unknown patterns are left out',
      [entry(41, 0, [at('05:00')]), entry(40, 9, [at('05:30')]), entry(40, 0, [at('06:00')])],
      true,
      OUT,
      ['06:00'],
    ],
    [
      'equal departures ordered by arrival',
      [entry(40, 0, [at('08:00', 'late', '07:58'), at('08:00', 'early', '07:50')])],
      false,
      undefined,
      ['early', 'late'],
    ],
    [
      'departures past 24:00 of the service day come after 23:59',
      [entry(40, 0, [at('24:10'), at('23:59'), at('05:00'), at('25:30')])],
      false,
      undefined,
      ['05:00', '23:59', '24:10', '25:30'],
    ],
    [
      'text times past midnight after 23:59, whatever zone they are written in',
      [entry(40, 0, [text('2026-05-05T21:10:00Z'), text('2026-05-05T23:59:00+03:00')])],
      false,
      undefined,
      ['2026-05-05T23:59:00+03:00', '2026-05-05T21:10:00Z'],
    ],
    ['no answer', [], true, OUT, []],
  ])('%s', (_case, answer, grouped, direction, expected) => {
    expect(trips(timetableDepartures(answer, route, grouped, direction))).toEqual(expected);
  });
});

describe('timetableRequestDate', () => {
  // The town's zone is set far from the machine's on either side, so the town's day differs from the machine's.
  afterAll(() => setDefaultDateZone('Europe/Bucharest'));

  it.each([
    ['the town, just after its midnight', 'Europe/Bucharest', '2026-05-05T21:30:00Z', '20260506'],
    ['a town far east, its afternoon', 'Pacific/Kiritimati', '2026-05-06T23:30:00Z', '20260507'],
    ['a town far west, its evening', 'Pacific/Pago_Pago', '2026-05-07T00:15:00Z', '20260506'],
  ])('%s: the town’s day at the chosen instant is the day asked for', (_case, townZone, chosen, day) => {
    setDefaultDateZone(townZone);
    const asked = timetableRequestDate(new Date(chosen));
    expect(dayjs(asked).tz().format('YYYYMMDD HH:mm')).toBe(`${day} 12:00`);
  });
});

describe('openingRow', () => {
  const day = [at('05:00'), at('07:30'), at('08:05'), at('08:15', '08:15', '08:12'), at('09:00')];
  const clock = (time: string) => Date.parse(`2026-05-05T${time}:00+03:00`);

  it.each<[string, Date | undefined, number, number | undefined]>([
    ['today: the next departure, by its arrival', new Date(clock('08:10')), clock('08:10'), 3],
    ['today, on a departure’s own minute: that departure', new Date(clock('09:00')), clock('07:30'), 1],
    ['today before the first departure: the top', new Date(clock('04:00')), clock('04:00'), undefined],
    ['today after the last: the last', new Date(clock('23:00')), clock('23:00'), 4],
    ['another day: the top', new Date(clock('08:10') + 86_400_000), clock('08:10'), undefined],
    ['no day: the top', undefined, clock('08:10'), undefined],
  ])('%s', (_case, chosen, now, row) => {
    expect(openingRow(day, chosen, now)).toBe(row);
  });

  it('a day without departures opens at the top', () => {
    expect(openingRow([], new Date(clock('08:10')), clock('08:10'))).toBeUndefined();
  });
});
