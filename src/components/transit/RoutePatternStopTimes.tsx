// The departures cell: the next departure of one pattern at one stop as "Now", minutes or a clock time, green with
// the live mark when it comes from real-time data. It has no timer: it says what is true when it is drawn.
import React from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import type { StopTime } from '@/state/stopTimes/types';
import { departureView } from './departureText';
import { LiveDataIndicator } from './LiveDataIndicator';

export interface RoutePatternStopTimesViewProps {
  /** Nothing while the departures are not known yet. */
  times?: StopTime[] | null;
  testID?: string;
}

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const mark: ViewStyle = { position: 'absolute', top: -5, right: -15 };

export default function RoutePatternStopTimes({ times, testID = 'DepartureCell' }: RoutePatternStopTimesViewProps) {
  if (!times) {
    return (
      <View style={centred} testID={testID}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  const first = times[0];
  if (!first) {
    return (
      <View style={centred} testID={testID}>
        <Text fontSize="text">-</Text>
      </View>
    );
  }
  const view = departureView(first, Date.now());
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
