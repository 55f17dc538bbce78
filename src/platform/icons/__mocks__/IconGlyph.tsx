// Test fake of the glyph view: the same glyph choice as the real one, drawn as a plain text
// ("solid:xmark") without loading the icon font.
import React from 'react';
import { Text } from 'react-native';
import type { IconGlyphProps } from '@/platform/icons/IconGlyph';
import { resolveGlyph } from '@/platform/icons/glyphs';

export function IconGlyph({ name, set = 'regular', size, color, style, testID }: IconGlyphProps) {
  const glyph = resolveGlyph(name, set);
  return (
    <Text testID={testID} style={[{ fontSize: size, color }, style]}>
      {`${glyph.fontStyle}:${glyph.name}`}
    </Text>
  );
}
