// A whole day's departures at one stop, of one route pattern or of all, for the timetable tab. Each request
// replaces the whole list; a failed one leaves it empty. The request is in TimetableActions.
import { scheduledArrivalKey } from '@/state/stopTimes/stopTimeInstants';
import type { TimetableEntry } from '@/state/stopTimes/types';

export const SET_TIMETABLE = 'SET_TIMETABLE';
export const SET_TIMETABLE_PROGRESS = 'SET_TIMETABLE_PROGRESS';

export interface TimetablesState {
  /** Each entry's departures earliest first. */
  timetable: TimetableEntry[];
  inProgress: boolean;
}

export type TimetablesAction =
  | { type: typeof SET_TIMETABLE; timetable: TimetableEntry[] }
  | { type: typeof SET_TIMETABLE_PROGRESS; inProgress: boolean };

export const initialTimetablesState: TimetablesState = { timetable: [], inProgress: false };

export const setTimetable = (timetable: TimetableEntry[]): TimetablesAction => ({ type: SET_TIMETABLE, timetable });

export const setTimetableProgress = (inProgress: boolean): TimetablesAction => ({
  type: SET_TIMETABLE_PROGRESS,
  inProgress,
});

/** The entries with their departures in order of scheduled arrival (stable); an entry without any gets none. */
export function sortTimetable(answer: unknown): TimetableEntry[] {
  if (answer === '' || answer == null) return [];
  if (!Array.isArray(answer)) throw new Error('Unexpected timetable answer: not a list');
  return (answer as TimetableEntry[]).map((entry) => {
    const times = Array.isArray(entry?.times) ? entry.times : [];
    const keyed = times.map((time, position) => ({ time, key: scheduledArrivalKey(time), position }));
    keyed.sort((a, b) => a.key - b.key || a.position - b.position);
    return { ...entry, times: keyed.map(({ time }) => time) };
  });
}

export function timetablesReducer(
  state: TimetablesState = initialTimetablesState,
  incoming: { type: string },
): TimetablesState {
  const action = incoming as TimetablesAction;
  switch (action.type) {
    case SET_TIMETABLE:
      return { ...state, timetable: action.timetable };
    case SET_TIMETABLE_PROGRESS:
      return { ...state, inProgress: action.inProgress };
    default:
      return state;
  }
}

export default timetablesReducer;
