// The round icon button with a soft shadow that stands over maps and beside the trip ends: white with a coloured
// glyph, or filled in a theme colour.
import React, { memo } from 'react';
import { TouchableBox } from '@/components/design/Box/Box';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { Icon, type IconType } from '@/components/design/Icon/Icon';
import { hasToken, scale, theme, type ColorToken, type IconSizeToken } from '@/components/design/theme/theme';
import { getShadow } from './getShadow';

export interface RoundShadowedButtonProps {
  icon: string;
  type?: IconType;
  /** Colour of the glyph. */
  color?: ColorValueOrToken;
  /** Colour token of the button; white when not given. */
  fill?: ColorToken;
  /** Outer size before scaling; 48 when not given. */
  size?: number;
  iconSize?: IconSizeToken | number;
  rotate?: number;
  flipVertically?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

function RoundShadowedButtonComponent({
  icon,
  type,
  color = 'text',
  fill = 'background',
  size = 48,
  iconSize = 'mediumSmall',
  rotate,
  flipVertically,
  disabled = false,
  onPress,
  testID,
  accessibilityLabel,
}: RoundShadowedButtonProps) {
  const diameter = scale(size);
  const background = disabled ? theme.colors.gray200 : hasToken(theme.colors, fill) ? theme.colors[fill] : fill;
  return (
    <TouchableBox
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.7}
      onPress={onPress}
      additionalStyles={[
        getShadow(),
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: background,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <Icon
        icon={icon}
        type={type}
        size={iconSize}
        rotate={rotate}
        flipVertically={flipVertically}
        color={disabled ? 'gray400' : color}
      />
    </TouchableBox>
  );
}

export const RoundShadowedButton = memo(RoundShadowedButtonComponent);
RoundShadowedButton.displayName = 'RoundShadowedButton';
