// The colours of an itinerary's legs: a walk in the text colour, a ride in its route's own colour when the catalogue
// has one for the leg's route name, else in the colour of its route type.
import { hasToken, theme, type ColorToken } from '@/components/design/theme/theme';
import { getColorFromText, getRouteColor } from '@/components/transit/routeColors';
import type { ItineraryLeg } from '@/state/directions/types';
import type { TransitRoute } from '@/state/transport/types';

export type RoutesById = Record<string, TransitRoute> | null | undefined;

type LegLook = Pick<ItineraryLeg, 'routeType' | 'mode'>;

const isWalkOrUntyped = (routeType: number | null | undefined, mode: string | undefined) =>
  routeType == null || mode === 'WALK';

/** The colour value of a leg by its route type and mode; a type colour the theme lacks gives "danger". */
export function getLegColor(routeType: number | null | undefined, mode: string | undefined): string {
  if (isWalkOrUntyped(routeType, mode)) return theme.colors.text;
  const name = getRouteColor(routeType);
  return hasToken(theme.colors, name) ? theme.colors[name as ColorToken] : theme.colors.danger;
}

/** The colour name of a leg's chip background. */
export function getLegLabelColor(routeType: number | null | undefined, mode: string | undefined): string {
  return isWalkOrUntyped(routeType, mode) ? 'background' : getRouteColor(routeType);
}

/** The colour name of a leg's chip text. */
export function getLegColorText(routeType: number | null | undefined, mode: string | undefined): ColorToken {
  return isWalkOrUntyped(routeType, mode) ? 'text' : 'white';
}

const byShortName = new WeakMap<object, Map<string, TransitRoute>>();

/** The catalogue's first route (ascending id) of each short name, made once per catalogue. */
function routesByShortName(routes: Record<string, TransitRoute>): Map<string, TransitRoute> {
  let index = byShortName.get(routes);
  if (!index) {
    index = new Map();
    const ids = Object.keys(routes).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const route = routes[id];
      if (route && typeof route.shortName === 'string' && !index.has(route.shortName))
        index.set(route.shortName, route);
    }
    byShortName.set(routes, index);
  }
  return index;
}

/** The colour of the catalogue route named as the leg's route, with "#" in front; none without one. */
export function getLegRouteColor(leg: Pick<ItineraryLeg, 'route'>, routes: RoutesById): string | null {
  if (!leg.route || !routes) return null;
  return getColorFromText(routesByShortName(routes).get(leg.route)?.color);
}

/** A leg's own colour: its route colour, else the colour of its route type and mode. */
export function getLegOwnColor(leg: Pick<ItineraryLeg, 'route'> & LegLook, routes: RoutesById): string {
  return getLegRouteColor(leg, routes) ?? getLegColor(leg.routeType, leg.mode);
}
