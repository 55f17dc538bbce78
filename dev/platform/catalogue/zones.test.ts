/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API, signedInTokens, withTestPlatform } from '../identity/identityTestClient';
import { parseZones } from './catalogueFiles';
import { TicketCatalogue } from './TicketCatalogue';

/**
 * Serves the sample catalogue to the first two groups of tests; the zones file tests at the end
 * call the parser and the catalogue directly, without a server.
 */
const env = withTestPlatform();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const ZONE_TICKET = `${API}/transport/public/tickets/ticketDefinitions/9`;

/**
 * Returns any status for the test to judge. An empty body becomes undefined, since JSON.parse
 * would throw on it.
 */
async function get(path: string, token?: string) {
  const answer = await env.browser.send('GET', path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: answer.status, body: answer.body === '' ? undefined : (JSON.parse(answer.body) as Json) };
}

/**
 * Parses the body of every answer, refusals included, so it suits only endpoints that always
 * answer with JSON.
 */
async function post(path: string, token: string, json?: unknown) {
  const answer = await env.browser.send('POST', path, { json, headers: { authorization: `Bearer ${token}` } });
  return { status: answer.status, body: JSON.parse(answer.body) as Json };
}

describe('the sample zone ticket', () => {
  test('lists its origins without prices, and from an origin the zones it serves with their prices', async () => {
    const origins = await get(`${ZONE_TICKET}/zones`);
    // toEqual compares the whole answer, so a price slipping into an origin would fail the test.
    expect(origins).toEqual({
      status: 200,
      body: [
        { id: 101, name: 'Centre', code: 'A' },
        { id: 102, name: 'Riverside', code: 'B' },
        { id: 103, name: 'Northgate', code: 'C' },
        { id: 104, name: 'Airport', code: 'D' },
        { id: 105, name: 'Harbour', code: 'E' },
      ],
    });
    const fromHarbour = await get(`${ZONE_TICKET}/zones?originZoneCode=E`);
    // Zone D is absent because Harbour has no fare to it, while E itself is listed: a trip within
    // one zone has its price too. The refusals of the pair E to D further down rest on this gap.
    expect(fromHarbour.body?.map((zone: Json) => [zone.code, zone.price])).toEqual([
      ['A', 2.4],
      ['B', 2.1],
      ['C', 2.8],
      ['E', 1.2],
    ]);
    expect(fromHarbour.body?.[0]).toEqual({ id: 101, name: 'Centre', code: 'A', price: 2.4 });
  });

  test('prices a zone pair as a bare number', async () => {
    expect(await get(`${ZONE_TICKET}/price?originZoneCode=A&destinationZoneCode=D`)).toEqual({
      status: 200,
      body: 3.5,
    });
    // The reverse direction is asked for separately, and costs the same for this pair.
    expect(await get(`${ZONE_TICKET}/price?originZoneCode=D&destinationZoneCode=A`)).toEqual({
      status: 200,
      body: 3.5,
    });
  });

  // The 404 rows are well-formed questions for which the catalogue returns undefined; the 400 rows
  // are turned away by the route before the catalogue is asked.
  test.each([
    ['the zones of a ticket not priced by zones', 404, `${API}/transport/public/tickets/ticketDefinitions/4/zones`],
    ['the zones of an unknown ticket', 404, `${API}/transport/public/tickets/ticketDefinitions/999/zones`],
    ['the destinations of an unknown origin', 404, `${ZONE_TICKET}/zones?originZoneCode=Z`],
    ['a pair the origin does not serve', 404, `${ZONE_TICKET}/price?originZoneCode=E&destinationZoneCode=D`],
    ['a price without its destination', 400, `${ZONE_TICKET}/price?originZoneCode=A`],
    ['a definition id that is no number', 400, `${API}/transport/public/tickets/ticketDefinitions/x/zones`],
  ])('%s answers %i', async (_what, status, path) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('an order of the zone ticket', () => {
  const ORDER = `${API}/transport/public/order/tickets`;
  // An order of one zone ticket with just the codes given, so an empty object leaves both out.
  const line = (codes: Json) => ({ tickets: [{ ticketDefinitionId: 9, ...codes }], saleLocationType: 'Mobile' });

  test('is priced by its zone pair, keeps both codes on its lines and issues a ticket of that pair', async () => {
    const token = (await signedInTokens(env.platform.url, 'Google')).access_token;
    // Set before paying, so that the payment need not wait for a completion delay.
    await env.browser.send('POST', '/__dev/payment/settings', { json: { completionDelayMs: 0 } });
    const zoneLine = { ticketDefinitionId: 9, originZoneCode: 'B', destinationZoneCode: 'D' };
    // Two identical lines must not be merged: at 3 for B to D they add up to 6, and each comes
    // back as a line with its own codes.
    const order = await post(ORDER, token, { tickets: [zoneLine, zoneLine], saleLocationType: 'Mobile' });
    expect(order.status).toBe(200);
    expect(order.body.amount).toBe(6);
    expect(order.body.tickets).toEqual([
      expect.objectContaining({ ticketDefinitionId: 9, originZoneCode: 'B', destinationZoneCode: 'D' }),
      expect.objectContaining({ ticketDefinitionId: 9, originZoneCode: 'B', destinationZoneCode: 'D' }),
    ]);

    // The rider's token is sent along because the payment below uses a saved card's token from
    // this list.
    const providers = (await get(`${API}/transport/public/payment/providers`, token)).body?.value as Json[];
    const savedVisa = providers.find((provider) => provider.tokenType === '2');
    const paid = await post(`${API}/transport/public/payment/transaction`, token, {
      orderId: order.body.id,
      paymentProvider: 'PayU',
      paymentToken: savedVisa?.token,
      createToken: false,
      redirectUri: `${env.platform.url}order/${order.body.id}`,
    });
    expect(paid.body.state).toBe(4);
    let tickets: Json[] = [];
    // Tickets may turn up some time after the payment is answered, so the list is asked up to 50
    // times with 20 ms between, about a second of waiting. The loop stops at the first match, so
    // both tickets must be in that same answer.
    for (let i = 0; i < 50 && tickets.length === 0; i += 1) {
      const value = (await get(`${API}/transport/public/account/tickets`, token)).body?.value as Json[];
      // Definition and price together pick out the tickets of this order from whatever else the
      // account holds.
      tickets = value.filter((ticket) => ticket.ticketDefinitionId === 9 && ticket.price === 3);
      if (tickets.length === 0) await new Promise((done) => setTimeout(done, 20));
    }
    expect(tickets).toEqual([
      expect.objectContaining({ originZoneCode: 'B', destinationZoneCode: 'D' }),
      expect.objectContaining({ originZoneCode: 'B', destinationZoneCode: 'D' }),
    ]);
  });

  // One code alone is refused with the same message as none. Zone codes are an error, not ignored,
  // on a ticket with a fixed price.
  test.each([
    ['without its zone codes', line({}), 'originZoneCode and destinationZoneCode are needed'],
    ['with only its origin', line({ originZoneCode: 'A' }), 'originZoneCode and destinationZoneCode are needed'],
    ['for a pair it does not serve', line({ originZoneCode: 'E', destinationZoneCode: 'D' }), 'no fare from E to D'],
    [
      'of a fixed-price ticket with zone codes',
      {
        tickets: [{ ticketDefinitionId: 4, originZoneCode: 'A', destinationZoneCode: 'B' }],
        saleLocationType: 'Mobile',
      },
      'takes no zone codes',
    ],
  ])('is refused %s', async (_what, body, message) => {
    const token = (await signedInTokens(env.platform.url, 'Google')).access_token;
    const answer = await post(ORDER, token, body);
    // An unserved pair is a bad request when ordered, though the price endpoint answers 404 for
    // the same pair E to D.
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });
});

describe('a zones file', () => {
  // Each file breaks one rule: a price may only lead to a listed zone, codes must be unique within
  // a definition, and a price cannot be negative. In the second row the message says zone 1 for
  // the later of the two, as positions count from 0.
  test.each([
    [
      'a price naming no zone',
      { 9: { zones: [{ id: 1, name: 'A', code: 'A' }], prices: { A: { B: 1 } } } },
      'no zone B',
    ],
    [
      'two zones of one code',
      {
        9: {
          zones: [
            { id: 1, name: 'A', code: 'A' },
            { id: 2, name: 'B', code: 'A' },
          ],
          prices: {},
        },
      },
      'zone 1 needs a code of its own',
    ],
    [
      'a price that is no amount',
      { 9: { zones: [{ id: 1, name: 'A', code: 'A' }], prices: { A: { A: -1 } } } },
      'no amount',
    ],
  ])('with %s is refused', (_what, file, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; the message only has
    // to contain the given text.
    expect(() => parseZones(file, 'zones.json')).toThrow(message);
  });

  test('serves only the zones of a zone-priced definition of the same folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zones-'));
    try {
      const definition = { name: 'T', price: 0, currency: 'EUR' };
      writeFileSync(
        join(dir, 'ticketDefinitions.json'),
        JSON.stringify([
          { ...definition, id: 1, isDynamicFare: true },
          { ...definition, id: 2 },
        ]),
      );
      const zones = { zones: [{ id: 7, name: 'Only', code: 'O' }], prices: { O: { O: 1.5 } } };
      // Both definitions get the same zones, so isDynamicFare on the first is the only difference
      // that can explain the results.
      writeFileSync(join(dir, 'zones.json'), JSON.stringify({ 1: zones, 2: zones }));
      const catalogue = new TicketCatalogue(dir);
      expect(await catalogue.origins(1)).toEqual([{ id: 7, name: 'Only', code: 'O' }]);
      // Zones written for a fixed-price definition are not served; the undefined is what the zones
      // route turns into a 404.
      expect(await catalogue.origins(2)).toBeUndefined();
      // The fare comes from the zones file, not from the definition, whose own price is 0.
      expect(await catalogue.zonePrice(1, 'O', 'O')).toBe(1.5);
    } finally {
      // Runs when an expectation fails as well, so the temporary folder does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
