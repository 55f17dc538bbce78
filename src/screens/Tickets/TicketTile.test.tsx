/*
 * Renders the tile against a clock frozen at NOW and checks what it shows for tickets that can no
 * longer be used, and when it reports the end of a trip. The entries go through parseTicket, so a
 * case names just the fields it cares about. Fake timers are installed before each test and
 * removed after it, so the dates built from NOW and the tile's own Date.now() agree.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { parseTicket, type TicketRecord } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import type { TicketValidation } from '@/state/account/accountReducer';
import { TicketTile } from '@/screens/Tickets/TicketTile';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');

/**
 * Months count from 0 here, so 4 is May. At noon UTC, an hour earlier is still May 14 in nearly
 * every time zone, which the expected date text relies on.
 */
const NOW = Date.UTC(2031, 4, 14, 12);
const HOUR = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

const item = (fields: Partial<TicketRecord>) => ({
  type: 'Ticket' as const,
  sortingWeight: 0 as const,
  virtualItem: parseTicket({ id: 7, ticketDefinitionName: 'Day pass', fareRuleName: 'Adult', ...fields }),
});

beforeAll(() => initCurrentLocale());
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('TicketTile', () => {
  test.each([
    ['an ended ticket: its end date and "Expired"', { validTo: iso(-HOUR) }, 'May 14, 2031', 'Expired'],
    ['a used-up ticket without an end: no date, and "Depleted"', { charges: 0 }, undefined, 'Depleted'],
    [
      'an ended ticket whose catalogue hides its validity: "Expired" without the date',
      { validTo: iso(-HOUR), ticketDefinition: { appliedCategories: [{ type: 13 }] } },
      undefined,
      'Expired',
    ],
  ])('%s', (_case, fields, endDate, chip) => {
    renderWithStore(<TicketTile item={item(fields)} onPress={jest.fn()} />);
    // Without an end date the query gives null, the optional chain turns it into undefined, and
    // that equals the undefined of the table.
    expect(screen.queryByTestId('TicketTileEndDate')?.props.children).toBe(endDate);
    expect(screen.getByTestId('TicketTile')).toHaveTextContent(new RegExp(chip));
    expect(screen.getByTestId('TicketTileAvatar-gray400')).toBeOnTheScreen();
  });

  test('tells once that its trip ended, counting down each second meanwhile', () => {
    // The trip started 58 minutes ago and lasts 60, which alone would leave 2 minutes; validUntil
    // is 2 seconds ahead, and the single call expected below within 6 seconds depends on it.
    const trip: TicketValidation[] = [
      { ticketId: 7, valid: true, reason: 3, date: new Date(NOW - 58 * 60_000), validUntil: iso(2_000) },
    ];
    const onActiveTripEnd = jest.fn();
    renderWithStore(
      <TicketTile
        item={item({ tripDuration: 60 })}
        validations={trip}
        onPress={jest.fn()}
        onActiveTripEnd={onActiveTripEnd}
      />,
    );
    act(() => jest.advanceTimersByTime(1_000));
    expect(onActiveTripEnd).not.toHaveBeenCalled();
    // The clock now stands 6 seconds after NOW, 4 past the end, so a callback repeated on later
    // ticks would raise the count above 1.
    act(() => jest.advanceTimersByTime(5_000));
    expect(onActiveTripEnd).toHaveBeenCalledTimes(1);
  });
});
