// A box whose taps, where no control inside takes them, close the on-screen keyboard.
import React from 'react';
import { Keyboard } from 'react-native';
import { TouchableBox, type TouchableBoxProps } from '@/components/design/Box/Box';

export type HideKeyboardViewProps = Omit<TouchableBoxProps, 'onPress'>;

const dismissKeyboard = () => Keyboard.dismiss();

export function HideKeyboardView(props: HideKeyboardViewProps) {
  // Not an accessibility element of its own, so that screen readers and the Tab key reach the controls inside.
  return <TouchableBox activeOpacity={1} accessible={false} onPress={dismissKeyboard} {...props} />;
}
