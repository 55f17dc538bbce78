// Metro for the app. A build with RIDER_WEB_ENTRY=gallery starts the test-only component gallery of e2e/gallery
// in place of the app; the app's own builds never include it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const deferredSharedChunk = require('./scripts/metro-deferred-shared-chunk.cjs');

const config = getDefaultConfig(__dirname);

if (process.env.RIDER_WEB_ENTRY === 'gallery') {
  const appEntry = path.join(__dirname, 'src', 'app', 'startup', 'register');
  const galleryEntry = path.join(__dirname, 'e2e', 'gallery', 'register.tsx');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (path.resolve(path.dirname(context.originModulePath), moduleName) === appEntry) {
      return { type: 'sourceFile', filePath: galleryEntry };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Each module is written in ASCII unless a large share of its characters are beyond it (scripts/metro-minifier.cjs).
config.transformer.minifierPath = require.resolve('./scripts/metro-minifier.cjs');

// A module runs when its exports are first used rather than when the module importing it runs: the first screen
// no longer waits for every module the bundle holds to run before it can render.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The modules that the screens opening later share load with the first of them, not before the first screen.
deferredSharedChunk.install();

module.exports = config;
