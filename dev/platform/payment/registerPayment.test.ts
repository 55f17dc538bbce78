/**
 * @jest-environment node
 */
import { API, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';
import { isAcceptedReturn } from './registerPayment';

/**
 * The tests share this one handle: `env.platform.url` gives the origin that return addresses are
 * built from, and `env.browser` sends the requests, to the API and to the hosted pages alike.
 */
const env = withTestPlatform();

// Answers are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const PROVIDERS = `${API}/transport/public/payment/providers`;
const ORDER = `${API}/transport/public/order/tickets`;
const TRANSACTION = `${API}/transport/public/payment/transaction`;
/**
 * The plain top-up most tests order. Its amount shows up again in later expectations: the order's
 * `amount` of 12.5, and a wallet that goes from 20 to 32.5 once the payment has settled.
 */
const TOP_UP = { wallets: [{ paidAmount: 12.5 }], saleLocationType: 'Mobile' };

async function signIn(): Promise<string> {
  return (await signedInTokens(env.platform.url, 'Google')).access_token;
}

/**
 * Returns the raw answer whatever its status, so refusals can be checked. The hosted pages take a
 * form and no rider token, which is why their calls pass `undefined` for both `token` and `body`
 * before the form.
 */
function send(method: string, path: string, token?: string, body?: unknown, form?: Record<string, string>) {
  return env.browser.send(method, path, {
    json: body,
    form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * For requests that have to succeed: anything but a 200 throws with the method, path and body, so
 * a broken setup step fails where it happens. A test that expects a refusal has to use `send`
 * instead.
 */
async function read(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  const answer = await send(method, path, token, body);
  if (answer.status !== 200) throw new Error(`${method} ${path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as Json;
}

const origin = () => env.platform.url.replace(/\/$/, '');
const appReturn = (orderId: number) => `${origin()}/order/${orderId}?transaction=true`;

/**
 * Posts a complete new-card request. `extra` is spread last, so a test can replace single fields,
 * such as `firstName: null` or a `paymentToken`, and keep the rest valid. A refusal is returned,
 * not thrown.
 */
async function transaction(token: string, orderId: number, paymentProvider: string, extra: Json = {}) {
  return send('POST', TRANSACTION, token, {
    orderId,
    paymentProvider,
    createToken: false,
    paymentToken: null,
    firstName: 'Gabriela',
    lastName: 'Demo',
    redirectUri: appReturn(orderId),
    browserLanguage: 'en-US',
    ...extra,
  });
}

/**
 * The provider's next step arrives as JSON text inside the JSON answer, so it is parsed a second
 * time and offered as `data`. Payments that finish at once carry an empty object there.
 */
async function started(token: string, orderId: number, provider: string, extra: Json = {}) {
  const answer = await transaction(token, orderId, provider, extra);
  expect(answer.status).toBe(200);
  const body = JSON.parse(answer.body) as Json;
  return { ...body, data: JSON.parse(body.providerActionData as string) as Json } as Json;
}

/** The hidden fields of the page's form, to post it as a browser would. */
function formFields(html: string): Record<string, string> {
  // The pattern expects the attributes in exactly this order, so a change to the page's hidden
  // inputs has to be matched here. Escapes are undone because the return address is part of the
  // signed text: posted back still escaped, it would fail the signature check.
  const fields: Record<string, string> = {};
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields[match[1]] = match[2].replace(/&amp;/g, '&').replace(/&quot;/g, '"');
  }
  return fields;
}

async function records(): Promise<Json> {
  return JSON.parse((await env.browser.get('/__dev/payment/records')).body) as Json;
}

/**
 * The states these tests meet are 1 for an order waiting for payment, 2 for a completed one and 3
 * for a cancelled one.
 */
async function orderState(token: string, id: number): Promise<number> {
  return (await read('GET', `${API}/transport/public/account/orders/${id}`, token)).state as number;
}

async function until(check: () => Promise<boolean>): Promise<void> {
  // Polls at most 100 times with 20 ms between checks, about two seconds in all. Running out of
  // tries raises no error, so callers assert the state again afterwards.
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((done) => setTimeout(done, 20));
}

beforeEach(async () => {
  // Settling 30 ms after the payment leaves a moment in which the order can still be read at state
  // 1, yet ends well within the two seconds that `until` waits.
  await env.browser.send('POST', '/__dev/payment/settings', { json: { completionDelayMs: 30 } });
});

describe('the providers of a rider', () => {
  test('lists a new-card provider of each kind, the saved cards after their kind and the wallet with its balance', async () => {
    const token = await signIn();
    const { value } = await read('GET', PROVIDERS, token);
    // Entries without a `token` are the new-card choices and the wallet; saved cards show their
    // `tokenType`. The order matters beyond this test, because others pick the saved cards by
    // index: `value[1]` is the usable one and `value[3]` the expired one.
    expect(
      value.map((provider: Json) => [provider.typeName, provider.token === undefined ? '' : provider.tokenType]),
    ).toEqual([
      ['PayU', ''],
      ['PayU', '2'],
      ['Converge', ''],
      ['Converge', 'mastercard'],
      ['AuthorizeNet', ''],
      ['WorldPay', ''],
      ['Halkbank', ''],
      ['Braintree', ''],
      ['Wallet', ''],
    ]);
    expect(value[1]).toMatchObject({ name: 'Visa •••• 4242', expiryDate: '2031-05-31T00:00:00.000Z' });
    expect(Date.parse(value[3].expiryDate)).toBeLessThan(Date.now());
    expect(value[8]).toMatchObject({ type: 5, balance: 20, currency: 'EUR' });
  });

  test('a saved card can be renamed and removed; an unknown one answers 404', async () => {
    const token = await signIn();
    const card = (await read('GET', PROVIDERS, token)).value[1].token as string;
    await read('POST', `${API}/transport/public/payment/tokens/${card}/rename`, token, { tokenName: 'Travel card' });
    expect((await read('GET', PROVIDERS, token)).value[1].name).toBe('Travel card');
    await read('POST', `${API}/transport/public/payment/tokens/${card}/delete`, token);
    expect((await read('GET', PROVIDERS, token)).value.some((provider: Json) => provider.token === card)).toBe(false);
    // The first delete removed the card, so repeating it finds nothing and becomes a 404 rather
    // than a second success.
    expect((await send('POST', `${API}/transport/public/payment/tokens/${card}/delete`, token)).status).toBe(404);
  });
});

describe('a top-up paid on the hosted form', () => {
  test('the form pays, returns to the rewritten address and completes the order after the delay', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    expect(order).toMatchObject({ state: 1, amount: 12.5, wallets: [{ paidAmount: 12.5 }] });
    const { data, providerAction, state } = await started(token, order.id, 'PayU');
    expect({ providerAction, state }).toEqual({ providerAction: 'HtmlForm', state: 1 });
    // The return address comes in the app's own scheme. Neither it nor `LANGUAGE` is covered by
    // `ORDER_HASH`, which is what allows the rewriting in the next step.
    expect(data.Parameters).toMatchObject({ LANGUAGE: 'EN', BACK_REF: `city.marrowglidance://order/${order.id}` });

    // Plays the app's part: the language and return address are replaced while the four hashed
    // fields and the hash stay as they were. Without a new `BACK_REF` the page would answer 400,
    // since its scheme is not among the accepted ones.
    const rewritten = { ...data.Parameters, LANGUAGE: 'RO', BACK_REF: `${origin()}/order/${order.id}` };
    const cardPage = await send('POST', new URL(data.TargetUrl).pathname, undefined, undefined, rewritten);
    expect(cardPage.status).toBe(200);
    expect(cardPage.body).toContain('Page language: RO');
    // The card is typed with spaces on purpose: the server strips everything but digits, so it is
    // recognised and recorded with the last four digits 1111.
    const paid = await send('POST', '/payment-pages/card', undefined, undefined, {
      ...formFields(cardPage.body),
      card: '4111 1111 1111 1111',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`${origin()}/order/${order.id}`);

    // Paying and settling are separate steps. The browser has already been sent back, but the
    // order stays at 1 until the completion delay has passed.
    expect(await orderState(token, order.id)).toBe(1);
    await until(async () => (await orderState(token, order.id)) === 2);
    expect(await orderState(token, order.id)).toBe(2);
    // The opening balance of 20 plus the 12.5 paid gives 32.5, which shows that the completed
    // order was credited.
    expect((await read('GET', `${API}/transport/public/account/wallet`, token)).balance).toBe(32.5);
    const recorded = await records();
    expect(recorded.orders.filter((entry: Json) => entry.orderId === order.id)).toHaveLength(1);
    expect(recorded.transactions.find((entry: Json) => entry.orderId === order.id)).toMatchObject({
      state: 'Paid',
      cardLastFour: '1111',
      browser: { browserLanguage: 'en-US' },
    });
  });

  test('a declined card shows the provider’s error with the way back, and cancels the order', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    const { data } = await started(token, order.id, 'PayU');
    const form = { ...data.Parameters, BACK_REF: `${origin()}/order/${order.id}` };
    const cardPage = await send('POST', '/payment-pages/payu', undefined, undefined, form);
    const declined = await send('POST', '/payment-pages/card', undefined, undefined, {
      ...formFields(cardPage.body),
      card: '4000000000000002',
    });
    // A decline is an ordinary page with status 200, not a redirect: the rider reads the error
    // first and then follows the link back. The order is cancelled without the delay, so no
    // polling is needed.
    expect(declined.status).toBe(200);
    expect(declined.body).toContain('code 2001');
    expect(declined.body).toContain(`href="${origin()}/order/${order.id}"`);
    expect(await orderState(token, order.id)).toBe(3);
  });

  // The cases fail at different checks. Changing the amount breaks `ORDER_HASH`, whereas the
  // return address is not hashed and is turned down by `isAcceptedReturn`.
  test.each([
    ['a changed amount', { ORDER_AMOUNT: '0.01' }],
    ['a return address on another site', { BACK_REF: 'https://elsewhere.example/order/1' }],
    ['a return address that runs a script', { BACK_REF: 'javascript:alert(1)' }],
  ])('a form with %s is refused', async (_name, change) => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    const { data } = await started(token, order.id, 'PayU');
    const form = { ...data.Parameters, BACK_REF: `${origin()}/order/${order.id}`, ...change };
    expect((await send('POST', '/payment-pages/payu', undefined, undefined, form)).status).toBe(400);
  });

  test('the bank’s form is signed whole, its language and return address included', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    const { data } = await started(token, order.id, 'Halkbank');
    expect(data.Parameters.BACK_REF).toBe(appReturn(order.id));
    // Changing `en` to `EN` is enough: `LANGUAGE` is one of the signed fields here, so the rebuilt
    // text no longer matches `HASH`. The untouched form sent afterwards still opens the card page.
    const changed = { ...data.Parameters, LANGUAGE: 'EN' };
    expect((await send('POST', '/payment-pages/halkbank', undefined, undefined, changed)).status).toBe(400);
    expect((await send('POST', '/payment-pages/halkbank', undefined, undefined, data.Parameters)).status).toBe(200);
  });
});

