import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiError } from '@/core/api/ApiError';
import { DataProvider } from '@/core/api/DataProvider';
import type { AppStore } from '@/state/store/configureStoreInternal';
import type { AppThunk } from '@/state/store/reducers';
import { clearUserData } from '@/state/session/clearUserData';
import * as accessToken from '@/state/session/ensureAccessToken';
import {
  addValidation,
  fetchAccountInfo,
  fetchAssocRequest,
  fetchHistory,
  fetchOrder,
  fetchOrders,
  fetchProductDefinitions,
  fetchTicketDefinitionClassifications,
  fetchTickets,
  fetchValidations,
  fetchWallet,
  postAssocRequest,
  setAccountActualBalance,
  setAccountInfoAndValidations,
} from '@/state/account/accountLoading';
import {
  fetchOrdersSuccess,
  initialAccountState,
  SET_VALIDATIONS,
  type AccountInfo,
  type AccountState,
  type ActiveValidations,
  type TicketValidation,
} from '@/state/account/accountReducer';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  settle,
  signIn,
  type SentRequest,
} from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

const DEVICE_NAME = 'TestBrand, test-board';
const AHEAD = '2099-01-01T00:00:00.000Z';
const PAST = '2000-01-01T00:00:00.000Z';

type Answer = (request: SentRequest) => Response | Promise<Response>;

/** Answers by "METHOD path" (the path without its query); anything else gets a 404. */
function platform(routes: Record<string, Answer>): SentRequest[] {
  return fakePlatform((request) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    return route ? route(request) : json(404, { code: 'NotFound' });
  });
}

/** An answer the test sends when it chooses. */
function held(): { answer: Answer; send(response: Response): void } {
  let send!: (response: Response) => void;
  const pending = new Promise<Response>((resolve) => (send = resolve));
  return { answer: () => pending, send: (response) => send(response) };
}

/** A validation as the server lists it (its `date` a text) or as stored. */
const validation = (ticketId: string, externalId: number, extra: Record<string, unknown> = {}): TicketValidation =>
  ({ ticketId, externalId, valid: true, reason: 3, validUntil: AHEAD, ...extra }) as TicketValidation;

const INFO: AccountInfo = { walletBalance: 10, walletBalanceAlt: 20, currency: 'EUR', currencyAlt: 'MKD' };

const accountRoutes = (overrides: Record<string, Answer> = {}): Record<string, Answer> => ({
  'GET transport/public/account/info': () => json(200, INFO),
  'POST transport/public/account/validations/active': () => json(200, { value: [] }),
  'GET transport/public/account/tickets': () => json(200, { count: 0, value: [] }),
  'POST transport/currency/calculate-value-alt': (request) =>
    json(200, { valueAlt: 2 * JSON.parse(request.body ?? '{}').value }),
  ...overrides,
});

/** The values `field` of the account slice took, one per change, from now on. */
function track<Field extends keyof AccountState>(store: AppStore, field: Field): AccountState[Field][] {
  const seen: AccountState[Field][] = [];
  let last = store.getState().account[field];
  store.subscribe(() => {
    const value = store.getState().account[field];
    if (value !== last) seen.push(value);
    last = value;
  });
  return seen;
}

function storeValidations(store: AppStore, validations: ActiveValidations): void {
  store.dispatch({ type: SET_VALIDATIONS, data: { validations, validationsDeductedBalance: 0 } });
}

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createAccountTestStore();
});

afterEach(() => jest.restoreAllMocks());

