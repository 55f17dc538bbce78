// Finds the glyph to draw for a name and an icon set in the bundled icon font (Font Awesome 6 Free).
// The free font has the solid, regular and brands sets: light and thin are drawn from regular, and a glyph
// missing from the asked set comes from the nearest set that has it. Unknown names get a fallback glyph.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { FALLBACK_GLYPH, glyphAliases } from '@/platform/icons/glyphNames';

export type IconSet = 'regular' | 'light' | 'thin' | 'solid' | 'brands';

/** The font's own name of a set. */
export type FontStyle = 'regular' | 'solid' | 'brand';

export interface ResolvedGlyph {
  name: string;
  fontStyle: FontStyle;
  /** False when the name is unknown and the fallback glyph stands in for it. */
  known: boolean;
}

interface IconFont {
  getRawGlyphMap(): Record<string, number>;
  hasIcon(name: string, style: FontStyle): boolean;
}

const font = FontAwesome6 as IconFont;
const glyphMap = font.getRawGlyphMap();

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
  const preference = SET_PREFERENCE[set];
  // The font lists each glyph of a set under its current name only; older names share its code point.
  const candidates = [wanted, ...namesOf(glyphMap[wanted]).filter((other) => other !== wanted)];
  for (const fontStyle of preference) {
    const found = candidates.find((candidate) => font.hasIcon(candidate, fontStyle));
    if (found) {
      return { name: found, fontStyle, known: true };
    }
  }
  return undefined;
}

const resolved = new Map<string, ResolvedGlyph>();
const warned = new Set<string>();

export function resolveGlyph(name: string, set: IconSet = 'regular'): ResolvedGlyph {
  const key = `${set}\u0000${name}`;
  const cached = resolved.get(key);
  if (cached) {
    return cached;
  }
  let glyph = findGlyph(name, set);
  if (!glyph) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      console.warn(`Icon "${name}" is not in the icon font; showing "${FALLBACK_GLYPH}" instead.`);
    }
    glyph = { ...(findGlyph(FALLBACK_GLYPH, set) as ResolvedGlyph), known: false };
  }
  resolved.set(key, glyph);
  return glyph;
}
