// The day's departures of the timetable form, on a virtualised list of fixed-height rows, so a busy stop's
// hundreds of departures scroll without measuring or drawing them all.
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { getPatternTitleInfo } from '@/components/transit/patternTitles';
import { isRouteInboundOutboundGroupingEnabled, type DirectionChoice } from '@/components/transit/routeDirections';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { StopTime } from '@/state/stopTimes/types';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { timetableDepartures } from './timetableDepartures';
import { TIMETABLE_ROW_HEIGHT, TimetableItem } from './TimetableItem';

export interface TimetableListProps {
  route: TransitRoute;
  pattern: RoutePattern | undefined;
  stop: TransitStop | undefined;
  stops: Record<string, TransitStop> | undefined;
  direction: DirectionChoice | undefined;
}

const itemLayout = (_data: unknown, index: number) => ({
  length: TIMETABLE_ROW_HEIGHT,
  offset: TIMETABLE_ROW_HEIGHT * index,
  index,
});
const keyOf = (item: StopTime, index: number) => `${item.tripId}-${index}`;

export function TimetableList({ route, pattern, stop, stops, direction }: TimetableListProps) {
  const timetable = useSelector((state: RootState) => state.timetables.timetable);
  const inProgress = useSelector((state: RootState) => state.timetables.inProgress);
  const grouped = isRouteInboundOutboundGroupingEnabled(route);
  const departures = useMemo(
    () => timetableDepartures(timetable, route, grouped, direction?.data),
    [timetable, route, grouped, direction?.data],
  );
  const heading = grouped
    ? (direction?.title ?? '')
    : getPatternTitleInfo(pattern, { allStops: stops, shortName: route.shortName, longName: route.longName })
        .routePatternTitle;
  const stopName = stop?.name;
  const renderItem = useCallback(
    ({ item }: { item: StopTime }) => <TimetableItem item={item} stop={stopName} heading={heading} />,
    [stopName, heading],
  );

  if (inProgress) {
    return (
      <View style={{ padding: 20 }}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="loadingIndicator" />
      </View>
    );
  }
  if (departures.length === 0) {
    return (
      <Text marginTop="marginBetweenElements" testID="TimetableNoInfo">
        {translate('timetable.noInfo')}
      </Text>
    );
  }
  return (
    <FlatList
      style={{ flex: 1 }}
      data={departures}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      testID="TimetableList"
    />
  );
}
