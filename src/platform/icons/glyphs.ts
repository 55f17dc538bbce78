// Finds the glyph that draws a name in an icon set. The app's icon font holds the glyphs its code names, cut out of
// the icon library (Font Awesome 6 Free: solid, regular and brands; light and thin are drawn from regular, and a
// glyph missing from the asked set comes from the nearest set that has it); `scripts/icon-font.cjs` makes the font
// and its table from the sources. A name the font lacks (one that came from outside, such as a content site's
// portal configuration) is drawn from the library's own fonts, loaded when first needed (`libraryGlyphs`).
import table from '@/platform/icons/cutGlyphs.json';

export type IconSet = 'regular' | 'light' | 'thin' | 'solid' | 'brands';

/** The library's own name of a set. */
export type FontStyle = 'regular' | 'solid' | 'brand';

export interface ResolvedGlyph {
  name: string;
  fontStyle: FontStyle;
  /** False when the name is unknown and the fallback glyph stands in for it. */
  known: boolean;
}

export interface CutGlyph extends ResolvedGlyph {
  /** The glyph's code point in the app's icon font. */
  codepoint: number;
  /** The key of the glyph in the app's icon font's glyph map. */
  key: string;
}

/** The family name of the app's icon font. */
export const ICON_FONT_FAMILY = 'AppIcons';

const SET_INDEX: Record<IconSet, 0 | 1 | 2> = { regular: 0, light: 0, thin: 0, solid: 1, brands: 2 };

const glyphKeys = (table.glyphs as [FontStyle, string][]).map(([style, name]) => `${style}:${name}`);

/** The app's icon font's glyph map: glyph key to code point. */
export const cutGlyphMap: Readonly<Record<string, number>> = Object.fromEntries(
  glyphKeys.map((key, index) => [key, table.firstCodepoint + index]),
);

const names: Readonly<Record<string, readonly number[]>> = table.names;

/** The glyph of the app's icon font that draws `name` in `set`, or undefined when the font does not hold the name. */
export function cutGlyph(name: string, set: IconSet = 'regular'): CutGlyph | undefined {
  if (!Object.prototype.hasOwnProperty.call(names, name)) return undefined;
  const index = names[name][SET_INDEX[set]];
  const [fontStyle, glyphName] = table.glyphs[index] as [FontStyle, string];
  return { name: glyphName, fontStyle, known: true, codepoint: table.firstCodepoint + index, key: glyphKeys[index] };
}