describe('fetchAccountInfo', () => {
  test('loads the account, its validations and its tickets with the device id, and stores them', async () => {
    const validations = [
      validation('T', 1, { date: '2030-01-01T10:00:00.000Z', balanceDeducted: 2.5, ticket: { id: 'T', qr: {} } }),
      validation('T', 2, { valid: false }),
      validation('U', 3, { reason: 4 }),
    ];
    const requests = platform(
      accountRoutes({
        'POST transport/public/account/validations/active': () => json(200, { value: validations }),
        'GET transport/public/account/tickets': () =>
          json(200, { count: 1, value: [{ id: 'A', validFrom: '2030-01-01T00:00:00.000Z' }] }),
      }),
    );
    const token = signIn(store);

    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();
    await settle();

    const deviceId = await AsyncStorage.getItem('deviceId');
    const sent = [...requests].sort((one, other) => one.path.localeCompare(other.path));
    expect(sent.map(({ method, path, authorization, body }) => [method, path, authorization, body])).toEqual([
      ['POST', 'transport/currency/calculate-value-alt', `Bearer ${token}`, JSON.stringify({ value: 7.5 })],
      ['GET', `transport/public/account/info?deviceId=${deviceId}`, `Bearer ${token}`, undefined],
      ['GET', 'transport/public/account/tickets', `Bearer ${token}`, undefined],
      [
        'POST',
        'transport/public/account/validations/active',
        `Bearer ${token}`,
        JSON.stringify({ token: deviceId, tokenName: DEVICE_NAME }),
      ],
    ]);

    const account = store.getState().account;
    expect(account.info).toEqual(INFO);
    expect(Object.keys(account.validations)).toEqual(['T']);
    expect(account.validations.T.map((stored) => stored.externalId)).toEqual([1]);
    expect(account.validations.T[0].date).toEqual(new Date('2030-01-01T10:00:00.000Z'));
    expect(account.validationsDeductedBalance).toBe(2.5);
    expect(account.tickets.map((owned) => owned.id)).toEqual(['A', 'T']);
    expect(account.tickets[0].validFrom).toEqual(new Date('2030-01-01T00:00:00.000Z'));
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual([7.5, 15]);
  });

  test('resolves null for nobody signed in, and sends and stores nothing', async () => {
    const requests = platform(accountRoutes());
    const progress = track(store, 'infoProgress');

    await expect(store.dispatch(fetchAccountInfo(true))).resolves.toBeNull();

    expect(requests).toEqual([]);
    expect(store.getState().account.info).toBeNull();
    expect(progress).toEqual([true, false]);
  });

  test('a call while a load runs shares it, whatever its progress switch: one set of requests, no progress flag', async () => {
    const info = held();
    const requests = platform(accountRoutes({ 'GET transport/public/account/info': info.answer }));
    signIn(store);
    const progress = track(store, 'infoProgress');

    const first = store.dispatch(fetchAccountInfo());
    const second = store.dispatch(fetchAccountInfo(true));
    await settle();
    info.send(json(200, INFO));

    expect(second).toBe(first);
    await expect(second).resolves.toBeUndefined();
    expect(requests).toHaveLength(3);
    expect(progress).toEqual([]);
  });

  test('with the progress switch, the flag is set while the load runs', async () => {
    const info = held();
    platform(accountRoutes({ 'GET transport/public/account/info': info.answer }));
    signIn(store);

    const load = store.dispatch(fetchAccountInfo(true));
    await settle();
    expect(store.getState().account.infoProgress).toBe(true);
    info.send(json(200, INFO));
    await load;

    expect(store.getState().account.infoProgress).toBe(false);
  });

  test('a failed request fails the load for every caller, keeps the stored account, and lets the next call load anew', async () => {
    const stored = { T: [validation('T', 1)] };
    let infoAnswer: Answer = () => json(500, { code: 'InternalServerError' });
    const requests = platform(
      accountRoutes({
        'GET transport/public/account/info': (request) => infoAnswer(request),
        'GET transport/public/account/tickets': () => json(200, { count: 1, value: [{ id: 'A' }] }),
      }),
    );
    signIn(store);
    storeValidations(store, stored);

    const first = store.dispatch(fetchAccountInfo(true));
    const second = store.dispatch(fetchAccountInfo());
    const failure = await first.catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 500 } });
    await expect(second).rejects.toBe(failure);
    await settle();

    const account = store.getState().account;
    expect(account.info).toBeNull();
    expect(account.validations).toEqual(stored);
    expect(account.infoProgress).toBe(false);
    // The tickets that arrived on their own are kept.
    expect(account.tickets.map((owned) => owned.id)).toEqual(['A']);

    infoAnswer = () => json(200, INFO);
    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();
    expect(requests).toHaveLength(6);
    expect(store.getState().account.info).toEqual(INFO);
  });

  test('a failure to obtain the token fails the load and releases it', async () => {
    const requests = platform(accountRoutes());
    signIn(store);
    const failure = new Error('renewal timed out');
    const token = jest.spyOn(accessToken, 'ensureAccessToken').mockReturnValueOnce(() => Promise.reject(failure));

    await expect(store.dispatch(fetchAccountInfo(true))).rejects.toBe(failure);
    expect(requests).toEqual([]);
    expect(store.getState().account.infoProgress).toBe(false);

    token.mockRestore();
    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();
    expect(requests).toHaveLength(3);
  });

  test('tickets that are not a list leave the stored ones as they are', async () => {
    platform(accountRoutes());
    signIn(store);
    store.dispatch({ type: 'FETCH_TICKETS_SUCCESS', data: [{ id: 'kept', qr: {} }] });
    const tokenFailure = new Error('no token for the tickets');
    const real = accessToken.ensureAccessToken;
    // The load's and the validations' token steps succeed; the ticket load's own fails, so it gives no list.
    jest
      .spyOn(accessToken, 'ensureAccessToken')
      .mockImplementationOnce(real)
      .mockImplementationOnce(real)
      .mockImplementationOnce(() => () => Promise.reject(tokenFailure));

    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();

    expect(store.getState().account.tickets.map((owned) => owned.id)).toEqual(['kept']);
    expect(store.getState().account.ticketsError).toBe(tokenFailure);
    expect(store.getState().account.info).toEqual(INFO);
  });

  test.each<[string, () => Response]>([
    ['an empty body', () => new Response(null, { status: 200 })],
    ['a record without a list', () => json(200, { count: 0 })],
    ['a list in place of the record', () => json(200, [{ id: 'B' }])],
    ['null', () => json(200, null)],
    ['a record whose value is a text', () => json(200, { count: 1, value: 'B' })],
  ])('a tickets answer of %s keeps the stored tickets while the rest of the load is stored', async (_name, tickets) => {
    const fresh = validation('T', 5, { balanceDeducted: 0 });
    platform(
      accountRoutes({
        'GET transport/public/account/info': () => json(200, { ...INFO, currentTokenRestricted: true }),
        'POST transport/public/account/validations/active': () => json(200, { value: [fresh] }),
        'GET transport/public/account/tickets': tickets,
      }),
    );
    signIn(store);
    store.dispatch({ type: 'FETCH_TICKETS_SUCCESS', data: [{ id: 'kept', qr: {} }] });

    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();

    const account = store.getState().account;
    expect(account.tickets.map((owned) => owned.id)).toEqual(['kept']);
    expect(account.info).toEqual({ ...INFO, currentTokenRestricted: true });
    expect(account.validations).toEqual({ T: [fresh] });
  });

  test.each<[string, () => Response]>([
    ['an empty body', () => new Response(null, { status: 200 })],
    ['a list', () => json(200, [INFO])],
    ['null', () => json(200, null)],
    ['a text', () => json(200, 'maintenance')],
  ])('an account-information answer of %s keeps the stored information', async (_name, info) => {
    const stored = { ...INFO, walletBalance: 4 };
    platform(
      accountRoutes({
        'GET transport/public/account/info': info,
        'GET transport/public/account/tickets': () => json(200, { count: 1, value: [{ id: 'A' }] }),
      }),
    );
    signIn(store);
    await store.dispatch(setAccountInfoAndValidations(stored, {}));

    await expect(store.dispatch(fetchAccountInfo())).resolves.toBeUndefined();
    await settle();

    const account = store.getState().account;
    expect(account.info).toEqual(stored);
    expect(account.actualWalletBalance).toBe(4);
    expect(account.tickets.map((owned) => owned.id)).toEqual(['A']);
  });
});

