// The route and stop views of the catalogue and the stop-times slice that the transit screens share: a route with
// one pattern and its stops, and a stop's next departures grouped by route in display order. Both are memoised per
// route pattern or stop on exactly the state they read.
import { scheduledArrivalKey } from '@/state/stopTimes/stopTimeInstants';
import type { StopTimesEntry, StopTimesState } from '@/state/stopTimes/stopTimesReducer';
import { groupRoutesByPattern } from './groupRoutesByPattern';
import type { RouteGroup, RoutePattern, StopWithTimes, TransitRoute, TransitStop } from './types';

type CatalogueState = {
  transport: { stops?: Record<string, TransitStop>; routes?: Record<string, TransitRoute> };
};

/** A stop's departures by route: the groups in display order and the stand-alone stop they were grouped from. */
export interface StopDeparturesByRoute {
  routes: RouteGroup[];
  stops: Record<string, StopWithTimes>;
}

export interface RouteDetails {
  index: number;
  route: TransitRoute;
  pattern: RoutePattern | undefined;
  /** The pattern's stops in its order, without the ids the catalogue lacks. */
  stopsArray: TransitStop[];
  stopsById: Record<string, TransitStop>;
  allStops: Record<string, TransitStop> | undefined;
}

/** Stable by the first departure's scheduled arrival (service day not added); entries without one go last. */
function byFirstArrival<T>(list: readonly T[], first: (item: T) => { scheduledArrival: number | string } | undefined) {
  return list
    .map((item, position) => ({ item, key: scheduledArrivalKey(first(item)), position }))
    .sort((a, b) => a.key - b.key || a.position - b.position)
    .map(({ item }) => item);
}

export function stopDeparturesByRoute(stopId: number | string, entry: StopTimesEntry): StopDeparturesByRoute {
  const id = Number(stopId);
  const stop: StopWithTimes = {
    id,
    description: '',
    patterns: Object.keys(entry).map((key) => {
      const [routeId, index] = key.split(':');
      return { routeId: parseInt(routeId, 10), index: parseInt(index, 10), stopTimes: entry[key] };
    }),
  };
  const grouping = groupRoutesByPattern([stop]);
  // The groups come in ascending route id, so that equal first departures keep that order.
  const groups = Object.keys(grouping.routes).map((routeId) =>
    byFirstArrival(grouping.routes[routeId], (each) => each.stopTimes?.[0]),
  );
  return { routes: byFirstArrival(groups, (group) => group[0]?.stopTimes?.[0]), stops: grouping.stops };
}

const departuresCache = new Map<string, { entry: StopTimesEntry; result: StopDeparturesByRoute }>();

/** Nothing while the stop has no entry in the stop-times slice. */
export function getStopTimesByRoutePatternForStop(
  state: { stopTimes: StopTimesState },
  stopId: number | string | undefined | null,
): StopDeparturesByRoute | undefined {
  if (stopId === undefined || stopId === null) return undefined;
  const entry = state.stopTimes[stopId];
  if (!entry) return undefined;
  const name = String(stopId);
  const cached = departuresCache.get(name);
  if (cached && cached.entry === entry) return cached.result;
  const result = stopDeparturesByRoute(stopId, entry);
  departuresCache.set(name, { entry, result });
  return result;
}

const detailsCache = new Map<string, { stops: unknown; route: unknown; result: RouteDetails }>();

/** Nothing when the catalogue has no such route; a route without that pattern has no pattern and no stops. */
export function getRouteDetailsSelector(
  state: CatalogueState,
  routeId: number | string | undefined | null,
  index: number | undefined | null,
): RouteDetails | undefined {
  if (routeId === undefined || routeId === null) return undefined;
  const route = state.transport.routes?.[routeId];
  if (!route) return undefined;
  const allStops = state.transport.stops;
  const name = `${routeId}:${index}`;
  const cached = detailsCache.get(name);
  if (cached && cached.stops === allStops && cached.route === route) return cached.result;
  const pattern = (route.patterns ?? []).find((each) => each.index === index);
  const stopsArray: TransitStop[] = [];
  const stopsById: Record<string, TransitStop> = {};
  for (const id of pattern?.stops ?? []) {
    const stop = allStops?.[id];
    if (!stop) continue;
    stopsArray.push(stop);
    stopsById[id] = stop;
  }
  const result: RouteDetails = { index: index as number, route, pattern, stopsArray, stopsById, allStops };
  detailsCache.set(name, { stops: allStops, route, result });
  return result;
}
