/*
 * Checks the clock text over a table of durations, with dropped fractions, a lost sign and hours
 * past a day.
 */
import { tripTimerText } from '@/screens/Tickets/TripTimer';

describe('tripTimerText', () => {
  test.each([
    [3_725_000, '01:02:05'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [0, '00:00'],
    [-61_000, '01:01'],
    [25 * 3_600_000, '25:00:00'],
    [100 * 3_600_000 + 1_000, '100:00:01'],
  ])('shows %d ms as %s', (milliseconds, text) => {
    expect(tripTimerText(milliseconds)).toBe(text);
  });
});