describe('fetchValidations', () => {
  test('resolves with the valid validations per ticket, newest first, and stores nothing', async () => {
    platform({
      'POST transport/public/account/validations/active': () =>
        json(200, {
          value: [
            validation('T', 1, { date: '2030-01-01T10:00:00.000Z' }),
            validation('T', 2, { date: '2030-01-01T11:00:00.000Z' }),
          ],
        }),
    });
    signIn(store);

    const validations = await store.dispatch(fetchValidations());

    expect(validations.T.map((stored) => stored.externalId)).toEqual([2, 1]);
    expect(store.getState().account.validations).toEqual({});
  });
});

describe('fetchTickets', () => {
  test('stores the tickets completed from the stored validations, and resolves with the owned ones', async () => {
    platform({ 'GET transport/public/account/tickets': () => json(200, { count: 1, value: [{ id: 'A' }] }) });
    signIn(store);
    storeValidations(store, { V: [validation('V', 1, { ticket: { id: 'V', qr: {} } })] });

    const tickets = await store.dispatch(fetchTickets());

    expect(tickets?.map((owned) => owned.id)).toEqual(['A']);
    expect(store.getState().account.tickets.map((owned) => owned.id)).toEqual(['A', 'V']);
  });

  test('for nobody signed in stores an empty list without a request', async () => {
    const requests = platform({});
    store.dispatch({ type: 'FETCH_TICKETS_SUCCESS', data: [{ id: 'old', qr: {} }] });

    await expect(store.dispatch(fetchTickets())).resolves.toEqual([]);

    expect(requests).toEqual([]);
    expect(store.getState().account.tickets).toEqual([]);
  });

  test('a failure to obtain the token is stored as the ticket error and resolves with nothing', async () => {
    const requests = platform({});
    signIn(store);
    const failure = new Error('renewal timed out');
    jest.spyOn(accessToken, 'ensureAccessToken').mockReturnValue(() => Promise.reject(failure));

    await expect(store.dispatch(fetchTickets())).resolves.toBeUndefined();

    expect(store.getState().account.ticketsError).toBe(failure);
    expect(requests).toEqual([]);
  });

  test('a failed request rejects and keeps the stored tickets', async () => {
    platform({ 'GET transport/public/account/tickets': () => json(503) });
    signIn(store);
    store.dispatch({ type: 'FETCH_TICKETS_SUCCESS', data: [{ id: 'kept', qr: {} }] });

    await expect(store.dispatch(fetchTickets())).rejects.toMatchObject({ content: { code: 503 } });

    expect(store.getState().account.tickets.map((owned) => owned.id)).toEqual(['kept']);
  });
});

