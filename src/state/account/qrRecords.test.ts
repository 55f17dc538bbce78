/*
 * Drives the QR and validation thunks against a faked server and a clock that stands still until a
 * test moves it, then checks the stored records, the requests sent and what the caller gets back.
 * A fresh signed-in store is built before each test, so no record or failure count carries over.
 * Routes have to be installed with `platform` before a thunk is dispatched. Tests of in-flight
 * state hold back the answer, look at the store, then release it; tests of waits step to just
 * below a limit and then onto it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QrRecord } from '@/core/domain/records';
import { crashReports } from '@/platform/crash-reports/crashReports';
import { fetchTicketsSuccess, setTicketQR } from '@/state/account/accountReducer';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity, getDeviceIdentity } from '@/state/account/deviceIdentity';
import {
  clearWalletQR,
  getTicketQr,
  getWalletQr,
  notFoundDelayPassed,
  qrRetryDelay,
  qrRetryDue,
  validateTicket,
} from '@/state/account/qrRecords';
import { updateLocation } from '@/state/location/locationReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { parseTicket } from '@/core/domain/records';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

/**
 * `Date.UTC` counts months from zero, so this is 14 May 2031, 09:30 UTC. Expected times are
 * computed from it, which works because the clock is frozen here before each test.
 */
const NOW = Date.UTC(2031, 4, 14, 9, 30);
const AHEAD = new Date(NOW + 10 * 60_000).toISOString();
const TICKETS_QR = 'POST transport/public/account/tickets/qr';
const WALLET_QR = 'POST transport/public/account/wallet/qr';

type Answer = (request: SentRequest) => Response | Promise<Response>;

/**
 * Routes are looked up by method and path with the query cut off. A request without a route gets a
 * 404, which `getWalletQr` takes as "the wallet has no QR", so a mistyped wallet route shows up as
 * a `notFound` record and not as an error.
 */
function platform(routes: Record<string, Answer>): SentRequest[] {
  return fakePlatform((request) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    return route ? route(request) : json(404, { code: 'NotFound' });
  });
}

/**
 * Never settles, so only the request's own time-out can end the fetch.
 */
const never: Answer = () => new Promise<Response>(() => undefined);
const sent = (requests: SentRequest[], route: string) =>
  requests.filter((request) => `${request.method} ${request.path}` === route);
const record = (store: AppStore, key: string | number) => store.getState().account.ticketQRs[String(key)];

let store: AppStore;
let deviceId: string;

beforeEach(async () => {
  // The clock is frozen before the store and the records are made. The three queueing functions
  // stay real so that asynchronous work can still proceed while timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(crashReports.recordError).mockClear();
  store = createAccountTestStore();
  signIn(store);
  // Tickets 7 and 8 are the owned ones: `getTicketQr` stores an answer only for an id in this
  // list.
  store.dispatch(fetchTicketsSuccess([parseTicket({ id: 7 }), parseTicket({ id: 8 })]));
  ({ deviceId } = await getDeviceIdentity());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getTicketQr', () => {
  test('posts the ticket and the device, marks the record in progress, then stores the answers of owned tickets', async () => {
    let answer!: (response: Response) => void;
    const requests = platform({ [TICKETS_QR]: () => new Promise((resolve) => (answer = resolve)) });

    const pending = store.dispatch(getTicketQr(7));
    // The thunk awaits the access token and the device identity before it sends anything.
    // Advancing by zero lets those promises settle without moving the clock, and only then is
    // `answer` assigned.
    await jest.advanceTimersByTimeAsync(0);
    expect(record(store, 7)).toEqual({ content: null, fetchInProgress: true, fetchFailed: false });
    expect(JSON.parse(sent(requests, TICKETS_QR)[0]!.body!)).toEqual({ ticketIds: [7], token: deviceId });

    // Ticket 99 is not owned, so its entry is dropped although the server sent it.
    answer(json(200, { 7: { content: 'QR-7', validTo: AHEAD }, 99: { content: 'QR-99', validTo: AHEAD } }));
    await pending;
    expect(record(store, 7)).toEqual({ content: 'QR-7', validTo: AHEAD });
    expect(record(store, 99)).toBeUndefined();
  });

  test('keeps a record without text in progress for 10 s after an empty answer, then empties it', async () => {
    platform({ [TICKETS_QR]: () => json(200, {}) });
    await store.dispatch(getTicketQr(7));
    // The clearing timer starts when the empty answer arrives, with the clock still at `NOW`;
    // 9,999 ms is therefore the last moment before it fires, and one more millisecond reaches the
    // 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(record(store, 7)?.fetchInProgress).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(record(store, 7)).toEqual({});
  });

  // The third column is what the caller sees: a 400 resolves with the server's body, while a 500
  // and a time-out reject. The stored record is the same for all three.
  test.each([
    ['an HTTP 500 answer', () => json(500, { code: 'ServerError' }), 'rejects'],
    ['no answer within 15 s', never, 'rejects'],
    ['an HTTP 400 answer', () => json(400, { code: 'BadRequest' }), { code: 'BadRequest' }],
  ])('after %s keeps the last text, marks the record failed and reports it once', async (_case, answer, outcome) => {
    // Two earlier failures are stored so that the count must go on to 3 rather than restart at 1.
    // The fetch still goes out at once, since `getTicketQr` itself checks no back-off.
    store.dispatch(setTicketQR(7, { content: 'QR-old', validTo: AHEAD, fetchFailed: true, failedAttempts: 2 }));
    platform({ [TICKETS_QR]: answer });

    // Both handlers are attached before the clock moves; otherwise the time-out would reject a
    // promise that nobody handles yet.
    const result = store.dispatch(getTicketQr(7)).then(
      (value) => value,
      () => 'rejects',
    );
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await result).toEqual(outcome);
    // The failure time depends on the case, the time-out coming 15 s after `NOW`, so only its type
    // is checked.
    expect(record(store, 7)).toEqual({
      content: 'QR-old',
      validTo: AHEAD,
      fetchInProgress: false,
      fetchFailed: true,
      failedAttempts: 3,
      lastFetchTime: expect.any(String),
    });
    expect(crashReports.recordError).toHaveBeenCalledTimes(1);
    expect(crashReports.setAttribute).toHaveBeenCalledWith('errorMessage', 'ticket qr refresh failed');
  });

  test('forced, clears the QR the ticket record holds before it asks', async () => {
    store.dispatch(fetchTicketsSuccess([parseTicket({ id: 7, qr: { content: 'held' } })]));
    platform({ [TICKETS_QR]: () => json(200, { 7: { content: 'QR-7', validTo: AHEAD } }) });
    await store.dispatch(getTicketQr(7, true));
    // The new text goes to `ticketQRs`, not to the ticket itself, so the ticket's own `qr` is
    // still null after a successful fetch.
    expect(store.getState().account.tickets[0]!.qr).toBeNull();
  });

  test('does nothing without a ticket id', async () => {
    const requests = platform({});
    await store.dispatch(getTicketQr(undefined));
    expect(requests).toHaveLength(0);
  });
});

