// The icon library's full fonts, for a glyph name that the app's icon font does not hold (one that came from
// outside, such as a content site's portal configuration). Loaded when such a name is first drawn; names the library
// lacks get a fallback glyph.
import React from 'react';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { aliases, fallback } from '@/platform/icons/glyphAliases.json';
import type { FontStyle, IconSet, ResolvedGlyph } from '@/platform/icons/glyphs';
import type { IconGlyphProps } from '@/platform/icons/IconGlyph';

interface IconFont {
  getRawGlyphMap(): Record<string, number>;
  hasIcon(name: string, style: FontStyle): boolean;
}

const font = FontAwesome6 as IconFont;
const glyphMap = font.getRawGlyphMap();
const glyphAliases: Readonly<Record<string, string>> = aliases;

const SET_PREFERENCE: Record<IconSet, FontStyle[]> = {
  regular: ['regular', 'solid', 'brand'],
  light: ['regular', 'solid', 'brand'],
  thin: ['regular', 'solid', 'brand'],
  solid: ['solid', 'regular', 'brand'],
  brands: ['brand', 'solid', 'regular'],
};

let namesByCodepoint: Map<number, string[]> | undefined;

function namesOf(codepoint: number): string[] {
  if (!namesByCodepoint) {
    namesByCodepoint = new Map();
    for (const [name, code] of Object.entries(glyphMap)) {
      const names = namesByCodepoint.get(code) ?? [];
      names.push(name);
      namesByCodepoint.set(code, names);
    }
  }
  return namesByCodepoint.get(codepoint) ?? [];
}

function findGlyph(name: string, set: IconSet): ResolvedGlyph | undefined {
  const wanted = Object.prototype.hasOwnProperty.call(glyphAliases, name) ? glyphAliases[name] : name;
  if (!Object.prototype.hasOwnProperty.call(glyphMap, wanted)) {
    return undefined;
  }
  // The font lists each glyph of a set under its current name only; older names share its code point.
  const candidates = [wanted, ...namesOf(glyphMap[wanted]).filter((other) => other !== wanted)];
  for (const fontStyle of SET_PREFERENCE[set]) {
    const found = candidates.find((candidate) => font.hasIcon(candidate, fontStyle));
    if (found) {
      return { name: found, fontStyle, known: true };
    }
  }
  return undefined;
}

const resolved = new Map<string, ResolvedGlyph>();
const warned = new Set<string>();

/** The library's glyph that draws `name` in `set`; the fallback glyph, with a warning once, for an unknown name. */
export function resolveLibraryGlyph(name: string, set: IconSet = 'regular'): ResolvedGlyph {
  const key = `${set}\u0000${name}`;
  const cached = resolved.get(key);
  if (cached) {
    return cached;
  }
  let glyph = findGlyph(name, set);
  if (!glyph) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      console.warn(`Icon "${name}" is not in the icon font; showing "${fallback}" instead.`);
    }
    glyph = { ...(findGlyph(fallback, set) as ResolvedGlyph), known: false };
  }
  resolved.set(key, glyph);
  return glyph;
}

export function LibraryGlyph({ name, set = 'regular', size, color, style, testID }: IconGlyphProps) {
  const glyph = resolveLibraryGlyph(name, set);
  const fontStyleFlag = { [glyph.fontStyle]: true };
  return <FontAwesome6 {...fontStyleFlag} name={glyph.name} size={size} color={color} style={style} testID={testID} />;
}
