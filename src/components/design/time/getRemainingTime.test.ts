import { Hour, Minute, Second } from '@/core/time/durations';
import { getRemainingTime } from '@/components/design/time/getRemainingTime';

describe('getRemainingTime', () => {
  const now = Date.UTC(2024, 4, 1, 12, 0, 0);

  test.each([
    [
      '1 h 2 min 5.5 s ahead (milliseconds cut off)',
      now + Hour + 2 * Minute + 5 * Second + 500,
      { hours: 1, minutes: 2, seconds: 5 },
    ],
    ['999 ms ahead', now + 999, { hours: 0, minutes: 0, seconds: 0 }],
    ['59 min 59 s ahead', now + Hour - Second, { hours: 0, minutes: 59, seconds: 59 }],
    ['five days ahead (hours unbounded)', now + 5 * 24 * Hour + 30 * Second, { hours: 120, minutes: 0, seconds: 30 }],
    ['one second past the end', now - Second, { hours: 0, minutes: 0, seconds: 0 }],
    ['at the end', now, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_label, end, expected) => {
    expect(getRemainingTime(now, end)).toEqual(expected);
  });
});
