// The place-order route's address: the unit price and the zone pair travel as JSON texts, so that a page opened
// again shows the price the rider chose from. Anything else read back is dropped, and the screen falls back on the
// catalogue's own price.
import type { PlaceOrderParams, Zone } from '@/screens/PlaceOrder/placeOrderParams';
import type { TicketPrices } from '@/screens/Tickets/components/ticketPrice';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isText = (value: unknown) => typeof value === 'string';
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function fromJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readPrices(text: string): TicketPrices | undefined {
  const value = fromJson(text);
  if (!isObject(value) || !isAmount(value.price) || !isText(value.currency)) return undefined;
  const prices: TicketPrices = { price: value.price as number, currency: value.currency as string };
  if (isAmount(value.priceAlt) && isText(value.currencyAlt)) {
    prices.priceAlt = value.priceAlt as number;
    prices.currencyAlt = value.currencyAlt as string;
  }
  return prices;
}

const readZone = (value: unknown): Zone | undefined =>
  isObject(value) && isText(value.name) && isText(value.code)
    ? { name: value.name as string, code: value.code as string }
    : undefined;

function readDestinations(text: string): PlaceOrderParams['destinations'] {
  const value = fromJson(text);
  if (!isObject(value)) return undefined;
  const from = readZone(value.from);
  const to = readZone(value.to);
  return from && to ? { from, to } : undefined;
}

const toJson = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));

/** The route's address: `place-order?id=…&prices=…` (and the zones of a zone-priced ticket). */
export const placeOrderLink = {
  path: 'place-order',
  parse: { prices: readPrices, destinations: readDestinations },
  stringify: { prices: toJson, destinations: toJson },
};
