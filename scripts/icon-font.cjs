// The app's icon font: the glyphs of the icon library (Font Awesome 6 Free) that the app's code names, cut out of the
// library's three fonts into one small font, with the table that says which glyph draws a name in each set.
//
// A name reaches the icon component from the code only (a prop, a default, a table of icons by mode or tab, a tenant's
// settings): every text of the app's sources (src/, tests left out) that is a glyph name of the library, an older name
// of one or one of the app's aliases is cut, in each set it can be drawn in. A name that comes from outside at run
// time (the portal configuration of a content site) and is not cut is drawn from the library's full fonts, loaded
// when first needed.
//
//   node scripts/icon-font.cjs          writes src/assets/fonts/AppIcons.ttf and src/platform/icons/cutGlyphs.json
//   node scripts/icon-font.cjs --check  fails when a name of the sources is not cut, or the font is not the table's
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const LIBRARY = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FONT_FILES = {
  solid: 'FontAwesome6_Solid.ttf',
  regular: 'FontAwesome6_Regular.ttf',
  brand: 'FontAwesome6_Brands.ttf',
};
const FONT_OUT = path.join(root, 'src', 'assets', 'fonts', 'AppIcons.ttf');
const TABLE_OUT = path.join(root, 'src', 'platform', 'icons', 'cutGlyphs.json');
const ALIASES = path.join(root, 'src', 'platform', 'icons', 'glyphAliases.json');
/** The sets a name may be asked in, each with the font styles it is drawn from, nearest first. */
const SET_PREFERENCE = {
  regular: ['regular', 'solid', 'brand'],
  solid: ['solid', 'regular', 'brand'],
  brands: ['brand', 'solid', 'regular'],
};
/** The first code point of the cut font's glyphs (the private use area). */
const FIRST_CODEPOINT = 0xe000;

// --- the library: names, styles, aliases ---------------------------------------------------------------------

function library() {
  const glyphMap = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'glyphmaps', 'FontAwesome6Free.json'), 'utf8'));
  const meta = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'glyphmaps', 'FontAwesome6Free_meta.json'), 'utf8'));
  const { aliases, fallback } = JSON.parse(fs.readFileSync(ALIASES, 'utf8'));
  const styles = { solid: new Set(meta.solid), regular: new Set(meta.regular), brand: new Set(meta.brands) };
  const namesByCodepoint = new Map();
  for (const [name, code] of Object.entries(glyphMap)) {
    namesByCodepoint.set(code, [...(namesByCodepoint.get(code) ?? []), name]);
  }
  const has = (object, key) => Object.prototype.hasOwnProperty.call(object, key);
  /** The style and the current name of the glyph that draws `name` in `set`, as the icon component picks it. */
  function resolve(name, set) {
    const wanted = has(aliases, name) ? aliases[name] : name;
    if (!has(glyphMap, wanted)) return undefined;
    const candidates = [wanted, ...namesByCodepoint.get(glyphMap[wanted]).filter((other) => other !== wanted)];
    for (const style of SET_PREFERENCE[set]) {
      const found = candidates.find((candidate) => styles[style].has(candidate));
      if (found) return { style, glyph: found, codepoint: glyphMap[found] };
    }
    return undefined;
  }
  const isName = (text) => has(aliases, text) || has(glyphMap, text);
  return { resolve, isName, fallback };
}

// --- the names the sources give ------------------------------------------------------------------------------

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__mocks__' && entry.name !== '__tests__') files.push(...sourceFiles(full));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files.sort();
}

/** Every text of the app's sources that names a glyph, with the first file naming it. */
function namedGlyphs(isName, dir = path.join(root, 'src')) {
  const ts = require('typescript');
  const found = new Map();
  for (const file of sourceFiles(dir)) {
    const scanner = ts.createScanner(
      ts.ScriptTarget.Latest,
      true,
      ts.LanguageVariant.JSX,
      fs.readFileSync(file, 'utf8'),
    );
    let previous;
    // The open braces of each template substitution being read, innermost last.
    const substitutions = [];
    for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
      if (token === ts.SyntaxKind.SlashToken || token === ts.SyntaxKind.SlashEqualsToken) {
        // A `/` after a value divides; elsewhere it opens a regular expression, whose text is no name.
        if (!isValueEnd(ts, previous)) token = scanner.reScanSlashToken();
      } else if (token === ts.SyntaxKind.TemplateHead) {
        substitutions.push(0);
      } else if (token === ts.SyntaxKind.OpenBraceToken && substitutions.length > 0) {
        substitutions[substitutions.length - 1] += 1;
      } else if (token === ts.SyntaxKind.CloseBraceToken && substitutions.length > 0) {
        if (substitutions[substitutions.length - 1] === 0) {
          // The end of a substitution: the template's text goes on.
          token = scanner.reScanTemplateToken(false);
          if (token === ts.SyntaxKind.TemplateTail) substitutions.pop();
        } else {
          substitutions[substitutions.length - 1] -= 1;
        }
      }
      if (token === ts.SyntaxKind.StringLiteral || token === ts.SyntaxKind.NoSubstitutionTemplateLiteral) {
        const text = scanner.getTokenValue();
        if (isName(text) && !found.has(text)) found.set(text, path.relative(root, file));
      }
      previous = token;
    }
  }
  return found;
}

