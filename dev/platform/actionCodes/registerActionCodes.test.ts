/**
 * @jest-environment node
 */
import { API, signedInTokens, withTestPlatform } from '../identity/identityTestClient';
import { parseActionCodes } from './ActionCodes';

const env = withTestPlatform();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const CODES = `${API}/transport/public/action-codes`;

async function signIn(): Promise<string> {
  return (await signedInTokens(env.platform.url, 'Google')).access_token;
}

/**
 * The body is parsed whatever the status, so refusals must answer JSON too; an empty body would
 * throw here before any status is compared. Without a token no authorization header is sent, which
 * the 401 cases rely on.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string) {
  const answer = await env.browser.send(method, path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: answer.status, body: JSON.parse(answer.body) as Json };
}

/**
 * Encoding keeps a code within the route's one `:code` segment: `GIFT/7?DAYS` travels as
 * `GIFT%2F7%3FDAYS`. Unencoded, the slash would split the path and the question mark would start a
 * query.
 */
const check = (code: string, token?: string) =>
  call('GET', `${CODES}/${encodeURIComponent(code)}/redemption/tickets`, token);
const redeem = (code: string, token?: string) => call('POST', `${CODES}/${encodeURIComponent(code)}/redeem`, token);

async function tickets(token: string): Promise<Json[]> {
  return (await call('GET', `${API}/transport/public/account/tickets`, token)).body.value;
}

describe('a good code', () => {
  test('shows its tickets, and its redemption puts those tickets, with the same ids, into the account once', async () => {
    const token = await signIn();
    const shown = await check('FRIENDS-2', token);
    expect(shown.status).toBe(200);
    expect(shown.body).toHaveLength(2);
    expect(shown.body[0]).toMatchObject({
      ticketDefinitionId: 1,
      ticketDefinitionName: 'Single trip',
      price: 0,
      charges: 1,
      ticketDefinition: { id: 1, name: 'Single trip' },
    });
    const ids = shown.body.map((ticket: Json) => ticket.id);
    // Ids are counted per position in the code's list, not per definition, so two tickets of the
    // same name still differ. The first code checked after a start or reset gets 5000001 and
    // 5000002.
    expect(new Set(ids).size).toBe(2);
    // The second check must find the ids kept by the first; counting afresh would give 5000003 and
    // 5000004.
    expect((await check('FRIENDS-2', token)).body.map((ticket: Json) => ticket.id)).toEqual(ids);

    const before = await tickets(token);
    const redeemed = await redeem('FRIENDS-2', token);
    expect(redeemed.status).toBe(200);
    const after = await tickets(token);
    expect(after).toHaveLength(before.length + 2);
    // The filter keeps the account's order, so this also requires the two tickets to stand there
    // in the code's order.
    expect(after.filter((ticket: Json) => ids.includes(ticket.id))).toEqual([
      expect.objectContaining({ id: ids[0], ticketDefinitionName: 'Single trip', accountId: expect.any(Number) }),
      expect.objectContaining({ id: ids[1], ticketDefinitionName: 'Single trip' }),
    ]);
    // The window is taken from the test's own clock while the redemption is stamped by the
    // platform's, so the two must agree to within a minute.
    const history = await call(
      'GET',
      `${API}/transport/public/account/history?startDateTime=${new Date(Date.now() - 60_000).toISOString()}&endDateTime=${new Date(Date.now() + 60_000).toISOString()}`,
      token,
    );
    // One event is expected per ticket, not per redemption.
    expect(
      history.body.filter((event: Json) => event.eventDiscriminator === 'CodeTicketRedemptionActivation'),
    ).toHaveLength(2);

    // The whole list is compared, so a redemption left over from another test would fail this.
    const redemptions = JSON.parse((await env.browser.get('/__dev/action-codes/redemptions')).body);
    expect(redemptions).toEqual([
      { code: 'FRIENDS-2', sub: expect.any(String), at: expect.any(String), ticketIds: ids },
    ]);

    expect(await redeem('FRIENDS-2', token)).toMatchObject({ status: 409, body: { code: 'ActionCodeUsed' } });
    expect(await check('FRIENDS-2', token)).toMatchObject({ status: 409, body: { code: 'ActionCodeUsed' } });
    expect(await tickets(token)).toHaveLength(after.length);
  });

  test('a code with a slash and a question mark is one path segment', async () => {
    const token = await signIn();
    expect((await check('GIFT/7?DAYS', token)).body).toEqual([
      expect.objectContaining({ ticketDefinitionName: '7-day pass' }),
    ]);
  });

  test('a reset makes the codes good again', async () => {
    const token = await signIn();
    expect((await redeem('WELCOME-DAY', token)).status).toBe(200);
    // The reset forgets redemptions held in memory; a code marked `redeemed` in the file would
    // stay used.
    await env.browser.send('POST', '/__dev/reset');
    expect((await check('WELCOME-DAY', await signIn())).status).toBe(200);
  });
});

describe('a code that gives nothing', () => {
  // Both calls pass through the same test of the code, which looks for use before expiry: a code
  // both used and expired answers 409, not 410.
  test.each([
    ['unknown', 'NO-SUCH-CODE', 404, 'ActionCodeNotFound'],
    ['used before', 'SPENT-2026', 409, 'ActionCodeUsed'],
    ['expired', 'WINTER-2025', 410, 'ActionCodeExpired'],
  ])('%s answers its failure to the check and the redemption alike', async (_what, code, status, failure) => {
    const token = await signIn();
    expect(await check(code, token)).toMatchObject({ status, body: { code: failure } });
    expect(await redeem(code, token)).toMatchObject({ status, body: { code: failure } });
  });

  test('a good code expires by the platform clock', async () => {
    const token = await signIn();
    // The sign-in comes before the jump, and its token must still be accepted in 2100, or the
    // answers would be 401.
    await env.browser.send('POST', '/__dev/clock', { json: { time: '2100-01-01T00:00:00Z', frozen: true } });
    expect((await check('FRIENDS-2', token)).status).toBe(410);
    expect((await check('WELCOME-DAY', token)).status).toBe(200);
  });

  test('riders not signed in, and riders whose account is not associated, are refused', async () => {
    expect((await check('WELCOME-DAY')).status).toBe(401);
    expect((await redeem('WELCOME-DAY')).status).toBe(401);
    // The rider is tested before the code is looked up, so an unknown code would answer 403 here
    // as well.
    await env.browser.post('/__dev/identity/unassociated', { json: { email: 'Gabriela.Demo@google.example' } });
    expect((await check('WELCOME-DAY', await signIn())).status).toBe(403);
  });
});

// Entries are counted from 0, so the repeated code is reported as entry 1. `soon` parses to NaN,
// which compares false with any time; let through, it would make a code that never expires.
test('a codes file with a repeated code or a bad date is refused', () => {
  expect(() =>
    parseActionCodes(
      [
        { code: 'A', ticketDefinitionIds: [1] },
        { code: 'A', ticketDefinitionIds: [2] },
      ],
      'actionCodes.json',
    ),
  ).toThrow('action code 1 needs a code of its own');
  expect(() =>
    parseActionCodes([{ code: 'A', ticketDefinitionIds: [1], validTo: 'soon' }], 'actionCodes.json'),
  ).toThrow('no ISO-8601 time');
});
