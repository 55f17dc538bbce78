// Draws one glyph of the icon font. Screens use the design system's Icon; only this file knows the font.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { resolveGlyph, type IconSet } from '@/platform/icons/glyphs';

export interface IconGlyphProps {
  name: string;
  set?: IconSet;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function IconGlyph({ name, set = 'regular', size, color, style, testID }: IconGlyphProps) {
  const glyph = resolveGlyph(name, set);
  const fontStyleFlag = { [glyph.fontStyle]: true };
  return <FontAwesome6 {...fontStyleFlag} name={glyph.name} size={size} color={color} style={style} testID={testID} />;
}
