/*
 * Runs the two glyph resolvers side by side: the lookup in the app's cut font and the one in the
 * full library. For names the cut font holds, both must choose the same style and name, so a glyph
 * looks the same whichever font draws it. The remaining cases cover names that only the library,
 * or neither, can resolve.
 */
import { cutGlyph, cutGlyphMap, type IconSet } from '@/platform/icons/glyphs';
import { resolveLibraryGlyph } from '@/platform/icons/libraryGlyphs';

describe('the glyph of a name in a set', () => {
  test.each<[string, IconSet, string, string]>([
    ['a glyph of the asked set', 'regular', 'calendar', 'regular:calendar'],
    ['a solid glyph', 'solid', 'calendar', 'solid:calendar'],
    ['an older name, drawn under its current name', 'solid', 'times', 'solid:xmark'],
    ['an older name of the regular set', 'regular', 'question-circle', 'regular:circle-question'],
    ['a glyph missing from the regular set comes from solid', 'regular', 'angle-down', 'solid:angle-down'],
    ['light is drawn from regular', 'light', 'clock', 'regular:clock'],
    ['thin is drawn from regular', 'thin', 'user', 'regular:user'],
    ['light falls back to solid', 'light', 'globe', 'solid:globe'],
    ['a brand', 'brands', 'apple', 'brand:apple'],
    ['a brand asked for in another set', 'regular', 'google', 'brand:google'],
    ['a glyph the font lacks, mapped to the nearest it has', 'light', 'memo-circle-info', 'solid:circle-info'],
    ['no connection, never drawn as a connection', 'light', 'wifi-slash', 'solid:plug-circle-xmark'],
  ])('%s: the same in the app’s icon font as in the library', (_case, set, name, expected) => {
    const cut = cutGlyph(name, set);
    // A missing glyph fails here as undefined, so the non-null assertions on the next line are
    // reached only with a glyph.
    expect(cut && `${cut.fontStyle}:${cut.name}`).toBe(expected);
    expect(cutGlyphMap[cut!.key]).toBe(cut!.codepoint);
    const library = resolveLibraryGlyph(name, set);
    expect(`${library.fontStyle}:${library.name}`).toBe(expected);
  });

  test('a name the app’s icon font does not hold is left to the library', () => {
    expect(cutGlyph('anchor', 'solid')).toBeUndefined();
    // Every plain object inherits toString, so a lookup without the own-property check would find
    // a function instead of glyph indexes.
    expect(cutGlyph('toString', 'regular')).toBeUndefined();
    expect(resolveLibraryGlyph('anchor', 'solid')).toEqual({ name: 'anchor', fontStyle: 'solid', known: true });
  });

  // The second call is answered from the cache, whose key joins set and name. The third has a new
  // key and searches again, but warnings are remembered by name alone, so the count stays at 1.
  test('an unknown name gets the fallback glyph and one warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = resolveLibraryGlyph('no-such-glyph', 'light');
    resolveLibraryGlyph('no-such-glyph', 'light');
    resolveLibraryGlyph('no-such-glyph', 'solid');
    expect(first).toEqual({ name: 'circle-question', fontStyle: 'regular', known: false });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('no-such-glyph');
    warn.mockRestore();
  });

  test('a name of an object property is no glyph', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveLibraryGlyph('toString', 'brands')).toMatchObject({ name: 'circle-question', known: false });
    jest.restoreAllMocks();
  });
});
