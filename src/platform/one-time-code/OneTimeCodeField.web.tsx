// The code field of the web: the numeric keypad on touch screens and the browser's one-time-code autofill. A code
// pasted or filled in as "123 456" or "123-456" arrives without its separators.
import React from 'react';
import { TextInput } from 'react-native';
import type { OneTimeCodeFieldProps } from '@/platform/one-time-code/types';

export function OneTimeCodeField({ ref, value, onChangeText, maxLength, ...props }: OneTimeCodeFieldProps) {
  const change = (text: string) => {
    // More than one character at once is a paste or an autofill, whose grouping is not part of the code.
    const inserted = text.length - value.length > 1;
    onChangeText(inserted ? text.replace(/[\s-]/g, '').slice(0, maxLength) : text);
  };
  return (
    <TextInput
      ref={ref}
      {...props}
      value={value}
      onChangeText={change}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoCorrect={false}
    />
  );
}
