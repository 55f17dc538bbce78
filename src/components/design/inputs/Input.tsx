// The single-line text field: an optional label above the text, elements before and after it, and an error below.
import React, { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, TextInput, type DimensionValue, type TextInputProps, type TextStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { InputContainer, type InputVariant } from '@/components/design/inputs/InputContainer';
import { InfoText, Text } from '@/components/design/Text/Text';
import { maxFontSizeMultiplier, scale, theme, type FontSizeToken } from '@/components/design/theme/theme';

export type InputProps = Omit<TextInputProps, 'onChange' | 'value' | 'placeholder' | 'ref'> & {
  ref?: Ref<TextInput>;
  value?: string;
  /** Called with the new text at every change. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Label above the text; shown when not empty. */
  title?: string;
  hasError?: boolean;
  /** Message below the frame; shown when not empty. */
  error?: string;
  variant?: InputVariant;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** Font-size token of the text. */
  fontSize?: FontSizeToken;
  fontWeight?: TextStyle['fontWeight'];
  width?: DimensionValue;
  flex?: number;
};

export function Input({
  ref,
  value,
  onChange,
  placeholder,
  title,
  hasError,
  error,
  variant,
  renderLeft,
  renderRight,
  keyboardType,
  selectTextOnFocus,
  autoFocus,
  textAlign,
  autoCapitalize = 'none',
  fontSize = 'input',
  fontWeight = 'normal',
  width,
  flex,
  testID,
  onFocus,
  onBlur,
  ...textInputProps
}: InputProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);

  const textStyle: TextStyle = {
    fontSize: theme.fontSizes[fontSize],
    fontWeight,
    height: scale(18),
    padding: 0,
    flexGrow: 1,
    flexShrink: 1,
    alignSelf: 'center',
    // The frame shows where the focus is; a browser's own ring would draw a second frame inside it (its "auto"
    // style ignores a width of 0, and the style types know no "none").
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
    // The browser reads the alignment from the style only.
    ...(textAlign ? { textAlign } : {}),
  };

  return (
    <Box flex={flex} width={width}>
      <InputContainer
        accessible={false}
        flexDirection="column"
        paddingHorizontal={16}
        paddingVertical={8}
        hasError={hasError}
        focused={focused}
        variant={variant}
        onPress={() => inputRef.current?.focus()}
      >
        {title ? (
          <Text fontSize="input" textColor="blue700" numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <Box flexDirection="row" paddingVertical={5}>
          {renderLeft ? (
            <>
              {renderLeft()}
              <Spacer width={5} />
            </>
          ) : null}
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.placeholderText}
            keyboardType={keyboardType}
            selectTextOnFocus={selectTextOnFocus}
            autoFocus={autoFocus}
            textAlign={textAlign}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            multiline={false}
            underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            testID={testID ?? (title || placeholder)}
            style={textStyle}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            {...textInputProps}
          />
          {renderRight ? (
            <>
              <Spacer width={5} />
              <Box height={20}>{renderRight()}</Box>
            </>
          ) : null}
        </Box>
      </InputContainer>
      {error ? (
        <InfoText textColor="danger" marginTop={8} numberOfLines={3} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </InfoText>
      ) : null}
    </Box>
  );
}
