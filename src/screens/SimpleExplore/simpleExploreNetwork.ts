// What the simple explore mode reads of the network: a route's distinct stops, a stop's distinct routes, the stops
// that any route serves, and the colour a route is drawn in.
import { hasToken, theme, type ColorToken } from '@/components/design/theme/theme';
import { getColorFromText, getRouteColor } from '@/components/transit/routeColors';
import type { TransitRoute, TransitStop } from '@/state/transport/types';

/** The stop ids of the route's patterns, pattern by pattern, each at its first appearance. */
export function distinctStopIds(route: Pick<TransitRoute, 'patterns'> | null | undefined): number[] {
  const seen = new Set<number>();
  const ids: number[] = [];
  for (const pattern of route?.patterns ?? []) {
    for (const id of pattern?.stops ?? []) {
      if (seen.has(id)) continue;
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/** The routes of the stop's patterns, each once at its first appearance; routes not in the catalogue left out. */
export function distinctRoutesOfStop(
  stop: Pick<TransitStop, 'patterns'> | null | undefined,
  routesById: Record<string, TransitRoute> | undefined,
): TransitRoute[] {
  const seen = new Set<string>();
  const routes: TransitRoute[] = [];
  for (const pattern of stop?.patterns ?? []) {
    const id = String(pattern?.routeId);
    if (seen.has(id)) continue;
    seen.add(id);
    const route = routesById?.[id];
    if (route) routes.push(route);
  }
  return routes;
}

/** Every stop that a route serves, once, in the order routes, patterns and stops come; ids without a record dropped. */
export function servedStops(
  routes: readonly TransitRoute[],
  stopsById: Record<string, TransitStop> | undefined,
): TransitStop[] {
  const seen = new Set<number>();
  const stops: TransitStop[] = [];
  for (const route of routes) {
    for (const pattern of route.patterns ?? []) {
      for (const id of pattern?.stops ?? []) {
        if (seen.has(id)) continue;
        seen.add(id);
        const stop = stopsById?.[id];
        if (stop) stops.push(stop);
      }
    }
  }
  return stops;
}

/** The route's own colour, else the theme colour of its type (or that name itself when the theme lacks it). */
export function simpleRouteColor(route: Pick<TransitRoute, 'color' | 'type'>): string {
  const own = getColorFromText(route.color);
  if (own) return own;
  const name = getRouteColor(route.type);
  return hasToken(theme.colors, name) ? theme.colors[name as ColorToken] : name;
}

/** The colour of a route's disc and stop line: "#" and its colour text as stored, else the colour of its type. */
export function simpleHeaderColor(route: Pick<TransitRoute, 'color' | 'type'>): string {
  return route.color ? `#${route.color.replace(/^#/, '')}` : simpleRouteColor(route);
}