describe('the retry of a failed record', () => {
  // The wait is 5,000 × 2^(failures − 1): the fourth failure gives 40,000. The fifth would give
  // 80,000 and is cut to 60,000, as is every later one.
  test.each([
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [4, 40_000],
    [5, 60_000],
    [12, 60_000],
  ])('after %d failures in a row waits %d ms', (failedAttempts, delay) => {
    const failed: QrRecord = { fetchFailed: true, failedAttempts, lastFetchTime: new Date(NOW).toISOString() };
    expect(qrRetryDelay(failed)).toBe(delay);
    expect(qrRetryDue(failed, NOW + delay - 1)).toBe(false);
    expect(qrRetryDue(failed, NOW + delay)).toBe(true);
  });

  // Without a failure time there is nothing to measure the back-off from, so the record counts as
  // due instead of being stuck.
  test('is never due for a record that did not fail, and at once for one without a time of failure', () => {
    expect(qrRetryDue({ content: 'QR', fetchFailed: false }, NOW)).toBe(false);
    expect(qrRetryDue({ fetchFailed: true }, NOW)).toBe(true);
  });
});

describe('getWalletQr', () => {
  test('sends nothing while the record is valid, unless forced, which starts from an empty record', async () => {
    store.dispatch(setTicketQR('wallet', { content: 'W', validTo: AHEAD }));
    let answer!: (response: Response) => void;
    const requests = platform({ [WALLET_QR]: () => new Promise((resolve) => (answer = resolve)) });

    await store.dispatch(getWalletQr());
    expect(requests).toHaveLength(0);

    const forced = store.dispatch(getWalletQr(true));
    await jest.advanceTimersByTimeAsync(0);
    // The text `W` is gone while the forced fetch runs, because it starts from the empty record.
    // Unlike a ticket's record, the wallet's carries the time of the request from the start.
    expect(record(store, 'wallet')).toEqual({
      content: null,
      fetchInProgress: true,
      fetchFailed: false,
      lastFetchTime: new Date(NOW).toISOString(),
    });
    expect(JSON.parse(sent(requests, WALLET_QR)[0]!.body!)).toEqual({ token: deviceId });
    answer(json(200, { content: 'W2', validTo: AHEAD }));
    await forced;
    expect(record(store, 'wallet')).toEqual({ content: 'W2', validTo: AHEAD });
  });

  test('after a 404 marks the wallet as having no QR and asks again only when more than 60 s have passed', async () => {
    const requests = platform({ [WALLET_QR]: () => json(404, { code: 'NotFound' }) });
    await store.dispatch(getWalletQr());
    expect(record(store, 'wallet')).toEqual({
      notFound: true,
      fetchInProgress: false,
      lastFetchTime: new Date(NOW).toISOString(),
    });
    // Elapsed time is cut to whole seconds and must exceed 60: 60,999 ms counts as 60 and sends
    // nothing, 61,000 ms counts as 61 and does. The second number is the running total, the first
    // request included.
    for (const [after, asked] of [
      [30_000, 1],
      [60_999, 1],
      [61_000, 2],
    ] as const) {
      jest.setSystemTime(NOW + after);
      await store.dispatch(getWalletQr());
      expect([after, sent(requests, WALLET_QR).length]).toEqual([after, asked]);
    }
  });

  test('after a failure keeps its text and asks again on its own once the back-off has passed', async () => {
    // The text expired a millisecond ago, so validity does not hold the fetch back.
    store.dispatch(setTicketQR('wallet', { content: 'W', validTo: new Date(NOW - 1).toISOString() }));
    const requests = platform({ [WALLET_QR]: () => json(500, { code: 'ServerError' }) });
    await expect(store.dispatch(getWalletQr())).rejects.toBeDefined();
    expect(record(store, 'wallet')).toMatchObject({ content: 'W', fetchFailed: true, failedAttempts: 1 });

    // One failure means a 5,000 ms wait counted from `NOW`. At 4,999 the call resolves without a
    // request; at 5,000 it asks again and fails again.
    jest.setSystemTime(NOW + 4_999);
    await store.dispatch(getWalletQr());
    expect(sent(requests, WALLET_QR)).toHaveLength(1);
    jest.setSystemTime(NOW + 5_000);
    await expect(store.dispatch(getWalletQr())).rejects.toBeDefined();
    expect(sent(requests, WALLET_QR)).toHaveLength(2);
  });

  test('a forced fetch that fails, offline, gives the last text back, marked failed', async () => {
    store.dispatch(setTicketQR('wallet', { content: 'W-LAST', validTo: new Date(NOW - 60_000).toISOString() }));
    fakePlatform(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(store.dispatch(getWalletQr(true))).rejects.toBeDefined();
    // The failed record is built from the one read before the forced clearing, not from the empty
    // one shown during the fetch. That is why `W-LAST` returns, with its first failure counted.
    expect(record(store, 'wallet')).toMatchObject({ content: 'W-LAST', fetchFailed: true, failedAttempts: 1 });
  });

  test('clearWalletQR leaves the records as they are', () => {
    store.dispatch(setTicketQR('wallet', { content: 'W' }));
    // Compared by identity below, so even an equal copy of the records would fail the test.
    const before = store.getState().account.ticketQRs;
    store.dispatch(clearWalletQR());
    expect(store.getState().account.ticketQRs).toBe(before);
  });

  // The limit again, at exactly 60 s and at 61 s. The last two rows pass at once: one has no time
  // to count from, the other no "no QR" answer to wait out.
  test.each([
    [{ notFound: true, lastFetchTime: new Date(NOW - 60_000).toISOString() }, false],
    [{ notFound: true, lastFetchTime: new Date(NOW - 61_000).toISOString() }, true],
    [{ notFound: true }, true],
    [{ lastFetchTime: new Date(NOW).toISOString() }, true],
  ])('notFoundDelayPassed(%j) is %p', (wallet, passed) => {
    expect(notFoundDelayPassed(wallet, NOW)).toBe(passed);
  });
});

describe('validateTicket', () => {
  const VALIDATE = 'POST transport/public/account/validations/mobile';

  // Before a first fix the coordinates must go out as null, not as the position the location state
  // starts with.
  test.each([
    ['before the device reported a position, without coordinates', false, { latitude: null, longitude: null }],
    ['with the position the device reported', true, { latitude: 45.01, longitude: 25.02 }],
  ])('asks %s', async (_case, reported, coordinates) => {
    if (reported) store.dispatch(updateLocation({ latitude: 45.01, longitude: 25.02 }));
    const requests = platform({ [VALIDATE]: () => json(200, { valid: true, reason: 3 }) });

    expect(await store.dispatch(validateTicket(7))).toEqual({ valid: true, reason: 3 });
    expect(JSON.parse(sent(requests, VALIDATE)[0]!.body!)).toEqual({
      token: deviceId,
      tokenName: 'TestBrand, test-board',
      ticketId: 7,
      routeId: null,
      stopId: null,
      ...coordinates,
    });
  });

  test('holds the progress flag while it asks, and resolves with a refusal’s body', async () => {
    let answer!: (response: Response) => void;
    platform({ [VALIDATE]: () => new Promise((resolve) => (answer = resolve)) });
    const pending = store.dispatch(validateTicket(7));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().account.validationInProgress).toBe(true);
    // A 400 carries the validation result in its body, so it resolves like an answer and the
    // caller must read `valid` to tell a refusal.
    answer(json(400, { valid: false, reason: 5 }));
    expect(await pending).toEqual({ valid: false, reason: 5 });
    expect(store.getState().account.validationInProgress).toBe(false);
  });

  // A 503 is not a 400, so it is thrown on; the flag is cleared in a `finally`, which runs on this
  // path too.
  test('rejects on another failure, the progress flag cleared', async () => {
    platform({ [VALIDATE]: () => json(503, { code: 'Unavailable' }) });
    await expect(store.dispatch(validateTicket(7))).rejects.toBeDefined();
    expect(store.getState().account.validationInProgress).toBe(false);
  });
});
