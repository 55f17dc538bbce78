/*
 * Checks the account reducer and its pure helpers by running actions over small hand-built states
 * and comparing the next state, mostly with the clock held at `NOW`. Validity matters in many
 * cases, so times are written as offsets from that instant and a test moves the clock when it
 * needs an end of validity to pass. Several cases also look at the state passed in, since the
 * reducer must return a new state and leave the old one as it was. The last group covers restoring
 * from storage, where dates come back as text and must become `Date` values again, first by a bare
 * `REHYDRATE` action and then through a real persisted store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, REHYDRATE } from 'redux-persist';
import { CategoryType } from '@/core/domain/enums';
import type { Order, Ticket } from '@/core/domain/records';
import { writeThroughConfig } from '@/state/store/storeTestHarness';
import { AccountActions } from '@/state/account/AccountActions';
import {
  accountPersistConfig,
  accountReducer,
  cleanupAccount,
  cleanupTicketQrs,
  excludeTicketDefinitionsByCategory,
  fetchOrderSuccess,
  fetchPaymentProvidersError,
  fetchPaymentProvidersLoading,
  fetchPaymentProvidersSuccess,
  fetchTicketDefinitionClassificationsSuccess,
  fetchTicketsSuccess,
  filterActiveValidations,
  filterTicketDefinitionsByCategory,
  initialAccountState,
  mergeValidationTickets,
  orderUpdated,
  RESET_STATE,
  setTicketQR,
  type AccountState,
  type ActiveValidations,
  type QrRecord,
  type TicketValidation,
} from '@/state/account/accountReducer';
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

/**
 * The instant every relative time hangs on: `ahead` is 13:00 and `past` 11:00 UTC of the same day.
 */
const NOW = new Date('2030-06-15T12:00:00.000Z').getTime();
const HOUR = 60 * 60 * 1000;
const ahead = new Date(NOW + HOUR).toISOString();
const past = new Date(NOW - HOUR).toISOString();

function qr(validTo: QrRecord['validTo']): QrRecord {
  return { content: 'QR', validTo, fetchInProgress: false, fetchFailed: false };
}

/**
 * The cast lets a test give just the fields it is about; `extra` comes last, so it can also
 * replace the default `qr`.
 */
const ticket = (id: string | number, extra: Partial<Ticket> = {}): Ticket =>
  ({ id, qr: { fetchInProgress: false, fetchFailed: false }, ...extra }) as Ticket;

const validation = (ticketId: string, validUntil: string, extra: Partial<TicketValidation> = {}): TicketValidation => ({
  ticketId,
  validUntil,
  valid: true,
  reason: 3,
  ...extra,
});

/**
 * The copy is shallow: fields not given are the very objects of `initialAccountState`, so a
 * reducer that changed its input would leak into later tests.
 */
const stateWith = (fields: Partial<AccountState>): AccountState => ({ ...initialAccountState, ...fields });

// This fixes `Date.now()` alone; a `new Date()` without arguments still reads the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('cleanupTicketQrs', () => {
  // The rows stand on both sides of the one-day grace after the end of validity: 25 hours ago is
  // dropped, 23 hours ago is kept. Text and `Date` values must be judged alike, and a record
  // without an end has nothing to expire.
  test.each([
    ['valid to more than a day ago (restored as text)', false, new Date(NOW - 25 * HOUR).toISOString()],
    ['valid to more than a day ago (a date)', false, new Date(NOW - 48 * HOUR)],
    ['valid to 23 hours ago', true, new Date(NOW - 23 * HOUR).toISOString()],
    ['still valid', true, new Date(NOW + HOUR).toISOString()],
    ['without an end of validity', true, undefined],
  ])('a QR record %s is kept: %s', (_name, kept, validTo) => {
    // The `wallet` record has no `validTo` and must survive in every row, so dropping `t-1` cannot
    // come from emptying the whole map.
    const state = stateWith({ ticketQRs: { 't-1': qr(validTo), wallet: { content: null } } });

    const next = accountReducer(state, cleanupTicketQrs());

    expect(Object.keys(next.ticketQRs)).toEqual(kept ? ['t-1', 'wallet'] : ['wallet']);
    expect(state.ticketQRs).toHaveProperty('t-1');
  });
});

