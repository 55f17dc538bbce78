// One shared store of live vehicle positions for the screens that draw vehicles of a route pattern. Each vehicle
// record is kept once with a count of the lists holding it; each screen keeps, per route key, the ordered ids of the
// whole pattern (`all`) and of the vehicles reported for a stop (`byStopId`, by the stop's index in the pattern).
// Every list owns one reference per id it holds, and a vehicle no list holds is deleted. Not persisted.
import { createAction } from '@reduxjs/toolkit';
import type { LiveVehicle, RecordId } from '@/core/domain/records';

export interface StoredVehicle {
  refCount: number;
  data: LiveVehicle;
}

export interface RouteVehicles {
  all: RecordId[];
  /** Stop index (its position in the pattern's stop list) to the vehicles reported for that stop. */
  byStopId: Record<string, RecordId[]>;
}

export interface LiveVehiclesState {
  vehiclesById: Record<string, StoredVehicle>;
  vehiclesByRouteId: Record<string, RouteVehicles>;
  /** How often each route key has been released; an answer fetched before a release is dropped. */
  releases: Record<string, number>;
}

export const initialLiveVehiclesState: LiveVehiclesState = { vehiclesById: {}, vehiclesByRouteId: {}, releases: {} };

export type StopIndex = number | string | null | undefined;

export const updateVehicles = createAction<{ vehicles: LiveVehicle[] }>('liveVehicles/updateVehicles');
export const addVehiclesToRoute = createAction<{ key: string; stopId?: StopIndex; vehicleIds: RecordId[] }>(
  'liveVehicles/addVehiclesToRoute',
);
export const removeVehiclesFromRoute = createAction<{
  key: string;
  stopId?: StopIndex;
  removedVehicleIds: RecordId[];
}>('liveVehicles/removeVehiclesFromRoute');
export const resetVehicles = createAction<string>('liveVehicles/resetVehicles');

/**
 * The route key of a route pattern: the route id, then "-" and the pattern hash when one is given (the empty hash
 * too), then "-" and the direction when one is given. Screens put their own prefix in front.
 */
export function getLiveVehiclesRouteKey(
  routeId: RecordId,
  patternHash?: string | null,
  direction?: number | null,
): string {
  let key = String(routeId);
  if (patternHash !== undefined && patternHash !== null) key += `-${patternHash}`;
  if (direction !== undefined && direction !== null) key += `-${direction}`;
  return key;
}

/** A shallow copy of a large record; a plain key loop copies several hundred vehicles faster than a spread. */
function copyRecord<T>(record: Record<string, T>): Record<string, T> {
  const copy: Record<string, T> = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) copy[keys[i]] = record[keys[i]];
  return copy;
}

const hasStopIndex = (stopId: StopIndex): stopId is number | string => stopId !== undefined && stopId !== null;

/** The list of a route entry an action names: the stop's list with a stop index, else `all`. */
export function routeList(entry: RouteVehicles | undefined, stopId: StopIndex): RecordId[] | undefined {
  if (!entry) return undefined;
  return hasStopIndex(stopId) ? entry.byStopId[stopId] : entry.all;
}

/**
 * Whether a new record replaces the stored one: only a change of position or arrival counts. Values compare
 * strictly, so a null (present in the answer) differs from a missing field.
 */
function differs(stored: LiveVehicle, next: LiveVehicle): boolean {
  return (
    stored.positionLatitude !== next.positionLatitude ||
    stored.arrive !== next.arrive ||
    stored.positionLongitude !== next.positionLongitude
  );
}

function hasAnyComparedField(vehicle: LiveVehicle): boolean {
  return 'positionLatitude' in vehicle || 'positionLongitude' in vehicle || 'arrive' in vehicle;
}

function storeVehicles(state: LiveVehiclesState, vehicles: readonly LiveVehicle[]): LiveVehiclesState {
  let byId: Record<string, StoredVehicle> | undefined;
  for (const vehicle of vehicles) {
    if (vehicle == null) continue;
    const current = (byId ?? state.vehiclesById)[vehicle.id];
    if (current ? !differs(current.data, vehicle) : !hasAnyComparedField(vehicle)) continue;
    byId ??= copyRecord(state.vehiclesById);
    byId[vehicle.id] = { refCount: current ? current.refCount : 0, data: vehicle };
  }
  return byId ? { ...state, vehiclesById: byId } : state;
}

