/**
 * Types for the CommonJS script that cuts the icon font, for callers in TypeScript. `library`
 * gives the lookup that `tableOf` needs to turn names into a table, and `cutFont` turns that table
 * into the bytes of a font, which `readFont` can read back once they are in a file.
 */
export type FontStyle = 'regular' | 'solid' | 'brand';
export type Set = 'regular' | 'solid' | 'brands';

export interface GlyphTable {
  firstCodepoint: number;
  glyphs: [FontStyle, string][];
  /**
   * Adding an index to `firstCodepoint` gives the code point that draws the name: with 0xe000,
   * index 2 is at 0xe002.
   */
  names: Record<string, [number, number, number]>;
}

export interface FontGlyph {
  data: Buffer;
  advance: number;
  lsb: number;
}

export const LIBRARY: string;

export function library(): {
  resolve(name: string, set: Set): { style: FontStyle; glyph: string; codepoint: number } | undefined;
  isName(text: string): boolean;
  fallback: string;
};
export function namedGlyphs(isName: (text: string) => boolean, dir?: string): Map<string, string>;
export function tableOf(names: string[], resolve: ReturnType<typeof library>['resolve']): GlyphTable;
export function cutFont(table: GlyphTable): Buffer;
export function readFont(file: string): {
  tables: Record<string, Buffer>;
  glyph(id: number): FontGlyph;
  glyphOf(codepoint: number): number | undefined;
};
export function problems(options?: { sourceDir?: string; tableFile?: string; fontFile?: string }): string[];
export function outOfDate(found: string[]): string;
export function checkIconFont(): void;
export function write(): Promise<{ names: number; glyphs: number; bytes: number }>;
