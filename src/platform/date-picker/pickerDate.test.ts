/*
 * Checks the pickers' date helpers as plain functions, without rendering anything. Inputs and
 * expected values are built in local time, so the results do not depend on the time zone of the
 * machine. The cases cover the opening date, the input texts in both directions, the bounds and
 * the rounding to minute steps.
 */
import { fromInputValue, inputBound, onMinuteStep, openingDate, toInputValue } from '@/platform/date-picker/pickerDate';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('openingDate', () => {
  // Passed in as the current time, so the cases that fall back to now have a fixed answer.
  const now = local(2024, 5, 1, 12);
  test.each([
    ['the held date', local(2024, 5, 3), undefined, undefined, local(2024, 5, 3)],
    ['now without a held date', undefined, undefined, undefined, now],
    ['the lower bound for an earlier date', local(2024, 4, 1), local(2024, 5, 2), undefined, local(2024, 5, 2)],
    ['the upper bound for a later date', local(2024, 6, 1), undefined, local(2024, 5, 20), local(2024, 5, 20)],
    ['now for an invalid date', new Date(Number.NaN), undefined, undefined, now],
  ])('opens on %s', (_label, date, min, max, expected) => {
    expect(openingDate(date, min, max, now)).toEqual(expected);
  });
});

describe('input values', () => {
  // Single-digit month, day, hour and minute show the zero padding. There are no seconds, as
  // reading a time back sets them to zero and the round trip would differ.
  const date = local(2024, 3, 9, 7, 5);

  test.each([
    ['date', '2024-03-09'],
    ['time', '07:05'],
    ['datetime', '2024-03-09T07:05'],
  ] as const)('%s round-trips through %p', (mode, text) => {
    expect(toInputValue(date, mode)).toBe(text);
    expect(fromInputValue(text, mode, date)).toEqual(date);
  });

  test('keeps the parts a mode does not show from the base date', () => {
    expect(fromInputValue('2024-12-31', 'date', date)).toEqual(local(2024, 12, 31, 7, 5));
    expect(fromInputValue('23:59', 'time', date)).toEqual(local(2024, 3, 9, 23, 59));
  });

  // The patterns demand two digits for month, day, hour and minute. A day alone fails as a
  // datetime because splitting at the T leaves no time part.
  test.each([
    ['', 'date'],
    ['2024-3-9', 'date'],
    ['7:5', 'time'],
    ['2024-03-09', 'datetime'],
  ] as const)('rejects %p for %s', (text, mode) => {
    expect(fromInputValue(text, mode, date)).toBeUndefined();
  });

  // A time input has no day, so 10:00 on 10 March must not limit a time picked for 9 March; a date
  // input shows the day and keeps its bound.
  test('a time bound applies only on its own day', () => {
    expect(inputBound(local(2024, 3, 9, 10), 'time', date)).toBe('10:00');
    expect(inputBound(local(2024, 3, 10, 10), 'time', date)).toBeUndefined();
    expect(inputBound(local(2024, 3, 10, 10), 'date', date)).toBe('2024-03-10');
  });
});

describe('onMinuteStep', () => {
  const at = (h: number, min: number, sec = 0) => new Date(2024, 4, 1, h, min, sec);
  // With a step of 5, 08:03 is 3 past a step and gains 2 minutes. At 08:05:30 the minutes fit, but
  // dropping the seconds would move the time back, so a whole step is added. With 08:04 as the
  // upper bound, 08:05 is too late and 08:03 loses 3 minutes instead.
  test.each([
    ['keeps a time on a step', at(8, 5), 5, undefined, at(8, 5)],
    ['moves a time between steps up to the next', at(8, 3), 5, undefined, at(8, 5)],
    ['moves a time seconds past a step to the next', at(8, 5, 30), 5, undefined, at(8, 10)],
    ['moves down when the next step passes the upper bound', at(8, 3), 5, at(8, 4), at(8, 0)],
    ['only drops the seconds without a step', at(8, 3, 40), undefined, undefined, at(8, 3)],
  ])('%s', (_case, date, step, max, expected) => {
    expect(onMinuteStep(date, step, max)).toEqual(expected);
  });
});
