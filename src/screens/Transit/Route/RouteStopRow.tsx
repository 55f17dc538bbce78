// One stop of a route's line in the route sheet: the line through its dot (travelled above the selected stop,
// ahead below it), the stop's name and alerts, and for the selected stop its next departure and an info button.
import React, { memo, useCallback } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { IconButton } from '@/components/design/Button/IconButton';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import RoutePatternStopTimes from '@/components/transit/connected/RoutePatternStopTimes';
import { MapStop } from '@/components/transit/MapStop';
import { getPassedRouteColor, getRouteColor, resolveColor } from '@/components/transit/routeColors';
import type { RootState } from '@/state/store/reducers';
import { stopsAlertsSelector } from '@/state/alerts/alertsReducer';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import type { TransitStop } from '@/state/transport/types';

export interface RouteStopRowProps {
  id: number;
  name: string;
  /** Handed back to the callbacks. */
  stop?: TransitStop;
  active?: boolean;
  shouldFade?: boolean;
  routeColor?: string | null;
  routeType?: RouteTypeValue;
  first?: boolean;
  last?: boolean;
  routeId: number;
  index: number;
  onPress?: (stop?: TransitStop) => void;
  onInfoPress?: (stop?: TransitStop) => void;
}

const LINE_WIDTH = 3;
const COLUMN_PADDING = 10;
const DOT = 16;
const lineLeft = COLUMN_PADDING + DOT / 2 - LINE_WIDTH / 2;

function segment(top: number, bottom: number, color: string): ViewStyle {
  return { position: 'absolute', left: lineLeft, width: LINE_WIDTH, top, bottom, backgroundColor: color };
}

function RouteStopRowComponent(props: RouteStopRowProps) {
  const {
    id,
    name,
    stop,
    active,
    shouldFade,
    routeColor,
    routeType,
    first,
    last,
    routeId,
    index,
    onPress,
    onInfoPress,
  } = props;
  const alerts = useSelector((state: RootState) => stopsAlertsSelector(state, id));
  const color = routeColor || resolveColor(getRouteColor(routeType));
  const passed = getPassedRouteColor(color);
  const top = first ? 25 : -5;
  const bottom = last ? 25 : -5;
  const press = useCallback(
    () => (active ? onInfoPress?.(stop) : onPress?.(stop)),
    [active, onInfoPress, onPress, stop],
  );
  const info = useCallback(() => onInfoPress?.(stop), [onInfoPress, stop]);
  return (
    <View
      testID={`RouteStopRow-${id}`}
      accessibilityState={{ selected: Boolean(active) }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: theme.borderWidths.thin,
        borderColor: active ? theme.colors.border : 'transparent',
        borderRadius: theme.radii.large,
        marginBottom: last ? 32 : 0,
      }}
    >
      <View style={{ paddingVertical: 16, paddingHorizontal: COLUMN_PADDING }}>
        {active ? (
          <>
            <View style={segment(top, 20, passed)} testID="RouteStopRow-line-passed" />
            <View style={segment(20, bottom, color)} testID="RouteStopRow-line-ahead" />
          </>
        ) : (
          <View style={segment(top, bottom, shouldFade ? passed : color)} testID="RouteStopRow-line" />
        )}
        <Pressable onPress={press} testID={`RouteStopRow-dot-${id}`}>
          <MapStop active={active} color={shouldFade ? passed : color} />
        </Pressable>
      </View>
      <Pressable onPress={press} style={{ flex: 1, paddingVertical: 8 }} accessibilityRole="button">
        <Text numberOfLines={2} bold={active}>
          {name}
        </Text>
        {alerts.length > 0 ? (
          <View style={{ height: 20 }}>
            <GroupedAlerts alerts={alerts} type="without-background-compact" bottomSheet />
          </View>
        ) : null}
      </Pressable>
      {active ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <RoutePatternStopTimes stopId={id} routeId={routeId} index={index} />
          <IconButton
            testID="RouteStopRow-info"
            bottomSheet
            icon="info-circle"
            size="small"
            color="primaryDark"
            padding={12}
            onPress={info}
          />
        </View>
      ) : null}
    </View>
  );
}

export const RouteStopRow = memo(RouteStopRowComponent);
