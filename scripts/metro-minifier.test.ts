/**
 * @jest-environment node
 */
// What the bundle's minifier writes for a module of code with a few texts beyond ASCII, and for a catalogue of
// Cyrillic translations.
import minify from './metro-minifier.cjs';

// The minifier settings of the app's bundler configuration.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minifierConfig } = require('../metro.config.js').transformer as { minifierConfig: Record<string, unknown> };

const isAscii = (text: string) => !/[\u0080-\uffff]/.test(text);

async function minified(code: string) {
  return (await minify({ code, filename: 'module.js', reserved: [], config: minifierConfig })).code;
}

/** Runs minified module code that sets `exports.value` and returns that value. */
function run(code: string): unknown {
  const exports: { value?: unknown } = {};
  new Function('exports', code)(exports);
  return exports.value;
}

describe('the bundle minifier', () => {
  it('writes code with a few texts beyond ASCII in ASCII, with the same texts', async () => {
    const source = [
      "const names = { bg: 'Български', ro: 'Română', es: 'Español' };",
      'const note = (text) => `${text.slice(0, 3)}…`;',
      "exports.value = [names.bg, names.ro, names.es, 'Lost card – declined', note('stop’s'),",
      "  /^[–—]$/.test('—'), '🚌'.length];",
      // A module of code: most of it ASCII, as in the app's own modules.
      ...Array.from({ length: 40 }, (_, at) => `exports.f${at} = function (a, b) { return a + b * ${at}; };`),
    ].join('\n');
    const code = await minified(source);
    expect(isAscii(code)).toBe(true);
    expect(run(code)).toEqual(['Български', 'Română', 'Español', 'Lost card – declined', 'sto…', true, 2]);
  });

  it('keeps a catalogue of Cyrillic translations in UTF-8', async () => {
    const source = `exports.value = { 'departures.title': 'Заминувања', 'departures.empty': 'Нема заминувања во моментов', 'ticket.buy': 'Купи билет' };`;
    const code = await minified(source);
    expect(code).toContain('Нема заминувања во моментов');
    expect(code.length).toBeLessThan(source.length);
    expect(run(code)).toEqual({
      'departures.title': 'Заминувања',
      'departures.empty': 'Нема заминувања во моментов',
      'ticket.buy': 'Купи билет',
    });
  });

  it.each([
    ['', true],
    ['const a = 1;', true],
    [`const a = '–';${' '.repeat(40)}`, true],
    ["const a = 'Заминувања';", false],
  ])('decides from the share of characters beyond ASCII: %j writes ASCII: %s', (code, ascii) => {
    expect(minify.writesAscii(code)).toBe(ascii);
  });
});
