/*
 * Renders TicketInfo through the store harness and reads its bullet lines back by test id;
 * mergeTicketFacts and ticketHasTransfers are also called directly, as plain functions. Tenant
 * settings come from a mutable object behind the config mock, so a test changes a setting first
 * and renders afterwards. The locale and the default time zone are set once up front, because the
 * expected texts are English and the expected dates hold for midnight in Bucharest.
 */
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { CategoryType } from '@/core/domain/enums';
import { initCurrentLocale } from '@/localization/i18n';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { mergeTicketFacts, ticketHasTransfers, TicketInfo } from './TicketInfo';

/**
 * The mock prefix is required: Jest hoists jest.mock above the other statements and rejects a
 * factory that refers to outer variables named otherwise.
 */
const mockTenant: { CITY_TICKET_TIMER_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter, so that each read merges the current mockTenant over the real config. A plain
  // property would fix the values when the mock is created, and a test could no longer change
  // them.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));

beforeAll(() => {
  initCurrentLocale();
  // TicketInfo formats dates in the default zone. In UTC, 2025-03-01T00:00+02:00 is still 28
  // February, so the date tests need this zone. Importing TicketInfo has already installed the
  // plugin behind dayjs.tz.
  dayjs.tz.setDefault('Europe/Bucharest');
});
// The key stays present with the value undefined, so the spread in the mock still overwrites the
// real setting. Resetting before each test also keeps the false set by the timer test from
// reaching another one.
beforeEach(() => {
  // Unset, as in a tenant that names no timer setting (the demo tenant turns it off).
  mockTenant.CITY_TICKET_TIMER_ENABLED = undefined;
});

/**
 * The caller's fields are spread last and win. The defaults hold no charges, fare rule or
 * validity, so a trips or transfer line appears just where a test supplies the fact.
 */
const definition = (fields: Partial<TicketDefinition>): TicketDefinition => ({
  id: 1,
  name: 'Ticket',
  price: 1,
  currency: 'EUR',
  ...fields,
});

/** The fact lines as the rider reads them, in order. */
function lines(): string[] {
  // One string per direct child of the box, so comparing the whole array also catches an extra,
  // absent or misplaced line.
  return screen.getByTestId('TicketInfo').children.map(textOf);
}

/**
 * Joins nested texts depth first: a line made of '• ' and a bold '10 trips' reads '• 10 trips'.
 * Whitespace is kept as rendered, unlike toHaveTextContent, which trims and collapses it.
 */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (node === null || typeof node !== 'object') return '';
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.map(textOf).join('');
}