describe('setAccountInfoAndValidations', () => {
  const a = validation('T', 1, { balanceDeducted: 5 });
  const b = validation('T', 2, { balanceDeducted: 1 });
  const b2 = validation('T', 2, { balanceDeducted: 1.5, fresh: true });
  const c = validation('T', 3, { balanceDeducted: 1 });
  const expired = validation('T', 4, { validUntil: PAST, balanceDeducted: 3 });

  test.each<[string, ActiveValidations, ActiveValidations, ActiveValidations, number, number | undefined]>([
    [
      'merges by external id, the total of the fresh ones only',
      { T: [a, b] },
      { T: [b2, c] },
      { T: [a, b2, c] },
      2.5,
      15,
    ],
    ['drops the stored ones that have ended', { T: [expired, a] }, { U: [c] }, { T: [a], U: [c] }, 1, 18],
    ['with an empty answer keeps the active stored ones, total 0', { T: [a, expired] }, {}, { T: [a] }, 0, 20],
    ['with nothing stored takes the answer as it is', {}, { T: [expired, c] }, { T: [expired, c] }, 4, 12],
  ])('%s', async (_name, stored, fresh, merged, total, alt) => {
    platform(accountRoutes());
    signIn(store);
    storeValidations(store, stored);

    await store.dispatch(setAccountInfoAndValidations(INFO, fresh));

    const account = store.getState().account;
    expect(account.validations).toEqual(merged);
    expect(account.validationsDeductedBalance).toBe(total);
    expect(account.info).toBe(INFO);
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual([10 - total, alt]);
  });

  test('without anything taken the balance is stored before the account information', () => {
    const requests = platform(accountRoutes());
    const balanceWhenInfoArrived: unknown[] = [];
    store.subscribe(() => {
      const account = store.getState().account;
      if (account.info && balanceWhenInfoArrived.length === 0) balanceWhenInfoArrived.push(account.actualWalletBalance);
    });

    void store.dispatch(setAccountInfoAndValidations(INFO, {}));

    expect(balanceWhenInfoArrived).toEqual([10]);
    expect(store.getState().account.actualWalletBalanceAlt).toBe(20);
    expect(requests).toEqual([]);
  });
});

