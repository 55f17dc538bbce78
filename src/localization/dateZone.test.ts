// The tenant's zone here is Bucharest's, which the machines running these tests do not keep (they keep UTC).
import { dateTimeTextInstant, setDefaultDateZone } from '@/localization/dateZone';

// Sets the zone held in the module; without this, texts lacking an offset would be read in New
// York time, and 08:25 in May would become 12:25Z.
beforeAll(() => setDefaultDateZone('Europe/Bucharest'));

describe('a date-time text of the platform', () => {
  // Bucharest is three hours ahead of UTC in May and two in January, so 08:25 gives 05:25Z but
  // 23:30 gives 21:30Z.
  test.each([
    ['without an offset: a time of the tenant’s zone', '2026-05-05T08:25:00', '2026-05-05T05:25:00.000Z'],
    ['with milliseconds and no offset', '2026-05-05T08:25:00.500', '2026-05-05T05:25:00.500Z'],
    ['in winter, without an offset', '2026-01-15T23:30:00', '2026-01-15T21:30:00.000Z'],
    ['with "Z"', '2026-05-05T08:25:00Z', '2026-05-05T08:25:00.000Z'],
    ['with an offset of its own', '2026-05-05T08:25:00-05:00', '2026-05-05T13:25:00.000Z'],
    ['with an offset without a colon', '2026-05-05T08:25:00+0100', '2026-05-05T07:25:00.000Z'],
    ['with an offset of hours alone', '2026-05-05T08:25+03', '2026-05-05T05:25:00.000Z'],
    ['a date alone: the start of the tenant’s day', '2026-05-05', '2026-05-04T21:00:00.000Z'],
  ])('%s', (_case, text, instant) => {
    // `toISOString` throws on NaN, so an unreadable text fails its row with a RangeError.
    expect(new Date(dateTimeTextInstant(text)).toISOString()).toBe(instant);
  });

  test('that names no date is not a number', () => {
    expect(dateTimeTextInstant('soon')).toBeNaN();
  });
});
