// The plain button of the stories: a one-line white title on the legacy primary button, faded while disabled; a
// press dims it and calls `onPress`, while a disabled one gives no feedback and calls nothing.
import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { CommonStyles } from '@/components/design/legacy/CommonStyles';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function Button({ title, onPress, disabled = false, accessibilityLabel, testID, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        disabled ? CommonStyles.disabledButton : CommonStyles.button,
        pressed && !disabled ? { opacity: 0.4 } : undefined,
        style,
      ]}
    >
      <Text numberOfLines={1} style={CommonStyles.buttonText}>
        {title}
      </Text>
    </Pressable>
  );
}
