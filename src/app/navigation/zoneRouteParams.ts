// The ticket definition the zone screen is opened with: the whole record when a screen of the app opens it, or, as
// the address carries it (a reload, the browser's history), only what the screen reads of it: its id and currency.
// A malformed address names no definition.
import type { ZonePricedDefinition } from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsActions';

const ID = /^[A-Za-z0-9_-]{1,40}$/;
const CURRENCY = /^[A-Z]{3}$/;

export function stringifyZoneDefinition(definition: ZonePricedDefinition | null | undefined): string {
  return JSON.stringify(definition ? { id: definition.id, currency: definition.currency } : null);
}

export function parseZoneDefinition(text: string): ZonePricedDefinition | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { id, currency } = (value ?? {}) as { id?: unknown; currency?: unknown };
  if ((typeof id !== 'number' && typeof id !== 'string') || !ID.test(String(id))) return undefined;
  return { id, ...(typeof currency === 'string' && CURRENCY.test(currency) ? { currency } : {}) };
}
