// One departure of the timetable: where it heads and from which stop, and when it leaves, greyed once it has left.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import RoutePatternStopTimes from '@/components/transit/RoutePatternStopTimes';
import { expectedArrivalInstant } from '@/state/stopTimes/stopTimeInstants';
import type { StopTime } from '@/state/stopTimes/types';

/** Every row has this height, so the list places rows without measuring them. */
export const TIMETABLE_ROW_HEIGHT = 64;

export interface TimetableItemProps {
  item: StopTime;
  stop?: string;
  heading?: string;
}

const row: ViewStyle = {
  height: TIMETABLE_ROW_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: 12,
};

function TimetableItemComponent({ item, stop, heading }: TimetableItemProps) {
  const past = expectedArrivalInstant(item) < Date.now();
  const colour = past ? 'grayLight' : 'text';
  return (
    <View style={row} testID="TimetableItem">
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Icon icon="circle-arrow-right" type="solid" size="small" color={past ? 'grayLight' : 'gray'} />
          <Text marginLeft={5} numberOfLines={1} textColor={colour} style={{ flex: 1 }} testID="TimetableItemHeading">
            {heading || item.headsign}
          </Text>
        </View>
        {stop ? (
          <Text fontSize="xSmall" numberOfLines={1} textColor={colour}>
            {stop}
          </Text>
        ) : null}
      </View>
      <View style={{ marginRight: 16, marginLeft: 8 }}>
        <RoutePatternStopTimes times={[item]} testID="TimetableItemTime" />
      </View>
    </View>
  );
}

export const TimetableItem = memo(TimetableItemComponent);
