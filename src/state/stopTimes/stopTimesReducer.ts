// Next departures of every route pattern at a stop, fetched per stop on demand. Each stop's entry maps pattern keys
// ("routeId:index") to the pattern's departures. A refresh or a failed request keeps the last good entry, so the
// cells go on showing departures instead of a spinner; a stop has no entry only until its first answer. Kept out
// of persistence: it starts empty on every launch.
import type { PatternRef, StopTime, TimetableEntry } from '@/state/stopTimes/types';

export const FETCH_STOP_TIMES = 'FETCH_STOP_TIMES';
export const FETCH_STOP_TIMES_SUCCESS = 'FETCH_STOP_TIMES_SUCCESS';
export const FETCH_STOP_TIMES_ERROR = 'FETCH_STOP_TIMES_ERROR';

export type StopTimesEntry = Record<string, StopTime[]>;

/** Stop id to its entry. */
export type StopTimesState = Record<string, StopTimesEntry>;

export type StopTimesAction =
  | { type: typeof FETCH_STOP_TIMES; id: number | string }
  | { type: typeof FETCH_STOP_TIMES_SUCCESS; id: number | string; data: TimetableEntry[] }
  | { type: typeof FETCH_STOP_TIMES_ERROR; id: number | string };

export const initialStopTimesState: StopTimesState = {};

export const fetchStopTimes = (id: number | string): StopTimesAction => ({ type: FETCH_STOP_TIMES, id });

export const fetchStopTimesSuccess = (id: number | string, data: TimetableEntry[]): StopTimesAction => ({
  type: FETCH_STOP_TIMES_SUCCESS,
  id,
  data,
});

export const fetchStopTimesError = (id: number | string): StopTimesAction => ({ type: FETCH_STOP_TIMES_ERROR, id });

/** The pattern key: route 12, pattern 3 gives "12:3". */
export function getRoutePatternId(pattern: PatternRef): string {
  return `${pattern.routeId}:${pattern.index}`;
}

/** The entry an answer makes: each element's departures under its pattern key, a later one replacing an earlier. */
function entryOf(data: readonly TimetableEntry[]): StopTimesEntry {
  const entry: StopTimesEntry = {};
  for (const element of data) {
    if (element?.route == null) continue;
    entry[getRoutePatternId(element.route)] = Array.isArray(element.times) ? element.times : [];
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
      return { ...state, [action.id]: entryOf(action.data) };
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