describe('setAccountActualBalance', () => {
  test.each<[string, AccountInfo | null, number, [number | null, number | null | undefined], number[]]>([
    ['without account information, both null', null, 2, [null, null], []],
    ['nothing taken: the balances as they are', INFO, 0, [10, 20], []],
    ['10 less 2.5 is 7.5, converted by the platform', INFO, 2.5, [7.5, 15], [7.5]],
    ['an absent wallet balance counts as 0', { currency: 'EUR' }, 1, [-1, -2], [-1]],
  ])('%s', async (_name, info, deducted, balances, converted) => {
    const requests = platform(accountRoutes());

    await store.dispatch(setAccountActualBalance(info, deducted));

    const account = store.getState().account;
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual(balances);
    expect(requests.map((request) => JSON.parse(request.body ?? '').value)).toEqual(converted);
  });

  test('a failed conversion keeps the previous balance', async () => {
    platform(accountRoutes({ 'POST transport/currency/calculate-value-alt': () => json(500) }));
    await store.dispatch(setAccountActualBalance(INFO, 0));

    await store.dispatch(setAccountActualBalance(INFO, 3));

    const account = store.getState().account;
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual([10, 20]);
  });

  test('a late answer of an earlier conversion does not overwrite a later balance', async () => {
    const slow = held();
    platform(
      accountRoutes({
        'POST transport/currency/calculate-value-alt': (request) =>
          JSON.parse(request.body ?? '').value === 9 ? slow.answer(request) : json(200, { valueAlt: 100 }),
      }),
    );

    const earlier = store.dispatch(setAccountActualBalance(INFO, 1));
    await store.dispatch(setAccountActualBalance(INFO, 2));
    slow.send(json(200, { valueAlt: 18 }));
    await earlier;

    const account = store.getState().account;
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual([8, 100]);
  });
});

describe('addValidation', () => {
  test('puts the validation first among its ticket’s and lowers the balance by all of them', async () => {
    platform(accountRoutes());
    signIn(store);
    await store.dispatch(setAccountInfoAndValidations(INFO, { T: [validation('T', 1, { balanceDeducted: 1 })] }));

    await store.dispatch(addValidation(validation('T', 2, { balanceDeducted: 2 })));
    await store.dispatch(addValidation(validation('U', 5)));

    const account = store.getState().account;
    expect(account.validations.T.map((stored) => stored.externalId)).toEqual([2, 1]);
    expect(account.validations.U).toHaveLength(1);
    expect(account.validationsDeductedBalance).toBe(3);
    expect([account.actualWalletBalance, account.actualWalletBalanceAlt]).toEqual([7, 14]);
  });

  test('a validation delivered again replaces the one of its externalId: listed once, its amount taken once', async () => {
    platform(accountRoutes());
    signIn(store);
    await store.dispatch(setAccountInfoAndValidations(INFO, { T: [validation('T', 1, { balanceDeducted: 1 })] }));

    await store.dispatch(addValidation(validation('T', 7, { balanceDeducted: 2.5 })));
    await store.dispatch(addValidation(validation('T', 7, { balanceDeducted: 2.5, again: true })));
    // Validations without an externalId are none of the same: each is kept.
    await store.dispatch(addValidation(validation('V', undefined as unknown as number)));
    await store.dispatch(addValidation(validation('V', undefined as unknown as number)));

    const account = store.getState().account;
    expect(account.validations.T.map((stored) => [stored.externalId, stored.again])).toEqual([
      [7, true],
      [1, undefined],
    ]);
    expect(account.validations.V).toHaveLength(2);
    expect(account.validationsDeductedBalance).toBe(3.5);
    expect(account.actualWalletBalance).toBe(6.5);
  });
});

