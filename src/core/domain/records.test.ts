/*
 * Pins down how received tickets and orders become records with date values, and which records
 * count as a position. The parsers call one another: a ticket parses its order, and an order line
 * parses the ticket it issued. Much of the checking is about absence, because a ticket drops null
 * or missing dates while orders and their lines turn missing ones into invalid dates.
 */
import {
  isLocationValid,
  parseDate,
  parseOrder,
  parseTicket,
  type OrderRecord,
  type TicketRecord,
} from '@/core/domain/records';

const FROM = '2025-07-01T08:30:00.000Z';
const TO = '2025-07-31T21:59:59.999Z';

/**
 * The `instanceof` test matters: a field left undefined gives false here, so the order tests tell
 * an invalid date from a missing one.
 */
function isInvalidDate(value: unknown): boolean {
  return value instanceof Date && Number.isNaN(value.getTime());
}

describe('parseDate', () => {
  // 1751358600000 is the instant of `FROM` in milliseconds. The null row gives 0 because `new
  // Date(null)` is the start of 1970; tickets avoid that by dropping null dates before they are
  // converted.
  it.each([
    ['an ISO-8601 text', FROM, Date.parse(FROM)],
    ['milliseconds', 1751358600000, 1751358600000],
    ['a date value', new Date(FROM), Date.parse(FROM)],
    ['null, as the date conversion takes it', null, 0],
  ])('turns %s into a date value', (_case, value, time) => {
    const date = parseDate(value);
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBe(time);
  });

  it('leaves a missing value missing', () => {
    // Without the check for undefined in `parseDate`, the conversion would give an invalid date
    // here.
    expect(parseDate(undefined)).toBeUndefined();
  });

  it('gives a new date value for a date value, so a parsed record shares no date with its input', () => {
    const input = new Date(FROM);
    expect(parseDate(input)).not.toBe(input);
  });
});

describe('parseTicket', () => {
  // `charges` is 0 on purpose: a copy that dropped falsy fields would lose it. The QR part has no
  // fetch flags, so the parser must add them.
  const ticket: TicketRecord = {
    id: 7,
    ticketDefinitionName: 'Day pass',
    charges: 0,
    validFrom: FROM,
    validTo: TO,
    createdAt: FROM,
    issuedAt: FROM,
    qr: { content: 'QR-7', lastFetchTime: FROM, validTo: TO },
  };

  it('turns its dates and those of its QR part into date values, keeping every other field', () => {
    const parsed = parseTicket({ ...ticket, unknownField: 'kept' } as TicketRecord);
    // The expected QR part holds both flags as false although the input has neither.
    expect(parsed).toEqual({
      id: 7,
      ticketDefinitionName: 'Day pass',
      charges: 0,
      unknownField: 'kept',
      validFrom: new Date(FROM),
      validTo: new Date(TO),
      createdAt: new Date(FROM),
      issuedAt: new Date(FROM),
      qr: {
        content: 'QR-7',
        fetchInProgress: false,
        fetchFailed: false,
        lastFetchTime: new Date(FROM),
        validTo: new Date(TO),
      },
    });
  });

  it.each([
    ['no qr', undefined],
    ['a null qr', null],
  ])('gives a ticket with %s a QR part with both flags false and no dates', (_case, qr) => {
    // A null and a missing QR part take the same branch, so later code can read `ticket.qr`
    // without checking it first. `toStrictEqual` also refuses date keys that are present but
    // undefined.
    const parsed = parseTicket({ id: 1, qr });
    expect(parsed.qr).toStrictEqual({ fetchInProgress: false, fetchFailed: false });
  });

  it('keeps the flags its QR part has', () => {
    // The false defaults come from `??`, which replaces a null or missing flag and leaves true
    // alone.
    const parsed = parseTicket({ id: 1, qr: { fetchFailed: true, fetchInProgress: true } });
    expect(parsed.qr).toStrictEqual({ fetchFailed: true, fetchInProgress: true });
  });

  it('leaves missing dates missing', () => {
    const parsed = parseTicket({ id: 1, validFrom: FROM });
    // The check is on the key, not its value. `order` is absent too, since `parseNested` deletes a
    // nested field that is null or missing.
    expect(parsed).not.toHaveProperty('validTo');
    expect(parsed).not.toHaveProperty('createdAt');
    expect(parsed).not.toHaveProperty('order');
  });

  it('leaves out the dates the server sends as null, of the ticket and of its QR part', () => {
    // The QR part here is an object whose one field is null, so it goes through the date copy,
    // which deletes `validTo`, and then gains the two flags.
    const parsed = parseTicket({ id: 1, validFrom: FROM, validTo: null, issuedAt: null, qr: { validTo: null } });
    expect(parsed.validFrom).toEqual(new Date(FROM));
    expect(parsed).not.toHaveProperty('validTo');
    expect(parsed).not.toHaveProperty('issuedAt');
    expect(parsed.qr).toStrictEqual({ fetchInProgress: false, fetchFailed: false });
  });

  it('parses the order it came from', () => {
    const parsed = parseTicket({ id: 1, order: { id: 'o1', createdAt: FROM, modifiedAt: TO } });
    expect(parsed.order).toEqual({ id: 'o1', createdAt: new Date(FROM), modifiedAt: new Date(TO) });
  });

  it('does not change its input', () => {
    // The parsers write into shallow copies. The clone is compared with the shared `ticket`
    // afterwards, so a write to the top level or to the nested `qr` would show.
    const input = structuredClone(ticket);
    parseTicket(input);
    expect(input).toEqual(ticket);
  });

  it('gives the same record when a parsed ticket is parsed again, as for one restored from storage', () => {
    const parsed = parseTicket({ ...ticket, order: { id: 'o1', createdAt: FROM, modifiedAt: TO } });
    // The second pass meets date values instead of texts, which `toDate` copies by their time.
    expect(parseTicket(parsed as unknown as TicketRecord)).toEqual(parsed);
    // `JSON.stringify` writes dates as ISO texts with milliseconds, so even the 59.999 seconds of
    // `TO` survive storage and parse back to the same instant.
    const restored = JSON.parse(JSON.stringify(parsed)) as TicketRecord;
    expect(parseTicket(restored)).toEqual(parsed);
  });
});

