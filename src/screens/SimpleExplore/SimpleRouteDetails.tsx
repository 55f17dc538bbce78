// The stops of a route in the simple explore panel, along a line in the route's colour; the current stop's dot is
// filled. Touching a stop chooses it.
import React, { memo, useMemo } from 'react';
import { FlatList, TouchableHighlight, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { getShadow } from '@/components/general/getShadow';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { distinctStopIds, simpleHeaderColor } from './simpleExploreNetwork';

/**
 * Flattens a route's patterns into one list of stops and draws each as a fixed-height row, whose
 * piece of line meets those of its neighbours. No selection is held here: `currentStop` decides
 * which dot is filled, and a press only hands the stop to `onCurrentStopSelected`. The highlight
 * therefore moves once the parent passes a new `currentStop`.
 */
export interface SimpleRouteDetailsProps {
  route: TransitRoute | null | undefined;
  allStopsById: Record<string, TransitStop> | undefined;
  currentStop: TransitStop | null | undefined;
  onCurrentStopSelected?: (stop: TransitStop) => void;
}

const DOT = 25;
/**
 * Used both for the row's style and for `getItemLayout`, which tells the list where a row lies
 * without measuring it: row 3 starts at 150. If the two differed, scrolling would land on the
 * wrong offsets.
 */
const ROW_HEIGHT = 50;

function SimpleRouteDetailsComponent({
  route,
  allStopsById,
  currentStop,
  onCurrentStopSelected,
}: SimpleRouteDetailsProps) {
  // Patterns visiting 1, 2, 3 and 3, 2, 4 give the rows 1, 2, 3, 4. Ids without a record are
  // dropped here, so the first and last rows are stops that can be drawn.
  const stops = useMemo(
    () =>
      distinctStopIds(route)
        .map((id) => allStopsById?.[id])
        .filter((stop): stop is TransitStop => Boolean(stop)),
    [route, allStopsById],
  );
  // Stays below `useMemo`, because hooks must run in the same order on every render;
  // `distinctStopIds` accepts a missing route.
  if (!route) return null;
  const colour = simpleHeaderColor(route);
  return (
    <FlatList
      testID="SimpleRouteDetails"
      data={stops}
      keyExtractor={(stop) => String(stop.id)}
      bounces={false}
      overScrollMode="never"
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item, index }) => {
        // Compared by id, so a reloaded record of the same stop still counts as current.
        const current = currentStop?.id === item.id;
        return (
          <TouchableHighlight
            testID={`SimpleRouteStop-${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            underlayColor="#cccccc33"
            activeOpacity={0.2}
            onPress={() => onCurrentStopSelected?.(item)}
          >
            <View style={{ height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 }}>
              <View style={{ width: DOT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
                <View
                  style={{
                    position: 'absolute',
                    width: 5,
                    top: index === 0 ? ROW_HEIGHT / 2 : 0,
                    bottom: index === stops.length - 1 ? ROW_HEIGHT / 2 : 0,
                    backgroundColor: colour,
                  }}
                />
                <View
                  testID={current ? 'SimpleRouteStopDot-current' : 'SimpleRouteStopDot'}
                  style={[
                    current ? getShadow() : null,
                    {
                      width: DOT,
                      height: DOT,
                      borderRadius: DOT / 2,
                      borderWidth: 5,
                      borderColor: colour,
                      backgroundColor: current ? colour : 'white',
                    },
                  ]}
                />
              </View>
              <View style={{ width: 16 }} />
              <Text fontSize={17} numberOfLines={1} style={{ flex: 1 }}>
                {item.name}
              </Text>
            </View>
          </TouchableHighlight>
        );
      }}
    />
  );
}

/**
 * A parent that passes a new `onCurrentStopSelected` function on each render undoes this memo.
 */
export const SimpleRouteDetails = memo(SimpleRouteDetailsComponent);
