/**
 * @jest-environment node
 */
import {
  parseDate,
  parseOrder,
  parseTicket,
  type OrderRecord,
  type TicketRecord,
} from '../../../src/core/domain/records';
import {
  API,
  CLIENT_ID,
  decodeJwt,
  signedInTokens,
  tokenRequest,
  withTestPlatform,
  type Answer,
  type TokenAnswer,
} from '../identity/identityTestClient';

const env = withTestPlatform();

const ACCOUNT = `${API}/transport/public/account`;
const VALIDATE = '/__dev/account/validations';
const DAY = 24 * 60 * 60 * 1000;

type Json = Record<string, unknown>;

interface Listed<T = Json> {
  count: number;
  value: T[];
}

/** A rider signed in through the stand-in page of an external provider (each provider has its own rider). */
async function signIn(provider: 'Google' | 'Apple' = 'Google'): Promise<string> {
  return (await signedInTokens(env.platform.url, provider)).access_token;
}

function send(method: string, path: string, accessToken?: string, body?: unknown): Promise<Answer> {
  return env.browser.send(method, path, {
    json: body,
    headers: accessToken ? { authorization: `Bearer ${accessToken}` } : {},
  });
}

/** The parsed body of a 200 (or 201) answer; fails the test on another status. */
async function read<T = Json>(method: string, path: string, accessToken?: string, body?: unknown): Promise<T> {
  const answer = await send(method, path, accessToken, body);
  if (answer.status !== 200 && answer.status !== 201) {
    throw new Error(`${method} ${path}: ${answer.status} ${answer.body}`);
  }
  return JSON.parse(answer.body) as T;
}

const tickets = (token: string) => read<Listed<TicketRecord & { id: number }>>('GET', `${ACCOUNT}/tickets`, token);
const activeValidations = (token: string) =>
  read<Listed>('POST', `${ACCOUNT}/validations/active`, token, { token: 'device-a', tokenName: 'Acme, X1' });
const historyPath = (start: Date, end: Date) =>
  `${ACCOUNT}/history?startDateTime=${start.toISOString()}&endDateTime=${end.toISOString()}`;

async function singleTripTicketId(token: string): Promise<number> {
  return (await tickets(token)).value.find((ticket) => ticket.ticketDefinitionName === 'Single trip')!.id;
}

/** The tickets of the rider's validations in effect, newest first. */
async function validatedTicketIds(token: string): Promise<unknown[]> {
  return (await activeValidations(token)).value.map((validation) => validation.ticketId);
}

/** How many trips the sample has under way (on a day pass and on a wallet trip). */
const SAMPLE_TRIPS = 2;

