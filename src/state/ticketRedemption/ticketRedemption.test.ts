/*
 * Runs the code check and the redemption on a new store for each test, with the network replaced
 * by canned answers. A test first hands its answers to platform, which also renews the list of
 * sent requests, then dispatches the action and reads the slice, the loader flag and that list.
 * Platform has to come before the dispatch, since the requests are read from the list it assigns.
 */
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import {
  CheckTicketRedemptionCodeAvailabilityLoader,
  selectIsLoading,
  SubmitTicketRedemptionLoader,
} from '@/state/loaders/loadersSlice';
import * as accessToken from '@/state/session/ensureAccessToken';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { checkTicketRedeemCodeAvailability, redeemTickets } from '@/state/ticketRedemption/ticketRedemptionActions';
import { setRedeemCodeAvailabilityError, setTickets } from '@/state/ticketRedemption/ticketRedemptionReducer';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

const GIVEN = [{ id: 5000001, ticketDefinitionName: 'Day pass' }];
const OWNED = { id: 77, ticketDefinitionName: 'Day pass', validFrom: '2026-01-05T08:00:00Z' };
/**
 * The tests use the code SUMMER/26?, whose slash and question mark must arrive as %2F and %3F.
 * Sent raw, the slash would split the path and the question mark would start a query, so no key
 * here would match and the answer would be 404.
 */
const CHECK = 'GET transport/public/action-codes/SUMMER%2F26%3F/redemption/tickets';
const REDEEM = 'POST transport/public/action-codes/SUMMER%2F26%3F/redeem';
const TICKETS = 'GET transport/public/account/tickets';

/**
 * Functions rather than ready responses, so that each request can get a fresh Response: a body can
 * be read only once.
 */
type Answers = Record<string, () => Response>;

let store: AppStore;
let requests: SentRequest[];

function platform(answers: Answers) {
  requests = fakePlatform((request) => answers[`${request.method} ${request.path}`]?.() ?? json(404, {}));
}

beforeEach(() => {
  store = createAccountTestStore();
  signIn(store);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const redemption = () => store.getState().ticketRedemption;
const flag = (key: string) => selectIsLoading(store.getState(), key);

describe('checking a code', () => {
  test.each([
    [
      'an answer keeps its tickets and clears an earlier failure',
      { [CHECK]: () => json(200, GIVEN) },
      GIVEN,
      undefined,
    ],
    [
      'an unknown, used or expired code fails and keeps the earlier tickets',
      { [CHECK]: () => json(409, {}) },
      [OWNED],
      true,
    ],
    ['no answer at all fails', { [CHECK]: () => Promise.reject(new TypeError('offline')) as never }, [OWNED], true],
  ])('%s', async (_what, answers: Answers, tickets, error) => {
    platform(answers);
    store.dispatch(setTickets([OWNED]));
    // Only the success row starts with a failure on record, so its expected undefined shows that
    // the check removed it; in the failing rows the flag starts absent, so true has to come from
    // the check.
    if (!error) store.dispatch(setRedeemCodeAvailabilityError(true));
    await store.dispatch(checkTicketRedeemCodeAvailability('SUMMER/26?'));
    expect(redemption()).toEqual({ tickets, redeemCodeAvailabilityError: error });
    expect(requests[0].authorization).toMatch(/^Bearer /);
    expect(flag(CheckTicketRedemptionCodeAvailabilityLoader)).toBeUndefined();
  });

  test('a token that cannot be had fails the check without a request', async () => {
    platform({});
    // The rejection has to come from the returned function, as ensureAccessToken gives back a
    // thunk to dispatch and not a promise.
    jest.spyOn(accessToken, 'ensureAccessToken').mockReturnValue(() => Promise.reject(new Error('refused')));
    await store.dispatch(checkTicketRedeemCodeAvailability('SUMMER/26?'));
    expect(redemption().redeemCodeAvailabilityError).toBe(true);
    expect(requests).toEqual([]);
  });
});

describe('redeeming a code', () => {
  test.each([
    [
      'accepted, with its tickets reloaded',
      { [REDEEM]: () => json(200, GIVEN), [TICKETS]: () => json(200, { value: [OWNED] }) },
      false,
      [77],
    ],
    // The reload failing made an accepted code read as failed, and a second press redeemed a used code again.
    [
      'accepted, with a reload that fails',
      { [REDEEM]: () => json(200, GIVEN), [TICKETS]: () => json(503, {}) },
      false,
      [],
    ],
    ['refused by the server', { [REDEEM]: () => json(409, { code: 'ActionCodeUsed' }) }, true, []],
  ])('%s', async (_what, answers: Answers, failed, ownedIds) => {
    platform(answers);
    await store.dispatch(redeemTickets('SUMMER/26?'));
    expect(redemption().submitError !== undefined).toBe(failed);
    expect(store.getState().account.tickets.map((ticket) => ticket.id)).toEqual(ownedIds);
    // A refusal returns before the reload, so one request goes out; an accepted code is followed
    // by the reload, even where that then fails with 503.
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(
      failed ? [REDEEM] : [REDEEM, TICKETS],
    );
    expect(flag(SubmitTicketRedemptionLoader)).toBeUndefined();
  });

  test('a second redemption after a refusal that succeeds clears the failure', async () => {
    // Read at each request, so one set of answers can refuse the first redemption and accept the
    // second.
    let refuse = true;
    platform({
      [REDEEM]: () => (refuse ? json(500, {}) : json(200, GIVEN)),
      [TICKETS]: () => json(200, { value: [OWNED] }),
    });
    await store.dispatch(redeemTickets('SUMMER/26?'));
    expect(redemption().submitError).toBeDefined();
    refuse = false;
    await store.dispatch(redeemTickets('SUMMER/26?'));
    expect(redemption().submitError).toBeUndefined();
  });
});
