// Groups a departures answer by route (nearby departures, a stop's departures), and the stable ordering by a key
// that both lists use.
import type { RouteGroup, RouteGroupEntry, StopWithTimes } from './types';

/** The stops in the order given, and per route id the pattern entries of every stop that lists it. */
export function groupRoutesByPattern(stops: readonly StopWithTimes[]): {
  routes: Record<string, RouteGroup>;
  stops: Record<string, StopWithTimes>;
} {
  const routes: Record<string, RouteGroup> = {};
  const byId: Record<string, StopWithTimes> = {};
  for (const stop of stops) {
    if (stop == null) continue;
    byId[stop.id] = stop;
    for (const pattern of stop.patterns ?? []) {
      if (pattern == null) continue;
      const entry: RouteGroupEntry = { ...pattern, stopId: stop.id };
      (routes[pattern.routeId] ??= []).push(entry);
    }
  }
  return { routes, stops: byId };
}

/** A stable sort by a numeric key computed once per element; equal keys keep their order. */
export function sortedBy<T>(list: readonly T[], key: (item: T) => number): T[] {
  const keyed = list.map((item, position) => ({ item, key: key(item), position }));
  keyed.sort((a, b) => a.key - b.key || a.position - b.position);
  return keyed.map(({ item }) => item);
}