describe('payments that finish at once', () => {
  test('a saved card pays in the transaction request (state 4); an expired one is refused with 2004', async () => {
    const token = await signIn();
    const { value } = await read('GET', PROVIDERS, token);
    const order = await read('POST', ORDER, token, TOP_UP);
    // The expiry is checked before a transaction is started, so this refusal leaves the order at
    // state 1 and the next line can pay it with another card.
    expect((await transaction(token, order.id, 'Converge', { paymentToken: value[3].token })).body).toContain('"2004"');
    // The missing first name does no harm, because names are asked for only when no saved card is
    // given.
    const { state } = await started(token, order.id, 'PayU', { paymentToken: value[1].token, firstName: null });
    expect(state).toBe(4);
    expect(await orderState(token, order.id)).toBe(2);
    // The order is complete by now, and only an order at state 1 takes a payment, so the same card
    // is refused this time.
    expect((await transaction(token, order.id, 'PayU', { paymentToken: value[1].token })).status).toBe(400);
  });

  test('a top-up is never paid from the wallet', async () => {
    const token = await signIn();
    const top = await read('POST', ORDER, token, TOP_UP);
    // The refusal comes before the wallet is charged, so the order keeps waiting and can still be
    // paid another way.
    expect((await transaction(token, top.id, 'Wallet')).status).toBe(400);
    expect(await orderState(token, top.id)).toBe(1);
  });
});

