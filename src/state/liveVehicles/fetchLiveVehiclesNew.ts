// Fetches one list of live vehicles (a route pattern's, or those reported for one of its stops) and merges the
// answer into the store as a difference: ids that joined are appended, ids that left are removed, unchanged
// records stay as they were. The first fetch of a list sets a loading flag that also keeps a second first fetch
// from starting. An answer is dropped when its route key was released meanwhile, or when a later request's
// answer for the same list has already been merged.
import type { Dispatch } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import {
  addVehiclesToRoute,
  removeVehiclesFromRoute,
  routeList,
  updateVehicles,
  type LiveVehiclesState,
  type StopIndex,
} from '@/state/liveVehicles/liveVehiclesReducer';
import { getLiveVehicleLocationsInitialFetchLoader, startLoading, stopLoading } from '@/state/loaders/loadersSlice';

interface LiveVehiclesRootState {
  liveVehicles: LiveVehiclesState;
  loaders: { loaders: Record<string, true> };
}

/** The ids that joined (in the answer's order) and those that left (in the list's order). */
export function listDifference(
  list: readonly RecordId[],
  answer: readonly RecordId[],
): { added: RecordId[]; removed: RecordId[] } {
  const listed = new Set(list.map(String));
  const answered = new Set(answer.map(String));
  return {
    added: answer.filter((id) => !listed.has(String(id))),
    removed: list.filter((id) => !answered.has(String(id))),
  };
}

let requestCount = 0;
/** Per list (route key and stop index), the number of the latest request whose answer was merged. */
const mergedRequests = new Map<string, number>();

const listName = (key: string, stopIndex: StopIndex) => `${key}|${stopIndex ?? ''}`;

/**
 * Merges one answer into the slice: the records first, then the list's difference as it stands now (so that
 * overlapping fetches of one list never take two references for one vehicle).
 */
export function mergeLiveVehicles(
  dispatch: Dispatch,
  getState: () => { liveVehicles: LiveVehiclesState },
  key: string,
  stopIndex: StopIndex,
  vehicles: readonly LiveVehicle[],
): void {
  dispatch(updateVehicles({ vehicles: vehicles as LiveVehicle[] }));
  const ids = vehicles.map((vehicle) => vehicle.id);
  const list = routeList(getState().liveVehicles.vehiclesByRouteId[key], stopIndex);
  if (!list) {
    dispatch(addVehiclesToRoute({ key, stopId: stopIndex, vehicleIds: ids }));
    return;
  }
  const { added, removed } = listDifference(list, ids);
  if (added.length > 0) dispatch(addVehiclesToRoute({ key, stopId: stopIndex, vehicleIds: added }));
  if (removed.length > 0) dispatch(removeVehiclesFromRoute({ key, stopId: stopIndex, removedVehicleIds: removed }));
}

/** Fetches and merges one list; resolves with nothing in every case (failures are logged). */
export const fetchLiveVehiclesNew =
  (key: string, routeId: RecordId, patternHash?: string | null, direction?: number | null, stopIndex?: StopIndex) =>
  async (dispatch: Dispatch, getState: () => LiveVehiclesRootState): Promise<void> => {
    const state = getState();
    const flag = getLiveVehicleLocationsInitialFetchLoader(routeId, patternHash, direction, stopIndex);
    if (state.loaders.loaders[flag]) return;
    const firstFetch = routeList(state.liveVehicles.vehiclesByRouteId[key], stopIndex) === undefined;
    if (firstFetch) dispatch(startLoading(flag));
    const releasesAtStart = state.liveVehicles.releases[key] ?? 0;
    const request = ++requestCount;
    const list = listName(key, stopIndex);
    try {
      const api = DataProvider.Instance;
      const vehicles =
        stopIndex === undefined || stopIndex === null
          ? await api.liveVehiclesNew(String(routeId), patternHash, direction)
          : await api.liveVehiclesNewForStop(String(routeId), patternHash, direction, stopIndex);
      if ((getState().liveVehicles.releases[key] ?? 0) !== releasesAtStart) return;
      if ((mergedRequests.get(list) ?? 0) > request) return;
      mergedRequests.set(list, request);
      mergeLiveVehicles(dispatch, getState, key, stopIndex, vehicles);
    } catch (error) {
      console.warn('couldnt get vehicle positions', error instanceof Error ? error.message : error);
    } finally {
      if (firstFetch) dispatch(stopLoading(flag));
    }
  };
