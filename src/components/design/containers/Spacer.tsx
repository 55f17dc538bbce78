// Empty room between elements, sized in space tokens; with `fill` it takes the parent's free room.
import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { theme } from '@/components/design/theme/theme';

export interface SpacerProps {
  width?: number | string;
  height?: number | string;
  minWidth?: number | string;
  minHeight?: number | string;
  fill?: boolean;
  /** Draws nothing, taking no room, when false. */
  show?: boolean;
}

const horizontal = (value: number | string) => theme.sanitizeSpace(value) as DimensionValue;
const vertical = (value: number | string) => theme.sanitizeVerticalSpace(value) as DimensionValue;

export function Spacer({ width = 0, height = 0, minWidth = 0, minHeight = 0, fill, show = true }: SpacerProps) {
  if (!show) {
    return null;
  }
  return (
    <View
      style={{
        height: vertical(height),
        width: horizontal(width),
        minHeight: vertical(minHeight),
        minWidth: horizontal(minWidth),
        ...(fill ? { flex: 1 } : null),
      }}
    />
  );
}
