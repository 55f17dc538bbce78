// Fetches one list of live vehicles (a route pattern's, or those reported for one of its stops) and merges the
// answer into the store as a difference: ids that joined are appended, ids that left are removed, unchanged
// records stay as they were. The first fetch of a list sets a loading flag that also keeps a second first fetch
// from starting. An answer is dropped when its route key was released meanwhile, or when a later request's
// answer for the same list has already been merged.
import type { Dispatch } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import type { RecordId } from '@/core/domain/records';
import { routeList, type LiveVehiclesState, type StopIndex } from '@/state/liveVehicles/liveVehiclesReducer';
import { mergeLiveVehicles } from '@/state/liveVehicles/mergeLiveVehicles';
import { getLiveVehicleLocationsInitialFetchLoader, startLoading, stopLoading } from '@/state/loaders/loadersSlice';

interface LiveVehiclesRootState {
  liveVehicles: LiveVehiclesState;
  loaders: { loaders: Record<string, true> };
}

let requestCount = 0;
/** Per list (route key and stop index), the number of the latest request whose answer was merged. */
const mergedRequests = new Map<string, number>();

const listName = (key: string, stopIndex: StopIndex) => `${key}|${stopIndex ?? ''}`;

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
