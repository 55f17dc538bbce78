/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API, signedInTokens, TestBrowser, withTestPlatform, type Answer } from '../identity/identityTestClient';
import { startPlatform, type RunningPlatform } from '../server';

/**
 * The platform and browser that the helpers below fall back on. Tests reach them through env at
 * the time of each call, not when the file loads.
 */
const env = withTestPlatform();

const PUBLIC = `${API}/transport/public`;
/**
 * Carries its own question mark, so it has to come first after a path; further parameters, like
 * the categories in GROUPS, are joined with an ampersand.
 */
const QUERY = '?includeDynamicFares=true';
const GROUPS = `${PUBLIC}/tickets/groups${QUERY}&categories=2`;

type Json = Record<string, unknown>;
/**
 * The envelope that sendList puts around lists. Groups and classifications are sent as bare
 * arrays, so they are read with types of their own.
 */
interface Listed {
  count: number;
  value: Json[];
}

/**
 * Returns the answer whatever its status, so refusals can be checked too. Without a token no
 * authorization header is sent at all, which makes the request that of a rider not signed in.
 */
function send(path: string, token?: string, browser = env.browser): Promise<Answer> {
  return browser.send('GET', path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/**
 * Throws on anything but 200, with the body in the message, so a test that expects data fails with
 * the server's reason. T is only a cast: the shape is checked by the expectations, not here.
 */
async function read<T>(path: string, token?: string, browser = env.browser): Promise<T> {
  const answer = await send(path, token, browser);
  if (answer.status !== 200) throw new Error(`GET ${path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as T;
}

/**
 * Keeps the order of the list, so comparing the result with toEqual checks order as well as
 * content.
 */
const names = (list: Json[]) => list.map((definition) => definition.name);

async function signIn(): Promise<string> {
  return (await signedInTokens(env.platform.url, 'Google')).access_token;
}

/** The Google rider, made unassociated before signing in. */
async function signInUnassociated(): Promise<string> {
  // The account can still sign in and gets a valid token; what changes is the isAssociated check,
  // which turns the account lists into empty ones instead of a 401.
  await env.browser.post('/__dev/identity/unassociated', { json: { email: 'Gabriela.Demo@google.example' } });
  return signIn();
}

describe('the sample catalogue', () => {
  test('riders not signed in get the public list in the file’s order, with every branch the shop shows', async () => {
    const list = await read<Listed>(`${PUBLIC}/tickets${QUERY}`);
    expect(list.count).toBe(list.value.length);
    expect(names(list.value)).toEqual([
      'Day pass',
      'Single trip',
      '10 trips',
      '30-day pass',
      'Monthly pass',
      '7-day pass',
      '2 trips',
      'Zone ticket',
      'Night ticket',
      'Yearly pass',
      'Visitor 72-hour pass',
      'Summer festival pass',
      'Airport express',
    ]);
    // toMatchObject ignores extra fields, so the absence of sale needs an expectation of its own.
    for (const definition of list.value) {
      expect(definition).toMatchObject({ currency: 'EUR', currencyAlt: 'BGN', translations: { name: {} } });
      expect(definition).not.toHaveProperty('sale');
    }
    // Looks definitions up by name, so the checks below do not depend on positions. A name that is
    // missing gives undefined, which toMatchObject fails on.
    const byName = new Map(list.value.map((definition) => [definition.name, definition]));
    // The alternative price is in leva: at the fixed rate of 1.95583 to the euro, 1.50 comes to
    // 2.93 after rounding.
    expect(byName.get('Single trip')).toMatchObject({ price: 1.5, priceAlt: 2.93, charges: 1 });
    expect(byName.get('Monthly pass')).toMatchObject({
      validityStartType: 3,
      validityDurationType: 4,
      cutOffPeriodType: 1,
      cutOffPeriod: 10,
    });
    expect(byName.get('Zone ticket')).toMatchObject({ isDynamicFare: true });
    expect(byName.get('10 trips')).toMatchObject({ fareRule: { transfers: 2 } });
    // Arrays inside toMatchObject must agree in length, so this asks for exactly these two
    // categories in this order.
    expect(byName.get('Day pass')).toMatchObject({ appliedCategories: [{ type: 2 }, { type: 9 }] });
  });

  // Leaving the parameter out and sending false must give the same result, because the filter is
  // on only for the exact word true.
  test('leaves dynamic fares out unless asked for them', async () => {
    expect(names((await read<Listed>(`${PUBLIC}/tickets`)).value)).not.toContain('Zone ticket');
    expect(names((await read<Listed>(`${PUBLIC}/tickets?includeDynamicFares=false`)).value)).not.toContain(
      'Zone ticket',
    );
  });

  test('a signed-in rider gets the own list: account-only definitions in, visitors’ ones out', async () => {
    const token = await signIn();
    const own = names((await read<Listed>(`${PUBLIC}/account/ticket-definitions${QUERY}`, token)).value);
    expect(own).toContain('Student monthly pass');
    expect(own).not.toContain('Visitor 72-hour pass');
    // The same catalogue asked without a token: each of the two names stands in one list and is
    // missing from the other, so the lists differ in both directions.
    const everyone = names((await read<Listed>(`${PUBLIC}/tickets${QUERY}`)).value);
    expect(everyone).toContain('Visitor 72-hour pass');
    expect(everyone).not.toContain('Student monthly pass');
  });

  test('groups come in the file’s order, a definition may stand in two, and a token makes them the rider’s', async () => {
    const groups = await read<{ name: string; ticketDefinitions: Json[] }[]>(GROUPS);
    expect(groups.map((group) => group.name)).toEqual(['Single tickets', 'Passes', 'Airport', '2027']);
    // Single trip is in this group and in the first one, so a definition is not used up by the
    // group that names it first.
    expect(names(groups[2].ticketDefinitions)).toEqual(['Airport express', 'Single trip', 'Visitor 72-hour pass']);
    expect(names(groups[0].ticketDefinitions)).toContain('Single trip');
    expect(names(groups[1].ticketDefinitions)).not.toContain('Student monthly pass');

    // The address is unchanged; the token alone makes buyerOf choose the account definitions over
    // the public ones.
    const own = await read<{ name: string; ticketDefinitions: Json[] }[]>(GROUPS, await signIn());
    expect(names(own[1].ticketDefinitions)).toContain('Student monthly pass');
    // The visitors' pass drops out of the group, while the remaining two keep their order.
    expect(names(own[2].ticketDefinitions)).toEqual(['Airport express', 'Single trip']);
  });

  test('the wallet pays for the single rides of an associated rider', async () => {
    const list = await read<Listed>(`${PUBLIC}/account/ticket-definitions-ewalletsupported`, await signIn());
    expect(names(list.value)).toEqual(['Single trip', 'Night ticket', 'Airport express']);
  });

  test('an unassociated rider is sold nothing and sees the public groups', async () => {
    const token = await signInUnassociated();
    // Both lists still answer 200, since read would throw otherwise: the routes send an empty list
    // without asking the catalogue.
    for (const path of [`account/ticket-definitions${QUERY}`, 'account/ticket-definitions-ewalletsupported']) {
      expect(await read(`${PUBLIC}/${path}`, token)).toEqual({ count: 0, value: [] });
    }
    // buyerOf treats this rider as public even with a valid token, so the visitors' pass shows up
    // here.
    const groups = await read<{ ticketDefinitions: Json[] }[]>(GROUPS, token);
    expect(names(groups[1].ticketDefinitions)).toContain('Visitor 72-hour pass');
  });

  test('products carry their outside addresses, and a definition its two-level classification', async () => {
    const products = await read<Listed>(`${PUBLIC}/products`);
    expect(products.value.map((product) => product.externalUrl)).toEqual([
      'https://example.org/bike-parking',
      'https://example.org/park-and-ride',
    ]);
    // Only the first classification is looked at; its tree needs at least one node with a children
    // array.
    const [classification] = await read<Json[]>(`${PUBLIC}/order/classifications/ticketDefinitions/7`);
    expect(classification).toMatchObject({
      levels: [{ level: 1 }, { level: 2 }],
      treeData: expect.arrayContaining([expect.objectContaining({ children: expect.any(Array) })]),
    });
    // A definition without a classification gives an empty array with status 200, not a 404.
    expect(await read(`${PUBLIC}/order/classifications/ticketDefinitions/2`)).toEqual([]);
  });

  // The first two rows fail for want of a rider, the others on the format of a parameter. In the
  // last, the encoded slash keeps the id in one path segment, and neither its encoded nor its
  // decoded form passes the digits-only check.
  test.each([
    ['a signed-in list without a token', `${PUBLIC}/account/ticket-definitions${QUERY}`, 401],
    ['the wallet list without a token', `${PUBLIC}/account/ticket-definitions-ewalletsupported`, 401],
    ['includeDynamicFares of another word', `${PUBLIC}/tickets?includeDynamicFares=yes`, 400],
    ['categories that are not numbers', `${PUBLIC}/tickets/groups?categories=app`, 400],
    ['a classification of no plain id', `${PUBLIC}/order/classifications/ticketDefinitions/..%2F2`, 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await send(path)).status).toBe(status);
  });
});

describe('a catalogue folder of the tenant’s own', () => {
  let dir: string;
  let platform: RunningPlatform;
  let browser: TestBrowser;

  // The folder is empty when the platform starts, and the tests write its files afterwards, so the
  // catalogue has to pick them up while running. Port 0 lets the system choose a free port beside
  // the other platform.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    platform = await startPlatform({ port: 0, webDir: '/nonexistent-web-build', catalogueDir: dir });
    // Requests for this platform must be given this browser; the helpers' default would ask the
    // sample catalogue instead.
    browser = new TestBrowser(platform.url);
  });
  afterAll(async () => {
    await platform.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The least a test definition needs here, with plain category numbers wrapped as objects: [2]
  // becomes [{ type: 2 }].
  const definition = (id: number, name: string, categories: number[]) => ({
    id,
    name,
    price: 2,
    currency: 'EUR',
    appliedCategories: categories.map((type) => ({ type })),
  });

  test('is served as written, its groups filtered by category, and empty files count as none', async () => {
    writeFileSync(
      join(dir, 'ticketDefinitions.json'),
      JSON.stringify([definition(5, 'Kiosk ticket', [1]), definition(6, 'App ticket', [2])]),
    );
    writeFileSync(join(dir, 'groups.json'), JSON.stringify([{ name: '10', ticketDefinitionIds: [5, 6] }]));
    expect(names((await read<Listed>(`${PUBLIC}/tickets`, undefined, browser)).value)).toEqual([
      'Kiosk ticket',
      'App ticket',
    ]);
    // GROUPS asks for category 2, so definition 5, which has only category 1, is left out though
    // the group names it.
    const [group] = await read<{ ticketDefinitions: Json[] }[]>(GROUPS, undefined, browser);
    expect(names(group.ticketDefinitions)).toEqual(['App ticket']);
    // products.json has not been written at this point, and the missing file counts as an empty
    // list.
    expect(await read(`${PUBLIC}/products`, undefined, browser)).toEqual({ count: 0, value: [] });
  });

  test('a group naming an unknown definition or a broken file answers 500 with the reason', async () => {
    // Keeps the expected errors out of the test output and records them for the check at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    writeFileSync(join(dir, 'groups.json'), JSON.stringify([{ name: 'Lost', ticketDefinitionIds: [99] }]));
    writeFileSync(join(dir, 'products.json'), '[{"id": 1, "name": "No address", "price": 1, "currency": "EUR"}]');
    // The previous test already had groups.json read, and it has just been overwritten. The pause
    // of a little over a second stands between that rewrite and the requests that must see the new
    // content.
    await new Promise((done) => setTimeout(done, 1100));
    const groups = await send(GROUPS, undefined, browser);
    expect([groups.status, JSON.parse(groups.body).message]).toEqual([500, expect.stringContaining('99')]);
    const products = await send(`${PUBLIC}/products`, undefined, browser);
    expect([products.status, JSON.parse(products.body).message]).toEqual([500, expect.stringContaining('externalUrl')]);
    // The log names the file and the product's position counted from 0, not its id, which is 1
    // here.
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('products.json: product 0 needs an http(s) externalUrl'),
    );
    logged.mockRestore();
  });
});
