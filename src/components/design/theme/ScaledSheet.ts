// Style sheets whose sizes may be written with a scaling suffix: "16@s" (horizontal), "15@vs" (vertical),
// "16@ms" / "16@mvs" (moderate, optional factor as in "16@ms0.3"). Plain numbers stay as written.
// The scaling is the theme's, so sheets and design-system components shrink alike and never enlarge.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { moderateScale, moderateVerticalScale, scale, verticalScale } from '@/components/design/theme/theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

export type ScaledSize = `${number}@${'s' | 'vs' | 'ms' | 'mvs'}${string}`;

type ScalableValue<V> = V | ScaledSize | (V extends object ? { [K in keyof V]: ScalableValue<V[K]> } : never);

export type ScalableStyle = { [P in keyof AnyStyle]?: ScalableValue<AnyStyle[P]> };

type Resolved<V> = V extends ScaledSize ? number : V extends object ? { [K in keyof V]: Resolved<V[K]> } : V;

const SCALED_SIZE = /^(-?\d*\.?\d+)@(mvs|ms|vs|s)(\d*\.?\d+)?$/;

function scaledValue(text: string): number | string {
  const match = SCALED_SIZE.exec(text.trim());
  if (!match) {
    return text;
  }
  const size = Number(match[1]);
  const factor = match[3] === undefined ? undefined : Number(match[3]);
  switch (match[2]) {
    case 's':
      return scale(size);
    case 'vs':
      return verticalScale(size);
    case 'ms':
      return moderateScale(size, factor);
    default:
      return moderateVerticalScale(size, factor);
  }
}

function resolveValue(value: unknown): unknown {
  if (typeof value === 'string') {
    return scaledValue(value);
  }
  if (Array.isArray(value)) {
    return value.map(resolveValue);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, resolveValue(inner)]));
  }
  return value;
}

function create<T extends { [K in keyof T]: ScalableStyle }>(styles: T): { [K in keyof T]: Resolved<T[K]> } {
  const resolved = resolveValue(styles) as { [K in keyof T]: Resolved<T[K]> };
  return StyleSheet.create(resolved as never) as typeof resolved;
}

export const ScaledSheet = { create };
