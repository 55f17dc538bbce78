// The catalogue endpoints: the ticket definitions for riders not signed in and the signed-in rider's own list, the
// groups, the wallet's definitions, the products, the purchase classifications and the zones and zone prices of the
// zone-priced definitions, all from the catalogue folder. A signed-in rider whose account is not associated yet is
// sold nothing.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { HttpError, sendJson } from '../http';
import { isAssociated } from '../identity/RiderStore';
import { type PlatformContext } from '../server';
import { badRequest, NO_STORE, signedInRider } from '../account/accountRequests';
import { type Buyer, type DefinitionFilter, TicketCatalogue } from './TicketCatalogue';

const ID = /^\d{1,15}$/;

export function registerCatalogue(context: PlatformContext, dir: string): TicketCatalogue {
  const { router, apiBase } = context;
  const catalogue = new TicketCatalogue(dir);
  const publicBase = `${apiBase}/transport/public`;

  router.get(`${publicBase}/tickets`, async ({ res, url }) => {
    sendList(res, await catalogue.definitions('public', definitionFilter(url)));
  });

  router.get(`${publicBase}/account/ticket-definitions`, async ({ req, res, url }) => {
    const rider = signedInRider(context, req);
    const filter = definitionFilter(url);
    sendList(res, isAssociated(rider) ? await catalogue.definitions('account', filter) : []);
  });

  router.get(`${publicBase}/account/ticket-definitions-ewalletsupported`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    sendList(res, isAssociated(rider) ? await catalogue.walletDefinitions() : []);
  });

  // Public, but a request that carries an associated rider's token gets that rider's own definitions in them.
  router.get(`${publicBase}/tickets/groups`, async ({ req, res, url }) => {
    sendJson(res, 200, await catalogue.groups(buyerOf(context, req), definitionFilter(url)), NO_STORE);
  });

  router.get(`${publicBase}/products`, async ({ res }) => sendList(res, await catalogue.products()));

  router.get(`${publicBase}/order/classifications/ticketDefinitions/:id`, async ({ res, params }) => {
    if (!ID.test(params.id)) throw badRequest('The ticket definition id must be a whole number');
    sendJson(res, 200, await catalogue.classifications(Number(params.id)), NO_STORE);
  });

  // The zones of a zone-priced definition: its origins, or with `originZoneCode` the destinations from there with
  // their prices; and the price of one zone pair, as a bare number.
  router.get(`${publicBase}/tickets/ticketDefinitions/:id/zones`, async ({ res, params, url }) => {
    const id = definitionId(params.id);
    const origin = url.searchParams.get('originZoneCode');
    if (origin === null) {
      const origins = await catalogue.origins(id);
      if (!origins) throw new HttpError(404, 'NotFound', `Ticket definition ${id} is not priced by zones`);
      sendJson(res, 200, origins, NO_STORE);
      return;
    }
    const destinations = await catalogue.destinations(id, origin);
    if (!destinations) throw new HttpError(404, 'NotFound', `Ticket definition ${id} has no origin zone ${origin}`);
    sendJson(res, 200, destinations, NO_STORE);
  });

  router.get(`${publicBase}/tickets/ticketDefinitions/:id/price`, async ({ res, params, url }) => {
    const id = definitionId(params.id);
    const origin = url.searchParams.get('originZoneCode');
    const destination = url.searchParams.get('destinationZoneCode');
    if (!origin || !destination) throw badRequest('originZoneCode and destinationZoneCode are both needed');
    const price = await catalogue.zonePrice(id, origin, destination);
    if (price === undefined) {
      throw new HttpError(404, 'NotFound', `Ticket definition ${id} has no fare from ${origin} to ${destination}`);
    }
    sendJson(res, 200, price, NO_STORE);
  });

  return catalogue;
}

function definitionId(text: string): number {
  if (!ID.test(text)) throw badRequest('The ticket definition id must be a whole number');
  return Number(text);
}

function buyerOf(context: PlatformContext, req: IncomingMessage): Buyer {
  const rider = context.identity?.authenticate(req);
  return rider && isAssociated(rider) ? 'account' : 'public';
}

/** `includeDynamicFares` ("true" or "false", false when absent) and `categories` (whole numbers joined by ","). */
function definitionFilter(url: URL): DefinitionFilter {
  const dynamic = url.searchParams.get('includeDynamicFares');
  if (dynamic !== null && dynamic !== 'true' && dynamic !== 'false') {
    throw badRequest('includeDynamicFares must be true or false');
  }
  const categories = url.searchParams.get('categories');
  if (categories !== null && !/^\d{1,3}(,\d{1,3})*$/.test(categories)) {
    throw badRequest('categories must be whole numbers joined by commas');
  }
  return {
    includeDynamicFares: dynamic === 'true',
    ...(categories === null ? {} : { categories: categories.split(',').map(Number) }),
  };
}

function sendList(res: ServerResponse, value: unknown[]): void {
  sendJson(res, 200, { count: value.length, value }, NO_STORE);
}
