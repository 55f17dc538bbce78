// The pattern picker of a route: a field naming the shown pattern that opens a sheet with all the route's patterns.
// Only a missing index means "none": then the picker reports the route's first pattern, once per change of its
// inputs, so a route whose first pattern is 0 comes to rest.
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { RootState } from '@/state/store/reducers';
import type { RoutePattern, TransitRoute } from '@/state/transport/types';
import { useRoutePatternTitle, type StopsById } from '../patternTitles';
import { DirectionField } from './DirectionField';
import { RadioButtonList, type RadioListItem } from './RadioButtonList';
import { useBottomSheet } from './useBottomSheet';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

export interface BottomSheetContentProps {
  route?: Pick<TransitRoute, 'shortName' | 'longName'>;
  patterns: RoutePattern[];
  selectedRoutePattern?: RoutePattern;
  onRoutePatternSelected: (position: number, pattern: RoutePattern) => void;
}

const selectStops = (state: RootState): StopsById => state.transport.stops;

export function BottomSheetContent({
  route,
  patterns,
  selectedRoutePattern,
  onRoutePatternSelected,
}: BottomSheetContentProps) {
  const allStops = useSelector(selectStops);
  const { getPatternTitleInfo } = useRoutePatternTitle({
    allStops,
    shortName: route?.shortName,
    longName: route?.longName,
  });
  const items = useMemo<RadioListItem<RoutePattern>[]>(
    () =>
      patterns.map((pattern) => ({
        id: pattern.index,
        title: getPatternTitleInfo(pattern).routePatternTitle,
        data: pattern,
      })),
    [patterns, getPatternTitleInfo],
  );
  return (
    <View>
      <Text textColor="primaryDark" fontSize="info" marginTop={16} marginBottom={8}>
        {translate('route.choose.direction')}
      </Text>
      <RadioButtonList items={items} selectedData={selectedRoutePattern} onChange={onRoutePatternSelected} safeArea />
    </View>
  );
}

export interface TimetableDirectionPickerProps {
  route?: TransitRoute;
  routePatterns: RoutePattern[];
  patternIndex?: number | null;
  onChange: (index: number) => void;
}

export function TimetableDirectionPicker({
  route,
  routePatterns,
  patternIndex,
  onChange,
}: TimetableDirectionPickerProps) {
  const allStops = useSelector(selectStops);
  const sheet = useBottomSheet(1);
  const { closeBottomSheet } = sheet;
  const chosen = useMemo(
    () => routePatterns.find((pattern) => pattern.index === patternIndex),
    [routePatterns, patternIndex],
  );
  const { getPatternTitleInfo } = useRoutePatternTitle({
    allStops,
    shortName: route?.shortName,
    longName: route?.longName,
  });

  useEffect(() => {
    if (patternIndex == null) onChange(routePatterns[0]?.index ?? 0);
  }, [patternIndex, onChange, routePatterns]);

  const choose = (_position: number, pattern: RoutePattern) => {
    afterInteractions(() => {
      onChange(pattern.index);
      closeBottomSheet();
    });
  };

  return (
    <DirectionField
      testID="TimetableDirectionPicker"
      value={getPatternTitleInfo(chosen).routePatternTitle}
      sheet={sheet}
    >
      <BottomSheetContent
        route={route}
        patterns={routePatterns}
        selectedRoutePattern={chosen}
        onRoutePatternSelected={choose}
      />
    </DirectionField>
  );
}
