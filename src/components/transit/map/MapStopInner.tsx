// The bubble over an active stop: one bus icon per vehicle type that serves it, with a leg down to the stop dot.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { theme } from '@/components/design/theme/theme';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import { resolveColor } from '../routeColors';

export interface MapStopInnerProps {
  color?: string;
  vehicleTypesPassingThrough?: readonly (RouteTypeValue | undefined)[];
  shouldRenderLeg?: boolean;
}

const ICON = theme.iconSizes.small;
const PADDING = 4;
export const LEG_HEIGHT = 10;
/** The bubble's height: its padding, one icon and its thin border. */
export const BUBBLE_HEIGHT = 2 * PADDING + ICON + 2 * theme.borderWidths.thin;

function MapStopInnerComponent({ color, vehicleTypesPassingThrough, shouldRenderLeg }: MapStopInnerProps) {
  const types =
    vehicleTypesPassingThrough && vehicleTypesPassingThrough.length > 0 ? vehicleTypesPassingThrough : [undefined];
  const bubble: ViewStyle = {
    flexDirection: 'row',
    backgroundColor: resolveColor(color || 'primary'),
    borderRadius: theme.radii.medium,
    borderWidth: theme.borderWidths.thin,
    borderColor: theme.colors.background,
    padding: PADDING,
  };
  return (
    <View style={{ alignItems: 'center' }} testID="MapStopInner">
      <View style={bubble}>
        {types.map((_type, i) => (
          <View key={i} style={[iconBox, i < types.length - 1 ? { marginRight: 4 } : undefined]}>
            <Icon icon="bus-simple" type="solid" size="small" color="background" />
          </View>
        ))}
      </View>
      {shouldRenderLeg ? <View style={leg} /> : null}
    </View>
  );
}

const iconBox: ViewStyle = { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' };
const leg: ViewStyle = { width: 2, height: LEG_HEIGHT, backgroundColor: theme.colors.background };

export const MapStopInner = memo(MapStopInnerComponent);
