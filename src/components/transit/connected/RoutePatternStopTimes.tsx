// The departures cell of one pattern at one stop, bound to the stop-times slice: it asks for the stop's departures
// when it mounts and at every whole refresh period of the wall clock, however many cells the stop has, and counts
// its departure down in between.
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import { getRtpiInterval } from '@/core/domain/AppBehaviour';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { fetchStopArrivalTimes } from '@/state/stopTimes/StopTimeActions';
import { getStopTimes } from '@/state/stopTimes/stopTimesReducer';
import RoutePatternStopTimesView from '../RoutePatternStopTimes';

export interface RoutePatternStopTimesProps {
  stopId?: number | string | null;
  routeId: number | string;
  index: number;
  testID?: string;
}

export default function RoutePatternStopTimes({ stopId, routeId, index, testID }: RoutePatternStopTimesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const times = useSelector((state: RootState) =>
    stopId != null && stopId !== '' ? getStopTimes(stopId, routeId, index, state) : undefined,
  );
  const refresh = useCallback(() => {
    if (stopId != null && stopId !== '' && stopId !== 0) dispatch(fetchStopArrivalTimes(stopId));
  }, [dispatch, stopId]);
  const period = getRtpiInterval();
  usePeriodicCallback(refresh, period, true);
  return <RoutePatternStopTimesView times={times} testID={testID} refreshPeriodMs={period} />;
}
