// The live view's route sheet for a route that offers its patterns: the pattern picker, the route's alerts and the
// chosen pattern's stops. It cannot be dragged away and keeps its content while the stop sheet stands in its place.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, type RefObject } from 'react';
import { View } from 'react-native';
import { Spacer } from '@/components/design/containers/Spacer';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import { TimetableDirectionPicker } from '@/components/transit/sheets/TimetableDirectionPicker';
import type { PresentableSheet } from '@/components/transit/sheets/useBottomSheet';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { LiveViewSheet } from './LiveViewSheet';
import { RouteStopList } from './RouteStopList';

export interface RouteSheetProps {
  bottomSheetRef: RefObject<PresentableSheet | null>;
  /** Height of the view the sheet stands in; 0 until it is known. */
  containerHeight: number;
  route: TransitRoute;
  selectedPattern: RoutePattern | undefined;
  selectedPatternIndex: number | undefined;
  setSelectedPatternIndex: (index: number) => void;
  patternStops: (TransitStop | undefined)[] | undefined;
  setSelectedStop: (stop: TransitStop) => void;
  defaultSnapHeight?: number;
  alertsForRoute: readonly ServiceAlert[];
}

const NO_PATTERNS: RoutePattern[] = [];

export function routeSheetSnapPoints(defaultSnapHeight: number | undefined): (string | number)[] {
  return ['5%', defaultSnapHeight ?? 0, '80%'];
}

export function RouteSheet({
  bottomSheetRef,
  containerHeight,
  route,
  selectedPattern,
  selectedPatternIndex,
  setSelectedPatternIndex,
  patternStops,
  setSelectedStop,
  defaultSnapHeight,
  alertsForRoute,
}: RouteSheetProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const snapPoints = useMemo(() => routeSheetSnapPoints(defaultSnapHeight), [defaultSnapHeight]);
  const stops = useMemo(
    () => (patternStops ?? []).filter((stop): stop is TransitStop => stop !== undefined),
    [patternStops],
  );
  const openAlerts = useCallback(
    (alerts: readonly ServiceAlert[]) =>
      navigation.navigate('BaseStack', { screen: 'AlertDetails', params: { alerts, index: selectedPatternIndex } }),
    [navigation, selectedPatternIndex],
  );

  return (
    <LiveViewSheet sheetRef={bottomSheetRef} containerHeight={containerHeight} snapPoints={snapPoints} presentedAtStart>
      <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="RouteSheet">
        <View style={{ paddingHorizontal: 16 }}>
          <TimetableDirectionPicker
            route={route}
            routePatterns={route.patterns ?? NO_PATTERNS}
            patternIndex={selectedPatternIndex}
            onChange={setSelectedPatternIndex}
          />
          {alertsForRoute.length > 0 ? (
            <>
              <Spacer height="marginBetweenElements" />
              <GroupedAlerts alerts={alertsForRoute} type="normal" bottomSheet open={openAlerts} testID="RouteAlerts" />
              <Spacer height="marginBetweenElements" />
            </>
          ) : null}
        </View>
        {selectedPattern && patternStops ? (
          <RouteStopList stops={stops} route={route} pattern={selectedPattern} onStopSelected={setSelectedStop} />
        ) : null}
      </View>
    </LiveViewSheet>
  );
}
