// A caption with an on/off switch; the caller holds the value and is told the new one on every press.
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';

export interface CheckboxRowProps {
  caption?: ReactNode;
  /**
   * Sets the track colour, the knob's side and the accessibility state; a press alone changes none
   * of them.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state: a press reports `!checked`, and the switch moves once the caller passes the new
 * value. The knob of 28 with a margin of 2 on each side fills the track height of 32, and
 * `alignItems` moves it across the width.
 */
export function CheckboxRow({ caption, checked, onChange, style }: CheckboxRowProps) {
  return (
    <TouchableBox
      activeOpacity={1}
      accessibilityRole="switch"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      style={style}
    >
      <Text flexShrink={1}>{caption}</Text>
      <Box
        testID="CheckboxRowTrack"
        width={52}
        height={32}
        flexShrink={0}
        borderRadius="mediumLarge"
        backgroundColor={checked ? 'primary' : 'gray'}
        alignItems={checked ? 'flex-end' : 'flex-start'}
      >
        <Box width={28} height={28} margin={2} borderRadius="round" backgroundColor="white" />
      </Box>
    </TouchableBox>
  );
}
