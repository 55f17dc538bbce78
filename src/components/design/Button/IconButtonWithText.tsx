// A button of an icon and a text, the icon on any side of the text.
import React, { memo, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import type { BoxStyleProps, SpaceValue } from '@/components/design/Box/BoxStyleProps';
import { ButtonBase, type ButtonBaseProps } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon, type IconProps } from '@/components/design/Icon/Icon';
import { Text, type TextProps } from '@/components/design/Text/Text';

export type IconPosition = 'left' | 'right' | 'top' | 'bottom';

export type IconButtonWithTextProps = Omit<ButtonBaseProps, 'children'> & {
  /** Props of the icon; the icon is drawn only when its `icon` is set. */
  iconProps: IconProps;
  /** Style props of the box around the icon. */
  iconContainerProps?: BoxStyleProps;
  text?: ReactNode;
  textProps?: TextProps;
  iconPosition?: IconPosition;
  /** A space token (other numbers used unchanged), or "max" to push icon and text to the two ends. */
  spaceBetweenIconAndText?: SpaceValue | 'max';
  /** Receives the press event. */
  onPress?: (event: GestureResponderEvent) => void;
};

const DIRECTION = {
  left: 'row',
  right: 'row-reverse',
  top: 'column',
  bottom: 'column-reverse',
} as const satisfies Record<IconPosition, ViewStyle['flexDirection']>;

const NO_TOUCHES: ViewStyle = { pointerEvents: 'none' };

function Gap({ space, inRow }: { space: SpaceValue | 'max'; inRow: boolean }) {
  if (space === 'max') {
    return <Spacer fill />;
  }
  const size = space === false ? 0 : space;
  return inRow ? <Spacer width={size} height={0} /> : <Spacer width={0} height={size} />;
}

function IconButtonWithTextComponent({
  iconProps,
  iconContainerProps,
  text,
  textProps,
  iconPosition = 'top',
  spaceBetweenIconAndText = 2,
  borderRadius,
  variant,
  disabled = false,
  onPress,
  ...rest
}: IconButtonWithTextProps) {
  const direction = DIRECTION[iconPosition] ?? DIRECTION.top;
  const inRow = direction === 'row' || direction === 'row-reverse';
  return (
    <View style={disabled ? NO_TOUCHES : undefined}>
      <ButtonBase
        {...rest}
        disabled={false}
        flexDirection={direction}
        borderRadius={borderRadius}
        alignItems="center"
        variant={variant}
        onPress={onPress}
        activeOpacity={disabled ? 1 : 0.4}
      >
        {iconProps.icon ? (
          <>
            <Box {...iconContainerProps}>
              <Icon {...iconProps} />
            </Box>
            <Gap space={spaceBetweenIconAndText} inRow={inRow} />
          </>
        ) : null}
        <Text {...textProps}>{text}</Text>
      </ButtonBase>
    </View>
  );
}

export const IconButtonWithText = memo(IconButtonWithTextComponent);
IconButtonWithText.displayName = 'IconButtonWithText';
