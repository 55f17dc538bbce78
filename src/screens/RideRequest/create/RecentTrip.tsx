// A row of an earlier request's destination, which the destination stage offers as the new trip's destination.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';

/**
 * Shows the destination's name beside a map marker and hands the whole trip back on a press,
 * leaving the caller to take what it needs from it. It keeps no state and reads nothing from the
 * store; a trip without a destination gives a row with no name.
 */
export function RecentTrip({ trip, onPress }: { trip: TripRequest; onPress: (trip: TripRequest) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`RecentTrip-${String(trip.id)}`}
      onPress={() => onPress(trip)}
      style={styles.row}
    >
      <View style={styles.badge}>
        <Icon icon="map-marker-alt" type="light" size="small" color="detailText" />
      </View>
      <Text fontSize={16} numberOfLines={2} style={styles.name}>
        {trip.to?.name}
      </Text>
    </Pressable>
  );
}

/**
 * The badge's radius is half its side, 20 of 40 scaled units, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: theme.colors.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginLeft: 16 },
});
