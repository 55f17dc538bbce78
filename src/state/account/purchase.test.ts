/*
 * Runs purchases through a store whose HTTP requests are answered from a table of routes, then
 * checks the requests sent, the step returned and the account state left behind. A test presses
 * pay with `startPurchase`, often edits the routes, and presses again. What links the two presses
 * is the purchase kept in `account.pendingPurchase`, which decides whether the second one resumes
 * an order or places its own. The four suites cover lost answers, where a purchase continues,
 * changed purchases after a refusal, and payments that succeeded without an answer.
 */
import type { AppStore } from '@/state/store/configureStoreInternal';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  quietFailedRequests,
  signIn,
  type SentRequest,
} from '@/state/account/accountTestStore';
import { setPendingPurchase } from '@/state/account/accountReducer';
import {
  completeDropIn,
  finishPurchase,
  orderToResume,
  startPurchase,
  type PurchaseRequest,
} from '@/state/account/purchase';

quietFailedRequests();

// Jest hoists these calls above the imports, so the modules are already replaced when the store's
// own imports load them.
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

/**
 * Two lines share definition 4, so the kept `ticketDefinitionIds` are [4, 4] with the duplicate,
 * and a body with a single such ticket counts as another purchase.
 */
const BODY = {
  tickets: [{ ticketDefinitionId: 4 }, { ticketDefinitionId: 4 }],
  classificationsData: [],
  saleLocationType: 'Mobile' as const,
};
const REQUEST: PurchaseRequest = {
  body: BODY,
  provider: { type: 1, typeName: 'PayU', firstName: 'Ana', lastName: 'Pop' },
  createToken: false,
  browserInfo: null,
};
/**
 * State 1 is an order still waiting for payment; the tests override `state` to settle it.
 * `createdAt` is taken when the module loads, slightly before any press, and the search for a lost
 * order must still accept it.
 */
const PENDING_ORDER = {
  id: 501,
  state: 1,
  createdAt: new Date().toISOString(),
  modifiedAt: new Date().toISOString(),
  tickets: [{ ticketDefinitionId: 4 }, { ticketDefinitionId: 4 }],
  wallets: [],
};
/**
 * A transaction in state 1 with the `HtmlForm` action makes `startPurchase` answer with a `page`
 * step. Tests spread this object and replace the action to reach the other steps.
 */
const PAGE = { id: 9001, state: 1, paymentProvider: '1', providerAction: 'HtmlForm', providerActionData: '{}' };

/**
 * A route either returns a response, which may be a refusal such as 400, or throws, which stands
 * for a request that got no answer.
 */
type Route = (request: SentRequest) => Response;

/** Answers by "METHOD path" (without the query); the routes may be changed between presses. */
function platform(routes: Record<string, Route>): SentRequest[] {
  // Returns the live log of requests. The routes are looked up again on each request, so a test
  // may change the table it passed in after the store has started using it.
  return fakePlatform((request) => {
    // Only the part before "?" is matched, so a route key must leave out the query, and it has no
    // leading slash.
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    // A request without a route gets a 404, which is still an answer from the server and so
    // differs from `lostAnswer`.
    return route ? route(request) : json(404, { code: 'NotFound' });
  });
}

/**
 * `fetch` rejects with a TypeError when no response arrives. That is no `ApiError`, so
 * `answerLost` is true for it and the stored error becomes `{ code: 'noConnection' }`.
 */
const lostAnswer: Route = () => {
  throw new TypeError('Failed to fetch');
};

/**
 * Keeps reads as well as writes, in the order sent, for tests where looking before placing
 * matters.
 */
const sent = (requests: SentRequest[]) => requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);
/**
 * Drops the reads, for tests that only ask what was placed or paid, however many lookups came
 * before.
 */
const posts = (requests: SentRequest[]) =>
  requests.filter((request) => request.method === 'POST').map((request) => request.path.split('?')[0]);