function isValueEnd(ts, token) {
  const K = ts.SyntaxKind;
  return (
    token === K.Identifier ||
    token === K.NumericLiteral ||
    token === K.StringLiteral ||
    token === K.CloseParenToken ||
    token === K.CloseBracketToken ||
    token === K.CloseBraceToken ||
    token === K.ThisKeyword
  );
}

// --- the table: which cut glyph draws a name in each set -----------------------------------------------------

/**
 * The table for a list of names: `glyphs`, the cut glyphs in code point order from U+E000 (`[style, current name]`),
 * and `names`, for each name the index of its glyph in the regular, solid and brands sets (light and thin are drawn
 * from regular). Names the library lacks are left out.
 */
function tableOf(names, resolve) {
  const keys = new Map();
  const resolved = [];
  for (const name of [...new Set(names)].sort()) {
    const sets = Object.keys(SET_PREFERENCE).map((set) => resolve(name, set));
    if (sets.some((glyph) => glyph === undefined)) continue;
    resolved.push([name, sets]);
    for (const glyph of sets) keys.set(`${glyph.style}:${glyph.glyph}`, glyph);
  }
  const order = [...keys.keys()].sort();
  const glyphs = order.map((key) => [keys.get(key).style, keys.get(key).glyph]);
  const names_ = {};
  for (const [name, sets] of resolved)
    names_[name] = sets.map((glyph) => order.indexOf(`${glyph.style}:${glyph.glyph}`));
  return { firstCodepoint: FIRST_CODEPOINT, glyphs, names: names_ };
}

// --- TrueType: reading the library's fonts and writing the cut one -------------------------------------------

function readFont(file) {
  const data = fs.readFileSync(file);
  const count = data.readUInt16BE(4);
  const tables = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = data.toString('latin1', at, at + 4);
    tables[tag] = data.subarray(data.readUInt32BE(at + 8), data.readUInt32BE(at + 8) + data.readUInt32BE(at + 12));
  }
  const head = tables.head;
  const longLoca = head.readInt16BE(50) === 1;
  const numGlyphs = tables.maxp.readUInt16BE(4);
  const offsets = [];
  for (let i = 0; i <= numGlyphs; i++) {
    offsets.push(longLoca ? tables.loca.readUInt32BE(4 * i) : 2 * tables.loca.readUInt16BE(2 * i));
  }
  const numberOfHMetrics = tables.hhea.readUInt16BE(34);
  const metrics = (id) => {
    const m = Math.min(id, numberOfHMetrics - 1);
    const advance = tables.hmtx.readUInt16BE(4 * m);
    const lsb =
      id < numberOfHMetrics
        ? tables.hmtx.readInt16BE(4 * id + 2)
        : tables.hmtx.readInt16BE(4 * numberOfHMetrics + 2 * (id - numberOfHMetrics));
    return { advance, lsb };
  };
  const glyph = (id) => {
    const data_ = tables.glyf.subarray(offsets[id], offsets[id + 1]);
    if (data_.length >= 2 && data_.readInt16BE(0) < 0) throw new Error(`${file}: glyph ${id} is composite`);
    return { data: data_, ...metrics(id) };
  };
  return { tables, glyph, glyphOf: cmapOf(tables.cmap) };
}

/** Code point to glyph id, from the font's Unicode subtable (format 4 or 12). */
function cmapOf(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    if (!(platform === 3 && (encoding === 1 || encoding === 10)) && platform !== 0) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readInt16BE(deltas + 2 * s);
        const range = sub.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let id;
          if (range === 0) id = (c + delta) & 0xffff;
          else {
            const raw = sub.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            id = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (id !== 0 && !map.has(c)) map.set(c, id);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = sub.readUInt32BE(16 + 12 * g);
        const end = sub.readUInt32BE(20 + 12 * g);
        const id = sub.readUInt32BE(24 + 12 * g);
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, id + c - start);
      }
    }
  }
  return (codepoint) => map.get(codepoint);
}

