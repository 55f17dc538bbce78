// The colours of an itinerary's legs: a walk in the text colour, a ride in its route's own colour, else in the colour
// of its route type; the chip's background and label colours to go with them.
import { hasToken, theme, type ColorToken } from '@/components/design/theme/theme';
import { getColorFromText, getRouteColor } from '@/components/transit/routeColors';
import type { ItineraryLeg } from '@/state/directions/types';
import type { TransitRoute } from '@/state/transport/types';

type LegKind = Pick<ItineraryLeg, 'routeType' | 'mode'>;

function isWalkOrUntyped({ routeType, mode }: LegKind): boolean {
  return routeType === null || routeType === undefined || mode === 'WALK';
}

/** A colour value: the text colour for a walk, else the theme colour of the route type ("danger" for a name the theme lacks). */
export function getLegColor(routeType: number | null | undefined, mode: string): string {
  if (isWalkOrUntyped({ routeType: routeType ?? null, mode })) return theme.colors.text;
  const name = getRouteColor(routeType);
  return hasToken(theme.colors, name) ? theme.colors[name as ColorToken] : theme.colors.danger;
}

/** A colour name (or value) of the chip's background. */
export function getLegLabelColor(routeType: number | null | undefined, mode: string): string {
  return isWalkOrUntyped({ routeType: routeType ?? null, mode }) ? 'background' : getRouteColor(routeType);
}

/** The colour name of the chip's label. */
export function getLegColorText(routeType: number | null | undefined, mode: string): ColorToken {
  return isWalkOrUntyped({ routeType: routeType ?? null, mode }) ? 'text' : 'white';
}

export type RoutesById = Record<string, Pick<TransitRoute, 'shortName' | 'color'>> | undefined;

/** The colour of the catalogue's first route whose short name is the leg's route; none without a match. */
export function legRouteColor(leg: Pick<ItineraryLeg, 'route'>, routes: RoutesById): string | null {
  if (!leg.route || !routes) return null;
  for (const id in routes) {
    const route = routes[id];
    if (route?.shortName === leg.route) return getColorFromText(route.color);
  }
  return null;
}

/** The leg's own colour: its route's, else that of its type and mode. */
export function legOwnColor(leg: Pick<ItineraryLeg, 'route' | 'routeType' | 'mode'>, routes: RoutesById): string {
  return legRouteColor(leg, routes) ?? getLegColor(leg.routeType, leg.mode);
}
