// A round tile, or a square one with rounded corners, holding one glyph: by default the tenant's transport icon on
// the default transport colour.
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconType } from '@/components/design/Icon/Icon';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { hasToken, theme, type IconSizeToken } from '@/components/design/theme/theme';
import { getRouteColor, getRouteIcon, resolveColor } from './routeColors';

export interface CircleIconProps {
  icon?: string;
  color?: ColorValueOrToken;
  /** A colour value. */
  backgroundColor?: string;
  /**
   * A token of the theme's icon sizes; any other text gives a tile of 44 with a glyph of the
   * default size.
   */
  size?: IconSizeToken | (string & {});
  iconSize?: IconSizeToken;
  /**
   * Counts only when `size` is a token; a small value turns the round tile into a square with
   * rounded corners.
   */
  radius?: number;
  type?: IconType;
  style?: StyleProp<ViewStyle>;
  marginBottom?: number;
  testID?: string;
}

function CircleIconComponent({
  icon,
  color = 'white',
  backgroundColor,
  size = 'default',
  iconSize,
  radius,
  type = 'solid',
  style,
  marginBottom,
  testID,
}: CircleIconProps) {
  const known = hasToken(theme.iconSizes, size);
  // The 0 is never used for the layout, as each use of `s` below depends on `known`.
  const s = known ? theme.iconSizes[size as IconSizeToken] : 0;
  // A token size of 20 gives a side of 2 * 20 - 4 = 36 and a radius of 20, which is more than half
  // the side, so the tile is round.
  const tile: ViewStyle = {
    width: known ? 2 * s - 4 : 44,
    height: known ? 2 * s - 4 : 44,
    borderRadius: known ? (radius ?? s) : 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: backgroundColor ?? resolveColor(getRouteColor()),
    marginBottom,
  };
  // An explicit `iconSize` changes the glyph alone; the tile still follows `size`.
  const glyphSize = iconSize ?? (known ? (size as IconSizeToken) : 'default');
  return (
    <View style={[tile, style]} testID={testID}>
      <Icon icon={icon || getRouteIcon()} color={color} size={glyphSize} type={type} />
    </View>
  );
}

export const CircleIcon = memo(CircleIconComponent);