describe('a freshly signed-in rider', () => {
  test('has the account information of the token’s rider with the sample wallet balance', async () => {
    const token = await signIn('Google');
    const info = await read('GET', `${ACCOUNT}/info?deviceId=device-a`, token);
    expect(info).toEqual({
      accountId: Number(decodeJwt(token).payload.account_id),
      fullName: 'Gabriela Demo',
      email: 'gabriela.demo@google.example',
      phone: null,
      walletBalance: 20,
      walletBalanceAlt: 39.12,
      currency: 'EUR',
      currencyAlt: 'BGN',
      canUseWallet: true,
      currentTokenRestricted: false,
    });
    expect(await read('GET', `${ACCOUNT}/wallet`, token)).toMatchObject({ balance: 20, balanceAlt: 39.12 });
  });

  test('owns first an active period pass and a single-trip ticket, current now, that parse as the app parses them', async () => {
    const token = await signIn();
    const list = await tickets(token);
    expect(list.count).toBe(13);
    const parsed = list.value.slice(0, 2).map(parseTicket);
    for (const ticket of parsed) {
      expect(ticket.status).toBe(1);
      expect(ticket.validFrom!.getTime()).toBeLessThan(Date.now());
      expect(ticket.validTo!.getTime()).toBeGreaterThan(Date.now() + DAY);
    }
    expect(parsed.map((ticket) => ticket.charges)).toEqual([undefined, 1]);
  });

  test('has its orders newest first, the same in the whole list, oldest first when asked, and each by its id', async () => {
    const token = await signIn();
    const newest = await read<Listed<OrderRecord>>('GET', `${ACCOUNT}/orders?$orderby=createdAt%20desc`, token);
    const times = newest.value.map((order) => parseOrder(order).createdAt.getTime());
    expect(times).toHaveLength(12);
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    expect(await read('GET', `${ACCOUNT}/orders/all?$orderby=createdAt%20desc`, token)).toEqual(newest);
    const oldest = await read<Listed>('GET', `${ACCOUNT}/orders?$orderby=createdAt%20asc`, token);
    expect(oldest.value).toEqual([...newest.value].reverse());
    for (const order of newest.value) {
      expect(await read('GET', `${ACCOUNT}/orders/${order.id}`, token)).toEqual(order);
    }
  });

  test.each([
    {
      range: 'the last month',
      from: -31 * DAY,
      to: 0,
      kinds: [
        'Ticket',
        'Validation',
        'Ticket',
        'Wallet',
        'TransactionStateAuditTrailLog',
        'AuditTrailLogEvent',
        'CodeTicketRedemptionActivation',
        'Product',
      ],
    },
    { range: 'the last day and a half', from: -1.5 * DAY, to: 0, kinds: ['Ticket'] },
    { range: 'a future week', from: DAY, to: 8 * DAY, kinds: [] },
  ])('has in its history for $range the events in it, newest first', async ({ from, to, kinds }) => {
    const token = await signIn();
    const now = Date.now();
    const events = await read<Json[]>('GET', historyPath(new Date(now + from), new Date(now + to)), token);
    expect(events.map((event) => event.orderItemType ?? event.eventDiscriminator)).toEqual(kinds);
    const dates = events.map((event) => parseDate(event.date as string).getTime());
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  test('has four months of history with every kind of event, each order event with its order', async () => {
    const token = await signIn();
    const now = Date.now();
    const events = await read<Json[]>('GET', historyPath(new Date(now - 130 * DAY), new Date(now)), token);
    const kinds = new Set(
      events.map((event) => `${event.eventDiscriminator}/${event.orderItemType ?? event.eventName ?? ''}`),
    );
    expect([...kinds].sort()).toEqual([
      'AuditTrailLogEvent/AccountsMerged',
      'AuditTrailLogEvent/TokenActivation',
      'CodeTicketRedemptionActivation/',
      'Fine/',
      'Order/Product',
      'Order/Ticket',
      'Order/Wallet',
      'TokenInspection/',
      'TransactionStateAuditTrailLog/',
      'Validation/',
    ]);
    const oldest = parseDate(events.at(-1)!.date as string).getTime();
    expect(oldest).toBeLessThan(now - 110 * DAY);
    const refunds = events.filter((event) => (event.price as number) < 0 && event.state === 'Canceled');
    expect(refunds.map((event) => event.orderItemType)).toEqual(['Wallet', 'Ticket']);
    expect(events.filter((event) => event.eventDiscriminator === 'Validation' && !event.valid)).toHaveLength(1);
    expect(events.map((event) => event.eventDiscriminator).filter((kind) => kind === 'TokenInspection')).toHaveLength(
      2,
    );

    const orderIds = new Set(events.filter((event) => event.orderId !== undefined).map((event) => event.orderId));
    for (const id of orderIds) expect((await send('GET', `${ACCOUNT}/orders/${id}`, token)).status).toBe(200);
    // The wallet's events, oldest first, lead to the balance the wallet holds.
    const balances = events.filter((event) => event.orderItemType === 'Wallet').map((event) => event.walletBalance);
    expect(balances.reverse()).toEqual([15, 10, 0, 20]);
    expect(await read('GET', `${ACCOUNT}/wallet`, token)).toMatchObject({ balance: 20 });
  });

  test('has the trips of its sample under way and no association request', async () => {
    const token = await signIn();
    expect((await activeValidations(token)).count).toBe(SAMPLE_TRIPS);
    const association = await send('GET', `${ACCOUNT}/association-request`, token);
    expect([association.status, association.body]).toEqual([204, '']);
  });
});

describe('a deleted account', () => {
  test('takes its data with it: signing up again starts from a new sample', async () => {
    const token = await signIn();
    const before = await read<Listed>('GET', `${ACCOUNT}/orders`, token);
    expect((await send('POST', `${API}/transport/public/account/forget`, token)).status).toBe(204);
    expect((await send('GET', `${ACCOUNT}/orders`, token)).status).toBe(401);

    const again = await signIn();
    const after = await read<Listed>('GET', `${ACCOUNT}/orders`, again);
    expect(after.count).toBe(before.count);
    expect(after.value.map((order) => order.id)).not.toEqual(before.value.map((order) => order.id));
  });
});

describe('validations given through the dev endpoint', () => {
  test('a validation of the single-trip ticket is active for its trip, takes its trip and enters the history', async () => {
    const token = await signIn();
    const ticketId = await singleTripTicketId(token);
    const before = Date.now();
    const given = await read<Json>('POST', VALIDATE, token, { ticketId });

    expect(given).toMatchObject({ ticketId, valid: true, reason: 3, validationType: 4, balanceDeducted: 0 });
    const validUntil = Date.parse(given.validUntil as string);
    expect(validUntil).toBeGreaterThanOrEqual(before + 60 * 60 * 1000);
    expect(validUntil).toBeLessThanOrEqual(Date.now() + 60 * 60 * 1000);
    const active = await activeValidations(token);
    expect([active.count, active.value[0]]).toEqual([SAMPLE_TRIPS + 1, given]);

    expect((await tickets(token)).value.find((ticket) => ticket.id === ticketId)!.charges).toBe(0);
    const again = await send('POST', VALIDATE, token, { ticketId });
    expect(again.status).toBe(409);

    const [latest] = await read<Json[]>(
      'GET',
      historyPath(new Date(before - 1000), new Date(Date.now() + 1000)),
      token,
    );
    expect(latest).toMatchObject({ eventDiscriminator: 'Validation', resourceId: ticketId, valid: true });
  });

  test('a validation may hold an amount of the wallet, in whole cents, taken from the balance when it ends', async () => {
    const start = Date.now();
    await env.browser.post('/__dev/clock', { json: { time: start, frozen: true } });
    const token = await signIn();
    const ticketId = await singleTripTicketId(token);
    const singleTrip = async () => (await tickets(token)).value.find((ticket) => ticket.id === ticketId)!.charges;
    const balances = async (accessToken: string) => [
      (await read('GET', `${ACCOUNT}/wallet`, accessToken)).balance,
      (await read('GET', `${ACCOUNT}/info?deviceId=device-a`, accessToken)).walletBalance,
    ];

    expect((await send('POST', VALIDATE, token, { ticketId, balanceDeducted: 20.01 })).status).toBe(409);
    for (const balanceDeducted of [-1, 0.001, '1.50', null, 1e7]) {
      expect((await send('POST', VALIDATE, token, { ticketId, balanceDeducted })).status).toBe(400);
    }
    // Refused, the validation took neither the trip nor any money.
    expect([await singleTrip(), (await activeValidations(token)).count]).toEqual([1, SAMPLE_TRIPS]);

    const given = await read<Json>('POST', VALIDATE, token, { ticketId, balanceDeducted: 1.5 });
    expect(given).toMatchObject({ ticketId, valid: true, balanceDeducted: 1.5 });
    expect(await singleTrip()).toBe(0);
    expect((await activeValidations(token)).value[0]).toEqual(given);
    // Held while the validation is in effect: the balance leaves it out, and what is held is not there to take.
    expect(await balances(token)).toEqual([20, 20]);
    const passId = (await tickets(token)).value.find((ticket) => ticket.ticketDefinitionName === '30-day pass')!.id;
    expect((await send('POST', VALIDATE, token, { ticketId: passId, balanceDeducted: 18.51 })).status).toBe(409);

    // The single trip lasts 60 minutes; then the amount leaves the balance, once.
    await env.browser.post('/__dev/clock', { json: { time: start + 61 * 60 * 1000, frozen: true } });
    const later = await signIn();
    expect((await activeValidations(later)).value.map((validation) => validation.id)).not.toContain(given.id);
    expect(await balances(later)).toEqual([18.5, 18.5]);
    expect(await balances(later)).toEqual([18.5, 18.5]);
  });

  test('answers 404 for a ticket the rider does not own', async () => {
    const token = await signIn();
    expect((await send('POST', VALIDATE, token, { ticketId: 1 })).status).toBe(404);
  });
});

describe('association request', () => {
  const association = `${ACCOUNT}/association-request`;
  const body = { fullName: 'Gabriela Demo', pid: '', cardNumber: '0042 1337' };
  const setClock = (time: string) =>
    env.browser.post('/__dev/clock', { json: { time: Date.parse(time), frozen: true } });

  async function refreshedAccountId(refreshToken: string): Promise<unknown> {
    const answer = await tokenRequest(env.browser, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: refreshToken,
    });
    const tokens = JSON.parse(answer.body) as TokenAnswer;
    return { accountId: decodeJwt(tokens.access_token).payload.account_id, refreshToken: tokens.refresh_token };
  }

  test('is kept as filed, pending, and answered until another replaces it', async () => {
    const token = await signIn();
    const filed = await read<Json>('POST', association, token, body);
    expect(filed).toMatchObject({ ...body, id: expect.any(Number), status: 1, rejectReason: null });
    expect(await read('GET', association, token)).toEqual(filed);

    const next = await read<Json>('POST', association, token, { ...body, cardNumber: '77' });
    expect(next.id).not.toBe(filed.id);
    expect(await read('GET', association, token)).toEqual(next);
  });

  test.each([
    ['a card number of 8 digits is approved', '0042 1337', { status: 2, rejectReason: null }],
    ['a card number of 19 digits with dashes is approved', '1234-5678-9012-3456-789', { status: 2 }],
    [
      'a card number too short is rejected with the reason',
      '77',
      { status: 3, rejectReason: 'No transport card has the number 77.' },
    ],
    ['letters are rejected', 'CARD 12345678', { status: 3, rejectReason: expect.stringContaining('CARD') }],
  ])('is reviewed at the next minute of the platform’s clock: %s', async (_case, cardNumber, outcome) => {
    await setClock('2025-05-10T10:15:20.500Z');
    const token = await signIn();
    await read('POST', association, token, { ...body, cardNumber });
    await setClock('2025-05-10T10:15:59.999Z');
    expect(await read('GET', association, token)).toMatchObject({ status: 1 });
    await setClock('2025-05-10T10:16:00.000Z');
    expect(await read('GET', association, token)).toMatchObject(outcome);
  });

  test('the dev list shows each rider’s last request as the review has left it', async () => {
    await setClock('2025-05-10T10:15:20.000Z');
    const google = await signIn('Google');
    const apple = await signIn('Apple');
    await read('POST', association, google, { ...body, cardNumber: '77' });
    const filed = await read<Json>('POST', association, google, body);
    await read('POST', association, apple, { ...body, fullName: 'Ana Apple', cardNumber: '12' });
    const listed = () => read<Json[]>('GET', '/__dev/account/association-requests');
    expect((await listed()).map(({ fullName, status }) => [fullName, status])).toEqual([
      ['Gabriela Demo', 1],
      ['Ana Apple', 1],
    ]);
    expect((await listed())[0]).toMatchObject({ ...filed, rider: decodeJwt(google).payload.sub });

    await setClock('2025-05-10T10:16:00.000Z');
    expect(await listed()).toMatchObject([
      { cardNumber: '0042 1337', status: 2, rejectReason: null },
      { cardNumber: '12', status: 3, rejectReason: 'No transport card has the number 12.' },
    ]);
  });

  test('ties an unassociated rider’s account at the approval: the next token carries its id', async () => {
    const made = await read<Json>('POST', '/__dev/identity/unassociated', undefined, {
      email: 'gabriela.demo@google.example',
    });
    expect(made.accountId).toBe('0');
    await setClock('2025-05-10T10:15:20.000Z');
    const tokens = await signedInTokens(env.platform.url, 'Google');
    expect(decodeJwt(tokens.access_token).payload.account_id).toBe('0');
    const token = tokens.access_token;
    expect(await read('GET', `${ACCOUNT}/info?deviceId=device-a`, token)).toMatchObject({
      accountId: 0,
      fullName: 'Gabriela Demo',
      walletBalance: 0,
      canUseWallet: false,
    });
    expect(await read('GET', `${ACCOUNT}/tickets`, token)).toEqual({ count: 0, value: [] });

    await read('POST', association, token, body);
    const pending = (await refreshedAccountId(tokens.refresh_token!)) as { accountId: unknown; refreshToken: string };
    expect(pending.accountId).toBe('0');

    await setClock('2025-05-10T10:16:00.000Z');
    const approved = (await refreshedAccountId(pending.refreshToken)) as { accountId: string };
    expect(approved.accountId).toMatch(/^[1-9]\d{8}$/);
    expect((await read<Json>('GET', `${ACCOUNT}/info?deviceId=device-a`, token)).accountId).toBe(
      Number(approved.accountId),
    );
    expect((await read<Listed>('GET', `${ACCOUNT}/tickets`, token)).count).toBe(13);
  });

  test('a rejected request leaves the rider unassociated', async () => {
    await read('POST', '/__dev/identity/unassociated', undefined, { email: 'gabriela.demo@google.example' });
    await setClock('2025-05-10T10:15:20.000Z');
    const tokens = await signedInTokens(env.platform.url, 'Google');
    await read('POST', association, tokens.access_token, { ...body, cardNumber: '12' });
    await setClock('2025-05-10T10:17:00.000Z');
    expect(await read('GET', association, tokens.access_token)).toMatchObject({ status: 3 });
    expect(await refreshedAccountId(tokens.refresh_token!)).toMatchObject({ accountId: '0' });
  });

  test.each([
    {},
    { email: 'not an address' },
    { phoneNumber: '12' },
    { email: 'a@b.example', phoneNumber: '+40700000000' },
  ])('a rider to unassociate is named by one e-mail address or phone number: %p is refused', async (named) => {
    expect((await send('POST', '/__dev/identity/unassociated', undefined, named)).status).toBe(400);
  });
});

describe('currency', () => {
  test.each([
    [
      'a conversion',
      'POST',
      `${API}/transport/currency/calculate-value-alt`,
      { value: 7.5 },
      { value: 7.5, valueAlt: 14.67 },
    ],
    [
      'a negative conversion',
      'POST',
      `${API}/transport/currency/calculate-value-alt`,
      { value: -2 },
      { value: -2, valueAlt: -3.91 },
    ],
  ])('answers %s without a token', async (_case, method, path, body, expected) => {
    expect(await read(method, path, undefined, body)).toEqual(expected);
  });
});

describe('every account answer', () => {
  const reads: { method: string; name: string; path: string; body?: unknown }[] = [
    { method: 'GET', name: 'info', path: `${ACCOUNT}/info?deviceId=device-a` },
    {
      method: 'POST',
      name: 'validations/active',
      path: `${ACCOUNT}/validations/active`,
      body: { token: 'device-a', tokenName: '' },
    },
    { method: 'GET', name: 'tickets', path: `${ACCOUNT}/tickets` },
    { method: 'GET', name: 'wallet', path: `${ACCOUNT}/wallet` },
    { method: 'GET', name: 'orders', path: `${ACCOUNT}/orders?$orderby=createdAt%20desc` },
    { method: 'GET', name: 'orders/all', path: `${ACCOUNT}/orders/all` },
    { method: 'GET', name: 'history', path: historyPath(new Date(Date.now() - DAY), new Date()) },
    { method: 'GET', name: 'association-request', path: `${ACCOUNT}/association-request` },
    {
      method: 'POST',
      name: 'association-request',
      path: `${ACCOUNT}/association-request`,
      body: { fullName: 'A B', pid: '1', cardNumber: '2' },
    },
  ];

  test.each(reads)('$method $name is not stored by caches', async ({ method, path, body }) => {
    const answer = await send(method, path, await signIn(), body);
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  test.each([
    ...reads,
    { method: 'GET', name: 'orders/:id', path: `${ACCOUNT}/orders/1001` },
    { method: 'POST', name: VALIDATE, path: VALIDATE, body: { ticketId: 1001 } },
  ])('$method $name answers 401 without a valid token', async ({ method, path, body }) => {
    await signIn();
    for (const token of [undefined, 'abc.def.ghi']) {
      const answer = await send(method, path, token, body);
      expect([answer.status, JSON.parse(answer.body)]).toEqual([
        401,
        expect.objectContaining({ code: 'Unauthorized' }),
      ]);
    }
  });
});

describe('riders', () => {
  test('see only their own orders, validations and association request', async () => {
    const first = await signIn('Google');
    const second = await signIn('Apple');
    const [order] = (await read<Listed<{ id: number }>>('GET', `${ACCOUNT}/orders`, first)).value;
    await read('POST', VALIDATE, first, { ticketId: await singleTripTicketId(first) });
    await read('POST', `${ACCOUNT}/association-request`, first, { fullName: 'G D', pid: '', cardNumber: '1' });

    expect((await send('GET', `${ACCOUNT}/orders/${order.id}`, second)).status).toBe(404);
    const ownOrders = (await read<Listed<{ id: number }>>('GET', `${ACCOUNT}/orders/all`, second)).value;
    expect(ownOrders.map((own) => own.id)).not.toContain(order.id);
    const firstTrip = (await validatedTicketIds(first))[0];
    expect(await validatedTicketIds(second)).toHaveLength(SAMPLE_TRIPS);
    expect(await validatedTicketIds(second)).not.toContain(firstTrip);
    expect((await send('GET', `${ACCOUNT}/association-request`, second)).status).toBe(204);
  });

  test('are told the account is restricted on a device once another device registered for it', async () => {
    const token = await signIn();
    const restricted = async (deviceId: string) =>
      (await read<{ currentTokenRestricted: boolean }>('GET', `${ACCOUNT}/info?deviceId=${deviceId}`, token))
        .currentTokenRestricted;
    const register = (deviceToken: string) =>
      read('POST', `${ACCOUNT}/token`, token, { deviceToken, deviceName: 'Acme, X1' });

    expect(await restricted('device-a')).toBe(false);
    await register('device-a');
    expect([await restricted('device-a'), await restricted('device-b')]).toEqual([false, true]);
    await register('device-b');
    expect([await restricted('device-a'), await restricted('device-b')]).toEqual([true, false]);
  });
});

describe('bad requests', () => {
  const now = new Date().toISOString();
  const CONVERT = `${API}/transport/currency/calculate-value-alt`;
  const association = `${ACCOUNT}/association-request`;
  test.each([
    { name: 'info without deviceId', path: `${ACCOUNT}/info`, status: 400 },
    { name: 'info with an empty deviceId', path: `${ACCOUNT}/info?deviceId=`, status: 400 },
    { name: 'validations without token', post: `${ACCOUNT}/validations/active`, body: { tokenName: 'x' }, status: 400 },
    { name: 'validations with a list', post: `${ACCOUNT}/validations/active`, body: ['device-a'], status: 400 },
    {
      name: 'validations with an overlong token',
      post: `${ACCOUNT}/validations/active`,
      body: { token: 'x'.repeat(513), tokenName: '' },
      status: 400,
    },
    { name: 'orders in another order', path: `${ACCOUNT}/orders?$orderby=price`, status: 400 },
    { name: 'an order id that is not a plain id', path: `${ACCOUNT}/orders/1%2F..%2F2`, status: 400 },
    { name: 'an order id of no order of the rider', path: `${ACCOUNT}/orders/999999`, status: 404 },
    { name: 'an order id that is not a number', path: `${ACCOUNT}/orders/abc`, status: 404 },
    { name: 'history without end', path: `${ACCOUNT}/history?startDateTime=${now}`, status: 400 },
    {
      name: 'history with an unreadable start',
      path: `${ACCOUNT}/history?startDateTime=yesterday&endDateTime=${now}`,
      status: 400,
    },
    {
      name: 'history with an impossible time',
      path: `${ACCOUNT}/history?startDateTime=2026-02-03T25:00:00Z&endDateTime=${now}`,
      status: 400,
    },
    {
      name: 'history starting after its end',
      path: historyPath(new Date(now), new Date(Date.parse(now) - 1)),
      status: 400,
    },
    {
      name: 'an association request without card number',
      post: association,
      body: { fullName: 'A B', pid: '' },
      status: 400,
    },
    {
      name: 'an association request with a blank name',
      post: association,
      body: { fullName: ' ', pid: '', cardNumber: '1' },
      status: 400,
    },
    {
      name: 'an association request too large',
      post: association,
      body: { fullName: 'x'.repeat(17_000) },
      status: 413,
    },
    { name: 'a conversion of a text', post: CONVERT, body: { value: '7.5' }, status: 400 },
    { name: 'a conversion without a body', post: CONVERT, status: 400 },
    {
      name: 'classifications of an id that is not plain',
      path: `${API}/transport/public/order/classifications/ticketDefinitions/a%20b`,
      status: 400,
    },
    { name: 'a dev validation without ticket id', post: VALIDATE, body: {}, status: 400 },
  ])('$name answers $status', async ({ path, post, body, status }) => {
    const answer = await send(post ? 'POST' : 'GET', (post ?? path)!, await signIn(), body);
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(JSON.parse(answer.body)).toMatchObject({ code: 'BadRequest', message: expect.any(String) });
    }
  });
});

test('POST /__dev/reset gives the riders their sample account again', async () => {
  const token = await signIn();
  const ticketId = await singleTripTicketId(token);
  await read('POST', VALIDATE, token, { ticketId });
  await read('POST', `${ACCOUNT}/association-request`, token, { fullName: 'G D', pid: '', cardNumber: '1' });
  await env.browser.post('/__dev/reset', {});

  const again = await signIn();
  expect((await activeValidations(again)).count).toBe(SAMPLE_TRIPS);
  expect((await tickets(again)).value.find((ticket) => ticket.id === ticketId)?.charges).toBe(1);
  expect((await send('GET', `${ACCOUNT}/association-request`, again)).status).toBe(204);
});
