// The day of a request: its weekday over the long date, styled by the status, and a calendar glyph at the end.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import type { TripRequest } from '@/core/domain/tripRequest';
import { formatTripDate } from './requestDates';
import { RequestColors, statusLook } from './requestStyles';

export function TripRequestDate({ request }: { request: TripRequest }) {
  // The pick-up time wins, and the arrival time stands in only when it is null or undefined.
  // TripRequestInformation makes the same choice for the main time it puts under this date, so a
  // change here has to be made there too, or the card would pair the day of one moment with the
  // hour of another.
  const day = request.pickUpTime ?? request.arrivalTime;
  const look = statusLook(request.status);
  // Of the known statuses only Declined strikes the date. Cancelled strikes its times but leaves
  // dateStruck false, so its date keeps the normal text colour.
  const struck = look.dateStruck;
  return (
    <View style={styles.row} testID="TripRequestDate">
      <View style={styles.texts}>
        <Text fontSize={14} style={{ color: RequestColors.slate }}>
          {`${formatTripDate(day, 'dddd') ?? ''},`}
        </Text>
        <Text
          fontSize={24}
          weight="medium"
          style={[{ color: struck ? RequestColors.grey : RequestColors.text }, struck && styles.struck]}
        >
          {formatTripDate(day, 'LL')}
        </Text>
      </View>
      <Icon icon="calendar" type="light" color={RequestColors.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
