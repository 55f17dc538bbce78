// The pin that stays in place over a map while the map moves under it: lifted, over a soft disc, while the rider
// moves the map, and resting with its foot on the chosen point otherwise. It takes no touches.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { scale, theme, verticalScale } from '@/components/design/theme/theme';
import { getTabBarHeight } from '@/core/navigation/tabBarHeight';

/** The share of the screen that the explore panel takes at rest. */
export const EXPLORE_PANEL_HEIGHT_FACTOR = 0.45;

const TAB_BAR_FALLBACK = 65;
const windowAboveTabs = ScreenMetrics.height - (getTabBarHeight() || scale(TAB_BAR_FALLBACK));

/** The explore panel's resting height: the share above of the window above the tab bar. */
export const MIN_EXPLORE_PANEL_HEIGHT = EXPLORE_PANEL_HEIGHT_FACTOR * windowAboveTabs;

/** Where the pin stands over the explore map: the middle of the map left free above the panel. */
export const EXPLORE_PIN_TOP = verticalScale(
  (windowAboveTabs * (1 - EXPLORE_PANEL_HEIGHT_FACTOR) + verticalScale(80)) / 2,
);

const LIFT = 30;

export interface ExploreMapLocationMarkerProps {
  movingMap: boolean;
  /** Distance of the chosen point from the container's top; the explore map's by default. */
  anchorTop?: number;
}

export function ExploreMapLocationMarker({ movingMap, anchorTop = EXPLORE_PIN_TOP }: ExploreMapLocationMarkerProps) {
  const disc = scale(54);
  const anchor: ViewStyle = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: anchorTop,
    height: 0,
    alignItems: 'center',
  };
  const discStyle: ViewStyle = {
    position: 'absolute',
    top: -disc / 2,
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: theme.colors.blue900,
    opacity: 0.2,
  };
  return (
    <View pointerEvents="none" style={anchor} testID="ExploreMapLocationMarker">
      {movingMap ? <View style={discStyle} testID="ExploreMapLocationMarker-disc" /> : null}
      <View style={{ position: 'absolute', bottom: movingMap ? LIFT : 0 }}>
        <Icon icon="map-marker-alt" type="solid" color="primary" size="medium" />
      </View>
    </View>
  );
}
