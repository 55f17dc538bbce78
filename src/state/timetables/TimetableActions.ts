// Asks for a stop's timetable of one day for the timetable tab, and stores it sorted.
import type { Dispatch } from '@reduxjs/toolkit';
import { getDataProvider } from '@/state/session/getDataProvider';
import type { AppDispatch } from '@/state/store/reducers';
import type { TimetableEntry } from '@/state/stopTimes/types';
import { setTimetable, setTimetableProgress, sortTimetable } from '@/state/timetables/timetablesReducer';

/**
 * Asks for the day's departures at the stop (today when no date is given), of one pattern when a route and
 * pattern index are given. Resolves with the stored list, or nothing after a failure (which stores the empty list).
 */
export function getTimetable(
  stopId: number | string,
  date?: Date | string | number | null,
  routeId?: number | string | null,
  patternIndex?: number | null,
) {
  return async (dispatch: Dispatch): Promise<TimetableEntry[] | undefined> => {
    dispatch(setTimetableProgress(true));
    try {
      const client = await getDataProvider(dispatch as AppDispatch);
      const timetable = sortTimetable(await client.getTimetable(stopId, routeId, patternIndex, date ?? new Date()));
      dispatch(setTimetable(timetable));
      return timetable;
    } catch (error) {
      console.warn(`Timetable request failed: ${error instanceof Error ? error.message : String(error)}`);
      dispatch(setTimetable([]));
      return undefined;
    } finally {
      dispatch(setTimetableProgress(false));
    }
  };
}

export const TimetableActions = { setTimetable, getTimetable };
