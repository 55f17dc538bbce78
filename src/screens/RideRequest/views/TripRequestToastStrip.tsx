// The strip laid over the top of the ride map while the shuttle approaches or carries the rider.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { TripRequestStatus, type TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { RequestColors } from './requestStyles';

export function TripRequestToastStrip({ request }: { request: TripRequest }) {
  // Both keys are the ones the status line uses for these statuses in requestStyles, so strip and
  // status line read the same. Any other status, or none at all, leaves the key undefined and the
  // strip renders nothing; the absolutely placed wrapper in TripRequestMapWithStrip then has no
  // content to cover the map with.
  const key =
    request.status === TripRequestStatus.OnBoard
      ? 'request.status.onboard'
      : request.status === TripRequestStatus.ShuttleApproaching
        ? 'request.status.approaching'
        : undefined;
  if (!key) return null;
  return (
    <View style={styles.strip} testID="TripRequestToastStrip">
      <Text fontSize={14} style={{ color: '#FFFFFF' }}>
        {translate(key)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: RequestColors.blue,
    borderRadius: 10,
    paddingVertical: scale(12),
    paddingHorizontal: scale(14),
  },
});