const u16 = (value) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value & 0xffff);
  return b;
};
const i16 = (value) => {
  const b = Buffer.alloc(2);
  b.writeInt16BE(value);
  return b;
};
const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A format 4 subtable mapping one run of code points, from `first`, to glyphs 1… (glyph 0 is the missing glyph). */
function cmapTable(first, count) {
  const segments =
    count > 0
      ? [
          [first, first + count - 1, 1 - first],
          [0xffff, 0xffff, 1],
        ]
      : [[0xffff, 0xffff, 1]];
  const segX2 = segments.length * 2;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = Buffer.concat([
    u16(4),
    u16(16 + 8 * segments.length),
    u16(0),
    u16(segX2),
    u16(searchRange),
    u16(Math.log2(searchRange / 2)),
    u16(segX2 - searchRange),
    ...segments.map(([, end]) => u16(end)),
    u16(0),
    ...segments.map(([start]) => u16(start)),
    ...segments.map(([, , delta]) => u16(delta)),
    ...segments.map(() => u16(0)),
  ]);
  return Buffer.concat([u16(0), u16(1), u16(3), u16(1), Buffer.from([0, 0, 0, 12]), sub]);
}

/** A name table naming the font family (name ids 1, 2, 4 and 6), in Windows Unicode. */
function nameTable(family) {
  const records = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family],
  ];
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  let offset = 0;
  const entries = records.map(([id], i) => {
    const entry = Buffer.concat([u16(3), u16(1), u16(0x409), u16(id), u16(strings[i].length), u16(offset)]);
    offset += strings[i].length;
    return entry;
  });
  return Buffer.concat([u16(0), u16(records.length), u16(6 + 12 * records.length), ...entries, ...strings]);
}

/** The cut font: glyph 0 of the solid font, then the table's glyphs at code points from its first. */
function cutFont(table) {
  const fonts = Object.fromEntries(
    Object.entries(FONT_FILES).map(([style, file]) => [style, readFont(path.join(LIBRARY, 'Fonts', file))]),
  );
  const base = fonts.solid;
  const glyphMap = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'glyphmaps', 'FontAwesome6Free.json'), 'utf8'));
  const glyphs = [base.glyph(0)];
  for (const [style, name] of table.glyphs) {
    const id = fonts[style].glyphOf(glyphMap[name]);
    if (id === undefined) throw new Error(`the ${style} font has no glyph "${name}"`);
    glyphs.push(fonts[style].glyph(id));
  }
  const glyf = [];
  const loca = [];
  let at = 0;
  for (const glyph of glyphs) {
    loca.push(at);
    const data = pad4(glyph.data);
    glyf.push(data);
    at += data.length;
  }
  loca.push(at);

  const head = Buffer.from(base.tables.head);
  head.writeUInt32BE(0, 8); // checksum adjustment, set once the font is laid out
  head.writeInt16BE(1, 50); // long offsets
  // Fixed dates, so that the same glyphs make the same file.
  head.fill(0, 20, 36);
  const hhea = Buffer.from(base.tables.hhea);
  hhea.writeUInt16BE(glyphs.length, 34);
  hhea.writeUInt16BE(Math.max(...glyphs.map((glyph) => glyph.advance)), 10);
  const maxp = Buffer.from(base.tables.maxp);
  maxp.writeUInt16BE(glyphs.length, 4);
  for (let field = 6; field + 2 <= maxp.length; field += 2) {
    maxp.writeUInt16BE(Math.max(...Object.values(fonts).map((font) => font.tables.maxp.readUInt16BE(field))), field);
  }
  const os2 = Buffer.from(base.tables['OS/2']);
  os2.writeUInt16BE(table.firstCodepoint, 64);
  os2.writeUInt16BE(table.firstCodepoint + Math.max(0, table.glyphs.length - 1), 66);
  const post = Buffer.concat([Buffer.from([0, 3, 0, 0]), base.tables.post.subarray(4, 32)]);
  const tables = {
    'OS/2': os2,
    cmap: cmapTable(table.firstCodepoint, table.glyphs.length),
    glyf: Buffer.concat(glyf),
    head,
    hhea,
    hmtx: Buffer.concat(glyphs.flatMap((glyph) => [u16(glyph.advance), i16(glyph.lsb)])),
    loca: Buffer.concat(
      loca.map((offset) => Buffer.from([offset >>> 24, (offset >>> 16) & 255, (offset >>> 8) & 255, offset & 255])),
    ),
    maxp,
    name: nameTable('AppIcons'),
    post,
  };
  const tags = Object.keys(tables).sort();
  const entrySelector = Math.floor(Math.log2(tags.length));
  const searchRange = 16 * 2 ** entrySelector;
  const directory = [
    Buffer.from([0, 1, 0, 0]),
    u16(tags.length),
    u16(searchRange),
    u16(entrySelector),
    u16(16 * tags.length - searchRange),
  ];
  let offset = 12 + 16 * tags.length;
  const bodies = [];
  for (const tag of tags) {
    const body = tables[tag];
    const entry = Buffer.alloc(16);
    entry.write(tag, 0, 'latin1');
    entry.writeUInt32BE(checksum(body), 4);
    entry.writeUInt32BE(offset, 8);
    entry.writeUInt32BE(body.length, 12);
    directory.push(entry);
    bodies.push(pad4(body));
    offset += pad4(body).length;
  }
  const font = Buffer.concat([...directory, ...bodies]);
  const headAt =
    12 + 16 * tags.length + bodies.slice(0, tags.indexOf('head')).reduce((sum, body) => sum + body.length, 0);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

