// The next departures at a stop of the live view, one block per route that serves it, fetched when the stop is
// shown or changes and again every minute while the sheet holds it.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { StopScreenUpdateInterval } from '@/screens/Transit/Stop/stopScreenUpdateInterval';
import { fetchStopArrivalTimes } from '@/state/stopTimes/StopTimeActions';
import { getStopTimesByRoutePatternForStop } from '@/state/transport/routeAndStopSelectors';
import type { TransitStop } from '@/state/transport/types';
import { RouteRowGroupList } from './RouteRowGroupList';

export interface StopNextArrivalsProps {
  stop: Pick<TransitStop, 'id'>;
}

export function StopNextArrivals({ stop }: StopNextArrivalsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stops = useSelector((state: RootState) => state.transport.stops);
  const routes = useSelector((state: RootState) => state.transport.routes);
  const loadedId = stops?.[stop.id]?.id;
  const departures = useSelector((state: RootState) =>
    loadedId === undefined ? undefined : getStopTimesByRoutePatternForStop(state, loadedId),
  );

  useEffect(() => {
    if (stop.id !== undefined && stop.id !== null) dispatch(fetchStopArrivalTimes(stop.id));
  }, [dispatch, stop.id]);

  // One timer from mount; each tick asks for the stop of the latest drawing.
  const latest = useRef(stop.id);
  latest.current = stop.id;
  useEffect(() => {
    const timer = setInterval(() => {
      if (latest.current !== undefined && latest.current !== null) dispatch(fetchStopArrivalTimes(latest.current));
    }, StopScreenUpdateInterval);
    return () => clearInterval(timer);
  }, [dispatch]);

  if (!departures?.routes) {
    return (
      <View style={{ padding: 20 }}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="StopNextArrivalsLoading" />
      </View>
    );
  }
  const singleLineMode = Object.keys(routes ?? {}).length === 1;
  return (
    <View style={{ paddingHorizontal: 16 }} testID="StopNextArrivals">
      {departures.routes.map((group) => {
        const route = routes?.[group[0]?.routeId];
        return (
          <RouteRowGroupList
            key={String(group[0]?.routeId)}
            singleLineMode={singleLineMode}
            routeGroup={group}
            stops={stops}
            id={route?.id}
            shortName={route?.shortName}
            longName={route?.longName}
            type={route?.type}
            color={route?.color}
            textColor={route?.textColor}
            patterns={route?.patterns}
          />
        );
      })}
    </View>
  );
}
