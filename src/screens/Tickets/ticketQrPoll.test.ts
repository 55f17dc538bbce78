/*
 * Tables of cases for the two questions behind a fetch, whether the ticket wants a QR text and
 * whether its record is due, and for the timing of the poll. Time is passed in as a number, so no
 * clock is mocked and the edges can be hit to the millisecond. The letters in the case names group
 * the rows by the condition they test.
 */
import { delayToNextMultiple } from '@/core/async/usePeriodicCallback';
import type { QrRecord } from '@/core/domain/records';
import { qrRecordDue, shouldFetchTicketQr, ticketWantsQr } from '@/screens/Tickets/ticketQrPoll';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';

/**
 * Noon UTC is a whole multiple of 5 s, which the delay table at the end relies on.
 */
const NOW = Date.UTC(2031, 4, 14, 12);
const at = (offset: number) => new Date(NOW + offset);
const NO_TRIP: ActiveTrip = { active: false };
const ON_TRIP = { active: true } as ActiveTrip;

describe('the ticket wants a QR text', () => {
  test.each([
    ['(a) without an id', { id: '' }, NO_TRIP, false],
    ['(b) within its validity', { id: 7, validTo: at(1) }, NO_TRIP, true],
    ['(b) at its very end', { id: 7, validTo: at(0) }, NO_TRIP, true],
    ['(b) past its end, even on a trip', { id: 7, validTo: at(-1) }, ON_TRIP, false],
    ['(c) with no trip left', { id: 7, charges: 0 }, NO_TRIP, false],
    ['(c) with no trip left but one under way', { id: 7, charges: 0 }, ON_TRIP, true],
    ['(c) with a trip count not known', { id: 7, charges: null }, NO_TRIP, true],
    ['(c) without a trip count', { id: 7 }, NO_TRIP, true],
  ])('%s: %p', (_case, ticket, trip, wants) => {
    expect(ticketWantsQr(ticket, trip, NOW)).toBe(wants);
  });
});

describe('the record is due', () => {
  // A record whose last fetch failed the given milliseconds before NOW. It keeps its old content,
  // which must not make it count as valid.
  const failedAt = (ago: number, failedAttempts = 1): QrRecord => ({
    content: 'QR',
    fetchFailed: true,
    failedAttempts,
    lastFetchTime: at(-ago).toISOString(),
  });
  // A running fetch wins over an earlier failure, so no second one starts. The wait grows with the
  // failures: 5 s are enough after one, but after three 15 s are too short and 20 s suffice.
  test.each([
    ['(d) none yet', undefined, true],
    ['(d) being fetched', { fetchInProgress: true }, false],
    ['(d) being fetched after a failure', { fetchInProgress: true, fetchFailed: true }, false],
    ['(d) valid ten minutes more', { content: 'QR', validTo: at(600_000).toISOString() }, false],
    ['(d) at its end', { content: 'QR', validTo: at(0).toISOString() }, true],
    ['(d) without an end', { content: 'QR' }, true],
    ['(d) failed 4 s ago, once', failedAt(4_000), false],
    ['(d) failed 5 s ago, once', failedAt(5_000), true],
    ['(d) failed 15 s ago, the third time', failedAt(15_000, 3), false],
    ['(d) failed 20 s ago, the third time', failedAt(20_000, 3), true],
  ])('%s: %p', (_case, record, due) => {
    expect(qrRecordDue(record as QrRecord | undefined, NOW)).toBe(due);
  });

  test('and the ticket must want one for a fetch', () => {
    // A missing record is due in both calls, so the ticket's trip count alone makes the
    // difference.
    expect(shouldFetchTicketQr({ id: 7, charges: 0 }, undefined, NO_TRIP, NOW)).toBe(false);
    expect(shouldFetchTicketQr({ id: 7 }, undefined, NO_TRIP, NOW)).toBe(true);
  });
});

describe('the poll runs on the wall clock', () => {
  // On a multiple the delay is the full period, not 0, so a run does not repeat at once. For
  // 12,345 ms the remainder is 2,345, which leaves 2,655.
  test.each([
    [NOW, 5_000],
    [NOW + 1, 4_999],
    [NOW + 4_999, 1],
    [NOW + 12_345, 2_655],
  ])('at %d the next run comes in %d ms', (now, delay) => {
    expect(delayToNextMultiple(5_000, now)).toBe(delay);
  });
});
