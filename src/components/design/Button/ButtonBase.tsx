// The pressable base of every button: a pressable box with the look of its variant (filled, outlined, flat), a
// button for assistive technology unless its caller gives it another role.
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableBox, type TouchableBoxProps } from '@/components/design/Box/Box';
import { hasToken, scale, theme, type ColorToken, type RadiusToken } from '@/components/design/theme/theme';

export type ButtonVariant = 'filled' | 'outlined' | 'flat';

export type ResolveNativeStyle = (
  buttonStyle: ColorToken | undefined,
  variant: ButtonVariant | undefined,
  disabled: boolean,
) => StyleProp<ViewStyle> | undefined | null;

export type ButtonBaseProps = Omit<TouchableBoxProps, 'borderRadius'> & {
  variant?: ButtonVariant;
  /** Colour token of the variant style. */
  buttonStyle?: ColorToken;
  /** Corner radius of the variant style; default `medium`. */
  borderRadius?: RadiusToken;
  /** When given, its result replaces the variant style. */
  resolveNativeStyle?: ResolveNativeStyle;
};

/** The colour of a button-style token, or of `text` when there is none. */
export function buttonColor(buttonStyle: ColorToken | undefined): string {
  return buttonStyle !== undefined && hasToken(theme.colors, buttonStyle)
    ? theme.colors[buttonStyle]
    : theme.colors.text;
}

function variantStyle(
  variant: ButtonVariant | undefined,
  buttonStyle: ColorToken | undefined,
  disabled: boolean,
  borderRadius: RadiusToken,
): ViewStyle | undefined {
  const color = disabled ? theme.colors.disabled : buttonColor(buttonStyle);
  const radius = hasToken(theme.radii, borderRadius) ? theme.radii[borderRadius] : undefined;
  switch (variant) {
    case 'outlined':
      return { borderColor: color, borderWidth: scale(1), borderRadius: radius };
    case 'filled':
      return { backgroundColor: color, borderColor: color, borderWidth: scale(1), borderRadius: radius };
    default:
      return undefined;
  }
}

export function ButtonBase({
  variant,
  buttonStyle,
  disabled = false,
  borderRadius = 'medium',
  activeOpacity,
  resolveNativeStyle,
  additionalStyles,
  accessibilityRole = 'button',
  ...rest
}: ButtonBaseProps) {
  const nativeStyle = useMemo(
    () =>
      resolveNativeStyle
        ? resolveNativeStyle(buttonStyle, variant, disabled)
        : variantStyle(variant, buttonStyle, disabled, borderRadius),
    [borderRadius, buttonStyle, disabled, resolveNativeStyle, variant],
  );
  const styles = useMemo(
    () => (nativeStyle ? [nativeStyle, ...(additionalStyles ?? [])] : additionalStyles),
    [nativeStyle, additionalStyles],
  );
  return (
    <TouchableBox
      {...rest}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      activeOpacity={disabled ? 1 : activeOpacity}
      additionalStyles={styles}
    />
  );
}