describe('fetchOrders', () => {
  const order = { id: 'o-1', createdAt: '2030-01-01T00:00:00.000Z', modifiedAt: '2030-01-01T00:00:00.000Z' };

  test.each([
    [false, 'transport/public/account/orders?$orderby=createdAt desc'],
    [true, 'transport/public/account/orders/all?$orderby=createdAt desc'],
  ])('(all %s) loads, parses and stores the newest-first list', async (all, path) => {
    const requests = platform({
      [`GET ${path.split('?')[0]}`]: () => json(200, { value: [order] }),
    });
    signIn(store);

    const orders = await store.dispatch(fetchOrders(all));

    expect(requests.map((request) => request.path)).toEqual([path]);
    expect(orders[0].createdAt).toEqual(new Date(order.createdAt));
    expect(store.getState().account.orders).toEqual(orders);
  });

  test('while another load runs, resolves with the stored orders without a request', async () => {
    const list = held();
    const requests = platform({ 'GET transport/public/account/orders': list.answer });
    signIn(store);
    const stored = [{ id: 'stored' }];
    store.dispatch(fetchOrdersSuccess(stored as never));

    const first = store.dispatch(fetchOrders());
    await expect(store.dispatch(fetchOrders(true))).resolves.toBe(stored);
    list.send(json(200, { value: [order] }));
    await first;

    expect(requests).toHaveLength(1);
  });

  test('for nobody signed in, resolves with the stored orders without a request', async () => {
    const requests = platform({});
    await expect(store.dispatch(fetchOrders())).resolves.toEqual([]);
    expect(requests).toEqual([]);
  });

  test('a failure is logged and rejects, and the next call loads again', async () => {
    let answer: Answer = () => json(500);
    const requests = platform({ 'GET transport/public/account/orders': (request) => answer(request) });
    signIn(store);

    await expect(store.dispatch(fetchOrders())).rejects.toBeInstanceOf(ApiError);
    expect(console.warn).toHaveBeenCalledWith('Could not load the orders: Request failed with status 500');

    answer = () => json(200, { value: [order] });
    await expect(store.dispatch(fetchOrders())).resolves.toHaveLength(1);
    expect(requests).toHaveLength(2);
  });
});

describe('fetchOrder', () => {
  const listed = [{ id: 1 }, { id: 2, state: 1 }];

  test.each([false, true])(
    '(updated %s) stores the order in place of the listed one and resolves with it',
    async (updated) => {
      const requests = platform({ 'GET transport/public/account/orders/2': () => json(200, { id: 2, state: 2 }) });
      signIn(store);
      store.dispatch(fetchOrdersSuccess(listed as never));
      const orders = track(store, 'orders');

      await expect(store.dispatch(fetchOrder(2, updated))).resolves.toEqual({ id: 2, state: 2 });

      expect(store.getState().account.orders).toEqual([{ id: 1 }, { id: 2, state: 2 }]);
      expect(orders).toHaveLength(updated ? 2 : 1);
      expect(requests).toHaveLength(1);
    },
  );

  test('an order not yet listed is put first; an id is sent as one path segment', async () => {
    const requests = platform({ 'GET transport/public/account/orders/a%2Fb': () => json(200, { id: 'a/b' }) });
    signIn(store);
    store.dispatch(fetchOrdersSuccess(listed as never));

    await store.dispatch(fetchOrder('a/b'));

    expect(requests[0].path).toBe('transport/public/account/orders/a%2Fb');
    expect(store.getState().account.orders.map((stored) => stored.id)).toEqual(['a/b', 1, 2]);
  });

  test.each([
    ['an error answer', () => json(404, { code: 'NotFound' })],
    ['an empty answer', () => json(200)],
  ])('%s is logged, resolves with nothing and leaves the orders as they are', async (_name, answer) => {
    platform({ 'GET transport/public/account/orders/9': answer });
    signIn(store);
    store.dispatch(fetchOrdersSuccess(listed as never));

    await expect(store.dispatch(fetchOrder(9, true))).resolves.toBeUndefined();

    expect(store.getState().account.orders).toEqual(listed);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not load the order: /));
  });
});

