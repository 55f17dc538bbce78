// The red error banner with an optional close button; it shows while its owner passes a text.
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';

export interface ErrorMessageProps {
  value?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  clearError?: () => void;
}

export function ErrorMessage({ value, containerStyle, textStyle, clearError }: ErrorMessageProps) {
  if (!value) {
    return null;
  }
  return (
    <Box
      testID="ErrorMessage"
      flexDirection="row"
      margin={20}
      marginVertical={10}
      padding={16}
      backgroundColor="dangerLight"
      borderRadius="medium"
      style={containerStyle}
    >
      <Text flex={1} textColor="white" marginRight={10} style={textStyle}>
        {value}
      </Text>
      {clearError ? (
        <Pressable testID="ErrorMessageClose" accessibilityRole="button" onPress={() => clearError()}>
          <Icon icon="times" color="white" />
        </Pressable>
      ) : null}
    </Box>
  );
}
