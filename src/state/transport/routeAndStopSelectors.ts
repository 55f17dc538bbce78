// Selectors several transit screens share: a stop's next departures grouped by route in display order, and a route
// with one of its patterns and that pattern's stops. Each is recomputed only when its own inputs change.
import type { StopTimesState } from '@/state/stopTimes/stopTimesReducer';
import { scheduledArrivalKey } from '@/state/stopTimes/stopTimeInstants';
import { groupRoutesByPattern, sortedBy } from './groupRoutesByPattern';
import type { TransportState } from './transportReducer';
import type {
  NearbyResult,
  RouteGroup,
  RouteGroupEntry,
  RoutePattern,
  StopPatternTimes,
  StopWithTimes,
  TransitRoute,
  TransitStop,
} from './types';

/** The first departure's scheduled arrival without the service day; entries without departures go last. */
const firstArrival = (entry: RouteGroupEntry | undefined) => scheduledArrivalKey(entry?.stopTimes?.[0]);

const stopCache = new Map<string, { entry: unknown; result: NearbyResult }>();

/**
 * A stop's departures by route: routes ordered by their first departure (ties in ascending route id), each
 * route's patterns by theirs (ties in the entry's order). Nothing while the stop has no entry.
 */
export function getStopTimesByRoutePatternForStop(
  state: { stopTimes: StopTimesState },
  stopId: number | string,
): NearbyResult | undefined {
  const name = String(stopId);
  const entry = state.stopTimes[name];
  if (!entry) {
    stopCache.delete(name);
    return undefined;
  }
  const cached = stopCache.get(name);
  if (cached && cached.entry === entry) return cached.result;

  const id = Number(stopId);
  const patterns: StopPatternTimes[] = Object.keys(entry).map((key) => {
    const [routeId, index] = key.split(':');
    return { routeId: parseInt(routeId, 10), index: parseInt(index, 10), stopTimes: entry[key] };
  });
  const stop: StopWithTimes = { id, description: '', patterns };
  const grouping = groupRoutesByPattern([stop]);
  // Route lists in ascending route id (the map's order), so ties keep it.
  const groups: RouteGroup[] = Object.keys(grouping.routes).map((routeId) =>
    sortedBy(grouping.routes[routeId], firstArrival),
  );
  const result: NearbyResult = { routes: sortedBy(groups, (group) => firstArrival(group[0])), stops: { [name]: stop } };
  stopCache.set(name, { entry, result });
  return result;
}

export interface RouteDetails {
  index: number;
  route: TransitRoute;
  pattern: RoutePattern | undefined;
  /** The pattern's stops in pattern order, without ids the catalogue lacks. */
  stopsArray: TransitStop[];
  stopsById: Record<string, TransitStop>;
  allStops: Record<string, TransitStop> | undefined;
}

const routeCache = new Map<string, { stops: unknown; route: unknown; result: RouteDetails }>();

/** A route with the pattern of `index` and that pattern's stops; nothing when the catalogue has no such route. */
export function getRouteDetailsSelector(
  state: { transport: Pick<TransportState, 'stops' | 'routes'> },
  routeId: number | string,
  index: number,
): RouteDetails | undefined {
  const route = state.transport.routes?.[routeId];
  const name = `${routeId}:${index}`;
  if (!route) {
    routeCache.delete(name);
    return undefined;
  }
  const stops = state.transport.stops;
  const cached = routeCache.get(name);
  if (cached && cached.stops === stops && cached.route === route) return cached.result;

  const pattern = (route.patterns ?? []).find((candidate) => candidate.index === index);
  const stopsArray: TransitStop[] = [];
  const stopsById: Record<string, TransitStop> = {};
  for (const stopId of pattern?.stops ?? []) {
    const stop = stops?.[stopId];
    if (!stop) continue;
    stopsArray.push(stop);
    stopsById[stopId] = stop;
  }
  const result: RouteDetails = { index, route, pattern, stopsArray, stopsById, allStops: stops };
  routeCache.set(name, { stops, route, result });
  return result;
}