let store: AppStore;

// A new store for each test keeps a pending purchase or an error from one test out of the next.
beforeEach(() => {
  store = createAccountTestStore();
  signIn(store);
});

describe('one press, one order', () => {
  // The order request gets no answer, so the same press reads the rider's orders, finds 501 with
  // the tickets [4, 4] in state 1 and pays it.
  test('an order whose answer was lost is found among the rider’s orders and paid; no second order is placed', async () => {
    const requests = platform({
      'POST transport/public/order/tickets': lostAnswer,
      'GET transport/public/account/orders/all': () => json(200, { value: [PENDING_ORDER] }),
      'POST transport/public/payment/transaction': () => json(200, PAGE),
    });

    const step = await store.dispatch(startPurchase(REQUEST));

    expect(step).toMatchObject({ kind: 'page', order: { id: 501 } });
    expect(sent(requests)).toEqual([
      'POST transport/public/order/tickets',
      'GET transport/public/account/orders/all',
      'POST transport/public/payment/transaction',
    ]);
    // Finding the order must leave no `orderError` from the lost answer. `paying` is already true
    // although the rider still has the provider's page to go through.
    expect(store.getState().account).toMatchObject({
      orderError: null,
      pendingPurchase: { orderId: 501, paying: true, ticketDefinitionIds: [4, 4] },
    });
  });

  // The listed order has the same tickets but state 2, so it is not waiting for payment and must
  // not be taken for the lost one.
  test('an order lost and not among the rider’s orders says so; only the next press places another', async () => {
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': lostAnswer,
      'GET transport/public/account/orders/all': () => json(200, { value: [{ ...PENDING_ORDER, state: 2 }] }),
    };
    const requests = platform(routes);

    await expect(store.dispatch(startPurchase(REQUEST))).resolves.toEqual({ kind: 'stopped' });
    expect(store.getState().account.orderError).toEqual({ code: 'noConnection' });
    // The list was read and held no match, so nothing is kept and the next press is free to place
    // an order. The next test shows the opposite case, where the list could not be read.
    expect(store.getState().account.pendingPurchase).toBeNull();
    expect(sent(requests).filter((request) => request.startsWith('POST'))).toHaveLength(1);
  });

  // With both requests unanswered nobody knows whether the order exists, so the purchase stays
  // kept without a conclusion.
  test('when the orders cannot be read either, the next press looks again before it places anything', async () => {
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': lostAnswer,
      'GET transport/public/account/orders/all': lostAnswer,
    };
    const requests = platform(routes);
    await store.dispatch(startPurchase(REQUEST));
    expect(store.getState().account.pendingPurchase).toMatchObject({ ticketDefinitionIds: [4, 4] });

    routes['GET transport/public/account/orders/all'] = () => json(200, { value: [PENDING_ORDER] });
    routes['POST transport/public/payment/transaction'] = () => json(200, PAGE);
    // Empties the log in place; the fake platform keeps writing to this same array, so a new array
    // would record nothing.
    requests.length = 0;
    await expect(store.dispatch(startPurchase(REQUEST))).resolves.toMatchObject({ kind: 'page' });
    // The second press starts with the read and sends no order request; placing first could leave
    // the rider with two orders.
    expect(sent(requests)).toEqual([
      'GET transport/public/account/orders/all',
      'POST transport/public/payment/transaction',
    ]);
  });

  test('a refused payment is tried again on the same order while it waits; a settled one makes way for a new order', async () => {
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': () => json(200, PENDING_ORDER),
      'POST transport/public/payment/transaction': () => json(400, { code: 'NotEnoughBalanceInWallet' }),
    };
    const requests = platform(routes);
    await store.dispatch(startPurchase(REQUEST));
    expect(store.getState().account.transactionError).toEqual({ code: 'NotEnoughBalanceInWallet' });

    // The kept purchase now knows its order's id, so the press reads order 501 directly instead of
    // searching the list. State 1 means its payment can be tried again.
    routes['GET transport/public/account/orders/501'] = () => json(200, PENDING_ORDER);
    routes['POST transport/public/payment/transaction'] = () => json(200, PAGE);
    requests.length = 0;
    await store.dispatch(startPurchase(REQUEST));
    expect(sent(requests)).toEqual([
      'GET transport/public/account/orders/501',
      'POST transport/public/payment/transaction',
    ]);
    expect(store.getState().account.transactionError).toBeNull();

    // Ends the kept purchase, so the next press places an order anew and its payment is refused
    // with 2001.
    store.dispatch(finishPurchase(501));
    routes['POST transport/public/payment/transaction'] = () => json(400, { code: '2001' });
    await store.dispatch(startPurchase(REQUEST));
    // Order 501 no longer waits for payment, so the press reads it, places a new order and pays
    // that one. The route gives the new order the same id, which is why the check is on the
    // requests.
    routes['GET transport/public/account/orders/501'] = () => json(200, { ...PENDING_ORDER, state: 3 });
    requests.length = 0;
    await store.dispatch(startPurchase(REQUEST));
    expect(sent(requests)).toEqual([
      'GET transport/public/account/orders/501',
      'POST transport/public/order/tickets',
      'POST transport/public/payment/transaction',
    ]);
  });

  test('another purchase after a refused payment places its own order', async () => {
    const requests = platform({
      'POST transport/public/order/tickets': () => json(200, PENDING_ORDER),
      'POST transport/public/payment/transaction': () => json(400, { code: '2001' }),
    });
    await store.dispatch(startPurchase(REQUEST));
    requests.length = 0;
    await store.dispatch(startPurchase({ ...REQUEST, body: { ...BODY, tickets: [{ ticketDefinitionId: 4 }] } }));
    // Placing is the very first request: one ticket against the kept two makes it another
    // purchase, so the old order is not even read.
    expect(sent(requests)[0]).toBe('POST transport/public/order/tickets');
  });
});

