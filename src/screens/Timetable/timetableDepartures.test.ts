import dayjs from 'dayjs';
import { setDefaultDateZone } from '@/localization/dateLocale';
import { DirectionType } from '@/state/transport/routeTypes';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import type { RoutePattern, TransitRoute } from '@/state/transport/types';
import { timetableDepartures } from './timetableDepartures';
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
  // The device keeps its own zone; the town's zone is set far from it on either side, so the day the picker shows
  // lies on another date in the town at the chosen time.
  afterAll(() => setDefaultDateZone('Europe/Bucharest'));

  it.each([
    ['a town far east, late evening on the device', 'Pacific/Kiritimati', 23, 30],
    ['a town far west, just after midnight on the device', 'Pacific/Pago_Pago', 0, 15],
    ['the device’s own zone, a minute before midnight', Intl.DateTimeFormat().resolvedOptions().timeZone, 23, 59],
  ])('%s: the day shown is the day asked for', (_case, townZone, hours, minutes) => {
    setDefaultDateZone(townZone);
    const chosen = new Date(2026, 4, 6, hours, minutes);
    expect(dayjs(chosen).format('DD MMM YYYY')).toBe('06 May 2026');
    expect(dayjs(timetableRequestDate(chosen)).tz().format('YYYYMMDD')).toBe('20260506');
  });
});
