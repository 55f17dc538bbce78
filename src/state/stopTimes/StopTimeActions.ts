// Fetches a stop's next departures, one request per stop at a time however many cells ask for it.
import type { Dispatch } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { fetchStopTimes, fetchStopTimesError, fetchStopTimesSuccess } from '@/state/stopTimes/stopTimesReducer';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';

/** Requests running per stop id, for the whole run of the app. */
const runningRequests = new Map<string, Promise<void>>();

/**
 * Asks for the next departure of every pattern at the stop. Returns the running request, or nothing (without
 * dispatching) when one for the stop is already running.
 */
export const fetchStopArrivalTimes =
  (stopId: number | string) =>
  (dispatch: Dispatch): Promise<void> | undefined => {
    const key = String(stopId);
    if (runningRequests.has(key)) return undefined;
    dispatch(fetchStopTimes(stopId));
    let request: Promise<TimetableEntry[]>;
    try {
      request = DataProvider.Instance.stopTimes<StopTime>(stopId, 1) as unknown as Promise<TimetableEntry[]>;
    } catch (error) {
      request = Promise.reject(error);
    }
    const running = request.then(
      (answer) => {
        runningRequests.delete(key);
        // The client passes on the JSON body of an error status: anything but a list is a failure.
        if (Array.isArray(answer)) dispatch(fetchStopTimesSuccess(stopId, answer));
        else dispatch(fetchStopTimesError(stopId));
      },
      () => {
        runningRequests.delete(key);
        dispatch(fetchStopTimesError(stopId));
      },
    );
    runningRequests.set(key, running);
    return running;
  };

export const StopTimeActions = { fetchStopArrivalTimes };