describe('where a purchase goes on', () => {
  // State 4 with no provider action means there is nothing left for the rider to do, and the step
  // is `paid`.
  test('paid at once, it leads to its order, and a restart leads there too until the rider leaves it', async () => {
    platform({
      'POST transport/public/order/tickets': () => json(200, PENDING_ORDER),
      'POST transport/public/payment/transaction': () => json(200, { ...PAGE, state: 4, providerAction: null }),
    });
    await expect(store.dispatch(startPurchase(REQUEST))).resolves.toMatchObject({ kind: 'paid' });
    expect(orderToResume(store.getState())).toBe(501);
    // The second argument is the current time. At 25 hours the order is too old for a restart to
    // lead to it.
    expect(orderToResume(store.getState(), Date.now() + 25 * 60 * 60 * 1000)).toBeUndefined();
    // The id is passed as text while the order carries the number 501, so ids must be compared
    // regardless of that difference.
    store.dispatch(finishPurchase('501'));
    expect(orderToResume(store.getState())).toBeUndefined();
  });

  // `providerActionData` is JSON text, and the client token ct-1 is read out of it. The
  // transaction id 9001 has to be added to the drop-in's result, which does not carry it.
  test('the card drop-in gets the client token; its result goes to the provider with the transaction id', async () => {
    const requests = platform({
      'POST transport/public/order/tickets': () => json(200, PENDING_ORDER),
      'POST transport/public/payment/transaction': () =>
        json(200, { ...PAGE, providerAction: 'ClientToken', providerActionData: '{"clientToken":"ct-1"}' }),
      'POST transport/payment/notification/Braintree': () => json(200, {}),
    });
    const step = await store.dispatch(startPurchase(REQUEST));
    expect(step).toMatchObject({ kind: 'dropIn', clientToken: 'ct-1' });
    // Until the drop-in returns a card, a restart does not take the rider to the order.
    expect(orderToResume(store.getState())).toBeUndefined();

    // The cast only silences the type check, since `step` has not been narrowed to the drop-in
    // kind here.
    await expect(store.dispatch(completeDropIn(step as never, { nonce: 'n-1' }, 'Braintree'))).resolves.toBe(true);
    expect(JSON.parse(requests[requests.length - 1].body as string)).toEqual({ nonce: 'n-1', transactionId: 9001 });
    expect(orderToResume(store.getState())).toBe(501);
  });
});