describe('the 3-D Secure page', () => {
  test('asks for the challenge code after the card, refuses a wrong one and returns once it is right', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    const { data, providerAction } = await started(token, order.id, 'AuthorizeNet');
    expect(providerAction).toBe('Redirect3ds');
    const url = new URL(data.Url);
    // The query has to be kept along with the path: it carries the transaction id and the
    // signature that the page verifies.
    const cardPage = await env.browser.get(`${url.pathname}${url.search}`);
    const challenge = await send('POST', '/payment-pages/card', undefined, undefined, {
      ...formFields(cardPage.body),
      card: '4111111111111111',
    });
    expect(challenge.body).toContain('One-time code');
    const wrong = await send('POST', '/payment-pages/challenge', undefined, undefined, {
      ...formFields(challenge.body),
      code: '0000',
    });
    // The page shown after a wrong code has its own signed fields, so the next attempt posts those
    // of `wrong.body`. The transaction is still open and the right code then pays it.
    expect(wrong.body).toContain('That code is not right');
    const right = await send('POST', '/payment-pages/challenge', undefined, undefined, {
      ...formFields(wrong.body),
      code: '1234',
    });
    expect(right.headers.location).toBe(appReturn(order.id));
  });

  test('a page address without its signature is refused', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    const { data } = await started(token, order.id, 'WorldPay');
    const url = new URL(data.Url);
    // Only the transaction id is sent. Knowing an id does not open the page; the signature from
    // the transaction's answer is needed as well.
    expect((await env.browser.get(`${url.pathname}?transaction=${url.searchParams.get('transaction')}`)).status).toBe(
      400,
    );
  });
});