describe('fetchHistory', () => {
  test('asks for the events between the two dates as UTC texts, stores them parsed and resolves with them', async () => {
    const requests = platform({
      'GET transport/public/account/history': () =>
        json(200, [{ eventDiscriminator: 'Validation', date: '2030-01-02T03:04:05.000Z' }]),
    });
    signIn(store);

    const events = await store.dispatch(
      fetchHistory(new Date('2030-01-01T00:00:00.000Z'), new Date('2030-02-01T00:00:00.000Z')),
    );

    expect(requests[0].path).toBe(
      'transport/public/account/history?startDateTime=2030-01-01T00:00:00.000Z&endDateTime=2030-02-01T00:00:00.000Z',
    );
    expect(events[0].date).toEqual(new Date('2030-01-02T03:04:05.000Z'));
    expect(store.getState().account.historyItems).toEqual(events);
  });

  test('a failure reaches the caller', async () => {
    platform({ 'GET transport/public/account/history': () => json(500) });
    signIn(store);
    await expect(store.dispatch(fetchHistory(new Date(0), new Date(1)))).rejects.toBeInstanceOf(ApiError);
  });
});

describe('catalogue extras', () => {
  test('products are stored each marked as a product; a failure is logged and keeps them', async () => {
    let answer: Answer = () => json(200, { value: [{ id: 1, name: 'Museum pass' }] });
    platform({ 'GET transport/public/products': (request) => answer(request) });

    await store.dispatch(fetchProductDefinitions());
    answer = () => json(500);
    await expect(store.dispatch(fetchProductDefinitions())).resolves.toBeUndefined();

    expect(store.getState().account.productDefinitions).toEqual([
      { id: 1, name: 'Museum pass', productDefinition: true },
    ]);
    expect(console.warn).toHaveBeenCalledWith('Could not load the products: Request failed with status 500');
  });

  test('classifications are stored under their ticket definition; a failure is dropped', async () => {
    platform({
      'GET transport/public/order/classifications/ticketDefinitions/7': () => json(200, [{ level: 1, tags: [] }]),
    });

    await store.dispatch(fetchTicketDefinitionClassifications(7));
    await expect(store.dispatch(fetchTicketDefinitionClassifications(8))).resolves.toBeUndefined();

    expect(store.getState().account.ticketDefinitionClassifications).toEqual({ 7: [{ level: 1, tags: [] }] });
  });
});

describe('fetchWallet', () => {
  test('stores the wallet; a failure is stored as the wallet error', async () => {
    let answer: Answer = () => json(200, { id: 'w-1' });
    platform({ 'GET transport/public/account/wallet': (request) => answer(request) });
    signIn(store);

    await expect(store.dispatch(fetchWallet())).resolves.toEqual({ id: 'w-1' });
    answer = () => json(503);
    await expect(store.dispatch(fetchWallet())).resolves.toBeUndefined();

    const account = store.getState().account;
    expect(account.wallet).toEqual({ id: 'w-1' });
    expect(account.walletError).toBeInstanceOf(ApiError);
  });
});

