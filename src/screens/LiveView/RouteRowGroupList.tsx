// The next departures of one route at a stop in the live view's stop sheet: the route's badge over one row per
// pattern, the first three shown until the rider asks for more.
import React, { memo, useState } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { toLowerCase } from '@/components/general/textCase';
import { RouteBadge } from '@/components/transit/RouteBadge';
import RoutePatternStopTimes from '@/components/transit/RoutePatternStopTimes';
import { RoutePatternTitle } from '@/components/transit/RoutePatternTitle';
import { translate } from '@/localization/i18n';
import type { RouteGroup, RouteGroupEntry, TransitRoute, TransitStop } from '@/state/transport/types';
import { StopScreenUpdateInterval } from '@/screens/Transit/Stop/stopScreenUpdateInterval';

/** Rows shown before the rider asks for more. */
export const COLLAPSED_ROWS = 3;
const LONG_STOP_NAME = 30;

export type RouteRowGroupListProps = Partial<
  Pick<TransitRoute, 'id' | 'shortName' | 'longName' | 'type' | 'color' | 'textColor' | 'patterns'>
> & {
  singleLineMode: boolean;
  routeGroup: RouteGroup;
  stops: Record<string, TransitStop> | undefined;
};

/** The entries a group shows: all of them when expanded or in single-line mode, else the first three. */
export function shownEntries(group: RouteGroup, expanded: boolean, singleLineMode: boolean): RouteGroup {
  return expanded || singleLineMode ? group : group.slice(0, COLLAPSED_ROWS);
}

const spinnerRow: ViewStyle = {
  height: 50,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.colors.white,
};
const row: ViewStyle = { height: 49, flexDirection: 'row', alignItems: 'center' };

function EntryRow({
  entry,
  route,
  stops,
}: {
  entry: RouteGroupEntry;
  route: RouteRowGroupListProps;
  stops: RouteRowGroupListProps['stops'];
}) {
  const pattern = route.patterns?.find((each) => each.index === entry.index);
  const testID = `RouteRowGroupList-${entry.routeId}-${entry.index}`;
  if (!pattern) {
    return (
      <View style={spinnerRow} testID={testID}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  const headsign = entry.stopTimes?.[0]?.headsign;
  const stop = stops?.[entry.stopId];
  return (
    <View style={row} testID={testID}>
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Icon icon="arrow-circle-right" type="solid" size="small" color="gray" />
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            {headsign ? (
              <Text numberOfLines={1} weight="medium" testID={`${testID}-title`}>
                {headsign}
              </Text>
            ) : (
              <RoutePatternTitle
                pattern={pattern}
                stops={stops}
                shortName={route.shortName}
                longName={route.longName}
                textProps={{ weight: 'medium', numberOfLines: 1, testID: `${testID}-title` }}
              />
            )}
          </View>
        </View>
        {stop ? (
          <Text
            fontSize="info"
            textColor="infoText"
            numberOfLines={stop.name.length >= LONG_STOP_NAME ? 1 : 2}
            testID={`${testID}-stop`}
          >
            {`${toLowerCase(translate('stop.title') ?? '')} ${stop.name}`}
          </Text>
        ) : null}
      </View>
      <View style={{ width: theme.spaces.marginBetweenElements }} />
      <RoutePatternStopTimes
        times={entry.stopTimes}
        refreshPeriodMs={StopScreenUpdateInterval}
        testID={`DepartureCell-${entry.routeId}-${entry.index}`}
      />
    </View>
  );
}

function RouteRowGroupListComponent(props: RouteRowGroupListProps) {
  const { singleLineMode, routeGroup, stops, color, type, shortName, longName } = props;
  const [expanded, setExpanded] = useState(false);
  const shown = shownEntries(routeGroup, expanded, singleLineMode);
  const hidden = routeGroup.length - shown.length;
  const routeId = routeGroup[0]?.routeId;
  return (
    <View style={singleLineMode ? undefined : { marginBottom: 30 }} testID={`RouteRowGroupList-${routeId}`}>
      {singleLineMode ? null : (
        <View style={{ flexDirection: 'row', marginBottom: 12 }}>
          <RouteBadge withVehicle color={color || undefined} type={type} routeName={shortName || longName} />
        </View>
      )}
      {shown.map((entry) => (
        <EntryRow key={`${entry.routeId}:${entry.index}`} entry={entry} route={props} stops={stops} />
      ))}
      {singleLineMode || (hidden <= 0 && !expanded) ? null : (
        <View style={{ flexDirection: 'row' }}>
          <IconButtonWithText
            testID={`RouteRowGroupList-${routeId}-${expanded ? 'less' : 'more'}`}
            bottomSheet
            variant="flat"
            iconPosition="left"
            spaceBetweenIconAndText={8}
            paddingVertical={8}
            iconProps={{ icon: expanded ? 'circle-minus' : 'circle-plus', type: 'solid', size: 'small', color: 'text' }}
            textProps={{ fontSize: 'small' }}
            text={expanded ? 'less' : `${hidden} more`}
            onPress={() => setExpanded(!expanded)}
          />
        </View>
      )}
    </View>
  );
}

export const RouteRowGroupList = memo(RouteRowGroupListComponent);
