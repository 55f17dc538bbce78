/*
 * Walks ticketBadgeSpec through its decision table with a fixed `now`, so no clock has to be
 * faked. Each case gives a ticket, whether a trip is active and whether the full text is wanted,
 * and names the chip's colour, text and icon. The locale is loaded first because the expected
 * texts are the English ones.
 */
import { initCurrentLocale } from '@/localization/i18n';
import { ticketBadgeSpec } from '@/screens/Tickets/TicketBadge';

/**
 * Months count from 0, so this is 14 May 2031 at noon UTC; seven days later gives the "May 21" of
 * the rows that start later.
 */
const NOW = Date.UTC(2031, 4, 14, 12);
const DAY = 86_400_000;
const at = (offset: number) => new Date(NOW + offset);

beforeAll(() => initCurrentLocale());

describe('ticketBadgeSpec', () => {
  // Several rows match more than one condition and so pin the order: a used-up ticket past its end
  // reads "Depleted" and not "Expired", and one without dates is "Ready for use" although it has a
  // trip left.
  test.each([
    [
      '1 ended, no trip',
      { validFrom: at(-2 * DAY), validTo: at(-DAY) },
      false,
      false,
      'inactive',
      'Expired',
      undefined,
    ],
    ['1 used up, also ended', { charges: 0, validTo: at(-DAY) }, false, false, 'inactive', 'Depleted', undefined],
    ['1 used up, valid on', { charges: 0, validTo: at(DAY) }, false, false, 'inactive', 'Depleted', undefined],
    ['2 no dates', { charges: 1 }, false, false, 'blue100', 'Ready for use', undefined],
    ['2 an ended one on a trip has no dates', {}, true, false, 'blue100', 'Ready for use', undefined],
    ['3 trips left, on the tile', { charges: 1, validTo: at(DAY) }, false, false, 'green100', '1 ride', 'ticket'],
    ['3 trips left, on the card', { charges: 1, validTo: at(DAY) }, false, true, 'green100', '1 ride left', undefined],
    ['3 several trips', { charges: 7, validTo: at(DAY) }, false, false, 'green100', '7 rides', 'ticket'],
    ['7 used up on a trip: the time left', { charges: 0, validTo: at(DAY) }, true, false, 'green100', 'a day', 'clock'],
    [
      '4 starts later',
      { validFrom: at(7 * DAY), validTo: at(37 * DAY) },
      false,
      false,
      'blue100',
      'May 21',
      'calendar-alt',
    ],
    [
      '4 starts later, on the card',
      { validFrom: at(7 * DAY), validTo: at(37 * DAY) },
      false,
      true,
      'blue100',
      'May 21',
      undefined,
    ],
    [
      '6 the time left, on the card',
      { validFrom: at(-DAY), validTo: at(3 * DAY) },
      false,
      true,
      'successLight',
      '3 days left',
      undefined,
    ],
    ['7 the time left', { validFrom: at(-DAY), validTo: at(3 * DAY) }, false, false, 'green100', '3 days', 'clock'],
    ['7 a start and no end', { validFrom: at(-DAY) }, false, false, undefined, undefined, undefined],
  ])('row %s', (_row, ticket, trip, full, chipStyle, text, icon) => {
    const spec = ticketBadgeSpec(ticket, trip, full, NOW);
    // No chip is spelled as three undefined values, so such rows fit the same table.
    expect(spec === undefined ? [undefined, undefined, undefined] : [spec.chipStyle, spec.text, spec.icon]).toEqual([
      chipStyle,
      text,
      icon,
    ]);
  });

  test('row 5: a ticket past its end on a trip shows no chip', () => {
    // One second past its end: the trip skips the expired chip, and the last check on the end date
    // then returns nothing.
    expect(ticketBadgeSpec({ validFrom: at(-2 * DAY), validTo: at(-1000) }, true, false, NOW)).toBeUndefined();
  });
});
