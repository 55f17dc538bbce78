// The files the FAQ page loads from the app's own origin, copied into every web build from their npm packages
// (at the versions package.json pins) under faq-assets/, with the icon stylesheet that the page's chevrons use.
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const FAQ_ASSET_DIR = 'faq-assets';
/** The icon font's family name, as the FAQ page's styles ask for it. */
const FAQ_ICON_FONT_FAMILY = 'Rider FAQ Icons';
const ICON_FONT_FILE = 'icons-solid.ttf';

/** Served name → file of an installed package. */
const FAQ_ASSET_SOURCES = {
  'bootstrap-4.1.3.min.css': 'bootstrap/dist/css/bootstrap.min.css',
  'jquery-3.3.1.slim.min.js': 'jquery/dist/jquery.slim.min.js',
  'popper-1.14.3.min.js': 'popper.js/dist/umd/popper.min.js',
  'bootstrap-4.1.3.min.js': 'bootstrap/dist/js/bootstrap.min.js',
  [ICON_FONT_FILE]: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf',
};

function packageFile(spec) {
  const [scopeOrName, ...rest] = spec.split('/');
  const name = scopeOrName.startsWith('@') ? `${scopeOrName}/${rest.shift()}` : scopeOrName;
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), ...rest);
}

/** The stylesheet of the page's icon font: every weight draws from the solid glyphs the app bundles. */
function iconStylesheet() {
  return `@font-face {
  font-family: '${FAQ_ICON_FONT_FAMILY}';
  src: url('${ICON_FONT_FILE}') format('truetype');
  font-weight: 100 900;
  font-style: normal;
  font-display: block;
}
`;
}

/** Copies the files into `<outDir>/faq-assets/`. */
function copyFaqAssets(outDir) {
  const target = path.join(outDir, FAQ_ASSET_DIR);
  mkdirSync(target, { recursive: true });
  for (const [name, source] of Object.entries(FAQ_ASSET_SOURCES))
    copyFileSync(packageFile(source), path.join(target, name));
  writeFileSync(path.join(target, 'icons.css'), iconStylesheet());
}

module.exports = { FAQ_ASSET_DIR, FAQ_ASSET_SOURCES, FAQ_ICON_FONT_FAMILY, copyFaqAssets, iconStylesheet, packageFile };
