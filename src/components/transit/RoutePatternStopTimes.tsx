// The departures cell: the next departure of one pattern at one stop as "Now", minutes or a clock time, green with
// the live mark when it comes from real-time data. A cell of a timetable says what is true when it is drawn; a cell
// of live departures keeps its own clock: it counts down, drops a departure that has left, and drops the live mark
// once its data is older than the refresh that should have renewed it.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import type { StopTime } from '@/state/stopTimes/types';
import { departureView, isFresh, nextChangeAt, nextDeparture } from './departureText';
import { LiveDataIndicator } from './LiveDataIndicator';

export interface RoutePatternStopTimesViewProps {
  /** Nothing while the departures are not known yet. */
  times?: StopTime[] | null;
  testID?: string;
  /**
   * Given for live departures: the period (ms) at which they are asked for again. The cell then runs on its own
   * clock, and the live mark lasts as long as the data is fresh.
   */
  refreshPeriodMs?: number;
}

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const mark: ViewStyle = { position: 'absolute', top: -5, right: -15 };

/** The current time; a live cell is drawn again at the next instant its text, mark or departure changes. */
function useCellClock(times: StopTime[] | null | undefined, refreshPeriodMs: number | undefined): number {
  const [tick, setTick] = useState(0);
  const now = Date.now();
  const first = refreshPeriodMs === undefined || !times ? undefined : nextDeparture(times, now);
  const next = first && refreshPeriodMs !== undefined ? nextChangeAt(first, refreshPeriodMs, now) : undefined;
  useEffect(() => {
    if (next === undefined) return undefined;
    const timer = setTimeout(() => setTick((count) => count + 1), Math.max(0, next - Date.now()));
    return () => clearTimeout(timer);
  }, [next, tick]);
  return now;
}

export default function RoutePatternStopTimes({
  times,
  testID = 'DepartureCell',
  refreshPeriodMs,
}: RoutePatternStopTimesViewProps) {
  const now = useCellClock(times, refreshPeriodMs);
  if (!times) {
    return (
      <View style={centred} testID={testID}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  const first = refreshPeriodMs === undefined ? times[0] : nextDeparture(times, now);
  if (!first) {
    return (
      <View style={centred} testID={testID}>
        <Text fontSize="text">-</Text>
      </View>
    );
  }
  const fresh = refreshPeriodMs === undefined || isFresh(first.receivedAt, refreshPeriodMs, now);
  const view = departureView(first, now, fresh);
  return (
    <View style={[centred, view.live ? { marginRight: 16 } : undefined]} testID={testID}>
      <Text fontSize="text" textColor={view.color} weight="medium" numberOfLines={1} testID={`${testID}-text`}>
        {view.text}
      </Text>
      {view.live ? (
        <View style={mark}>
          <LiveDataIndicator />
        </View>
      ) : null}
    </View>
  );
}
