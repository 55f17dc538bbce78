// The driver and the vehicle of a request's active ride: a photo or a placeholder, the driver's name with the
// rating, the vehicle's model and number, and its name. Nothing without a driver's name or a vehicle.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { DriverInfo } from '@/core/domain/tripRequest';
import { RequestColors } from './requestStyles';

/** A star and the rating as given; nothing without one (0 counts as none). */
export function DriverRating({ info }: { info: DriverInfo }) {
  if (info.rating === undefined || info.rating === '' || info.rating === 0) return null;
  return (
    <View style={styles.rating} testID="DriverRating">
      <Icon icon="star" type="solid" size="verySmall" color="warningDark" />
      <Text fontSize={14} style={{ marginLeft: scale(5), color: RequestColors.text }}>
        {String(info.rating)}
      </Text>
    </View>
  );
}

export function TripRequestDriverInfo({ info }: { info: DriverInfo | undefined }) {
  if (!info?.vehicle || !info.name) return null;
  const { vehicle } = info;
  return (
    <View style={styles.row} testID="TripRequestDriverInfo">
      <View style={styles.photo}>
        {info.imageUrl ? (
          <Image source={{ uri: info.imageUrl }} style={styles.image} />
        ) : (
          <Icon icon="user-circle" type="light" size="mediumLarge" color={RequestColors.slate} />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text fontSize={16} weight="medium" style={{ color: '#000000' }}>
            {info.name}
          </Text>
          <DriverRating info={info} />
        </View>
        <Text fontSize={14} style={[styles.vehicle, { marginTop: scale(5) }]}>
          {[vehicle.model, vehicle.number].filter(Boolean).join(' ')}
        </Text>
        {vehicle.name ? (
          <Text fontSize={14} style={[styles.vehicle, { marginTop: scale(2) }]}>
            {vehicle.name}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  photo: { marginTop: scale(3), width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  image: { width: scale(40), height: scale(40), borderRadius: scale(20) },
  texts: { flex: 1, marginLeft: scale(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: scale(10) },
  vehicle: { color: RequestColors.slate },
});