describe('the card drop-in', () => {
  // Runs the drop-in up to the point where the parent page would take over: order, transaction,
  // card page, then the nonce cut out of the result page's script. `id` is the transaction's id,
  // not the order's. The cast hides a missing match, so `nonce` would be undefined if the page
  // held none.
  async function nonceOf(token: string, card: string) {
    const order = await read('POST', ORDER, token, TOP_UP);
    const { id, data } = await started(token, order.id, 'Braintree');
    const page = await env.browser.get(`/payment-pages/drop-in?clientToken=${encodeURIComponent(data.clientToken)}`);
    const result = await send('POST', '/payment-pages/drop-in', undefined, undefined, {
      ...formFields(page.body),
      card,
    });
    const nonce = /"nonce":"([^"]+)"/.exec(result.body)?.[1] as string;
    return { order, id: id as number, nonce, result };
  }

  test('hands the parent page a nonce that pays once through the notification', async () => {
    const token = await signIn();
    const { order, id, nonce, result } = await nonceOf(token, '4111111111111111');
    expect(result.body).toContain(`parent.postMessage(`);
    // The script must name the platform's origin, quoted as a string literal, as the window it
    // posts to.
    expect(result.body).toContain(JSON.stringify(origin()));
    const notify = (body: Json) => send('POST', `${API}/transport/payment/notification/Braintree`, token, body);
    // The order of the three calls matters. Naming another transaction is refused without using
    // the nonce up, so the second call can still pay with it, and the third finds it spent.
    expect((await notify({ nonce, transactionId: id + 1 })).status).toBe(400);
    expect((await notify({ nonce, transactionId: id })).status).toBe(200);
    expect((await notify({ nonce, transactionId: id })).status).toBe(400);
    await until(async () => (await orderState(token, order.id)) === 2);
    expect(await orderState(token, order.id)).toBe(2);
  });

  test('a declined card is refused at the notification with the processor’s code', async () => {
    const token = await signIn();
    // The drop-in gives out a nonce for a card that will be declined too. The decline appears only
    // when the notification tries to pay with it.
    const { id, nonce } = await nonceOf(token, '4000000000000002');
    const answer = await send('POST', `${API}/transport/payment/notification/Braintree`, token, {
      nonce,
      transactionId: id,
    });
    expect(JSON.parse(answer.body)).toMatchObject({ code: '2001' });
  });
});

