// A route in the rider's favourites: its badge, its long name and, when it has service alerts, their count.
import React, { useCallback } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import type { RootState } from '@/state/store/reducers';
import { routeAlertsSelector } from '@/state/alerts/alertsReducer';
import type { TransitRoute } from '@/state/transport/types';
import { RouteBadge } from './RouteBadge';

export type RouteRowProps = Pick<TransitRoute, 'id' | 'shortName' | 'longName' | 'color' | 'type'> & {
  onPress?: () => void;
  isFavourite?: boolean;
};

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

export default function RouteRow({ id, shortName, longName, color, type, onPress }: RouteRowProps) {
  const alerts = useSelector((state: RootState) => routeAlertsSelector(state, id));
  const press = useCallback(() => {
    if (onPress) requestAnimationFrame(() => onPress());
  }, [onPress]);
  const hasAlerts = alerts.length > 0;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      testID={`RouteRow-${id}`}
      style={[row, hasAlerts ? undefined : { marginBottom: theme.spaces.marginBetweenElements }]}
    >
      <RouteBadge color={color} type={type} routeName={shortName || longName} />
      <View style={{ width: 10 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ flex: 1 }}>
        {longName}
      </Text>
      {hasAlerts ? (
        <View style={{ paddingHorizontal: 10 }}>
          <GroupedAlerts alerts={alerts} type="icon-only" />
        </View>
      ) : null}
    </Pressable>
  );
}
