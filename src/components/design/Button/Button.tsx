// The text button: a label (or a spinner while loading) on a button base, its label colour chosen from
// the variant and the button style.
import React, { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { ButtonBase, type ButtonBaseProps, type ButtonVariant } from '@/components/design/Button/ButtonBase';
import { Text } from '@/components/design/Text/Text';
import {
  hasToken,
  theme,
  type ColorToken,
  type FontSizeToken,
  type FontWeightToken,
  type SpaceToken,
} from '@/components/design/theme/theme';

export type ButtonTextAlign = 'left' | 'middle' | 'right';

export type ButtonProps = Omit<ButtonBaseProps, 'onPress' | 'children'> & {
  /** The label; drawn when not empty. */
  text?: string;
  /** Shows a spinner in place of the content; presses still arrive unless `disabled`. */
  loading?: boolean;
  fontSize?: FontSizeToken;
  weight?: FontWeightToken;
  paddingVertical?: SpaceToken;
  paddingHorizontal?: SpaceToken;
  /** Where the content lies: start, centre or end of the button. */
  textAlign?: ButtonTextAlign;
  /** Called without arguments. */
  onPress?: () => void;
  /** Drawn after the label, in the same content box. */
  children?: ReactNode;
};

const FILLED_LABEL: Partial<Record<ColorToken, ColorToken>> = {
  primary: 'white',
  primaryLight: 'background',
  primaryLight2: 'primaryDark',
  primaryDark: 'background',
  blue700: 'background',
  success: 'background',
  danger: 'background',
  blue: 'background',
  white: 'text',
};

const OTHER_LABEL: Partial<Record<ColorToken, ColorToken>> = {
  primary: 'primary',
  primaryLight: 'primaryLight2',
  primaryDark: 'primaryDark',
  blue700: 'blue700',
  success: 'success',
  danger: 'danger',
  blue: 'blue',
};

/** The colour token of a button's label and spinner. */
export function buttonLabelColor(
  buttonStyle: ColorToken | undefined,
  variant: ButtonVariant | undefined,
  disabled: boolean,
): ColorToken {
  if (variant === 'filled') {
    return (hasToken(FILLED_LABEL, buttonStyle) && FILLED_LABEL[buttonStyle]) || 'background';
  }
  return (hasToken(OTHER_LABEL, buttonStyle) && OTHER_LABEL[buttonStyle]) || (disabled ? 'disabled' : 'text');
}

const CONTENT_ALIGNMENT = { left: 'flex-start', middle: 'center', right: 'flex-end' } as const;

export function Button({
  text,
  variant,
  buttonStyle,
  disabled = false,
  loading = false,
  fontSize = 'button',
  weight = 'medium',
  paddingVertical = 16,
  paddingHorizontal = 16,
  textAlign = 'middle',
  onPress,
  children,
  ...rest
}: ButtonProps) {
  const labelColor = useMemo(() => buttonLabelColor(buttonStyle, variant, disabled), [buttonStyle, variant, disabled]);
  const handlePress = useCallback(() => onPress?.(), [onPress]);
  return (
    <ButtonBase
      buttonStyle={buttonStyle}
      disabled={disabled}
      variant={variant}
      onPress={handlePress}
      activeOpacity={disabled ? 1 : 0.4}
      paddingVertical={paddingVertical}
      paddingHorizontal={paddingHorizontal}
      alignItems={CONTENT_ALIGNMENT[textAlign] ?? 'center'}
      justifyContent="center"
      {...rest}
    >
      <Box absoluteFill centerContent opacity={loading ? 1 : 0}>
        <ActivityIndicator animating={loading} color={theme.colors[labelColor]} />
      </Box>
      <Box flexDirection="row" alignItems="center" opacity={loading ? 0 : 1}>
        {text ? (
          <Text weight={weight} fontSize={fontSize} textColor={labelColor}>
            {text}
          </Text>
        ) : null}
        {children}
      </Box>
    </ButtonBase>
  );
}
