// Keeps a screen's live vehicles fresh: while the screen is focused and the feature enabled, fetches at once and
// then at every wall-clock multiple of the period (every screen and device asks at the same instants); fetches at
// once when the request changes; releases the screen's lists when its route, pattern or key changes and when it
// unmounts (losing focus keeps them). Returns the vehicles to draw.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import type { AppDispatch } from '@/state/store/reducers';
import { fetchLiveVehiclesNew } from '@/state/liveVehicles/fetchLiveVehiclesNew';
import { resetVehicles, type LiveVehiclesState, type StopIndex } from '@/state/liveVehicles/liveVehiclesReducer';
import { selectLiveVehiclesByRoute } from '@/state/liveVehicles/liveVehicleSelectors';

export const LIVE_VEHICLES_PERIOD = 5000;

export interface LiveVehiclesRequest {
  /** The screen's route key, its prefix included ("RouteScreen-12-H"). */
  key: string;
  routeId: RecordId;
  patternHash?: string | null;
  direction?: number | null;
  selectedStopIndex?: StopIndex;
}

export function useLiveVehicles(
  request: LiveVehiclesRequest,
  enabled: boolean,
  period: number = LIVE_VEHICLES_PERIOD,
): LiveVehicle[] | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const focused = useIsFocused();
  const active = focused && enabled;
  const { key, routeId, patternHash, direction, selectedStopIndex } = request;

  const latest = useRef({ request, active });
  useLayoutEffect(() => {
    latest.current = { request, active };
  });

  const fetchLatest = () => {
    const { request: now } = latest.current;
    void dispatch(fetchLiveVehiclesNew(now.key, now.routeId, now.patternHash, now.direction, now.selectedStopIndex));
  };

  // Focus gained (or the feature turned on): the runner fetches at once, then on the wall-clock multiples.
  usePeriodicCallback(fetchLatest, period, active);

  // A new request while active is fetched at once; the first drawing is the runner's.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (latest.current.active) fetchLatest();
    // fetchLatest reads the latest request through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeId, patternHash, selectedStopIndex, direction]);

  // Releases the lists of the key as it was, on a change of route, pattern or key and on unmount.
  useEffect(() => {
    return () => {
      dispatch(resetVehicles(key));
    };
  }, [dispatch, key, routeId, patternHash]);

  return useSelector((state: { liveVehicles: LiveVehiclesState }) =>
    selectLiveVehiclesByRoute(state, key, selectedStopIndex),
  );
}
