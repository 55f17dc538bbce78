// A labelled time of a request, without the look of its status.
import React from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripDate } from '@/core/domain/tripRequest';
import { formatTripDate } from './requestDates';
import { RequestColors } from './requestStyles';

export function TripRequestTime({
  time,
  label,
  testID,
}: {
  time: TripDate | undefined;
  label: string;
  testID?: string;
}) {
  // A missing time drops the label too, which lets TripRequestLaterTimes pass arrivalTime without
  // a check. An invalid date is different: the label stays and the value under it is empty,
  // because formatTripDate returns undefined.
  if (time === undefined) return null;
  return (
    <View testID={testID}>
      <Text fontSize={14} style={{ color: RequestColors.slate }}>
        {label}
      </Text>
      <Text fontSize={16} style={{ color: RequestColors.text, marginTop: scale(5) }}>
        {formatTripDate(time, 'LT')}
      </Text>
    </View>
  );
}