describe('the ticket list', () => {
  const chargedTicket = { id: 'T', validFrom: '2030-06-15T11:00:00.000Z' };

  test('holds a ticket known only from its active validation, as a parsed ticket, until the validation ends', () => {
    const validations = { T: [validation('T', ahead, { ticket: chargedTicket as never })] };
    const active = accountReducer(stateWith({ validations }), fetchTicketsSuccess([]));

    expect(active.tickets).toHaveLength(1);
    expect(active.tickets[0]).toMatchObject({ id: 'T', validFrom: new Date('2030-06-15T11:00:00.000Z') });

    // Two hours on it is 14:00, past the validation's end at 13:00. The second load starts from a
    // state that already lists `T`, so the ticket must go once nothing but an ended validation
    // vouches for it.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 2 * HOUR);
    expect(accountReducer(active, fetchTicketsSuccess([])).tickets).toEqual([]);
  });

  test('"MERGE_VALIDATION_TICKETS" completes the stored list in the same way', () => {
    const validations = { T: [validation('T', ahead, { ticket: chargedTicket as never })] };
    const state = stateWith({ validations, tickets: [ticket('A')] });

    const next = accountReducer(state, AccountActions.mergeValidationTickets());

    expect(next.tickets.map((owned) => owned.id)).toEqual(['A', 'T']);
  });

  // The validations are keyed by text while the owned tickets have numeric ids, so key `'1'` must
  // match id `1`. The newest validation is the first of its list, the place where `addValidation`
  // puts it: for ticket 9 the first entry carries no ticket, and the one on the second entry must
  // not be used.
  test.each([
    ['no validations: the list as it is', {}, [ticket(1), ticket(2)], ['1', '2']],
    [
      'an owned ticket is not replaced by the validation',
      { 1: [validation('1', ahead, { ticket: ticket(1, { price: 99 }) })] },
      [ticket(1)],
      ['1'],
    ],
    [
      'only the newest validation counts',
      { 9: [validation('9', ahead), validation('9', ahead, { ticket: ticket(9) })] },
      [ticket(1)],
      ['1'],
    ],
    [
      'added tickets come after the owned ones',
      { 9: [validation('9', ahead, { ticket: ticket(9) })] },
      [ticket(1), ticket(2)],
      ['1', '2', '9'],
    ],
  ])('%s', (_name, validations: ActiveValidations, tickets, ids) => {
    expect(mergeValidationTickets(validations, tickets).map((owned) => String(owned.id))).toEqual(ids);
  });

  // Ticket 1 comes with price 1 and again with price 3: the result holds price 3 but stays ahead
  // of ticket 2, and the validation's ticket 9 follows.
  test('with a repeated id the later ticket wins, at the place of the first', () => {
    const validations = { 9: [validation('9', ahead, { ticket: ticket(9) })] };
    const merged = mergeValidationTickets(validations, [ticket(1, { price: 1 }), ticket(2), ticket(1, { price: 3 })]);
    expect(merged.map((owned) => [owned.id, owned.price])).toEqual([
      [1, 3],
      [2, undefined],
      [9, undefined],
    ]);
  });
});

test('filterActiveValidations keeps validations whose end lies after the date, and drops emptied tickets', () => {
  const validations = {
    A: [validation('A', ahead, { id: 1 }), validation('A', past, { id: 2 })],
    B: [validation('B', past)],
    C: [validation('C', 'not a date')],
  };

  // `A` loses its ended entry, `B` is left empty and so loses its key, and `C` goes because an
  // unreadable date does not compare as later than anything.
  expect(filterActiveValidations(validations, new Date(NOW))).toEqual({ A: [validation('A', ahead, { id: 1 })] });
});

