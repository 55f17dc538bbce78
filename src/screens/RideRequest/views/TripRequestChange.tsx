// The operator's proposed change of a request's pick-up time: the old time struck through above the new one.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme, verticalScale } from '@/components/design/theme/theme';
import { TripRequestStatus, type TripDate, type TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { formatTripDate } from './requestDates';
import { RequestColors } from './requestStyles';

/**
 * The value decides the colour, the strike-through and the test id together, and anything other
 * than `New` is drawn as old.
 */
export const TimeType = { New: 0, Old: 1 } as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

/** One side of the change: the new time in the primary colour, any other struck through in the danger tint. */
export function ChangeTime({ time, type }: { time: TripDate | undefined; type: TimeType }) {
  // Compared with undefined rather than tested for truth, so a falsy time would still be formatted
  // and shown.
  if (time === undefined) return null;
  const isNew = type === TimeType.New;
  const color = isNew ? theme.colors.primary : theme.colors.dangerLight;
  // Day and hour are formatted apart and handed over as two values, so each translation can place
  // them in its own order.
  const text = translate('request.change.time', {
    date: formatTripDate(time, 'dddd, ll'),
    time: formatTripDate(time, 'LT'),
  });
  return (
    <View style={styles.row} testID={isNew ? 'NewPickUpTime' : 'OldPickUpTime'}>
      <Icon icon="calendar" type="light" color={color} />
      <Text style={[styles.time, { color }, !isNew && styles.struck]}>{text}</Text>
    </View>
  );
}

export function TripRequestChange({ request }: { request: TripRequest }) {
  // The status decides first: an old time still held in `previous` is not shown once the request
  // has moved on to another status. With the right status but no old pick-up time, the heading and
  // the new time stand alone, without an empty space between them.
  if (request.status !== TripRequestStatus.ProposedNewTime) return null;
  return (
    <View testID="TripRequestChange">
      <Text fontSize={16} style={{ color: RequestColors.text }}>
        {translate('request.change.new_pickup')}
      </Text>
      {request.previous?.pickUpTime !== undefined ? (
        <View style={styles.space}>
          <ChangeTime time={request.previous.pickUpTime} type={TimeType.Old} />
        </View>
      ) : null}
      <View style={styles.space}>
        <ChangeTime time={request.pickUpTime} type={TimeType.New} />
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long date wrap beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: scale(10), fontSize: verticalScale(15), flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  space: { marginTop: scale(20) },
});
