/**
 * @jest-environment node
 */
import { formatServiceTime, parseServiceTime, ServiceCalendar } from './ServiceCalendar';

/**
 * Bucharest is UTC+2 in winter and UTC+3 in summer, which gives the 22:00Z and 21:00Z starts
 * below. The tests share this instance and so its caches: a date asked for again comes from the
 * stored day.
 */
const calendar = new ServiceCalendar('Europe/Bucharest');
const at = (iso: string) => Date.parse(iso) / 1000;
/** The local wall-clock time of an instant, "YYYY-MM-DD HH:MM". */
const wallClock = (instant: number) =>
  new Date(instant * 1000).toLocaleString('sv-SE', { timeZone: 'Europe/Bucharest' }).slice(0, 16);

describe('service days', () => {
  test.each([
    ['a winter weekday', '20260105', 'weekday', '2026-01-04T22:00:00Z'],
    ['a Saturday', '20260110', 'saturday', '2026-01-09T22:00:00Z'],
    ['a Sunday', '20260111', 'sunday', '2026-01-10T22:00:00Z'],
    ['a summer weekday', '20260706', 'weekday', '2026-07-05T21:00:00Z'],
    // Clocks go forward at 03:00: the day's times count from 23:00 of the day before.
    ['the day the clocks go forward', '20260329', 'sunday', '2026-03-28T21:00:00Z'],
    // Clocks go back at 04:00: the day's times count from 01:00.
    ['the day the clocks go back', '20261025', 'sunday', '2026-10-24T22:00:00Z'],
  ])('%s starts at local noon less twelve hours', (_name, date, dayType, start) => {
    // On 20260329 noon is already at UTC+3, so 09:00Z less twelve hours gives 21:00Z of the 28th.
    const day = calendar.day(date);
    expect(day).toEqual({ date, dayType, start: at(start) });
  });

  test.each(['20260329', '20261025', '20260105'])('08:00:00 of %s is 08:00 on the wall clock', (date) => {
    const day = calendar.day(date);
    // On 20261025 the start is 22:00Z; eight hours on is 06:00Z, which is 08:00 at UTC+2. Counting
    // from local midnight would give 07:00.
    expect(wallClock(day.start + 8 * 3600)).toBe(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)} 08:00`);
  });

  test('a time past midnight belongs to the day before: 25:30:00 of Monday is 01:30 on Tuesday', () => {
    expect(wallClock(calendar.day('20260105').start + 25.5 * 3600)).toBe('2026-01-06 01:30');
  });

  test.each([
    ['late on Monday evening', '2026-01-05T23:59:00+02:00', '20260105'],
    ['just after midnight', '2026-01-06T00:00:30+02:00', '20260106'],
    ['in the hour the clocks skip', '2026-03-29T01:30:00Z', '20260329'],
  ])('the local date %s', (_name, iso, date) => {
    // Dates are looked up by quarter hour: 23:59:00 is answered as 23:45 and 00:00:30 as 00:00, so
    // neither crosses midnight.
    expect(calendar.dateOf(at(iso))).toBe(date);
  });

  test('the days whose trips may run between two instants start with the day before', () => {
    const days = calendar.daysBetween(at('2026-01-06T01:00:00+02:00'), at('2026-01-07T09:00:00+02:00'));
    expect(days.map((d) => d.date)).toEqual(['20260105', '20260106', '20260107']);
    expect(calendar.addDays('20260228', 1)).toBe('20260301');
    expect(calendar.addDays('20260101', -1)).toBe('20251231');
  });

  test.each(['20260230', '2026-01-05', '202601', 'today'])('%s names no date', (date) => {
    // 20260230 has the right form but rolls over to 2 March in `Date.UTC`, and the comparison with
    // the parsed parts rejects it. The others already fail the pattern.
    expect(() => calendar.day(date)).toThrow(RangeError);
  });

  test('an unknown time zone is refused', () => {
    // The error comes from `Intl.DateTimeFormat` in the constructor, before any date is asked for.
    expect(() => new ServiceCalendar('Mars/Olympus')).toThrow(RangeError);
  });
});

describe('service times', () => {
  test.each([
    [0, '00:00:00'],
    [8 * 3600 + 5 * 60 + 7, '08:05:07'],
    [25 * 3600 + 30 * 60, '25:30:00'],
  ])('%i seconds read %s and back', (seconds, text) => {
    expect(formatServiceTime(seconds)).toBe(text);
    expect(parseServiceTime(text)).toBe(seconds);
  });

  test.each(['48:00:00', '8:60:00', '08:00:61', '0800', ''])('%p is no service time', (text) => {
    // 48:00:00 fits the pattern and fails only on the limit of 47 hours.
    expect(parseServiceTime(text)).toBeUndefined();
  });
});
