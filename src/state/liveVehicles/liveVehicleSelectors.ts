// Readers of the live-vehicle store for the maps: the vehicles of one list that have a position, and the vehicle
// types of the routes that serve a stop. Both hand back the same list while what it shows is unchanged.
import type { LiveVehicle } from '@/core/domain/records';
import type { LiveVehiclesState, StopIndex } from '@/state/liveVehicles/liveVehiclesReducer';
import { routeList } from '@/state/liveVehicles/liveVehiclesReducer';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';

interface CachedList {
  list: readonly unknown[];
  byId: LiveVehiclesState['vehiclesById'];
  result: LiveVehicle[];
}

const listCache = new Map<string, CachedList>();

const hasPosition = (vehicle: LiveVehicle) => !!vehicle.positionLatitude && !!vehicle.positionLongitude;

function sameRecords(a: readonly LiveVehicle[], b: readonly LiveVehicle[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The records of a list (the stop's with a stop index, else `all`) whose latitude and longitude are present and
 * not 0, in list order; absent when the key has no such list.
 */
export function selectLiveVehiclesByRoute(
  state: { liveVehicles: LiveVehiclesState },
  key: string,
  stopIndex?: StopIndex,
): LiveVehicle[] | undefined {
  const { vehiclesByRouteId, vehiclesById } = state.liveVehicles;
  const name = `${key}|${stopIndex ?? ''}`;
  const list = routeList(vehiclesByRouteId[key], stopIndex);
  if (!list) {
    listCache.delete(name);
    return undefined;
  }
  const cached = listCache.get(name);
  if (cached && cached.list === list && cached.byId === vehiclesById) return cached.result;
  const result: LiveVehicle[] = [];
  for (const id of list) {
    const data = vehiclesById[id]?.data;
    if (data && hasPosition(data)) result.push(data);
  }
  // A poll that moved no vehicle of this list keeps its list, so the map does not redraw.
  const kept = cached && sameRecords(cached.result, result) ? cached.result : result;
  listCache.set(name, { list, byId: vehiclesById, result: kept });
  return kept;
}

/**
 * The route types serving a stop, in the order of its patterns, without duplicates. Patterns of routes that are
 * not loaded and routes without a type add nothing; tram (0) is a type like any other.
 */
export function getPassingVehicleTypesThroughStop(
  stop: TransitStop | undefined | null,
  routes: Record<string, TransitRoute> | undefined | null,
): RouteTypeValue[] {
  const types: RouteTypeValue[] = [];
  if (!stop?.patterns || !routes) return types;
  for (const pattern of stop.patterns) {
    const type = pattern == null ? undefined : routes[pattern.routeId]?.type;
    if (type === undefined || type === null || (type as unknown) === '') continue;
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

const typesCache = new Map<string, { stop: unknown; routes: unknown; result: RouteTypeValue[] }>();

/** The route types serving the stop stored under `stopId`; absent when no stop id is given. */
export function selectPassingVehicleTypesThroughStop(
  state: { transport: { stops?: Record<string, TransitStop>; routes?: Record<string, TransitRoute> } },
  stopId: number | string | undefined | null,
): RouteTypeValue[] | undefined {
  if (stopId === undefined || stopId === null) return undefined;
  const stop = state.transport.stops?.[stopId];
  const routes = state.transport.routes;
  const name = String(stopId);
  const cached = typesCache.get(name);
  if (cached && cached.stop === stop && cached.routes === routes) return cached.result;
  const result = getPassingVehicleTypesThroughStop(stop, routes);
  typesCache.set(name, { stop, routes, result });
  return result;
}
