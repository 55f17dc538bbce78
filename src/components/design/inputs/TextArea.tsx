// The multi-line text field of forms (feedback, messages), at least 100 units high, with an error below.
import React, { type ReactNode } from 'react';
import { Platform, TextInput, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Panel } from '@/components/design/containers/Panel';
import { InfoText } from '@/components/design/Text/Text';
import { maxFontSizeMultiplier, scale, theme } from '@/components/design/theme/theme';

/**
 * The error text and the red border are independent: error alone shows the message under a normal
 * border, and hasError alone colours the border without a message.
 */
export interface TextAreaProps {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  hasError?: boolean;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  numberOfLines?: number;
  /**
   * Called directly while TextArea renders, with no spacer added, so the returned element must
   * bring its own gap to the text.
   */
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/**
 * Built once when the module loads, so the scaled minimum height is shared by every text area. The
 * minimum lets longer text grow the field, and the top alignment keeps short text from being
 * centred vertically on Android.
 */
const textStyle: TextStyle = {
  fontSize: theme.fontSizes.text,
  minHeight: scale(100),
  textAlignVertical: 'top',
  flexGrow: 1,
  flexShrink: 1,
};

/**
 * Props outside this list are not forwarded to the text input. A testID of "message" also names
 * the error text "message-error"; without a testID neither gets an id.
 */
export function TextArea({
  value,
  onChange,
  placeholder,
  hasError,
  error,
  keyboardType,
  numberOfLines = 5,
  renderLeft,
  renderRight,
  autoCapitalize = 'none',
  testID,
}: TextAreaProps) {
  return (
    <Box flexDirection="column">
      <Panel
        borderRadius="medium"
        borderWidth="thin"
        borderColor={hasError ? 'danger' : 'border'}
        paddingHorizontal={16}
        paddingVertical={5}
      >
        <Box flexDirection="row" flexGrow={1}>
          {renderLeft?.()}
          <TextInput
            multiline
            numberOfLines={numberOfLines}
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.placeholderText}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            style={textStyle}
            testID={testID}
          />
          {renderRight?.()}
        </Box>
      </Panel>
      {error ? (
        <InfoText textColor="danger" marginTop={5} numberOfLines={3} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </InfoText>
      ) : null}
    </Box>
  );
}