describe('the association request', () => {
  test('is read and sent for the caller', async () => {
    const body = { fullName: 'Ana Pop', pid: '123', cardNumber: '456' };
    const requests = platform({
      'GET transport/public/account/association-request': () => json(200, { id: 1, status: 1 }),
      'POST transport/public/account/association-request': () => json(200, { id: 2, status: 0 }),
    });
    signIn(store);

    await expect(store.dispatch(fetchAssocRequest())).resolves.toEqual({ id: 1, status: 1 });
    await expect(store.dispatch(postAssocRequest(body))).resolves.toEqual({ id: 2, status: 0 });
    expect(JSON.parse(requests[1].body ?? '')).toEqual(body);
  });

  test.each([
    ['fetchAssocRequest', 'GET', () => fetchAssocRequest()],
    ['postAssocRequest', 'POST', () => postAssocRequest({ fullName: '', pid: '', cardNumber: '' })],
  ])('%s passes a failure on', async (_name, method, action) => {
    platform({ [`${method} transport/public/account/association-request`]: () => json(400, { code: 'Invalid' }) });
    signIn(store);
    await expect(store.dispatch(action())).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('the access token', () => {
  test.each<[string, () => AppThunk<Promise<unknown>>, string]>([
    ['fetchWallet', () => fetchWallet(), 'GET transport/public/account/wallet'],
    ['fetchProductDefinitions', () => fetchProductDefinitions(), 'GET transport/public/products'],
    ['fetchOrder', () => fetchOrder(1), 'GET transport/public/account/orders/1'],
    ['fetchAssocRequest', () => fetchAssocRequest(), 'GET transport/public/account/association-request'],
  ])('%s sends the rider’s token, and none once nobody is signed in', async (_name, action, route) => {
    const requests = platform({ [route]: () => json(200, { id: 1, value: [] }) });
    const token = signIn(store);

    await store.dispatch(action()).catch(() => undefined);
    store.dispatch(clearUserData());
    DataProvider.Instance.setAccessToken('left over');
    await store.dispatch(action()).catch(() => undefined);

    expect(requests.map((request) => request.authorization)).toEqual([`Bearer ${token}`, undefined]);
  });
});

describe('an answer that arrives after the rider signed out is not stored', () => {
  test.each<[string, string, () => unknown, keyof AccountState]>([
    ['fetchAccountInfo', 'GET transport/public/account/info', () => fetchAccountInfo(), 'info'],
    ['fetchTickets', 'GET transport/public/account/tickets', () => fetchTickets(), 'tickets'],
    ['fetchOrders', 'GET transport/public/account/orders', () => fetchOrders(), 'orders'],
    ['fetchOrder', 'GET transport/public/account/orders/1', () => fetchOrder(1), 'orders'],
    [
      'fetchHistory',
      'GET transport/public/account/history',
      () => fetchHistory(new Date(0), new Date(1)),
      'historyItems',
    ],
    ['fetchWallet', 'GET transport/public/account/wallet', () => fetchWallet(), 'wallet'],
    [
      'setAccountActualBalance',
      'POST transport/currency/calculate-value-alt',
      () => setAccountActualBalance(INFO, 1),
      'actualWalletBalance',
    ],
  ])('%s', async (_name, route, action, field) => {
    const slow = held();
    const answers: Record<string, unknown> = {
      'GET transport/public/account/info': INFO,
      'GET transport/public/account/tickets': { count: 1, value: [{ id: 'A' }] },
      'GET transport/public/account/orders': { value: [{ id: 1 }] },
      'GET transport/public/account/orders/1': { id: 1 },
      'GET transport/public/account/history': [{ eventDiscriminator: 'Order' }],
      'GET transport/public/account/wallet': { id: 'w-1' },
      'POST transport/currency/calculate-value-alt': { valueAlt: 18 },
    };
    platform(accountRoutes({ [route]: slow.answer }));
    signIn(store);

    const done = store.dispatch(action() as never) as Promise<unknown>;
    await settle();
    store.dispatch(clearUserData());
    slow.send(json(200, answers[route]));
    await done;

    expect(store.getState().account[field]).toEqual(initialAccountState[field]);
  });
});
