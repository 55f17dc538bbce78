// Holds only what start-up needs until live vehicles land: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type LiveVehiclesState = Record<string, unknown>;

export const initialLiveVehiclesState: LiveVehiclesState = {};

export function liveVehiclesReducer(
  state: LiveVehiclesState = initialLiveVehiclesState,
  _action: UnknownAction,
): LiveVehiclesState {
  return state;
}

export default liveVehiclesReducer;
