// The keyboard-avoiding view of the web: a plain view, since the browser keeps the focused field in sight itself.
import React from 'react';
import { View, type KeyboardAvoidingViewProps } from 'react-native';

export type { KeyboardAvoidingViewProps };

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _contentStyle,
  enabled: _enabled,
  ...viewProps
}: KeyboardAvoidingViewProps) {
  return <View {...viewProps} />;
}
