// The icon-only button: a glyph on a button base with round filled or outlined looks and a padding that
// follows the icon size.
import React, { memo, useCallback } from 'react';
import { Box } from '@/components/design/Box/Box';
import type { ColorValueOrToken, SpaceValue } from '@/components/design/Box/BoxStyleProps';
import {
  ButtonBase,
  buttonColor,
  type ButtonBaseProps,
  type ResolveNativeStyle,
} from '@/components/design/Button/ButtonBase';
import { Icon, type IconType } from '@/components/design/Icon/Icon';
import { hasToken, scale, theme, type IconSizeToken, type SpaceToken } from '@/components/design/theme/theme';

export type IconButtonProps = Omit<ButtonBaseProps, 'onPress' | 'children' | 'resolveNativeStyle'> & {
  /** Called without arguments, unless disabled. */
  onPress?: () => void;
  /** Icon-size token (default `default`) or a number. */
  size?: IconSizeToken | number;
  icon?: string;
  type?: IconType | (string & {});
  rotate?: number;
  flipVertically?: boolean;
  /** Colour of the glyph; the icon's default when none. */
  color?: ColorValueOrToken;
};

const PADDING_BY_SIZE: Partial<Record<IconSizeToken, SpaceToken>> = {
  tiny: 2,
  verySmall: 5,
  small: 5,
  smallerMediumSmall: 16,
  mediumSmall: 16,
  largerMediumSmall: 16,
  medium: 16,
  large: 20,
  veryLarge: 30,
  default: 8,
};

/** The padding of an icon button: none when flat, else the caller's, else the one of its icon size. */
export function iconButtonPadding(
  variant: ButtonBaseProps['variant'],
  size: IconSizeToken | number,
  padding: SpaceValue | undefined,
): SpaceValue {
  if (variant === 'flat') {
    return 0;
  }
  if (padding !== undefined && padding !== 0 && padding !== false) {
    return padding;
  }
  return (hasToken(PADDING_BY_SIZE, size) && PADDING_BY_SIZE[size]) || 0;
}

const iconButtonStyle: ResolveNativeStyle = (buttonStyle, variant, disabled) => {
  switch (variant) {
    case 'outlined':
      return {
        borderColor: disabled ? theme.colors.disabled : buttonColor(buttonStyle),
        borderWidth: scale(1),
        borderRadius: theme.radii.round,
      };
    case 'filled':
      return {
        backgroundColor: disabled ? theme.colors.background : buttonColor(buttonStyle),
        borderRadius: theme.radii.round,
      };
    default:
      return undefined;
  }
};

function IconButtonComponent({
  onPress,
  size,
  rotate,
  icon,
  type,
  flipVertically,
  disabled = false,
  buttonStyle,
  variant,
  color,
  padding,
  ...rest
}: IconButtonProps) {
  const iconSize = size || 'default';
  const handlePress = useCallback(() => onPress?.(), [onPress]);
  return (
    <Box centerContent>
      <ButtonBase
        {...rest}
        activeOpacity={disabled ? 1 : 0.6}
        alignItems="center"
        justifyContent="center"
        resolveNativeStyle={iconButtonStyle}
        padding={iconButtonPadding(variant, iconSize, padding)}
        disabled={disabled}
        buttonStyle={buttonStyle}
        variant={variant}
        onPress={handlePress}
      >
        <Icon
          icon={icon}
          type={type}
          rotate={rotate}
          flipVertically={flipVertically}
          size={iconSize}
          color={disabled ? 'disabled' : color}
        />
      </ButtonBase>
    </Box>
  );
}

export const IconButton = memo(IconButtonComponent);
IconButton.displayName = 'IconButton';
