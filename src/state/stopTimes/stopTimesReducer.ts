// Holds only what start-up needs until stop departures land: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type StopTimesState = Record<string, unknown>;

export const initialStopTimesState: StopTimesState = {};

export function stopTimesReducer(
  state: StopTimesState = initialStopTimesState,
  _action: UnknownAction,
): StopTimesState {
  return state;
}

export default stopTimesReducer;