// --- the two commands ------------------------------------------------------------------------------------------

/** The table and the font the sources call for now. */
function build() {
  const { resolve, isName, fallback } = library();
  const named = namedGlyphs(isName);
  const table = tableOf([...named.keys(), fallback], resolve);
  return { table, font: cutFont(table), named };
}

/**
 * What is wrong with the committed font and table: names of the sources that are not cut (with the file naming
 * each), and a font that is not the one the table makes. Empty when all is well.
 */
function problems({ sourceDir = path.join(root, 'src'), tableFile = TABLE_OUT, fontFile = FONT_OUT } = {}) {
  const { resolve, isName, fallback } = library();
  const committed = JSON.parse(fs.readFileSync(tableFile, 'utf8'));
  const named = namedGlyphs(isName, sourceDir);
  const missing = [...named].filter(([name]) => !(name in committed.names) && resolve(name, 'regular'));
  const found = [];
  if (!(fallback in committed.names)) found.push(`the fallback glyph "${fallback}" is not cut`);
  for (const [name, file] of missing) found.push(`"${name}" (named in ${file}) is not in the cut icon font`);
  const remade = tableOf(Object.keys(committed.names), resolve);
  if (JSON.stringify(remade) !== JSON.stringify(committed)) found.push('the glyph table is not the one its names make');
  else if (!fs.existsSync(fontFile) || !cutFont(remade).equals(fs.readFileSync(fontFile))) {
    found.push('the cut icon font is not the one its table makes');
  }
  return found;
}

async function write() {
  const { table, font } = build();
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(TABLE_OUT)) ?? {};
  fs.mkdirSync(path.dirname(FONT_OUT), { recursive: true });
  fs.writeFileSync(FONT_OUT, font);
  fs.writeFileSync(TABLE_OUT, await prettier.format(JSON.stringify(table), { ...options, parser: 'json' }));
  return { names: Object.keys(table.names).length, glyphs: table.glyphs.length, bytes: font.length };
}

/** What a build or a test says when the cut icon font is out of date: what is wrong, and how to mend it. */
function outOfDate(found) {
  const files = [FONT_OUT, TABLE_OUT].map((file) => path.relative(root, file)).join(' ');
  return [
    'The icon font is out of date:',
    ...found.map((problem) => `  - ${problem}`),
    'Make it again from the sources and commit it (a rebase or merge conflict in these two files is resolved the same',
    'way):',
    `  npm run icons && git add ${files}`,
  ].join('\n');
}

/** Throws, naming what is wrong and how to mend it, when the cut icon font lacks a name of the sources. */
function checkIconFont() {
  const found = problems();
  if (found.length > 0) throw new Error(outOfDate(found));
}

module.exports = {
  checkIconFont,
  outOfDate,
  problems,
  namedGlyphs,
  tableOf,
  cutFont,
  readFont,
  library,
  write,
  LIBRARY,
};

if (require.main === module) {
  if (process.argv.includes('--check')) {
    try {
      checkIconFont();
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  } else {
    write().then(
      ({ names, glyphs, bytes }) => console.log(`icon font: ${names} names, ${glyphs} glyphs, ${bytes} bytes`),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  }
}
