import {
  accountReducer,
  cleanupAccount,
  cleanupTicketQrs,
  initialAccountState,
  type QrRecord,
} from '@/state/account/accountReducer';

const NOW = new Date('2030-06-15T12:00:00.000Z').getTime();
const HOUR = 60 * 60 * 1000;

function qr(validTo: QrRecord['validTo']): QrRecord {
  return { content: 'QR', validTo, fetchInProgress: false, fetchFailed: false };
}

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('cleanupTicketQrs', () => {
  test.each([
    ['valid to more than a day ago (restored as text)', new Date(NOW - 25 * HOUR).toISOString(), false],
    ['valid to more than a day ago (a date)', new Date(NOW - 48 * HOUR), false],
    ['valid to 23 hours ago', new Date(NOW - 23 * HOUR).toISOString(), true],
    ['still valid', new Date(NOW + HOUR).toISOString(), true],
    ['without an end of validity', undefined, true],
  ])('a QR record %s is kept: %s', (_name, validTo, kept) => {
    const state = { ...initialAccountState, ticketQRs: { 't-1': qr(validTo), 't-2': qr(new Date(NOW).toISOString()) } };

    const next = accountReducer(state, cleanupTicketQrs());

    expect(Object.keys(next.ticketQRs)).toEqual(kept ? ['t-1', 't-2'] : ['t-2']);
  });

  test('with nothing stale the slice is left as it is', () => {
    const state = { ...initialAccountState, ticketQRs: { 't-1': qr(new Date(NOW).toISOString()) } };
    expect(accountReducer(state, cleanupTicketQrs())).toBe(state);
  });
});

describe('cleanupAccount', () => {
  test("drops the signed-out rider's account data", () => {
    const state = { ...initialAccountState, info: { name: 'Rider' }, ticketQRs: { 't-1': qr(undefined) } };
    expect(accountReducer(state, cleanupAccount())).toEqual(initialAccountState);
  });
});
