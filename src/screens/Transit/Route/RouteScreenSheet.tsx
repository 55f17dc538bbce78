// The route screen's sheet over the map: the heading, the pattern picker, the route's alerts and the list of the
// pattern's stops. It rests between a collapsed strip and the full screen; only its handle area drags it.
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import React, { useCallback, useMemo, type RefObject } from 'react';
import { Platform, View, type FlatList } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import { getColorFromText } from '@/components/transit/routeColors';
import RouteHeading from '@/components/transit/RouteHeading';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { TimetableDirectionPicker } from '@/components/transit/sheets/TimetableDirectionPicker';
import { transitSheetStyle, transitSnapPoints } from '@/components/transit/sheets/transitSheetLayout';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { RouteStopRow } from './RouteStopRow';

export interface RouteScreenSheetProps {
  route?: TransitRoute;
  selectedPattern?: RoutePattern;
  selectedPatternIndex?: number;
  setSelectedPatternIndex: (index: number) => void;
  patternStops: TransitStop[];
  selectedStop?: TransitStop;
  setSelectedStop: (stop: TransitStop) => void;
  onStopInfoPressed: (stop: TransitStop) => void;
  alertsForRoute: readonly ServiceAlert[];
  onAlertsOpen: (alerts: readonly ServiceAlert[]) => void;
  listRef?: RefObject<FlatList<TransitStop> | null>;
}

/** Below the other rows' estimate a row is never drawn; used to scroll to rows not drawn yet. */
export const ESTIMATED_ROW_HEIGHT = 54;
const NO_PATTERNS: RoutePattern[] = [];

export function RouteScreenSheet({
  route,
  selectedPattern,
  selectedPatternIndex,
  setSelectedPatternIndex,
  patternStops,
  selectedStop,
  setSelectedStop,
  onStopInfoPressed,
  alertsForRoute,
  onAlertsOpen,
  listRef,
}: RouteScreenSheetProps) {
  const insets = useSafeAreaInsets();
  const snapPoints = useMemo(() => transitSnapPoints(), []);
  const animatedIndex = useSharedValue(1);
  const body = useAnimatedStyle(() => ({
    height: interpolate(
      animatedIndex.value,
      [0, 1, 2],
      snapPoints.map((point) => point - 24),
      Extrapolation.CLAMP,
    ),
  }));

  const selectedPosition = useMemo(
    () => (selectedStop ? patternStops.findIndex((stop) => stop.id === selectedStop.id) : -1),
    [patternStops, selectedStop],
  );
  const routeColor = getColorFromText(route?.color);
  const routeId = route?.id ?? 0;
  const patternIndex = selectedPattern?.index ?? selectedPatternIndex ?? 0;

  const renderItem = useCallback(
    ({ item, index }: { item: TransitStop; index: number }) => (
      <RouteStopRow
        id={item.id}
        name={item.name}
        routeType={route?.type}
        routeColor={routeColor}
        first={index === 0}
        last={index === patternStops.length - 1}
        shouldFade={selectedPosition >= 0 && index < selectedPosition}
        active={item.id === selectedStop?.id}
        routeId={routeId}
        index={patternIndex}
        stop={item}
        onPress={setSelectedStop as (stop?: TransitStop) => void}
        onInfoPress={onStopInfoPressed as (stop?: TransitStop) => void}
      />
    ),
    [
      route?.type,
      routeColor,
      patternStops.length,
      selectedPosition,
      selectedStop?.id,
      routeId,
      patternIndex,
      setSelectedStop,
      onStopInfoPressed,
    ],
  );

  const heading = route;
  const Handle = useCallback(
    () => (
      <View
        style={{
          backgroundColor: theme.colors.background,
          borderTopLeftRadius: theme.radii.large,
          borderTopRightRadius: theme.radii.large,
        }}
      >
        <BottomSheetDragHandle />
        <View style={{ paddingHorizontal: 16 }}>
          {heading ? (
            <RouteHeading
              id={heading.id}
              shortName={heading.shortName}
              longName={heading.longName}
              type={heading.type}
              color={heading.color}
              withVehicle
            />
          ) : null}
        </View>
      </View>
    ),
    [heading],
  );

  return (
    <BottomSheet
      snapPoints={snapPoints}
      index={1}
      animateOnMount={false}
      enableDynamicSizing={false}
      enableContentPanningGesture={false}
      animatedIndex={animatedIndex}
      handleComponent={Handle}
      style={transitSheetStyle()}
      backgroundStyle={{ backgroundColor: theme.colors.background }}
    >
      <Animated.View
        style={[body, { paddingBottom: Platform.OS === 'ios' ? insets.bottom : 40 }]}
        testID="RouteScreenSheet"
      >
        <View style={{ paddingHorizontal: 16 }}>
          <TimetableDirectionPicker
            route={route}
            routePatterns={route?.patterns ?? NO_PATTERNS}
            patternIndex={selectedPatternIndex}
            onChange={setSelectedPatternIndex}
          />
          {alertsForRoute.length > 0 ? (
            <View style={{ marginVertical: theme.spaces.marginBetweenElements }}>
              <GroupedAlerts
                alerts={alertsForRoute}
                type="normal"
                open={onAlertsOpen}
                bottomSheet
                testID="RouteAlerts"
              />
            </View>
          ) : null}
        </View>
        <BottomSheetFlatList
          ref={listRef as never}
          data={patternStops}
          renderItem={renderItem}
          keyExtractor={(item: TransitStop, index: number) => `${item.id}-${index}`}
          extraData={selectedStop?.id}
          style={{ backgroundColor: theme.colors.background }}
          contentContainerStyle={{ paddingHorizontal: theme.spaces[16], paddingTop: 8 }}
          initialNumToRender={20}
          windowSize={11}
          onScrollToIndexFailed={({ index }: { index: number }) => {
            const list = listRef?.current;
            list?.scrollToOffset({ offset: index * ESTIMATED_ROW_HEIGHT, animated: false });
            setTimeout(() => list?.scrollToIndex({ index, animated: true }), 50);
          }}
          testID="RouteStopList"
        />
      </Animated.View>
    </BottomSheet>
  );
}
