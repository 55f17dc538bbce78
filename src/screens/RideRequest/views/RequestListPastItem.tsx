// The card of a past ride in the list: its map, its day, where it went from and to, and its driver if it had one.
// The list wraps it in its own touch area.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { TripRequestMap } from '../map/TripRequestMap';
import { formatTripDate } from './requestDates';
import { RequestColors } from './requestStyles';
import { TripRequestDriverInfo } from './TripRequestDriverInfo';

/**
 * The day comes from `serviceDate`, not from the pick-up time. An end that is missing leaves its
 * name empty while the dash between the names stays. The driver's block is left out as a whole, so
 * a ride without a driver has no gap at the bottom from its margin. The map gets a fixed height of
 * 180 in place of its taller, scaled default.
 */
export function RequestListPastItem({ request }: { request: TripRequest }) {
  return (
    <View style={styles.card} testID="RequestListPastItem">
      <TripRequestMap request={request} height={180} />
      <View style={styles.body}>
        <Text fontSize={16} style={{ color: RequestColors.text }}>
          {formatTripDate(request.serviceDate, 'dddd, DD MMM YYYY')}
        </Text>
        <View style={styles.places}>
          <Text fontSize={16} numberOfLines={1} style={styles.place}>
            {request.from?.name}
          </Text>
          <Text fontSize={16} style={styles.dash}>
            {' - '}
          </Text>
          <Text fontSize={16} numberOfLines={1} style={styles.place}>
            {request.to?.name}
          </Text>
        </View>
        {request.driverInfo ? (
          <View style={styles.driver}>
            <TripRequestDriverInfo info={request.driverInfo} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the map to the card's rounded corners. Each place name is held to one
 * line and at most `scale(140)` wide, so two long names take no more than `scale(280)` together
 * and a long start cannot push the destination out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: RequestColors.border,
    borderRadius: 10,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: scale(16), paddingTop: scale(20), paddingBottom: scale(20) },
  places: { flexDirection: 'row', marginTop: scale(5) },
  place: { color: RequestColors.slate, maxWidth: scale(140) },
  dash: { color: RequestColors.slate },
  driver: { marginTop: scale(20) },
});
