// A framed field with an icon, a label and a value; a press lets the caller open its own picker or sheet.
import React from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon, type IconType } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';

export interface PickerBoxProps {
  label?: string;
  value?: string;
  /** Glyph of the leading icon. */
  icon?: string;
  iconType?: IconType | (string & {});
  /** The value in bold. */
  bold?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function PickerBox({ label, value, icon, iconType, bold, onPress, testID }: PickerBoxProps) {
  return (
    <TouchableBox
      bottomSheet
      testID={testID}
      accessibilityRole="button"
      borderColor="border"
      borderWidth="thin"
      borderRadius="largeMedium"
      onPress={() => onPress?.()}
    >
      <Box flexDirection="row" height={54} alignItems="center" paddingHorizontal={16}>
        <Icon icon={icon} type={iconType} color="text" size={scale(22)} />
        <Box marginLeft={16} flex={1}>
          <Text fontSize="input" textColor="primaryDark">
            {label}
          </Text>
          <Text numberOfLines={1} bold={bold}>
            {value}
          </Text>
        </Box>
        <Icon icon="angle-down" size="small" color="text" />
      </Box>
    </TouchableBox>
  );
}