describe('parseOrder', () => {
  // The first ticket line has an issued ticket and the second has none, which covers both ways
  // through `parseNested`.
  const order: OrderRecord = {
    id: 'o1',
    createdAt: FROM,
    modifiedAt: TO,
    tickets: [
      { ticketDefinitionName: 'Single', validFrom: FROM, ticket: { id: 3, validTo: TO } },
      { ticketDefinitionName: 'Return', validFrom: TO },
    ],
    wallets: [{ paidAmount: 10, createdAt: FROM }],
  };

  it('parses its ticket and wallet lines in order, with the tickets they issued', () => {
    const parsed = parseOrder(order);
    expect(parsed).toEqual({
      id: 'o1',
      createdAt: new Date(FROM),
      modifiedAt: new Date(TO),
      tickets: [
        {
          ticketDefinitionName: 'Single',
          validFrom: new Date(FROM),
          ticket: { id: 3, validTo: new Date(TO), qr: { fetchInProgress: false, fetchFailed: false } },
        },
        { ticketDefinitionName: 'Return', validFrom: new Date(TO) },
      ],
      wallets: [{ paidAmount: 10, createdAt: new Date(FROM) }],
    });
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs
    // its own check.
    expect(parsed.tickets?.[1]).not.toHaveProperty('ticket');
  });

  it('gives invalid dates for missing order and line dates', () => {
    // Orders and their lines go through `withDates`, which converts a missing field as well: `new
    // Date(undefined)` is an invalid date. The order's `createdAt` is given, so the three fields
    // checked are the ones left out.
    const parsed = parseOrder({ id: 'o2', createdAt: FROM, tickets: [{}], wallets: [{}] } as OrderRecord);
    expect(isInvalidDate(parsed.modifiedAt)).toBe(true);
    expect(isInvalidDate(parsed.tickets?.[0].validFrom)).toBe(true);
    expect(isInvalidDate(parsed.wallets?.[0].createdAt)).toBe(true);
  });

  it('leaves missing line lists missing, not empty', () => {
    // An absent list stays distinguishable from an order that has an empty one.
    const parsed = parseOrder({ id: 'o3', createdAt: FROM, modifiedAt: FROM });
    expect(parsed).not.toHaveProperty('tickets');
    expect(parsed).not.toHaveProperty('wallets');
  });
});

describe('isLocationValid', () => {
  // `Number.isFinite` converts nothing, so the text '44.4' and null are refused, whereas the
  // global `isFinite` would accept both. Zero passes because the test is not one of truthiness.
  it.each([
    ['latitude 0 and longitude 0', { latitude: 0, longitude: 0 }, true],
    ['both coordinates', { latitude: 44.4, longitude: 26.1, name: 'Stop' }, true],
    ['null coordinates', { latitude: null, longitude: null }, false],
    ['a null latitude', { latitude: null, longitude: 26.1 }, false],
    ['coordinates as texts', { latitude: '44.4', longitude: '26.1' }, false],
    ['a NaN longitude', { latitude: 44.4, longitude: NaN }, false],
    ['an infinite latitude', { latitude: Infinity, longitude: 26.1 }, false],
    ['a missing longitude', { latitude: 44.4 }, false],
    ['a missing latitude', { longitude: 26.1 }, false],
    ['an empty record', {}, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('of %s is %p', (_case, record, valid) => {
    expect(isLocationValid(record)).toBe(valid);
  });
});
