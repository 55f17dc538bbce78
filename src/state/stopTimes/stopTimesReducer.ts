// Next departures of every route pattern at a stop, fetched per stop on demand. Each stop's entry maps pattern keys
// ("routeId:index") to the pattern's departures, each marked with when it was received. A refresh or a failed
// request keeps the last good entry, so the cells go on showing departures instead of a spinner (and tell by its
// age when its live data is no longer fresh); a stop has no entry only until its first answer. Kept out of
// persistence: it starts empty on every launch.
import type { PatternRef, StopTime, TimetableEntry } from '@/state/stopTimes/types';

export const FETCH_STOP_TIMES = 'FETCH_STOP_TIMES';
export const FETCH_STOP_TIMES_SUCCESS = 'FETCH_STOP_TIMES_SUCCESS';
export const FETCH_STOP_TIMES_ERROR = 'FETCH_STOP_TIMES_ERROR';

export type StopTimesEntry = Record<string, StopTime[]>;

/** Stop id to its entry. */
export type StopTimesState = Record<string, StopTimesEntry>;

export type StopTimesAction =
  | { type: typeof FETCH_STOP_TIMES; id: number | string }
  | { type: typeof FETCH_STOP_TIMES_SUCCESS; id: number | string; data: TimetableEntry[]; receivedAt: number }
  | { type: typeof FETCH_STOP_TIMES_ERROR; id: number | string };

export const initialStopTimesState: StopTimesState = {};

export const fetchStopTimes = (id: number | string): StopTimesAction => ({ type: FETCH_STOP_TIMES, id });

/** The stop's answer, received at `receivedAt` (epoch ms, now unless given). */
export const fetchStopTimesSuccess = (
  id: number | string,
  data: TimetableEntry[],
  receivedAt: number = Date.now(),
): StopTimesAction => ({ type: FETCH_STOP_TIMES_SUCCESS, id, data, receivedAt });

export const fetchStopTimesError = (id: number | string): StopTimesAction => ({ type: FETCH_STOP_TIMES_ERROR, id });

/** The pattern key: route 12, pattern 3 gives "12:3". */
export function getRoutePatternId(pattern: PatternRef): string {
  return `${pattern.routeId}:${pattern.index}`;
}

/**
 * The entry an answer makes: each element's departures under its pattern key, a later one replacing an earlier,
 * each departure marked with the time it was received.
 */
function entryOf(data: readonly TimetableEntry[], receivedAt: number): StopTimesEntry {
  const entry: StopTimesEntry = {};
  for (const element of data) {
    if (element?.route == null) continue;
    const times = Array.isArray(element.times) ? element.times : [];
    entry[getRoutePatternId(element.route)] = times.map((time) =>
      time !== null && typeof time === 'object' ? { ...time, receivedAt } : time,
    );
  }
  return entry;
}

export function stopTimesReducer(
  state: StopTimesState = initialStopTimesState,
  incoming: { type: string },
): StopTimesState {
  const action = incoming as StopTimesAction;
  switch (action.type) {
    case FETCH_STOP_TIMES_SUCCESS:
      // Patterns that left the answer leave the entry.
      return { ...state, [action.id]: entryOf(action.data, action.receivedAt) };
    case FETCH_STOP_TIMES:
    case FETCH_STOP_TIMES_ERROR:
      // The last good departures stay until a new answer replaces them.
      return state;
    default:
      return state;
  }
}

/**
 * The departures stored for one pattern at a stop: none while the stop has no entry (cells show their loading
 * indicator) or the entry has no list under that key; an empty list when the pattern has no departure.
 */
export function getStopTimes(
  stopId: number | string,
  routeId: number | string,
  index: number,
  state: { stopTimes: StopTimesState },
): StopTime[] | undefined {
  return state.stopTimes[stopId]?.[getRoutePatternId({ routeId, index })];
}

export default stopTimesReducer;
