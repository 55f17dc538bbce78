// Where a request goes: the from-to marker beside the start's and the destination's names.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { DestinationGizmo } from '@/components/general/DestinationGizmo';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { RequestColors } from '../views/requestStyles';

/**
 * Lays the marker and the two texts side by side in a row, whose height comes from the texts: each
 * place is a translated label over a name cut at two lines.
 */
export function TripRequestDestinationInfo({ request }: { request: TripRequest }) {
  // With only one end known the whole block is left out, marker and labels included, instead of
  // showing half a route.
  if (!request.from || !request.to) return null;
  return (
    <View style={styles.row} testID="TripRequestDestinationInfo">
      {/* Laid over its column, so that its dots follow the texts' height and never set it. */}
      <View style={styles.gizmoColumn}>
        <DestinationGizmo style={styles.gizmo} />
      </View>
      <View style={styles.texts}>
        <Text fontSize={14} style={styles.label}>
          {translate('request.info.from')}
        </Text>
        <Text fontSize={16} numberOfLines={2} testID="TripFrom">
          {request.from.name}
        </Text>
        <Text fontSize={14} style={[styles.label, styles.second]}>
          {translate('request.info.to')}
        </Text>
        <Text fontSize={16} numberOfLines={2} testID="TripTo">
          {request.to.name}
        </Text>
      </View>
    </View>
  );
}

/**
 * `gizmoColumn` needs its own width, because an absolutely positioned child adds none to its
 * parent. `top` and `bottom` together stretch the gizmo to the row's height; a fixed `height`
 * would win over `bottom`, hence the `undefined`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gizmoColumn: { width: scale(14) },
  gizmo: { position: 'absolute', top: scale(4), bottom: scale(4), height: undefined },
  texts: { flex: 1, marginLeft: scale(12) },
  label: { color: RequestColors.slate },
  second: { marginTop: scale(12) },
});
