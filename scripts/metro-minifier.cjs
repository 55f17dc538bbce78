// The bundle's minifier: Metro's own terser minifier, told per module whether to write its texts in ASCII.
//
// A script that holds one character beyond ASCII is decoded by the browser the slow way and kept as two-byte text:
// on a return, where the entry comes with its code cache, that costs the main thread some 8 ms before the entry
// runs, for a handful of dashes and language names. So every module is written in ASCII (`\u2013` for "–"), except
// a module whose texts are mostly beyond it (a catalogue of Cyrillic translations, in a chunk of its own), where an
// escape would triple the size of each letter and the chunk is two-byte text either way.
const minifyWithTerser = require('metro-minify-terser');

/** The share of a module's characters beyond ASCII from which it keeps them as they are. */
const MOSTLY_BEYOND_ASCII = 0.1;

/** Whether the module's code is written in ASCII: true unless its texts are mostly beyond it. */
function writesAscii(code) {
  if (code.length === 0) return true;
  const beyond = code.match(/[\u0080-\uffff]/g);
  return !beyond || beyond.length / code.length < MOSTLY_BEYOND_ASCII;
}

async function minify(options) {
  const config = options.config ?? {};
  return minifyWithTerser({
    ...options,
    config: { ...config, output: { ...config.output, ascii_only: writesAscii(options.code) } },
  });
}

module.exports = minify;
module.exports.writesAscii = writesAscii;
