// One option of a list of choices, drawn as a radio row.
import React, { type ReactNode } from 'react';
import { Box } from '@/components/design/Box/Box';
import { ButtonBase, type ButtonBaseProps } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';

export type SelectItemProps = Omit<ButtonBaseProps, 'children'> & {
  text?: ReactNode;
  children?: ReactNode;
  selected?: boolean;
  /** The radio ring at the end instead of the start. */
  inverted?: boolean;
  /** Presses are ignored; the look does not change. */
  disabled?: boolean;
};

export function SelectItem({
  text,
  children,
  selected = false,
  inverted,
  disabled,
  onPress,
  ...buttonProps
}: SelectItemProps) {
  return (
    <ButtonBase
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: Boolean(disabled) }}
      flexDirection={inverted ? 'row-reverse' : 'row'}
      padding={12}
      variant="filled"
      buttonStyle="white"
      borderRadius="medium"
      alignItems="center"
      activeOpacity={disabled ? 1 : 0.4}
      borderColor="border"
      borderWidth="thin"
      onPress={disabled ? undefined : onPress}
      {...buttonProps}
    >
      <Box
        testID="SelectItemRing"
        width={24}
        height={24}
        borderRadius="round"
        borderColor={selected ? 'primary' : 'border'}
        borderWidth={selected ? 'thick' : 'thin'}
      />
      <Spacer width={12} />
      <Text textColor="text" flex={1}>
        {text}
        {children}
      </Text>
    </ButtonBase>
  );
}
