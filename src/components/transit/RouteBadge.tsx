// A route as every screen names it: an optional vehicle tile in the route's colour, then its numbered pill.
import React, { memo } from 'react';
import { View } from 'react-native';
import { hasToken, theme } from '@/components/design/theme/theme';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import { CircleIcon } from './CircleIcon';
import { RouteNumberIcon } from './RouteNumberIcon';
import { getColorFromText, routeColorOf } from './routeColors';

export interface RouteBadgeProps {
  routeName?: string;
  type?: RouteTypeValue | number | null;
  /** The route's colour as stored: hexadecimal digits with or without "#", or a theme colour name. */
  color?: string | null;
  withVehicle?: boolean;
  testID?: string;
}

const row = { flexDirection: 'row', alignItems: 'center' } as const;

function RouteBadgeComponent({ routeName, type, color, withVehicle, testID }: RouteBadgeProps) {
  // A theme colour name stays a name (the pill looks it up); feed digits get their "#".
  const pillColor = color && hasToken(theme.colors, color) ? color : getColorFromText(color);
  return (
    <View style={row} testID={testID}>
      {withVehicle ? (
        <>
          <CircleIcon color="white" radius={theme.radii.large} backgroundColor={routeColorOf(color, type)} />
          <View style={gap} />
        </>
      ) : null}
      <RouteNumberIcon value={routeName} type={type} color={pillColor} />
    </View>
  );
}

const gap = { width: 8 };

export const RouteBadge = memo(RouteBadgeComponent);
