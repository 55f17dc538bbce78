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

export interface RouteSheetFrameProps {
  bottomSheetRef: RefObject<PresentableSheet | null>;
  containerHeight: number;
  defaultSnapHeight?: number;
  testID: string;
  /** The direction or pattern field above the alerts. */
  picker: React.ReactNode;
  alertsForRoute: readonly ServiceAlert[];
  openAlerts: (alerts: readonly ServiceAlert[]) => void;
  /** The stop list below. */
  children: React.ReactNode;
}

/** Both route sheets of the live view: the field, the route's alerts and the stop list, in a sheet that stays. */
export function RouteSheetFrame({
  bottomSheetRef,
  containerHeight,
  defaultSnapHeight,
  testID,
  picker,
  alertsForRoute,
  openAlerts,
  children,
}: RouteSheetFrameProps) {
  const snapPoints = useMemo(() => routeSheetSnapPoints(defaultSnapHeight), [defaultSnapHeight]);
  return (
    <LiveViewSheet sheetRef={bottomSheetRef} containerHeight={containerHeight} snapPoints={snapPoints} presentedAtStart>
      <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID={testID}>
        <View style={{ paddingHorizontal: 16 }}>
          {picker}
          {alertsForRoute.length > 0 ? (
            <>
              <Spacer height="marginBetweenElements" />
              <GroupedAlerts alerts={alertsForRoute} type="normal" bottomSheet open={openAlerts} testID="RouteAlerts" />
              <Spacer height="marginBetweenElements" />
            </>
          ) : null}
        </View>
        {children}
      </View>
    </LiveViewSheet>
  );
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
    <RouteSheetFrame
      bottomSheetRef={bottomSheetRef}
      containerHeight={containerHeight}
      defaultSnapHeight={defaultSnapHeight}
      testID="RouteSheet"
      picker={
        <TimetableDirectionPicker
          route={route}
          routePatterns={route.patterns ?? NO_PATTERNS}
          patternIndex={selectedPatternIndex}
          onChange={setSelectedPatternIndex}
        />
      }
      alertsForRoute={alertsForRoute}
      openAlerts={openAlerts}
    >
      {selectedPattern && patternStops ? (
        <RouteStopList stops={stops} route={route} pattern={selectedPattern} onStopSelected={setSelectedStop} />
      ) : null}
    </RouteSheetFrame>
  );
}