describe('the fact lines', () => {
  // Start type 2 and duration type 3 pick the text for days after first use. With no fare rule at
  // all, the trip duration falls back to 30 and both transfer lines stay away.
  test('10 trips, valid a day after first use, the trip duration defaulting to 30 minutes, no transfer lines', () => {
    renderWithStore(
      <TicketInfo
        ticketDefinition={definition({
          charges: 10,
          validityStartType: 2,
          validityDurationType: 3,
          validityDurationValue: 1,
        })}
      />,
    );
    expect(lines()).toEqual(['• 10 trips', '• Validity: 1 day after first use', '• Trip duration: 30 minutes']);
  });

  // The last column holds the window and the count as shown, or null when both lines must be
  // absent. An undefined window passes and shows the default 30 minutes, while null and 0 hide the
  // transfers.
  test.each([
    ['transfers 0 within 20 minutes', { transfers: 0, transfersDuration: 20 }, ['20 minutes', 'Unlimited transfers']],
    ['2 transfers without a window', { transfers: 2 }, ['30 minutes', '2 transfers']],
    ['2 transfers within 0 minutes', { transfers: 2, transfersDuration: 0 }, null],
    ['transfers below 0', { transfers: -1, transfersDuration: 20 }, null],
    ['a null window', { transfers: 2, transfersDuration: null }, null],
  ])('a fare rule with %s', (_case, fareRule, shown) => {
    renderWithStore(<TicketInfo ticketDefinition={definition({ fareRule })} />);
    if (shown) {
      expect(screen.getByTestId('TicketTransferDuration')).toHaveTextContent(`• Transfer duration: ${shown[0]}`);
      expect(screen.getByTestId('TicketTransfers')).toHaveTextContent(`• ${shown[1]}`);
    } else {
      expect(screen.queryByTestId('TicketTransferDuration')).toBeNull();
      expect(screen.queryByTestId('TicketTransfers')).toBeNull();
    }
  });

  // The category is checked before validFrom, so a definition that has both shows neither the
  // dates nor the general validity line.
  test('the hidden-validity category hides every validity line, even of a fixed window', () => {
    renderWithStore(
      <TicketInfo
        ticketDefinition={definition({
          validFrom: '2025-03-01T00:00:00+02:00',
          validTo: '2025-04-01T00:00:00+03:00',
          appliedCategories: [{ type: CategoryType.HideTicketValidityPeriod }],
        })}
      />,
    );
    expect(screen.queryByTestId('TicketValidFrom')).toBeNull();
    expect(screen.queryByTestId('TicketValidity')).toBeNull();
  });

  test('a window from 1 March to 1 April 00:00 is valid to 31 March; without an end, only its start shows', () => {
    // The offsets differ because Romanian summer time starts on 30 March 2025. One second before
    // the end is 31 March 23:59:59 local time, hence the last day shown.
    const window = { validFrom: '2025-03-01T00:00:00+02:00', validTo: '2025-04-01T00:00:00+03:00' };
    renderWithStore(<TicketInfo ticketDefinition={definition(window)} />);
    expect(screen.getByTestId('TicketValidFrom')).toHaveTextContent('• Valid from: March 1, 2025');
    expect(screen.getByTestId('TicketValidTo')).toHaveTextContent('• Valid to: March 31, 2025');

    // After a second render, screen queries the newest tree, so the absent end date is not
    // confused with the one rendered above.
    renderWithStore(<TicketInfo ticketDefinition={definition({ validFrom: window.validFrom })} />);
    expect(screen.getByTestId('TicketValidFrom')).toHaveTextContent('• Valid from: March 1, 2025');
    expect(screen.queryByTestId('TicketValidTo')).toBeNull();
  });

  // Each row gives start type, duration type, count and expected text. A combination without a
  // catalogue text shows its key, such as ticket.validity.none.days; start type 9 has no key part
  // at all and leaves the text empty.
  test.each([
    ['a period-start pass of months', 3, 4, 1, '1 calendar month'],
    ['a start type without texts', 0, 3, 2, 'ticket.validity.none.days'],
    ['a period start in days, which no catalogue holds', 3, 3, 2, 'ticket.validity.period_first_date.days'],
    ['an unknown start type', 9, 3, 2, ''],
  ])('validity of %s', (_case, validityStartType, validityDurationType, validityDurationValue, text) => {
    renderWithStore(
      <TicketInfo ticketDefinition={definition({ validityStartType, validityDurationType, validityDurationValue })} />,
    );
    // With an empty text the expected string would end in a space, which toHaveTextContent strips
    // from the rendered side; trimEnd makes the two agree.
    expect(screen.getByTestId('TicketValidity')).toHaveTextContent(`• Validity: ${text}`.trimEnd());
  });

  test('the short form keeps the description’s first line, the long form every line', () => {
    // Holds an empty line and a line of three spaces. The empty one is filtered out, but the
    // spaces survive the filter and are trimmed only when drawn, which gives the bare '• ' in the
    // long form.
    const description = '  First line \n\nSecond line\n   \nThird';
    renderWithStore(<TicketInfo ticketDefinition={definition({ description })} />);
    expect(screen.getAllByTestId('TicketDescriptionLine').map(textOf)).toEqual(['• First line']);

    renderWithStore(<TicketInfo ticketDefinition={definition({ description })} extended />);
    expect(screen.getAllByTestId('TicketDescriptionLine').map(textOf)).toEqual([
      '• First line',
      '• Second line',
      '• ',
      '• Third',
    ]);
  });

  test('the trip duration hides when the tenant turns the ticket timer off', () => {
    // Must come before the render, since the component reads the setting while rendering. The 45
    // minutes below show that the setting wins even over an explicit duration.
    mockTenant.CITY_TICKET_TIMER_ENABLED = false;
    renderWithStore(<TicketInfo ticketDefinition={definition({ fareRule: { tripDuration: 45 } })} />);
    expect(screen.queryByTestId('TicketTripDuration')).toBeNull();
  });
});

describe('an owned ticket over its definition', () => {
  // Shared by the tests of this block, which works because merging builds new objects and leaves
  // the definition untouched.
  const pass = definition({ charges: 10, fareRule: { tripDuration: 45, transfers: 2, transfersDuration: 20 } });

  // The long form copies the ticket's undefined tripDuration over the rule's 45, and the display
  // then falls back to 30. The ticket's 3 charges likewise replace the definition's 10.
  test('its missing trip duration replaces the fare rule’s in the long form: 30 minutes shows', () => {
    renderWithStore(<TicketInfo ticketDefinition={pass} ticket={{ charges: 3, transfers: 1 }} extended />);
    expect(screen.getByTestId('TicketTripDuration')).toHaveTextContent('• Trip duration: 30 minutes');
    expect(screen.getByTestId('TicketTrips')).toHaveTextContent('• 3 trips');
  });

  // In the short form the fare rule stays the definition's. In the long form the window of 20
  // becomes undefined, because the ticket brings none of its own.
  test.each([
    ['the ticket’s trips, even none', { charges: undefined }, false, { charges: undefined, fareRule: pass.fareRule }],
    [
      'the ticket’s transfer and trip times in the long form only',
      { charges: 2, transfers: 1, tripDuration: 60 },
      true,
      { charges: 2, fareRule: { tripDuration: 60, transfers: 1, transfersDuration: undefined } },
    ],
  ])('merged facts take %s', (_case, ticket, extended, expected) => {
    expect(mergeTicketFacts(pass, ticket, extended)).toMatchObject(expected);
  });

  // An empty object has no rule, so it fails; a count of 0 means unlimited and passes; a null
  // count fails even with a valid window of 10.
  test('transfers count with a fare rule, 0 or more transfers and a window missing or above 0', () => {
    expect(ticketHasTransfers({})).toBe(false);
    expect(ticketHasTransfers({ fareRule: { transfers: 0 } })).toBe(true);
    expect(ticketHasTransfers({ fareRule: { transfers: null, transfersDuration: 10 } })).toBe(false);
  });
});
