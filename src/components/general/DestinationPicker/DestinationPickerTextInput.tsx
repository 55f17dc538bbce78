// A field of the destination picker in its "search" mode: the field's title over a one-line text input. It shows
// what the rider typed, or the name of the location it is given whenever that changes; its owner can move the focus
// into it.
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TextInput, type TextInput as TextInputHandle } from 'react-native';
import { TouchableBox } from '@/components/design/Box/Box';
import { Text, TEXT_FONT_FAMILY } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import type { PickerLocation } from './useLocationFromSearchResult';

export interface DestinationPickerTextInputHandle {
  focus(): void;
  blur(): void;
}

export interface DestinationPickerTextInputProps {
  ref?: Ref<DestinationPickerTextInputHandle>;
  onFocusChange?: (focused: boolean) => void;
  onTextChange?: (text: string) => void;
  location?: PickerLocation | null;
  title: string;
  placeholder?: string;
  autoFocus?: boolean;
  selectTextOnFocus?: boolean;
  /** The pressable area's identifier. */
  testID?: string;
  /** The input's identifier. */
  textInputTestID?: string;
}

export function DestinationPickerTextInput({
  ref,
  onFocusChange,
  onTextChange,
  location,
  title,
  placeholder,
  autoFocus,
  selectTextOnFocus,
  testID,
  textInputTestID,
}: DestinationPickerTextInputProps) {
  const input = useRef<TextInputHandle>(null);
  const [text, setText] = useState(location?.name ?? '');

  // A new location given by the owner replaces the text; taking the location away leaves what was typed.
  useEffect(() => {
    if (location) setText(location.name ?? '');
  }, [location]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [],
  );

  return (
    <TouchableBox testID={testID} paddingVertical={4} activeOpacity={1} onPress={() => input.current?.focus()}>
      <Text fontSize="info" textColor="primaryDark">
        {title}
      </Text>
      <TextInput
        ref={input}
        testID={textInputTestID}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onTextChange?.(next);
        }}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        placeholder={location ? undefined : placeholder}
        placeholderTextColor={theme.colors.textSecondary}
        autoFocus={autoFocus}
        selectTextOnFocus={selectTextOnFocus}
        numberOfLines={1}
        autoCorrect={false}
        style={{
          fontFamily: TEXT_FONT_FAMILY,
          fontSize: scale(16),
          color: theme.colors.text,
          padding: 0,
          paddingVertical: 0,
        }}
      />
    </TouchableBox>
  );
}
