// The stops of one pattern in a sheet of the live view, as the route screen draws them: one fixed-height row each,
// so rows are placed and scrolled to without measuring.
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import React, { useCallback, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { getColorFromText } from '@/components/transit/routeColors';
import { RouteStopRow } from '@/screens/Transit/Route/RouteStopRow';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';

export const ROUTE_STOP_ROW_HEIGHT = 60;
/** The room the route screen's row leaves under the last stop. */
const LAST_ROW_SPACE = 32;

export interface RouteStopListProps {
  stops: TransitStop[];
  route: Pick<TransitRoute, 'id' | 'type' | 'color'> | undefined;
  pattern?: Pick<RoutePattern, 'index'>;
  onStopSelected: (stop: TransitStop) => void;
  selectedStop?: TransitStop;
  onStopInfoPressed?: (stop: TransitStop) => void;
  testID?: string;
}

const rowBox: ViewStyle = { height: ROUTE_STOP_ROW_HEIGHT, justifyContent: 'center' };
const lastRowBox: ViewStyle = { height: ROUTE_STOP_ROW_HEIGHT + LAST_ROW_SPACE, paddingTop: 5 };

export function getRouteStopItemLayout(_data: unknown, index: number) {
  return { length: ROUTE_STOP_ROW_HEIGHT, offset: ROUTE_STOP_ROW_HEIGHT * index, index };
}

export function RouteStopList({
  stops,
  route,
  pattern,
  onStopSelected,
  selectedStop,
  onStopInfoPressed,
  testID = 'RouteStopList',
}: RouteStopListProps) {
  const routeColor = getColorFromText(route?.color);
  const selectedPosition = useMemo(
    () => (selectedStop ? stops.findIndex((stop) => stop.id === selectedStop.id) : -1),
    [stops, selectedStop],
  );
  const onPress = onStopSelected as (stop?: TransitStop) => void;
  const onInfoPress = onStopInfoPressed as ((stop?: TransitStop) => void) | undefined;
  const renderItem = useCallback(
    ({ item, index }: { item: TransitStop; index: number }) => {
      const last = index === stops.length - 1;
      return (
        <View style={last ? lastRowBox : rowBox}>
          <RouteStopRow
            id={item.id}
            name={item.name}
            stop={item}
            routeType={route?.type}
            routeColor={routeColor}
            first={index === 0}
            last={last}
            active={selectedStop !== undefined && item.id === selectedStop.id}
            shouldFade={selectedPosition >= 0 && index < selectedPosition}
            routeId={route?.id ?? 0}
            index={pattern?.index ?? 0}
            onPress={onPress}
            onInfoPress={onInfoPress}
          />
        </View>
      );
    },
    [
      stops.length,
      route?.type,
      route?.id,
      routeColor,
      selectedStop,
      selectedPosition,
      pattern?.index,
      onPress,
      onInfoPress,
    ],
  );
  return (
    <BottomSheetFlatList
      data={stops}
      renderItem={renderItem}
      keyExtractor={(item: TransitStop, index: number) => `${item.id}-${index}`}
      getItemLayout={getRouteStopItemLayout}
      initialNumToRender={4}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8 }}
      testID={testID}
    />
  );
}
