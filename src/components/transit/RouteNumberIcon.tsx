// The coloured pill with a route's number, in the route's colour or else the colour of its type.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { hasToken, theme, type ColorToken, type IconSizeToken } from '@/components/design/theme/theme';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import { getRouteColor, resolveColor } from './routeColors';

export interface RouteNumberIconProps {
  value?: string;
  type?: RouteTypeValue | number | null;
  /** A colour text: a theme colour name or a colour value. */
  color?: string | null;
  /** Theme colour of the text. */
  textColor?: ColorToken;
  size?: IconSizeToken;
  testID?: string;
}

function RouteNumberIconComponent({
  value,
  type,
  color,
  textColor = 'background',
  size = 'default',
  testID,
}: RouteNumberIconProps) {
  const iconSize = hasToken(theme.iconSizes, size) ? theme.iconSizes[size] : theme.iconSizes.default;
  const side = 2 * iconSize - 4;
  const pill: ViewStyle = {
    backgroundColor: resolveColor(color || getRouteColor(type)),
    height: side,
    minWidth: side,
    paddingHorizontal: theme.verticalSpaces[10],
    paddingTop: 2,
    borderRadius: theme.radii.large,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View style={pill} testID={testID}>
      <Text fontSize="title" textColor={textColor} textAlign="center" numberOfLines={1} weight="medium">
        {value}
      </Text>
    </View>
  );
}

export const RouteNumberIcon = memo(RouteNumberIconComponent);
