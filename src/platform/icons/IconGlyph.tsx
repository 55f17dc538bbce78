// Draws one glyph of the icon font. Screens use the design system's Icon; only this folder knows the font. A name the
// app's icon font does not hold is drawn from the icon library's full fonts, fetched when first needed (a blank of
// the glyph's size shows meanwhile).
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { cutGlyph, cutGlyphMap, ICON_FONT_FAMILY, type IconSet } from '@/platform/icons/glyphs';
import type * as LibraryGlyphs from '@/platform/icons/libraryGlyphs';

export interface IconGlyphProps {
  name: string;
  set?: IconSet;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's reference to the font file
const AppIcon = createIconSet(cutGlyphMap, ICON_FONT_FAMILY, require('@/assets/fonts/AppIcons.ttf'));

type LibraryModule = typeof LibraryGlyphs;
let library: LibraryModule | undefined;
let libraryLoad: Promise<LibraryModule> | undefined;

function loadLibrary(): Promise<LibraryModule> {
  libraryLoad ??= import('@/platform/icons/libraryGlyphs').then(
    (module) => (library = module),
    (error: unknown) => {
      libraryLoad = undefined;
      throw error;
    },
  );
  return libraryLoad;
}

function FromLibrary(props: IconGlyphProps) {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return undefined;
    let shown = true;
    loadLibrary().then(
      (module) => shown && setLoaded(module),
      (error: unknown) => console.warn('Could not load the icon library', error),
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  if (!loaded) return <View testID={props.testID} style={{ width: props.size, height: props.size }} />;
  return <loaded.LibraryGlyph {...props} />;
}

export function IconGlyph(props: IconGlyphProps) {
  const { name, set = 'regular', size, color, style, testID } = props;
  const glyph = cutGlyph(name, set);
  if (!glyph) return <FromLibrary {...props} />;
  return <AppIcon name={glyph.key} size={size} color={color} style={style} testID={testID} />;
}