describe('ticket orders', () => {
  // Two lines of one definition with one shared list of tags: the tags are given per order, not
  // per line.
  const TWO_TRIPS = (keys: string[]) => ({
    tickets: [{ ticketDefinitionId: 13 }, { ticketDefinitionId: 13 }],
    classificationsData: keys,
    saleLocationType: 'Mobile',
  });

  test('are priced from the catalogue and need one last-level tag of each classification', async () => {
    const token = await signIn();
    // No key leaves the passenger classification without a tag, and adult plus child gives it two;
    // exactly one is accepted. The accepted order costs 5.6, which is 2.8 for each of its two
    // lines.
    expect((await send('POST', ORDER, token, TWO_TRIPS([]))).status).toBe(400);
    expect((await send('POST', ORDER, token, TWO_TRIPS(['passenger-adult', 'passenger-child']))).status).toBe(400);
    const order = await read('POST', ORDER, token, TWO_TRIPS(['passenger-senior']));
    expect(order).toMatchObject({ state: 1, amount: 5.6, tickets: [{ ticketDefinitionName: '2 trips' }, {}] });
  });

  test('paid from the wallet, complete at once with their tickets issued; a balance too low is refused', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TWO_TRIPS(['passenger-adult']));
    // Counts the tickets the rider already has. The new ones are added after them, so
    // `tickets[before]` is the first ticket issued by this order.
    const before = (await read('GET', `${API}/transport/public/account/tickets`, token)).value.length;
    expect((await started(token, order.id, 'Wallet', { firstName: null, lastName: null })).state).toBe(4);
    const paid = await read('GET', `${API}/transport/public/account/orders/${order.id}`, token);
    expect(paid.state).toBe(2);
    const tickets = (await read('GET', `${API}/transport/public/account/tickets`, token)).value;
    expect(tickets).toHaveLength(before + 2);
    expect(paid.tickets[0].ticket.id).toBe(tickets[before].id);

    // This definition has to cost more than the wallet still holds after the two trips. The failed
    // charge leaves the order at state 1.
    const dear = await read('POST', ORDER, token, { tickets: [{ ticketDefinitionId: 6 }], saleLocationType: 'Mobile' });
    const refused = await transaction(token, dear.id, 'Wallet');
    expect(JSON.parse(refused.body)).toMatchObject({ code: 'NotEnoughBalanceInWallet' });
    expect(await orderState(token, dear.id)).toBe(1);
  });
});

