// The departures of one route at a stop: one page per pattern (swiped sideways, with page dots), each with the
// route's number, where the next trip is headed and its next departure.
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { BACKGROUND_COLOR, BACKGROUND_WHITE } from '@/components/design/legacy/constants';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import { toLowerCase } from '@/components/general/textCase';
import RoutePatternStopTimes from '@/components/transit/RoutePatternStopTimes';
import { RouteNumberIcon } from '@/components/transit/RouteNumberIcon';
import { RoutePatternTitle } from '@/components/transit/RoutePatternTitle';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { routeAlertsSelector } from '@/state/alerts/alertsReducer';
import type { RouteGroup, RouteGroupEntry, TransitRoute, TransitStop } from '@/state/transport/types';
import { widthPercents } from './screenPercents';

export type RouteRowGroupProps = Partial<TransitRoute> & {
  routeGroup: RouteGroup;
  stops: Record<string, TransitStop> | undefined;
  routeId: number;
  onPress?: (routeId: number, index: number, stopId: number) => void;
  /** For a stop's live departures: the period at which they are asked for again (see the departures cell). */
  refreshPeriodMs?: number;
  /**
   * The pages drawn at once, the others one a batch after: a long list of groups at a busy stop, each with all its
   * pages, would hold the page for a long task when it is first drawn. The list's own batches when unset.
   */
  initialPages?: number;
};

const DOT_COLOUR = '#868e96';
const LONG_STOP_NAME = 30;

function Page({
  entry,
  width,
  route,
  stops,
  hasAlerts,
  alerts,
  several,
  onPress,
  refreshPeriodMs,
}: {
  entry: RouteGroupEntry;
  width: number;
  route: RouteRowGroupProps;
  stops: RouteRowGroupProps['stops'];
  hasAlerts: boolean;
  alerts: ReturnType<typeof routeAlertsSelector>;
  several: boolean;
  onPress?: RouteRowGroupProps['onPress'];
  refreshPeriodMs?: number;
}) {
  const pattern = route.patterns?.find((each) => each.index === entry.index);
  if (!pattern) {
    return (
      <View style={{ width, height: 50, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  const stop = stops?.[entry.stopId];
  const headsign = entry.stopTimes?.[0]?.headsign;
  const page: ViewStyle = {
    width,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: hasAlerts ? 0 : several ? 8 : 12,
  };
  return (
    <View style={page}>
      <Pressable
        onPress={onPress ? () => onPress(route.routeId, entry.index, entry.stopId) : undefined}
        accessibilityRole="button"
        testID={`RouteRowGroup-${route.routeId}-${entry.index}`}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', height: 49 }}>
          <RouteNumberIcon
            type={route.type}
            color={route.color ? `#${route.color.replace(/^#/, '')}` : undefined}
            value={route.shortName || route.longName}
          />
          <View style={{ width: 10 }} />
          <View style={{ flex: 1, height: 45, justifyContent: 'center' }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Icon icon="arrow-circle-right" type="solid" size="small" color="placeholderText" />
              <View style={{ width: 8 }} />
              <View style={{ flex: 1 }}>
                {headsign ? (
                  <Text numberOfLines={1} weight="medium">
                    {headsign}
                  </Text>
                ) : (
                  <RoutePatternTitle
                    pattern={pattern}
                    stops={stops}
                    shortName={route.shortName}
                    longName={route.longName}
                    textProps={{ weight: 'medium' }}
                  />
                )}
              </View>
            </View>
            {stop ? (
              <Text textColor="infoText" fontSize="info" numberOfLines={stop.name.length >= LONG_STOP_NAME ? 1 : 2}>
                {`${toLowerCase(translate('stop.title') ?? '')} ${stop.name}`}
              </Text>
            ) : null}
          </View>
          <View style={{ width: theme.spaces.marginBetweenElements }} />
          <RoutePatternStopTimes
            times={entry.stopTimes}
            refreshPeriodMs={refreshPeriodMs}
            testID={`DepartureCell-${route.routeId}-${entry.index}`}
          />
        </View>
        {hasAlerts ? <GroupedAlerts alerts={alerts} type="without-background" /> : null}
      </Pressable>
    </View>
  );
}

function RouteRowGroupComponent(props: RouteRowGroupProps) {
  const { routeGroup, stops, routeId, onPress, refreshPeriodMs, initialPages } = props;
  const alerts = useSelector((state: RootState) => routeAlertsSelector(state, routeId));
  const [width, setWidth] = useState(() => widthPercents(100));
  const [page, setPage] = useState(0);
  const onScroll = useCallback(
    (event: { nativeEvent?: { contentOffset?: { x?: number } } }) =>
      setPage(Math.round((event.nativeEvent?.contentOffset?.x ?? 0) / width)),
    [width],
  );
  const several = routeGroup.length >= 2;
  return (
    <View
      testID={`RouteRowGroup-${routeId}`}
      style={{ borderBottomWidth: theme.borderWidths.thin, borderBottomColor: theme.colors.border }}
      onLayout={(event) => {
        const measured = Math.round(event.nativeEvent.layout.width);
        if (measured > 0 && measured !== width) setWidth(measured);
      }}
    >
      <FlatList
        horizontal
        data={routeGroup}
        keyExtractor={(entry) => `${entry.routeId}:${entry.index}:${entry.stopId}`}
        extraData={[props.patterns, stops, width, alerts]}
        renderItem={({ item }) => (
          <Page
            entry={item}
            width={width}
            route={props}
            stops={stops}
            hasAlerts={alerts.length > 0}
            alerts={alerts}
            several={several}
            onPress={onPress}
            refreshPeriodMs={refreshPeriodMs}
          />
        )}
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ backgroundColor: BACKGROUND_WHITE }}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={initialPages}
        maxToRenderPerBatch={initialPages === undefined ? undefined : 1}
      />
      {several ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 10 }} testID="PageDots">
          {routeGroup.map((entry, position) => (
            <View
              key={`${entry.routeId}:${entry.index}:${entry.stopId}`}
              testID={position === page ? 'PageDot-current' : 'PageDot'}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                marginHorizontal: 3,
                borderWidth: 1,
                borderColor: DOT_COLOUR,
                backgroundColor: position === page ? DOT_COLOUR : BACKGROUND_COLOR,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const RouteRowGroup = memo(RouteRowGroupComponent);
RouteRowGroup.displayName = 'RouteRowGroup';

/** The list's row maker for route groups: each group drawn with its route's details. */
export function useRouteRowGroupRenderer(
  routes: Record<string, TransitRoute> | undefined,
  stops: Record<string, TransitStop> | undefined,
  onPress: RouteRowGroupProps['onPress'],
  refreshPeriodMs?: number,
  initialPages?: number,
) {
  return useCallback(
    ({ item }: { item: RouteGroup }) => {
      const routeId = item[0]?.routeId;
      return (
        <RouteRowGroup
          {...routes?.[routeId]}
          routeGroup={item}
          stops={stops}
          routeId={routeId}
          onPress={onPress}
          refreshPeriodMs={refreshPeriodMs}
          initialPages={initialPages}
        />
      );
    },
    [routes, stops, onPress, refreshPeriodMs, initialPages],
  );
}