describe('orders', () => {
  const listed = [{ id: 1 }, { id: 2 }] as Order[];

  // The two actions differ just for an unknown order: 3 goes to the front or to the end. A known
  // id keeps its position either way.
  test.each([
    ['"FETCH_ORDER_SUCCESS" puts a new order first', fetchOrderSuccess, { id: 3 }, [3, 1, 2]],
    ['"ORDER_UPDATED" puts a new order last', orderUpdated, { id: 3 }, [1, 2, 3]],
    ['"FETCH_ORDER_SUCCESS" replaces a known order in its place', fetchOrderSuccess, { id: 2, state: 2 }, [1, 2]],
    ['"ORDER_UPDATED" replaces a known order in its place', orderUpdated, { id: 1, state: 2 }, [1, 2]],
  ])('%s', (_name, action, order, ids) => {
    const state = stateWith({ orders: listed });

    const next = accountReducer(state, action(order as Order));

    expect(next.orders.map((stored) => stored.id)).toEqual(ids);
    // `toContain` compares by identity, so the order from the action must itself be in the list;
    // for a known id this proves the replacement, which the ids alone would not show.
    expect(next.orders).toContain(order);
    expect(state.orders).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('payment providers', () => {
  const providers = [{ type: 5, typeName: 'Wallet' }];

  test('a failed load keeps the loaded list and ends the loading', () => {
    // The failure is applied to a state already marked as loading, so the test sees the flag being
    // lowered and not merely absent.
    const loading = accountReducer(stateWith({ paymentProviders: providers }), fetchPaymentProvidersLoading(true));
    const failed = accountReducer(loading, fetchPaymentProvidersError({ code: 500 }));

    expect(failed).toMatchObject({
      paymentProviders: providers,
      pyamentProvidersError: { code: 500 },
      paymentProvidersLoading: false,
    });
  });

  test('a successful load clears the last failure', () => {
    const state = stateWith({ pyamentProvidersError: { code: 500 }, paymentProvidersLoading: true });

    expect(accountReducer(state, fetchPaymentProvidersSuccess(providers))).toMatchObject({
      paymentProviders: providers,
      pyamentProvidersError: null,
      paymentProvidersLoading: false,
    });
  });
});

// The number 7 and the text `'8'` both end up as text keys. The check on `first` shows that adding
// the second entry built a new map.
test('classifications are kept per ticket definition, also over a restored state without the map', () => {
  const restored = { ...initialAccountState, ticketDefinitionClassifications: undefined } as unknown as AccountState;

  const first = accountReducer(restored, fetchTicketDefinitionClassificationsSuccess(7, ['a'] as never));
  const second = accountReducer(first, fetchTicketDefinitionClassificationsSuccess('8', ['b'] as never));

  expect(second.ticketDefinitionClassifications).toEqual({ 7: ['a'], 8: ['b'] });
  expect(first.ticketDefinitionClassifications).toEqual({ 7: ['a'] });
});

test('"SET_TICKET_QR" replaces the record whole', () => {
  // The old `fetchFailed` and `notFound` flags would survive a field-by-field merge and fail the
  // comparison.
  const state = stateWith({ ticketQRs: { 5: { content: 'old', fetchFailed: true, notFound: true } } });

  expect(accountReducer(state, setTicketQR(5, { content: 'new', validTo: ahead })).ticketQRs).toEqual({
    5: { content: 'new', validTo: ahead },
  });
});

test.each([
  ['cleanupAccount', cleanupAccount()],
  ['"RESET_STATE"', { type: RESET_STATE }],
])('%s brings back the initial state, without the fields that have no initial value', (_name, action) => {
  const state = stateWith({
    info: { fullName: 'Rider' },
    tickets: [ticket(1)],
    actualWalletBalance: 3,
    actualWalletBalanceAlt: 6,
    lastAssociationRequest: { id: 1, status: 1 } as never,
    willInvalidateOtherTokens: true,
  });

  const next = accountReducer(state, action);

  expect(next).toEqual(initialAccountState);
  // `toEqual` treats a field set to `undefined` as equal to a missing one, so the absence of these
  // keys needs its own check with `in`.
  for (const field of [
    'actualWalletBalance',
    'actualWalletBalanceAlt',
    'lastAssociationRequest',
    'willInvalidateOtherTokens',
  ]) {
    expect(field in next).toBe(false);
  }
});

describe('ticket definitions by category', () => {
  // Definition 1 has two categories, and one match is enough to place it in the first group. A
  // missing list and a `null` one count as having no category, so 3 and 4 land among the others.
  const definitions = [
    { id: 1, appliedCategories: [{ type: CategoryType.Pass }, { type: CategoryType.App }] },
    { id: 2, appliedCategories: [{ type: CategoryType.App }] },
    { id: 3 },
    { id: 4, appliedCategories: null },
  ];

  test('split into those with an applied category of the type and the others', () => {
    expect(filterTicketDefinitionsByCategory(definitions, CategoryType.Pass).map((d) => d.id)).toEqual([1]);
    expect(excludeTicketDefinitionsByCategory(definitions, CategoryType.Pass).map((d) => d.id)).toEqual([2, 3, 4]);
  });
});

describe('restoring the stored tickets', () => {
  // The dates are text, the form they have after a round trip through JSON.
  const storedTicket = { id: 1, validFrom: '2030-06-15T10:00:00.000Z', qr: { validTo: '2030-06-16T10:00:00.000Z' } };

  test("another entry's restore parses the tickets again; an empty list stays as it is", () => {
    const state = stateWith({ tickets: [storedTicket as unknown as Ticket] });
    const restore = { type: REHYDRATE, key: 'shared', payload: {} };

    const next = accountReducer(state, restore);

    expect(next.tickets[0].validFrom).toEqual(new Date('2030-06-15T10:00:00.000Z'));
    // The stored record had no fetch flags; parsing adds them as false next to the converted date.
    expect(next.tickets[0].qr).toEqual({
      validTo: new Date('2030-06-16T10:00:00.000Z'),
      fetchInProgress: false,
      fetchFailed: false,
    });
    const empty = stateWith({});
    // `toBe` asks for the same object: with no tickets to parse, the restore must not produce a
    // new state.
    expect(accountReducer(empty, restore)).toBe(empty);
  });

  test("the account entry's own restore gives date values too, even when no other entry follows it", async () => {
    jest.restoreAllMocks();
    // Storage is emptied first so that the restored state can come from nothing but the write
    // below.
    await AsyncStorage.clear();
    await writeThroughConfig(accountPersistConfig, stateWith({ tickets: [storedTicket as unknown as Ticket] }));

    const store = configureStore({
      reducer: persistReducer(accountPersistConfig, accountReducer),
      // The restore puts `Date` values into the state and redux-persist's own actions carry
      // functions, both of which the toolkit's serializable check would report.
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    });
    await new Promise<void>((resolve) => {
      // The callback runs once the restore is finished, after `persistor` has been assigned.
      // Pausing there stops further writes to storage before the test goes on.
      const persistor = persistStore(store, null, () => {
        persistor.pause();
        resolve();
      });
    });

    expect(store.getState().tickets[0].validFrom).toEqual(new Date('2030-06-15T10:00:00.000Z'));
  });
});