describe('a second press after a refused payment', () => {
  // The definition is 7 for all lines, so only the validity start, the zones or the classification
  // tell two purchases apart; comparing definition ids would not be enough.
  const line = (validFrom: string, from = 'A', to = 'B') => ({
    ticketDefinitionId: 7,
    validFrom,
    originZoneCode: from,
    destinationZoneCode: to,
  });
  const first = line('2027-01-01T00:00:00.000Z');
  const request = (ticket: ReturnType<typeof line>, classificationsData: string[] = []): PurchaseRequest => ({
    body: { tickets: [ticket], classificationsData, saleLocationType: 'Mobile' },
    provider: { type: 1, typeName: 'PayU', token: 'card-1' },
    createToken: false,
    browserInfo: null,
  });
  // Repeats the line it was ordered with, so an order in the rider's list can be compared with the
  // requested tickets.
  const order = (ticket: ReturnType<typeof line>, id = 501) => ({
    id,
    state: 1,
    amount: 2,
    createdAt: new Date().toISOString(),
    tickets: [{ ...ticket }],
    wallets: [],
  });
  const PAID = { id: 9, state: 4, paymentProvider: '1', providerAction: null, providerActionData: '{}' };

  /** The first press: order 501 of the first line is placed, its payment refused. */
  async function refusedFirstPress() {
    // Order 501 stays readable and pending, so a press that wrongly resumed it would get through
    // and show up as a missing order request.
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': () => json(200, order(first)),
      'POST transport/public/payment/transaction': () => json(400, { code: '2004' }),
      'GET transport/public/account/orders/501': () => json(200, order(first)),
    };
    const requests = platform(routes);
    await store.dispatch(startPurchase(request(first)));
    return { routes, requests };
  }

  test.each([
    ['another validity start', request(line('2027-02-01T00:00:00.000Z'))],
    ['another zone pair', request(line('2027-01-01T00:00:00.000Z', 'A', 'D'))],
    ['another classification', request(first, ['passenger-student'])],
  ])('with %s places an order of its own, not the first one', async (_case, changed) => {
    const { routes, requests } = await refusedFirstPress();
    expect(store.getState().account.transactionError).toEqual({ code: '2004' });

    requests.length = 0;
    routes['POST transport/public/order/tickets'] = () => json(200, order(first, 502));
    routes['POST transport/public/payment/transaction'] = () => json(200, PAID);
    const step = await store.dispatch(startPurchase(changed));

    // The rider chose another ticket: it is that ticket's order that is paid.
    expect(posts(requests)).toEqual(['transport/public/order/tickets', 'transport/public/payment/transaction']);
    expect(step).toMatchObject({ kind: 'paid', order: { id: 502 } });
  });

  // The waiting order has definition 7 too, but starts on 1 January while the request starts on 1
  // February. Taking it for the lost one would charge the rider for the wrong ticket.
  test('with another validity start whose order’s answer is lost, the first order is not taken for it', async () => {
    const { routes, requests } = await refusedFirstPress();

    // The new order never reached the platform; among the rider's orders only the first one waits.
    routes['POST transport/public/order/tickets'] = lostAnswer;
    routes['GET transport/public/account/orders/all'] = () => json(200, { value: [order(first)] });
    requests.length = 0;
    await expect(store.dispatch(startPurchase(request(line('2027-02-01T00:00:00.000Z'))))).resolves.toEqual({
      kind: 'stopped',
    });
    // One request to place the order and none to pay: the press stops without touching order 501.
    expect(posts(requests)).toEqual(['transport/public/order/tickets']);
    expect(store.getState().account.orderError).toEqual({ code: 'noConnection' });
  });

  test('a purchase kept by an earlier version, without its order body, still pays its pending order', async () => {
    const requests = platform({
      'GET transport/public/account/orders/501': () => json(200, order(first)),
      'POST transport/public/payment/transaction': () => json(200, PAID),
    });
    // Without a kept `body` only the definition ids can be compared. [7] equals the request's [7],
    // so order 501 is resumed although the validity start differs.
    store.dispatch(
      setPendingPurchase({ startedAt: Date.now(), ticketDefinitionIds: [7], walletAmounts: [], orderId: 501 }),
    );
    const step = await store.dispatch(startPurchase(request(line('2027-02-01T00:00:00.000Z'))));
    expect(posts(requests)).toEqual(['transport/public/payment/transaction']);
    expect(step).toMatchObject({ kind: 'paid', order: { id: 501 } });
  });
});

