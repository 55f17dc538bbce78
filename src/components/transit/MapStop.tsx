// The round stop dot of maps and stop lists: a ring in the route's colour, filled when the stop is the active one.
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { resolveColor } from './routeColors';

export interface MapStopProps {
  /** A colour text of the ring; the theme's "danger" when absent. */
  color?: string | null;
  active?: boolean;
  /** A colour value of the ring of an active dot (its fill keeps the ring colour). */
  activeBorderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function MapStopComponent({ color, active, activeBorderColor, style, testID }: MapStopProps) {
  const ring = resolveColor(color || 'danger');
  const dot: ViewStyle = {
    width: 16,
    height: 16,
    padding: 5,
    borderWidth: theme.borderWidths.mediumThin,
    borderRadius: theme.radii.medium,
    borderColor: active && activeBorderColor ? activeBorderColor : ring,
    backgroundColor: active ? ring : theme.colors.background,
  };
  return <View style={[dot, style]} testID={testID} />;
}

export const MapStop = memo(MapStopComponent);
