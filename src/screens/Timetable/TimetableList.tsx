// The day's departures of the timetable form, on a virtualised list of fixed-height rows, so a busy stop's
// hundreds of departures scroll without measuring or drawing them all. Today's list opens on the next departure.
import React, { useCallback, useMemo, useRef, type ReactElement } from 'react';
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
import { openingRow, timetableDepartures } from './timetableDepartures';
import { TIMETABLE_ROW_HEIGHT, TimetableItem } from './TimetableItem';

export interface TimetableListProps {
  route: TransitRoute;
  pattern: RoutePattern | undefined;
  stop: TransitStop | undefined;
  stops: Record<string, TransitStop> | undefined;
  direction: DirectionChoice | undefined;
  /** The day shown: today's list opens scrolled to its next departure. */
  day?: Date;
}

const itemLayout = (_data: unknown, index: number) => ({
  length: TIMETABLE_ROW_HEIGHT,
  offset: TIMETABLE_ROW_HEIGHT * index,
  index,
});
const keyOf = (item: StopTime, index: number) => `${item.tripId}-${index}`;

export function TimetableList({ route, pattern, stop, stops, direction, day }: TimetableListProps) {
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
    <DayList
      // Another direction's list (no new request) opens afresh, on its own next departure.
      key={String(direction?.data ?? '')}
      departures={departures}
      renderItem={renderItem}
      opening={openingRow(departures, day, Date.now())}
    />
  );
}

/**
 * The list of one answer, opened on the row `opening` once it is laid out (scrolled there, rather than started
 * there: a list started on a later row leaves the rows above it blank after a quick fling back to the top).
 */
function DayList({
  departures,
  renderItem,
  opening,
}: {
  departures: StopTime[];
  renderItem: (info: { item: StopTime }) => ReactElement;
  opening: number | undefined;
}) {
  const list = useRef<FlatList<StopTime>>(null);
  const opened = useRef(false);
  const open = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    if (opening !== undefined) list.current?.scrollToIndex({ index: opening, animated: false });
  }, [opening]);
  return (
    <FlatList
      ref={list}
      style={{ flex: 1 }}
      data={departures}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      onLayout={open}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      testID="TimetableList"
    />
  );
}
