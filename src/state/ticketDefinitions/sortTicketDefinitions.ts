// The order of the catalogue: higher weight first; then, among definitions without a trip count, the shorter
// validity first (whatever its unit); otherwise fewer trips first, a missing or zero count counting as 99,999.
//
// Taken pair by pair those rules are not an order: a weight or a duration that is missing compares equal to every
// value, and two definitions without a trip count compare by duration while each compares equal to one with 0 trips,
// so the result would depend on the sorting procedure. The comparison below keeps every answer the rules give and
// decides the rest the same way every time: a missing weight or duration sorts after every given one, and among
// definitions whose trips count as 99,999, those without a count (by duration) come before those with 0 trips. Ties
// keep the server's order (the sort is stable).
import type { TicketDefinition } from '@/state/ticketDefinitions/types';

/** The trip count that a missing, null or zero `charges` stands for. */
export const UNLIMITED_TRIPS = 99_999;

type Sortable = Pick<TicketDefinition, 'orderWeight' | 'charges' | 'validityDurationValue'>;

const given = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const hasTripCount = (definition: Sortable) => definition.charges !== undefined && definition.charges !== null;

function trips(definition: Sortable): number {
  return given(definition.charges) && definition.charges !== 0 ? definition.charges : UNLIMITED_TRIPS;
}

/** Given values in the order `ascending` says, then missing ones. */
function byValue(a: unknown, b: unknown, ascending: boolean): number {
  if (given(a) && given(b)) return ascending ? a - b : b - a;
  if (given(a)) return -1;
  if (given(b)) return 1;
  return 0;
}

/** A total order of the catalogue rules; 0 only for definitions the rules cannot tell apart. */
export function compareTicketDefinitions(a: Sortable, b: Sortable): number {
  const weight = byValue(a.orderWeight, b.orderWeight, false);
  if (weight !== 0) return weight;
  const count = trips(a) - trips(b);
  if (count !== 0) return Math.sign(count);
  const countless = Number(hasTripCount(a)) - Number(hasTripCount(b));
  if (countless !== 0) return countless;
  return hasTripCount(a) ? 0 : byValue(a.validityDurationValue, b.validityDurationValue, true);
}

/** Sorts the list in place (stable) and gives it back. */
export function sortTicketDefinitions<Definition extends Sortable>(definitions: Definition[]): Definition[] {
  return definitions.sort(compareTicketDefinitions);
}
