// Holds only what start-up needs until location tracking lands: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type LocationState = Record<string, unknown>;

export const initialLocationState: LocationState = {};

export function locationReducer(state: LocationState = initialLocationState, _action: UnknownAction): LocationState {
  return state;
}

export default locationReducer;
