// Glyph names the app asks for that the bundled icon font lacks, each with the nearest glyph it has.
// The font also knows the older names ("times", "question-circle", …) of the glyphs it has.
export const glyphAliases: Readonly<Record<string, string>> = Object.freeze({
  'memo-circle-info': 'circle-info',
  'rabbit-fast': 'triangle-exclamation',
  'wifi-slash': 'wifi',
  'scanner-touchscreen': 'mobile-screen',
  'cards-blank': 'clone',
  'lock-alt': 'lock',
  'credit-card-blank': 'credit-card',
  scanner: 'barcode',
});

/** Shown in place of a glyph the font does not have. */
export const FALLBACK_GLYPH = 'circle-question';
