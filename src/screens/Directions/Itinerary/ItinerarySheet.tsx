// The sheet over the itinerary's map: when the trip leaves, then its directions leg by leg. It rests between a
// collapsed strip and the full screen.
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '@/components/design/theme/theme';
import type { RoutesById } from '@/components/itinerary/legColors';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { transitSheetStyle, transitSnapPoints } from '@/components/transit/sheets/transitSheetLayout';
import type { TripItinerary, TripTarget } from '@/state/directions/types';
import { ItineraryHeader } from './ItineraryHeader';
import { TripItineraryDirections } from './TripItineraryDirections';

export interface ItinerarySheetProps {
  itineraries: readonly TripItinerary[];
  itineraryIndex: number;
  from: TripTarget | null | undefined;
  to: TripTarget | null | undefined;
  routes: RoutesById;
  onClose: () => void;
}

/** What the handle and the header take of the sheet's height. */
const TOP_ROWS = 72;

function Handle() {
  return <BottomSheetDragHandle />;
}

export function ItinerarySheet({ itineraries, itineraryIndex, from, to, routes, onClose }: ItinerarySheetProps) {
  const itinerary = itineraries[itineraryIndex];
  const insets = useSafeAreaInsets();
  // A panel at the left on wide windows, a strip across phones; follows the window's width.
  const { width } = useWindowDimensions();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sheetStyle = useMemo(() => transitSheetStyle(), [width]);
  const snapPoints = useMemo(() => transitSnapPoints(), []);
  const animatedIndex = useSharedValue(1);
  const body = useAnimatedStyle(() => ({
    height: interpolate(
      animatedIndex.value,
      [0, 1, 2],
      snapPoints.map((point) => Math.max(0, point - TOP_ROWS)),
      Extrapolation.CLAMP,
    ),
  }));
  if (!itinerary) return null;
  return (
    <BottomSheet
      snapPoints={snapPoints}
      index={1}
      animateOnMount={false}
      enableDynamicSizing={false}
      animatedIndex={animatedIndex}
      handleComponent={Handle}
      backgroundStyle={{ backgroundColor: 'transparent' }}
      style={sheetStyle}
      accessibilityLabel="Trip itinerary"
    >
      <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
        <ItineraryHeader startTime={itinerary.startTime} onClose={onClose} />
        <Animated.View style={body}>
          <BottomSheetScrollView
            testID="Scroll"
            contentContainerStyle={{
              paddingHorizontal: theme.spaces[16],
              paddingTop: theme.spaces[8],
              paddingBottom: Platform.OS === 'ios' ? insets.bottom + 16 : 40,
            }}
          >
            <TripItineraryDirections legs={itinerary.legs} from={from} to={to} routes={routes} />
          </BottomSheetScrollView>
        </Animated.View>
      </View>
    </BottomSheet>
  );
}
