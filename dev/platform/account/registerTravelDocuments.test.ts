/**
 * @jest-environment node
 */
import { API, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';

/**
 * The platform and browser that all the tests below share; each test signs in for itself and,
 * where exact times matter, sets the clock first.
 */
const env = withTestPlatform();

const ACCOUNT = `${API}/transport/public/account`;
const TICKETS_QR = `${ACCOUNT}/tickets/qr`;
const WALLET_QR = `${ACCOUNT}/wallet/qr`;
const MOBILE = `${ACCOUNT}/validations/mobile`;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

type Json = Record<string, unknown>;
interface SampleTicket {
  id: number;
  ticketDefinitionName: string;
  /**
   * Null means the trip count is not known, which the platform treats differently from 0: a QR
   * text is still issued, but a mobile validation is refused.
   */
  charges?: number | null;
  validFrom?: string;
  validTo?: string;
}

/**
 * Google and Apple sign in two different riders, so a test that needs somebody else's ticket takes
 * one from the Apple rider.
 */
async function signIn(provider: 'Google' | 'Apple' = 'Google'): Promise<string> {
  return (await signedInTokens(env.platform.url, provider)).access_token;
}

/**
 * Hands back the answer whatever its status, for tests that expect a refusal. Without an access
 * token no authorization header is sent at all.
 */
function send(method: string, path: string, accessToken?: string, body?: unknown): Promise<Answer> {
  return env.browser.send(method, path, {
    json: body,
    headers: accessToken ? { authorization: `Bearer ${accessToken}` } : {},
  });
}

/**
 * For steps that must succeed: a status of 300 or above throws with the answer's text, so a failed
 * setup step shows up where it happens. The body must be JSON, and T is only a cast, not a check.
 */
async function read<T = Json>(method: string, path: string, accessToken?: string, body?: unknown): Promise<T> {
  const answer = await send(method, path, accessToken, body);
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as T;
}

/** The rider's ticket of that name; "wallet trip" names the single trip paid from the wallet. */
async function ticketNamed(token: string, name: string): Promise<SampleTicket> {
  const { value } = await read<{ value: (SampleTicket & { ewalletSupported?: boolean })[] }>(
    'GET',
    `${ACCOUNT}/tickets`,
    token,
  );
  // The wallet trip is found by its flag and kept out of the lookup by name, so a name it shares
  // with another ticket stays unambiguous. The assertions hide a missing ticket: a misspelt name
  // gives undefined and fails only when the caller reads a field.
  if (name === 'wallet trip') return value.find((ticket) => ticket.ewalletSupported)!;
  return value.find((ticket) => ticket.ticketDefinitionName === name && !ticket.ewalletSupported)!;
}

/**
 * Freezes the clock as well as setting it, so several requests in a row see the same instant and
 * their times can be compared exactly.
 */
const setClock = (time: number) => read('POST', '/__dev/clock', undefined, { time, frozen: true });
/**
 * A complete, acceptable body without a position. The extra fields are spread last, so they can
 * replace any default, the device token and ticket id included.
 */
const validation = (ticketId: unknown, extra: Json = {}) => ({
  token: 'device-a',
  tokenName: 'Acme, X1',
  ticketId,
  routeId: null,
  stopId: null,
  latitude: null,
  longitude: null,
  ...extra,
});

describe('the demo rider', () => {
  test('holds a ticket in every state the tickets home tells apart, dated from the platform clock', async () => {
    // Months count from 0, so this is 14 May 2031, 09:30 UTC.
    const now = Date.UTC(2031, 4, 14, 9, 30);
    await setClock(now);
    const token = await signIn();
    const { value } = await read<{ value: (SampleTicket & Json)[] }>('GET', `${ACCOUNT}/tickets`, token);
    // Of several tickets with one name only the last survives here, which is why the wallet trip
    // is looked up by its flag instead.
    const byName = Object.fromEntries(value.map((ticket) => [ticket.ticketDefinitionName, ticket]));
    const time = (field: unknown) => (typeof field === 'string' ? Date.parse(field) : undefined);
    const dayStart = Date.UTC(2031, 4, 14);

    // These three ends tell the cases apart: 08:30 today has ended but still counts as today, an
    // end before midnight belongs to an earlier day, and the night ticket ends today or later.
    expect(time(byName['7-day pass'].validTo)).toBe(now - 60 * MINUTE);
    expect(time(byName['Visitor 72-hour pass'].validTo)).toBeLessThan(dayStart);
    expect(time(byName['Night ticket'].validTo)).toBeGreaterThanOrEqual(dayStart);
    expect(byName['Night ticket'].ticketDefinition).toEqual({ id: 10, appliedCategories: [{ type: 13 }] });
    expect(byName['Airport express'].charges).toBe(0);
    // The field must be present and null; a ticket that merely left it out would fail.
    expect(byName['2 trips']).toHaveProperty('charges', null);
    expect(byName['Summer festival pass']).not.toHaveProperty('validFrom');
    expect(byName['Summer festival pass']).not.toHaveProperty('validTo');
    expect(time(byName['Monthly pass'].validFrom)).toBe(now + 6 * DAY);
    expect(value.find((ticket) => ticket.ewalletSupported)).toMatchObject({ ticketDefinitionName: 'Single trip' });
    expect(byName['Zone ticket']).toMatchObject({ originZoneCode: 'A', destinationZoneCode: 'B' });

    const active = await read<{ value: Json[] }>('POST', `${ACCOUNT}/validations/active`, token, {
      token: 'device-a',
      tokenName: '',
    });
    // Arrays compare in order, so this also fixes the sequence: the trip begun at 09:18 comes
    // before the one begun at 09:05.
    expect(active.value.map((entry) => [entry.ticketId, entry.date])).toEqual([
      [byName['Day pass'].id, new Date(now - 12 * MINUTE).toISOString()],
      [value.find((ticket) => ticket.ewalletSupported)!.id, new Date(now - 25 * MINUTE).toISOString()],
    ]);
  });

  test('has tickets that ended today end at midnight UTC when the day is younger than an hour', async () => {
    // At 00:20 an hour ago would be 23:20 yesterday, so the end is held at 00:00 to keep the
    // ticket among those that ended today.
    await setClock(Date.UTC(2031, 4, 14, 0, 20));
    const ticket = await ticketNamed(await signIn(), '7-day pass');
    expect(ticket.validTo).toBe(new Date(Date.UTC(2031, 4, 14)).toISOString());
  });
});

describe('QR texts', () => {
  test('are issued per ticket for a minute, bound to the device, renewed on every request, and recorded', async () => {
    const now = Date.UTC(2031, 4, 14, 9, 30);
    await setClock(now);
    const token = await signIn();
    const { id } = await ticketNamed(token, '30-day pass');

    const first = await read<Record<string, Json>>('POST', TICKETS_QR, token, { ticketIds: [id], token: 'device-a' });
    expect(Object.keys(first)).toEqual([String(id)]);
    expect(first[id].validTo).toBe(new Date(now + MINUTE).toISOString());
    // The three numbers are the ticket id, the account id and the end in whole seconds, followed
    // by the first 24 hex digits of the signature.
    expect(first[id].content).toMatch(/^DT1-T-\d+-\d+-\d+-[0-9A-F]{24}$/);

    const again = await read<Record<string, Json>>('POST', TICKETS_QR, token, { ticketIds: [id], token: 'device-a' });
    // Ids sent as decimal text are accepted too and answered under the same key.
    const otherDevice = await read<Record<string, Json>>('POST', TICKETS_QR, token, {
      ticketIds: [String(id)],
      token: 'device-b',
    });
    // With the clock frozen, the same ticket, device and end give the same signature. The device
    // token appears only in the signed input, so another device changes just the last part of the
    // text.
    expect(again[id].content).toBe(first[id].content);
    expect(otherDevice[id].content).not.toBe(first[id].content);
    await setClock(now + 5_000);
    const later = await read<Record<string, Json>>('POST', TICKETS_QR, token, { ticketIds: [id], token: 'device-a' });
    expect(later[id].validTo).toBe(new Date(now + 5_000 + MINUTE).toISOString());

    // Each issue adds an entry, even when its text repeats an earlier one, so four requests leave
    // four entries in the order they were made.
    const issued = await read<Json[]>('GET', '/__dev/account/qr');
    expect(issued.map((entry) => [entry.kind, entry.id, entry.token, entry.content])).toEqual([
      ['ticket', id, 'device-a', first[id].content],
      ['ticket', id, 'device-a', first[id].content],
      ['ticket', id, 'device-b', otherDevice[id].content],
      ['ticket', id, 'device-a', later[id].content],
    ]);
  });

  // A ticket is shown unless it has ended, or has exactly 0 trips and none under way. A null count
  // is not 0 and passes; the used-up wallet trip passes through its running validation.
  test.each([
    ['a ticket that ended', '7-day pass', false],
    ['a ticket without trips left or one under way', 'Airport express', false],
    ['a used-up ticket on its trip', 'wallet trip', true],
    ['a ticket whose trip count is not known', '2 trips', true],
    ['a ticket valid from its first use', 'Summer festival pass', true],
  ])('answer for %s: %s', async (_case, name, answered) => {
    const token = await signIn();
    const { id } = await ticketNamed(token, name);
    const answer = await read<Json>('POST', TICKETS_QR, token, { ticketIds: [id], token: 'device-a' });
    // A ticket that cannot be shown is no error: the request still succeeds and the ticket's key
    // is missing.
    expect(Object.keys(answer)).toEqual(answered ? [String(id)] : []);
  });

  test('end with the ticket when it ends sooner than a minute, and leave out tickets of other riders', async () => {
    const token = await signIn();
    const trip = await ticketNamed(token, 'wallet trip');
    const other = await ticketNamed(await signIn('Apple'), '30-day pass');
    const answer = await read<Record<string, Json>>('POST', TICKETS_QR, token, {
      ticketIds: [trip.id, other.id],
      token: 'device-a',
    });
    // Ids are looked up among the rider's own tickets, so the other rider's id is skipped silently
    // while the rest are answered.
    expect(Object.keys(answer)).toEqual([String(trip.id)]);
    expect(Date.parse(answer[trip.id].validTo as string)).toBeLessThanOrEqual(Date.parse(trip.validTo!));
  });

  test('of the wallet are issued for a minute', async () => {
    const now = Date.UTC(2031, 4, 14, 9, 30);
    await setClock(now);
    const token = await signIn();
    const answer = await read<Json>('POST', WALLET_QR, token, { token: 'device-a' });
    expect(answer).toEqual({
      content: expect.stringMatching(/^DT1-W-/),
      validTo: new Date(now + MINUTE).toISOString(),
    });
  });

  // The body is checked before any ticket is looked up, so id 1 need not exist for the missing
  // token to be refused.
  test.each([
    [TICKETS_QR, { ticketIds: [], token: 'device-a' }],
    [TICKETS_QR, { ticketIds: ['x'], token: 'device-a' }],
    [TICKETS_QR, { ticketIds: [1] }],
    [WALLET_QR, { token: '' }],
  ])('refuse a bad body to %s: %j', async (path, body) => {
    const answer = await send('POST', path, await signIn(), body);
    expect(answer.status).toBe(400);
  });

  // The rider is checked before the body is read, so one body serves all three paths although it
  // is no complete mobile validation.
  test.each([TICKETS_QR, WALLET_QR, MOBILE])('%s answers 401 without a valid token', async (path) => {
    expect((await send('POST', path, undefined, { token: 'device-a', ticketIds: [1] })).status).toBe(401);
  });
});

describe('a mobile validation', () => {
  test('starts a trip on a ticket with trips left, takes one, and answers a re-validation while it runs', async () => {
    const now = Date.UTC(2031, 4, 14, 9, 30);
    await setClock(now);
    const token = await signIn();
    const { id } = await ticketNamed(token, '10 trips');

    const started = await send('POST', MOBILE, token, validation(id, { latitude: 45.01, longitude: 25.02 }));
    expect(started.status).toBe(200);
    // Reason 3 marks a newly started trip, here running from 09:30 to 11:00; the repeat below gets
    // reason 4 and leaves the count at 6.
    expect(JSON.parse(started.body)).toMatchObject({
      ticketId: id,
      valid: true,
      reason: 3,
      date: new Date(now).toISOString(),
      validUntil: new Date(now + 90 * MINUTE).toISOString(),
    });
    expect((await ticketNamed(token, '10 trips')).charges).toBe(6);

    const again = await send('POST', MOBILE, token, validation(id));
    expect([again.status, JSON.parse(again.body).reason]).toEqual([200, 4]);
    expect((await ticketNamed(token, '10 trips')).charges).toBe(6);

    // The record keeps the bodies as they came, null fields included.
    const recorded = await read<Json[]>('GET', '/__dev/account/mobile-validations');
    expect(recorded.map((entry) => [entry.status, entry.body])).toEqual([
      [200, validation(id, { latitude: 45.01, longitude: 25.02 })],
      [200, validation(id)],
    ]);
  });

  // The null count is refused here with the same reason as 0, although the same ticket still gets
  // a QR text.
  test.each([
    ['no trip left', 'Airport express', 5],
    ['a trip count not known', '2 trips', 5],
    ['a ticket that ended', '7-day pass', 0],
    ['a ticket not yet valid', 'Monthly pass', 15],
  ])('is refused with a reason for %s', async (_case, name, reason) => {
    const token = await signIn();
    const { id } = await ticketNamed(token, name);
    const answer = await send('POST', MOBILE, token, validation(id));
    expect([answer.status, JSON.parse(answer.body)]).toEqual([400, { ticketId: id, valid: false, reason }]);
  });

  test('is refused for a ticket of another rider, and from a device the account is not registered to', async () => {
    const token = await signIn();
    const other = await ticketNamed(await signIn('Apple'), '10 trips');
    // No device is registered yet, so any device may validate and the request gets as far as the
    // ticket check.
    const unknown = await send('POST', MOBILE, token, validation(other.id));
    expect(JSON.parse(unknown.body)).toMatchObject({ valid: false, reason: 14 });

    // Registering device-b makes it the account's only validating device. The default body names
    // device-a, so it is refused before the ticket is looked at; the same ticket then passes from
    // device-b.
    await read('POST', `${ACCOUNT}/token`, token, { deviceToken: 'device-b', deviceName: 'Acme, X2' });
    const { id } = await ticketNamed(token, '10 trips');
    const elsewhere = await send('POST', MOBILE, token, validation(id));
    expect([elsewhere.status, JSON.parse(elsewhere.body).reason]).toEqual([400, 16]);
    expect((await send('POST', MOBILE, token, validation(id, { token: 'device-b' }))).status).toBe(200);
  });

  // Each case spoils one field of an otherwise good body. Longitude may reach 180 either way, and
  // a route id may hold no space.
  test.each([{ token: '' }, { ticketId: 'ticket' }, { latitude: 'north' }, { longitude: 200 }, { routeId: 'a route' }])(
    'refuses a bad body: %j',
    async (extra) => {
      const answer = await send('POST', MOBILE, await signIn(), validation(1001, extra));
      expect(answer.status).toBe(400);
      // A refused validation also answers 400, but with a reason; the code shows that the body
      // itself was rejected.
      expect(JSON.parse(answer.body)).toMatchObject({ code: 'BadRequest' });
    },
  );
});