/** Lowers the vehicle's count by one, deleting it when no list holds it any more. */
function release(byId: Record<string, StoredVehicle>, id: RecordId): void {
  const stored = byId[id];
  if (!stored) return;
  if (stored.refCount <= 1) delete byId[id];
  else byId[id] = { ...stored, refCount: stored.refCount - 1 };
}

function addToRoute(
  state: LiveVehiclesState,
  { key, stopId, vehicleIds }: { key: string; stopId?: StopIndex; vehicleIds: RecordId[] },
): LiveVehiclesState {
  const entry = state.vehiclesByRouteId[key] ?? { all: [], byStopId: {} };
  const list = routeList(entry, stopId) ?? [];
  const listed = new Set(list.map(String));
  const added: RecordId[] = [];
  let byId: Record<string, StoredVehicle> | undefined;
  for (const id of vehicleIds) {
    const stored = state.vehiclesById[id];
    // An id without a stored vehicle would hold no reference: it is listed once its vehicle arrives.
    if (!stored || listed.has(String(id))) continue;
    listed.add(String(id));
    added.push(id);
    byId ??= copyRecord(state.vehiclesById);
    byId[id] = { refCount: stored.refCount + 1, data: stored.data };
  }
  if (added.length === 0 && routeList(state.vehiclesByRouteId[key], stopId)) return state;
  const nextList = added.length > 0 ? list.concat(added) : list;
  const nextEntry: RouteVehicles = hasStopIndex(stopId)
    ? { all: entry.all, byStopId: { ...entry.byStopId, [stopId]: nextList } }
    : { all: nextList, byStopId: entry.byStopId };
  return {
    ...state,
    vehiclesById: byId ?? state.vehiclesById,
    vehiclesByRouteId: { ...state.vehiclesByRouteId, [key]: nextEntry },
  };
}

function removeFromRoute(
  state: LiveVehiclesState,
  { key, stopId, removedVehicleIds }: { key: string; stopId?: StopIndex; removedVehicleIds: RecordId[] },
): LiveVehiclesState {
  const entry = state.vehiclesByRouteId[key];
  const list = routeList(entry, stopId);
  if (!entry || !list || removedVehicleIds.length === 0) return state;
  const removed = new Set(removedVehicleIds.map(String));
  const kept = list.filter((id) => !removed.has(String(id)));
  if (kept.length === list.length) return state;
  const byId = copyRecord(state.vehiclesById);
  for (const id of list) if (removed.has(String(id))) release(byId, id);
  // A stop's list and `all` are lists of their own: a removal from one leaves the other as it is.
  const nextEntry: RouteVehicles = hasStopIndex(stopId)
    ? { all: entry.all, byStopId: { ...entry.byStopId, [stopId]: kept } }
    : { all: kept, byStopId: entry.byStopId };
  return { ...state, vehiclesById: byId, vehiclesByRouteId: { ...state.vehiclesByRouteId, [key]: nextEntry } };
}

function resetRoute(state: LiveVehiclesState, key: string): LiveVehiclesState {
  const releases = { ...state.releases, [key]: (state.releases[key] ?? 0) + 1 };
  const entry = state.vehiclesByRouteId[key];
  if (!entry) return { ...state, releases };
  const byId = copyRecord(state.vehiclesById);
  for (const id of entry.all) release(byId, id);
  for (const stop of Object.keys(entry.byStopId)) for (const id of entry.byStopId[stop]) release(byId, id);
  const byRoute = { ...state.vehiclesByRouteId };
  delete byRoute[key];
  return { vehiclesById: byId, vehiclesByRouteId: byRoute, releases };
}

export function liveVehiclesReducer(
  state: LiveVehiclesState = initialLiveVehiclesState,
  action: { type: string; payload?: unknown },
): LiveVehiclesState {
  if (updateVehicles.match(action)) return storeVehicles(state, action.payload.vehicles ?? []);
  if (addVehiclesToRoute.match(action)) return addToRoute(state, action.payload);
  if (removeVehiclesFromRoute.match(action)) return removeFromRoute(state, action.payload);
  if (resetVehicles.match(action)) return resetRoute(state, action.payload);
  return state;
}

export default liveVehiclesReducer;
