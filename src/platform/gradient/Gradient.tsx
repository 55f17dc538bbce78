// A view filled with a linear gradient, top to bottom unless told otherwise; phones and the web alike.
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Gradient({ colors, start, end, style, testID, children }: GradientProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