describe('a trip bought with the wallet', () => {
  test('the definition id as text and the wallet by its name: paid at once, the balance lower by the price', async () => {
    const token = await signIn();
    const before = (await read('GET', `${API}/transport/public/account/info?deviceId=d-1`, token))
      .walletBalance as number;
    const order = await read('POST', ORDER, token, {
      tickets: [{ ticketDefinitionId: '1' }],
      saleLocationType: 'Mobile',
    });
    expect(order).toMatchObject({ state: 1, amount: 1.5, tickets: [{ ticketDefinitionId: 1 }] });

    const wallet = (await read('GET', PROVIDERS, token)).value.find((provider: Json) => provider.type === 5);
    // Takes the provider's name from the list, as the trip purchase does, rather than its type
    // name. The names can be null because the wallet does not ask for them.
    const paid = await started(token, order.id, wallet.name, { firstName: null, lastName: null });
    expect(paid.state).toBe(4);

    const completed = await read('GET', `${API}/transport/public/account/orders/${order.id}`, token);
    expect(completed.state).toBe(2);
    expect(completed.tickets[0].ticket).toMatchObject({ ticketDefinitionId: 1, charges: 1, ewalletSupported: true });
    expect((await read('GET', `${API}/transport/public/account/info?deviceId=d-1`, token)).walletBalance).toBe(
      before - 1.5,
    );
  });

  // `1e0` would turn into 1 with a plain `Number()` call, so it shows that only digits are taken
  // as an id.
  test.each([
    [
      'a definition id that is no decimal text',
      { tickets: [{ ticketDefinitionId: '1e0' }], saleLocationType: 'Mobile' },
    ],
    ['a definition id of an empty text', { tickets: [{ ticketDefinitionId: '' }], saleLocationType: 'Mobile' }],
  ])('an order with %s is refused', async (_name, body) => {
    expect((await send('POST', ORDER, await signIn(), body)).status).toBe(400);
  });

  test('another provider named by its name rather than its type name is taken too', async () => {
    const token = await signIn();
    const order = await read('POST', ORDER, token, TOP_UP);
    expect((await started(token, order.id, 'Authorize.Net')).providerAction).toBe('Redirect3ds');
  });
});

describe('orders', () => {
  test('an order whose answer is dropped is placed all the same and recorded as such', async () => {
    const token = await signIn();
    await env.browser.send('POST', '/__dev/payment/settings', { json: { dropOrderAnswers: 1 } });
    // The connection breaks after the answer has begun, so the client sees a failed request
    // although the order exists. The records and the rider's own list, newest first, both prove
    // that it was placed.
    await expect(send('POST', ORDER, token, TOP_UP)).rejects.toThrow();
    const [entry] = (await records()).orders.slice(-1);
    expect(entry).toMatchObject({ answerDropped: true, order: { state: 1, amount: 12.5 } });
    const listed = await read('GET', `${API}/transport/public/account/orders`, token);
    expect(listed.value[0].id).toBe(entry.orderId);
  });

  // Each body breaks one rule. The amount 1.234, for example, is 123.4 cents and so no whole
  // number of them, and 100000 lies just above the limit of 99999.99.
  test.each([
    ['no line', { saleLocationType: 'Mobile' }],
    ['another sale channel', { ...TOP_UP, saleLocationType: 'Website' }],
    ['a top-up of nothing', { wallets: [{ paidAmount: 0 }], saleLocationType: 'Mobile' }],
    ['a top-up past the largest amount', { wallets: [{ paidAmount: 100000 }], saleLocationType: 'Mobile' }],
    ['a top-up of a fraction of a cent', { wallets: [{ paidAmount: 1.234 }], saleLocationType: 'Mobile' }],
    ['a definition that is not sold', { tickets: [{ ticketDefinitionId: 987654 }], saleLocationType: 'Mobile' }],
  ])('an order with %s is refused', async (_name, body) => {
    const token = await signIn();
    expect((await send('POST', ORDER, token, body)).status).toBe(400);
  });

  test('orders and transactions need the rider’s token; another rider’s order is not found', async () => {
    expect((await send('POST', ORDER, undefined, TOP_UP)).status).toBe(401);
    const token = await signIn();
    // Order 1 does not belong to this rider, and the answer is a 404 that does not tell whether
    // such an order exists.
    const answer: Answer = await transaction(token, 1, 'PayU');
    expect(answer.status).toBe(404);
  });
});

// The platform's own address has to match host and port, while an address on this machine may use
// any port, such as 9999. Script and data addresses are well-formed URLs, so it is their protocol
// that rules them out.
test.each([
  ['the app’s scheme', 'com.tarrowind.demotown://order/5?transaction=true', true],
  ['the platform’s own origin', 'http://platform.test:8080/order/5', true],
  ['this machine', 'http://127.0.0.1:9999/x', true],
  ['another site', 'https://elsewhere.example/order/5', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address', 'data:text/html,hi', false],
])('the hosted pages send the browser to %s: %s', (_name, address, accepted) => {
  expect(isAcceptedReturn(address, 'http://platform.test:8080')).toBe(accepted);
});
