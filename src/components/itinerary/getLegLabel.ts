// The text of an itinerary leg's chip: the route's number for a ride, the walking minutes for a walk.
import type { ItineraryLeg } from '@/state/directions/types';
import type { TransitRoute } from '@/state/transport/types';

export function getLegLabel(
  leg: Pick<ItineraryLeg, 'mode' | 'routeId' | 'duration'> & { type?: unknown },
  routes: Record<string, Pick<TransitRoute, 'shortName' | 'longName'>> | undefined,
): string {
  if (leg.mode !== 'WALK' && leg.type !== null) {
    const route = leg.routeId === null || leg.routeId === undefined ? undefined : routes?.[String(leg.routeId)];
    return route?.shortName || route?.longName || String(leg.routeId ?? '');
  }
  return String(Math.max(1, Math.floor((leg.duration ?? 0) / 60)));
}
