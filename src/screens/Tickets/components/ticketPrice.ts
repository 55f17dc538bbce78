// The price a catalogue tile shows and the place-order screen receives: a known price, with an optional second
// currency, or "floating" for a zone-priced definition, priced once the zones are chosen.

export type TicketPrice =
  { type: 'fixed'; price: number; currency: string; priceAlt?: number; currencyAlt?: string } | { type: 'floating' };

/** The prices as the place-order route carries them (`prices`). */
export type TicketPrices = Omit<Extract<TicketPrice, { type: 'fixed' }>, 'type'>;

/** A catalogue record as the server sends it: ticket definitions and products alike. */
interface Priced {
  price?: unknown;
  currency?: unknown;
  priceAlt?: unknown;
  currencyAlt?: unknown;
  isDynamicFare?: unknown;
  [field: string]: unknown;
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const code = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function pricesOf(record: Priced): TicketPrices {
  const priceAlt = amount(record.priceAlt);
  const currencyAlt = code(record.currencyAlt);
  return {
    price: amount(record.price) ?? 0,
    currency: code(record.currency) ?? '',
    ...(priceAlt === undefined ? {} : { priceAlt }),
    ...(currencyAlt === undefined ? {} : { currencyAlt }),
  };
}

/** "floating" for a zone-priced definition; products are never zone-priced. */
export function ticketPriceOf(record: Priced): TicketPrice {
  return record.isDynamicFare === true ? { type: 'floating' } : { type: 'fixed', ...pricesOf(record) };
}
