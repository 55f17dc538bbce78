// Holds only what start-up needs until timetables land: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type TimetablesState = Record<string, unknown>;

export const initialTimetablesState: TimetablesState = {};

export function timetablesReducer(
  state: TimetablesState = initialTimetablesState,
  _action: UnknownAction,
): TimetablesState {
  return state;
}

export default timetablesReducer;
