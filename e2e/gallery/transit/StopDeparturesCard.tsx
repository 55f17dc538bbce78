// Departure cells of one stop, each asking for its stop on its own wall-clock timer (the real-time interval), as
// route rows do: the stop's departures are still fetched once per tick.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import { DetailText, Text } from '@/components/design/Text/Text';
import { getRtpiInterval } from '@/core/domain/AppBehaviour';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { fetchStopArrivalTimes } from '@/state/stopTimes/StopTimeActions';
import { getStopTimes } from '@/state/stopTimes/stopTimesReducer';
import { ProbeCard, probeStyles, RouteChip } from './ProbeCard';
import { departureText } from './minutesUntil';

export const PROBE_STOP_ID = 101;

function DepartureCell({ stopId, routeId, index }: { stopId: number; routeId: number; index: number }) {
  const dispatch = useDispatch<AppDispatch>();
  usePeriodicCallback(() => void dispatch(fetchStopArrivalTimes(stopId)), getRtpiInterval(), true);
  const times = useSelector((state: RootState) => getStopTimes(stopId, routeId, index, state));
  const route = useSelector((state: RootState) => state.transport.routes?.[routeId]);
  return (
    <View testID={`probe-cell-${routeId}-${index}`} style={probeStyles.row}>
      <RouteChip label={route?.shortName || String(routeId)} color={route?.color} textColor={route?.textColor} />
      <Text style={probeStyles.grow} truncate>
        {times?.[0]?.headsign || `Pattern ${index}`}
      </Text>
      {times === undefined ? (
        <ActivityIndicator testID={`probe-cell-${routeId}-${index}-loading`} />
      ) : (
        <Text bold testID={`probe-cell-${routeId}-${index}-time`}>
          {departureText(times[0])}
        </Text>
      )}
    </View>
  );
}

export function StopDeparturesCard() {
  const stop = useSelector((state: RootState) => state.transport.stops?.[PROBE_STOP_ID]);
  const patterns = (stop?.patterns ?? []).slice(0, 3);
  return (
    <ProbeCard testID="probe-stop" title={`Departures at ${stop?.name ?? 'the stop'}`}>
      <DetailText>{stop?.description}</DetailText>
      {patterns.map((pattern) => (
        <DepartureCell
          key={`${pattern.routeId}:${pattern.index}`}
          stopId={PROBE_STOP_ID}
          routeId={pattern.routeId}
          index={pattern.index}
        />
      ))}
    </ProbeCard>
  );
}
