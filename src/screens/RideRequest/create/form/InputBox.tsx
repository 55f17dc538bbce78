// A labelled single-line text box of the wizard's forms. A change handler may answer with a verdict, which the box
// remembers for its error border.
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLOR_NEGATIVE } from '@/components/design/legacy/constants';
import { TEXT_FONT_FAMILY } from '@/components/design/Text/Text';
import { maxFontSizeMultiplier, scale, theme } from '@/components/design/theme/theme';
import { Label } from './Label';

export interface InputVerdict {
  /**
   * Adds to the hasError property of the box: either one turns the border to the error colour.
   */
  hasError?: boolean;
  /**
   * Not drawn by InputBox, which reads hasError alone; a form that wants the message on screen has
   * to show it itself.
   */
  errorMessage?: string;
}

export interface InputBoxProps {
  text?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Spread after the defaults and before value, onChangeText and style. It can therefore replace
   * autoCorrect or the placeholder colour, but not the text, the change handling or the look.
   */
  textInputProps?: TextInputProps;
  hasError?: boolean;
  onChangeText?: (text: string) => InputVerdict | void;
  testID?: string;
}

export function InputBox({ text, label, style, textInputProps, hasError, onChangeText, testID }: InputBoxProps) {
  // Replaced on each change and never merged: a handler that returns nothing stores an empty
  // verdict, which clears an earlier error.
  const [verdict, setVerdict] = useState<InputVerdict>({});
  const inError = hasError || verdict.hasError;
  return (
    <View style={[styles.box, inError && styles.error, style]}>
      <Label text={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        autoCorrect={false}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        placeholderTextColor={theme.colors.placeholderText}
        {...textInputProps}
        value={text}
        onChangeText={(changed) => setVerdict(onChangeText?.(changed) ?? {})}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads.
 */
export const INPUT_BOX_HEIGHT = scale(Platform.OS === 'ios' ? 65 : 70);

/**
 * The browser's focus outline is switched off on web alone; the cast is there because the value is
 * outside the native style types.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: INPUT_BOX_HEIGHT,
    borderWidth: scale(1),
    borderColor: theme.colors.border,
    borderRadius: scale(10),
    paddingHorizontal: scale(16),
    paddingVertical: scale(7),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  error: { borderColor: COLOR_NEGATIVE },
  input: {
    marginTop: 8,
    padding: 0,
    fontSize: scale(16),
    fontFamily: TEXT_FONT_FAMILY,
    color: theme.colors.text,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
});