describe('a payment that went through though its answer was lost', () => {
  const ticket = { ticketDefinitionId: 7, validFrom: '2027-01-01T00:00:00.000Z' };
  const request: PurchaseRequest = {
    body: { tickets: [ticket], classificationsData: [], saleLocationType: 'Mobile' },
    provider: { type: 1, typeName: 'PayU', token: 'card-1' },
    createToken: false,
    browserInfo: null,
  };
  // The state comes first here, unlike the builder of the suite above, so `order(1, 502)` is a
  // pending order with id 502.
  const order = (state = 1, id = 501) => ({
    id,
    state,
    amount: 2,
    createdAt: new Date().toISOString(),
    tickets: [{ ...ticket }],
    wallets: [],
  });
  const immediate = { id: 10, state: 4, paymentProvider: '1', providerAction: null, providerActionData: '{}' };
  const dropIn = {
    id: 9001,
    state: 1,
    paymentProvider: '7',
    providerAction: 'ClientToken',
    providerActionData: '{"clientToken":"ct-1"}',
  };

  // After the lost payment answer the press reads the order. State 2 and state 5 both show that
  // the payment went through, so the step is `paid` and no loss is reported.
  test.each([
    ['completed', 2],
    ['being processed', 5],
  ])(
    'paid at once (saved card or wallet), the order %s: the press leads to it, with no error shown',
    async (_case, state) => {
      platform({
        'POST transport/public/order/tickets': () => json(200, order()),
        // The platform charged the card and settled the order; the answer never came back.
        'POST transport/public/payment/transaction': lostAnswer,
        'GET transport/public/account/orders/501': () => json(200, order(state)),
      });
      const step = await store.dispatch(startPurchase(request));
      expect(step).toMatchObject({ kind: 'paid', order: { id: 501 } });
      expect(store.getState().account.transactionError).toBeNull();
      expect(orderToResume(store.getState())).toBe(501);
    },
  );

  // State 1 does not prove a payment, so the loss is shown, but the order stays kept and the next
  // press sends only a payment.
  test('paid at once, the order still pending: the loss shows, and the next press pays the same order', async () => {
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': () => json(200, order()),
      'POST transport/public/payment/transaction': lostAnswer,
      'GET transport/public/account/orders/501': () => json(200, order()),
    };
    const requests = platform(routes);
    await expect(store.dispatch(startPurchase(request))).resolves.toEqual({ kind: 'stopped' });
    expect(store.getState().account.transactionError).toEqual({ code: 'noConnection' });

    routes['POST transport/public/payment/transaction'] = () => json(200, immediate);
    requests.length = 0;
    await expect(store.dispatch(startPurchase(request))).resolves.toMatchObject({ kind: 'paid' });
    expect(posts(requests)).toEqual(['transport/public/payment/transaction']);
  });

  // The request carrying the card result fails, yet `completeDropIn` resolves with true because
  // order 501 then reads as state 2.
  test('the card drop-in: the result counts as paid once the order says so', async () => {
    platform({
      'POST transport/public/order/tickets': () => json(200, order()),
      'POST transport/public/payment/transaction': () => json(200, dropIn),
      'POST transport/payment/notification/Braintree': lostAnswer,
      'GET transport/public/account/orders/501': () => json(200, order(2)),
    });
    const step = await store.dispatch(startPurchase(request));
    await expect(store.dispatch(completeDropIn(step as never, { nonce: 'n-1' }, 'Braintree'))).resolves.toBe(true);
    expect(store.getState().account.transactionError).toBeNull();
  });

  // The limit lies between the two rows. At 23 hours the press leads to the paid order 501 and
  // posts nothing; at 25 hours the same body counts as a new purchase and order 502 is placed and
  // paid.
  test.each([
    ['23 hours', 23, [], 501],
    ['25 hours', 25, ['transport/public/order/tickets', 'transport/public/payment/transaction'], 502],
  ])(
    'the same lines pressed again %s after a loss that was paid: a day on, they are a purchase of their own',
    async (_case, hours, posted, orderId) => {
      // The app was closed after the loss; its purchase stayed kept, its order paid after all.
      store.dispatch(
        setPendingPurchase({
          startedAt: Date.now() - hours * 3_600_000,
          ticketDefinitionIds: [7],
          walletAmounts: [],
          body: JSON.stringify(request.body),
          orderId: 501,
        }),
      );
      const requests = platform({
        'GET transport/public/account/orders/501': () => json(200, order(2)),
        'POST transport/public/order/tickets': () => json(200, order(1, 502)),
        'POST transport/public/payment/transaction': () => json(200, immediate),
      });
      const step = await store.dispatch(startPurchase(request));
      expect(posts(requests)).toEqual(posted);
      expect(step).toMatchObject({ kind: 'paid', order: { id: orderId } });
    },
  );

  // `lost` names the one route that fails, so the same steps cover a payment lost at once and a
  // drop-in result lost later.
  test.each([
    ['paid at once', 'POST transport/public/payment/transaction'],
    ['through the card drop-in', 'POST transport/payment/notification/Braintree'],
  ])('%s, a press after the loss leads to the paid order and places none', async (kind, lost) => {
    const routes: Record<string, Route> = {
      'POST transport/public/order/tickets': () => json(200, order()),
      'POST transport/public/payment/transaction': () => json(200, kind === 'paid at once' ? immediate : dropIn),
      // While the connection is down, the order cannot be read either.
      'GET transport/public/account/orders/501': lostAnswer,
    };
    routes[lost] = lostAnswer;
    const requests = platform(routes);
    const step = await store.dispatch(startPurchase(request));
    // Only the drop-in row gets here with a `dropIn` step; in the other row the first press has
    // already lost its payment.
    if (step.kind === 'dropIn') await store.dispatch(completeDropIn(step, { nonce: 'n-1' }, 'Braintree'));
    expect(store.getState().account.transactionError).toEqual({ code: 'noConnection' });

    routes['GET transport/public/account/orders/501'] = () => json(200, order(2));
    // Placing would succeed with id 502, so a second order could not go unnoticed in the checks
    // below.
    routes['POST transport/public/order/tickets'] = () => json(200, order(1, 502));
    routes[lost] = () => json(200, kind === 'paid at once' ? immediate : {});
    requests.length = 0;
    const again = await store.dispatch(startPurchase(request));

    // Neither an order nor a payment is sent: reading order 501 as state 2 is enough to finish the
    // purchase.
    expect(posts(requests)).toEqual([]);
    expect(again).toMatchObject({ kind: 'paid', order: { id: 501 } });
    expect(orderToResume(store.getState())).toBe(501);
  });
});
