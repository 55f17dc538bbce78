// The search index of the catalogue: one entry per route and per stop, entries served by more
// route types first. Plain functions, so the same code runs in the reducer and in benchmarks.
import { type RouteTypeValue } from './routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import { type SearchResult, type TransitRoute, type TransitStop } from './types';

export function routeSearchEntry(route: TransitRoute): SearchResult {
  const entry: SearchResult = {
    id: route.id,
    type: SearchType.Route,
    number: route.shortName ? route.shortName : route.longName,
    name: route.longName,
    routeTypes: [route.type],
    route,
  };
  const first = route.patterns?.[0];
  if (first) {
    entry.index = first.index;
  }
  return entry;
}

/**
 * Distinct types of the routes a stop's patterns name, in order of first appearance; a route the
 * map lacks adds one `undefined`. Empty without a route map or without patterns.
 */
export function stopRouteTypes(
  stop: TransitStop,
  routes: Readonly<Record<string, TransitRoute>> | undefined,
): (RouteTypeValue | undefined)[] {
  const types: (RouteTypeValue | undefined)[] = [];
  const patterns = stop.patterns;
  if (!routes || !patterns) {
    return types;
  }
  for (let i = 0; i < patterns.length; i++) {
    const pattern = patterns[i];
    const type = pattern == null ? undefined : routes[pattern.routeId]?.type;
    if (types.indexOf(type) === -1) {
      types.push(type);
    }
  }
  return types;
}

export function stopSearchEntry(stop: TransitStop, routeTypes: (RouteTypeValue | undefined)[]): SearchResult {
  return {
    id: stop.id,
    type: SearchType.Stop,
    name: stop.name,
    subtitle: stop.description,
    latitude: stop.latitude,
    longitude: stop.longitude,
    routeTypes,
  };
}

/**
 * Routes then stops, each in ascending id (the maps' own order), stably ordered by the number of
 * route types, largest first. Runs in one pass over each map: entries go into a bucket per count.
 */
export function createSearchIndex(
  routes: Readonly<Record<string, TransitRoute>> | undefined,
  stops: Readonly<Record<string, TransitStop>> | undefined,
): SearchResult[] {
  const buckets: SearchResult[][] = [];
  const add = (entry: SearchResult) => {
    const count = entry.routeTypes.length;
    let bucket = buckets[count];
    if (!bucket) {
      bucket = buckets[count] = [];
    }
    bucket.push(entry);
  };

  if (routes) {
    for (const key in routes) {
      const route = routes[key];
      if (route != null) {
        add(routeSearchEntry(route));
      }
    }
  }
  if (stops) {
    for (const key in stops) {
      const stop = stops[key];
      if (stop != null) {
        add(stopSearchEntry(stop, stopRouteTypes(stop, routes)));
      }
    }
  }

  const index: SearchResult[] = [];
  for (let count = buckets.length - 1; count >= 0; count--) {
    const bucket = buckets[count];
    if (bucket) {
      for (let i = 0; i < bucket.length; i++) {
        index.push(bucket[i]);
      }
    }
  }
  return index;
}
