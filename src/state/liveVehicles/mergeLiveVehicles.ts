// Merges an answer of the live-vehicle endpoints into the store as a difference: ids that joined are appended, ids
// that left are removed, records whose position and arrival did not change stay as they were.
import type { Dispatch } from '@reduxjs/toolkit';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import {
  addVehiclesToRoute,
  removeVehiclesFromRoute,
  routeList,
  updateVehicles,
  type LiveVehiclesState,
  type StopIndex,
} from '@/state/liveVehicles/liveVehiclesReducer';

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
