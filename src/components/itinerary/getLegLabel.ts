// The text of a leg's chip: a ride's route number (else its name, else its route id), a walk's whole minutes.
import type { ItineraryLeg } from '@/state/directions/types';
import type { RoutesById } from './legColors';

/** A leg whose `type` the planner sent as null is labelled by its minutes; an absent `type` does not count. */
export function getLegLabel(
  leg: Pick<ItineraryLeg, 'mode' | 'routeId' | 'duration'> & { type?: unknown },
  routes: RoutesById,
): string {
  if (leg.mode !== 'WALK' && leg.type !== null) {
    const route = leg.routeId != null ? routes?.[String(leg.routeId)] : undefined;
    return route?.shortName || route?.longName || String(leg.routeId ?? '');
  }
  return String(Math.max(1, Math.floor((leg.duration ?? 0) / 60)));
}
