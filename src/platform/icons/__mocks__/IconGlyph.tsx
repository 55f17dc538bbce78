// Test fake of the glyph view: the same glyph choice as the real one, drawn as a plain text ("solid:xmark") without
// loading an icon font.
import React from 'react';
import { Text } from 'react-native';
import type { IconGlyphProps } from '@/platform/icons/IconGlyph';
import { cutGlyph } from '@/platform/icons/glyphs';
import { resolveLibraryGlyph } from '@/platform/icons/libraryGlyphs';

export function IconGlyph({ name, set = 'regular', size, color, style, testID }: IconGlyphProps) {
  const glyph = cutGlyph(name, set) ?? resolveLibraryGlyph(name, set);
  return (
    <Text testID={testID} style={[{ fontSize: size, color }, style]}>
      {`${glyph.fontStyle}:${glyph.name}`}
    </Text>
  );
}
