/*
 * Tests the icon font script against the installed icon library. The first test holds the
 * committed font and table to the names in the app's sources; the next group writes small sources,
 * a table and a font into a temporary directory and passes their paths to the scan and the check.
 * The remaining tests build tables from a few names and follow each index to its glyph, the last
 * one through a font written to disk and read back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cutFont, library, LIBRARY, namedGlyphs, outOfDate, problems, readFont, tableOf } from './icon-font.cjs';

const { resolve, isName } = library();

describe('the cut icon font', () => {
  test('holds every glyph the sources name, and is the font its table makes', () => {
    const found = problems();
    // Thrown rather than asserted, so that a failing run prints the command that remakes the font.
    if (found.length > 0) throw new Error(outOfDate(found));
  });

  describe('against sources of its own', () => {
    let dir: string;
    // The scan reads every source under the directory, so a file left by another test would add
    // its names to the result.
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'icon-font-'));
      mkdirSync(path.join(dir, 'src'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    const source = (file: string, text: string) => writeFileSync(path.join(dir, 'src', file), text);

    // `ship` sits two templates deep, while the `a` before it is a template head, which is not
    // looked up. `x` is merely compared with, yet it counts, as any whole string that is a glyph
    // name does. The `/` after `=` opens a regular expression, so `clock` stays out; the one after
    // `4` divides.
    test('finds names however the code gives them, and only in the app’s sources', () => {
      source(
        'Screen.tsx',
        [
          'const ICONS: Record<string, string> = { Explore: "map", Tickets: `ticket` };',
          'export function pick(mode = \'bus\') { return mode === "x" ? ICONS.Explore : `${mode ? "train" : ICONS[`a${"ship"}`]}`; }',
          'export const Badge = () => <Icon icon="user-shield" type="light" />;',
          '// a comment that says "star" names nothing',
          'const pattern = /clock/g;',
          'const ratio = 4 / 2; const label = "not-a-glyph";',
        ].join('\n'),
      );
      source('Screen.test.tsx', 'const icon = "bell";');
      expect([...namedGlyphs(isName, path.join(dir, 'src')).keys()].sort()).toEqual([
        'bus',
        'map',
        'ship',
        'ticket',
        'train',
        'user-shield',
        'x',
      ]);
    });

    test('names what is missing and where it is named, and a font that is not its table’s', () => {
      source('Button.tsx', 'export const icon = "anchor";');
      // The table must hold the library's fallback glyph, or one more problem would be reported.
      const table = tableOf(['circle-question', 'bus'], resolve);
      writeFileSync(path.join(dir, 'table.json'), JSON.stringify(table));
      // Lacks `bus`, so its bytes differ from the table's font. The bytes are compared only once
      // the table itself has passed.
      writeFileSync(path.join(dir, 'font.ttf'), cutFont(tableOf(['circle-question'], resolve)));
      expect(
        problems({
          sourceDir: path.join(dir, 'src'),
          tableFile: path.join(dir, 'table.json'),
          fontFile: path.join(dir, 'font.ttf'),
        }),
      ).toEqual([
        `"anchor" (named in ${path.relative(path.resolve(__dirname, '..'), path.join(dir, 'src', 'Button.tsx'))}) is not in the cut icon font`,
        'the cut icon font is not the one its table makes',
      ]);
    });

    test('the failure says how to make the font again and what to commit', () => {
      const message = outOfDate(['"anchor" (named in src/Button.tsx) is not in the cut icon font']);
      expect(message).toContain('  - "anchor" (named in src/Button.tsx) is not in the cut icon font');
      expect(message).toContain(
        'npm run icons && git add src/assets/fonts/AppIcons.ttf src/platform/icons/cutGlyphs.json',
      );
    });
  });

  // `times` shares its code point with `xmark`, the name the style lists carry. `calendar` in
  // brands gives solid because that set tries solid before regular.
  test.each<[string, string, [string, string, string]]>([
    ['a glyph of both sets', 'calendar', ['regular:calendar', 'solid:calendar', 'solid:calendar']],
    ['an older name, under its current one', 'times', ['solid:xmark', 'solid:xmark', 'solid:xmark']],
    [
      'a glyph missing from regular comes from solid',
      'angle-down',
      ['solid:angle-down', 'solid:angle-down', 'solid:angle-down'],
    ],
    ['a brand', 'apple', ['brand:apple', 'brand:apple', 'brand:apple']],
    [
      'an alias, as its nearest glyph',
      'memo-circle-info',
      ['solid:circle-info', 'solid:circle-info', 'solid:circle-info'],
    ],
    ['an alias of the regular set', 'cards-blank', ['regular:clone', 'solid:clone', 'solid:clone']],
  ])('draws %s in the regular, solid and brands sets', (_case, name, expected) => {
    const table = tableOf([name], resolve);
    const drawn = table.names[name].map((index) => table.glyphs[index].join(':'));
    expect(drawn).toEqual(expected);
  });

  test('leaves out names the library does not have', () => {
    // One solid glyph serves all three sets, so each index is 0; the unknown name takes up no
    // index.
    expect(tableOf(['no-such-glyph', 'bus'], resolve).names).toEqual({ bus: [0, 0, 0] });
  });

  test('draws each glyph as the library does, at its code point from U+E000, in a well-formed font', () => {
    const table = tableOf(['apple', 'calendar', 'bus'], resolve);
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'icon-font-')), 'font.ttf');
    const bytes = cutFont(table);
    writeFileSync(file, bytes);
    const cut = readFont(file);
    const glyphMap = JSON.parse(
      readFileSync(path.join(LIBRARY, 'glyphmaps', 'FontAwesome6Free.json'), 'utf8'),
    ) as Record<string, number>;
    const fonts = {
      solid: readFont(path.join(LIBRARY, 'Fonts', 'FontAwesome6_Solid.ttf')),
      regular: readFont(path.join(LIBRARY, 'Fonts', 'FontAwesome6_Regular.ttf')),
      brand: readFont(path.join(LIBRARY, 'Fonts', 'FontAwesome6_Brands.ttf')),
    };
    // Sorted as `style:name` texts, whatever the order of the names given. `calendar` takes two
    // places, one for each style it is drawn in.
    expect(table.glyphs).toEqual([
      ['brand', 'apple'],
      ['regular', 'calendar'],
      ['solid', 'bus'],
      ['solid', 'calendar'],
    ]);
    table.glyphs.forEach(([style, name], index) => {
      const id = cut.glyphOf(0xe000 + index);
      // Glyph 0 is the missing glyph, so index 1, at 0xe001, is glyph 2.
      expect(id).toBe(index + 1);
      const original = fonts[style].glyph(fonts[style].glyphOf(glyphMap[name])!);
      const drawn = cut.glyph(id!);
      // Each cut glyph is padded to a multiple of four bytes, so it may be up to three bytes
      // longer than the original.
      expect(drawn.data.subarray(0, original.data.length).equals(original.data)).toBe(true);
      expect([drawn.advance, drawn.lsb]).toEqual([original.advance, original.lsb]);
    });
    expect(cut.glyphOf(0xe000 + table.glyphs.length)).toBeUndefined();
    // The whole file sums to the magic number of the head table's checksum adjustment.
    let sum = 0;
    // Whole words can be read to the end because the directory and each padded table are multiples
    // of four bytes long.
    for (let i = 0; i < bytes.length; i += 4) sum = (sum + bytes.readUInt32BE(i)) >>> 0;
    expect(sum.toString(16)).toBe('b1b0afba');
  });
});
