// The bundle's minifier: Metro's own terser minifier, told per module whether to write its texts in ASCII.
//
// A script that holds a character beyond Latin-1 (a dash, an ellipsis, a Cyrillic language name) is kept by the
// browser as two-byte text and decoded the slow way: on a return, where the entry comes with its code cache, that
// costs the main thread some 8 ms before the entry runs. So every module's code and texts are written in ASCII
// (`\u2013` for "–"), except a module with a large share of characters beyond it (a catalogue of Cyrillic
// translations, in a chunk of its own: about a third of its characters), where an escape would triple the size of
// each such letter and the chunk is two-byte text either way.
// A licence comment that terser keeps stays as it is written: the one in the entry has an "ë", within Latin-1, and
// costs nothing measurable.
const minifyWithTerser = require('metro-minify-terser');

/**
 * The share of a module's characters beyond ASCII from which it keeps them as they are: a tenth, between the Latin
 * catalogues (under 3%) and the Cyrillic ones (about a third).
 */
const KEPT_FROM_SHARE = 0.1;

/** Whether the module's code is written in ASCII: true unless a large share of its characters are beyond it. */
function writesAscii(code) {
  if (code.length === 0) return true;
  const beyond = code.match(/[\u0080-\uffff]/g);
  return !beyond || beyond.length / code.length < KEPT_FROM_SHARE;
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
