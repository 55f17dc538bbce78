/*
 * Checks which name and font style a requested name and set lead to, including aliases, older
 * names, fallback between sets and unknown names. The resolver keeps its cache and its record of
 * warned names for the life of the module, so the tests share that state.
 */
import { resolveGlyph, type IconSet } from '@/platform/icons/glyphs';

describe('resolveGlyph', () => {
  test.each<[string, IconSet, string, string]>([
    ['a glyph of the asked set', 'regular', 'calendar', 'regular:calendar'],
    ['a solid glyph', 'solid', 'plus', 'solid:plus'],
    ['an older name, drawn under its current name', 'solid', 'times', 'solid:xmark'],
    ['an older name of the regular set', 'regular', 'question-circle', 'regular:circle-question'],
    ['a glyph missing from the regular set comes from solid', 'regular', 'angle-down', 'solid:angle-down'],
    ['light is drawn from regular', 'light', 'clock', 'regular:clock'],
    ['thin is drawn from regular', 'thin', 'user', 'regular:user'],
    ['light falls back to solid', 'light', 'globe', 'solid:globe'],
    ['a brand', 'brands', 'apple', 'brand:apple'],
    ['a brand asked for in another set', 'regular', 'google', 'brand:google'],
    ['a glyph the font lacks, mapped to the nearest it has', 'light', 'memo-circle-info', 'solid:circle-info'],
    ['another mapped glyph', 'light', 'cards-blank', 'regular:clone'],
  ])('%s', (_case, set, name, expected) => {
    const glyph = resolveGlyph(name, set);
    expect(`${glyph.fontStyle}:${glyph.name}`).toBe(expected);
    expect(glyph.known).toBe(true);
  });

  // The name must not be looked up by an earlier test, or its one warning would already be spent.
  test('an unknown name gets the fallback glyph and one warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = resolveGlyph('no-such-glyph', 'light');
    resolveGlyph('no-such-glyph', 'light');
    // The cache key includes the set, so this lookup misses the cache and searches again; the
    // warning stays single because warned names are recorded without their set.
    resolveGlyph('no-such-glyph', 'solid');
    expect(first).toEqual({ name: 'circle-question', fontStyle: 'regular', known: false });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('no-such-glyph');
    warn.mockRestore();
  });

  // Both lookup tables are plain objects that inherit `toString`, so only an own-property check
  // keeps the inherited function from passing as a glyph.
  test('a name of an object property is no glyph', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveGlyph('toString', 'brands')).toMatchObject({ name: 'circle-question', known: false });
    jest.restoreAllMocks();
  });
});
