// Builds the web app for one tenant: APP_TENANT (demo|sandbox), APP_TENANT_OVERRIDES (a JSON record of settings),
// and the keys, outside-service addresses and cloud-project settings that are never committed (GOOGLE_API_KEY,
// GEOCODE_EARTH_API_KEY, MAPS_API_URL, GEOCODER_API_URL, REVERSE_GEOCODER_API_URL, FIREBASE_CONFIG,
// FEEDBACK_FIREBASE_CONFIG). Each build variant (a tenant with its other settings) has a folder of its own under
// dist/web, and every build a Metro temporary folder of its own, so that two builds never clear each other's output
// or cache. The FAQ page's framework files are copied into every build.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { copyFaqAssets } = require('./faq-assets.cjs');

const root = path.resolve(__dirname, '..');

function hash(text, length) {
  return createHash('sha256').update(text).digest('hex').slice(0, length);
}

/** The settings of a build that the environment gives. */
function buildSettings(env = process.env) {
  return {
    tenant: env.APP_TENANT || 'demo',
    overrides: env.APP_TENANT_OVERRIDES || '',
    googleApiKey: env.GOOGLE_API_KEY || '',
    geocodeEarthApiKey: env.GEOCODE_EARTH_API_KEY || '',
    hostName: env.CITY_HOST_NAME || '',
    mapsApiUrl: env.MAPS_API_URL || '',
    geocoderApiUrl: env.GEOCODER_API_URL || '',
    reverseGeocoderApiUrl: env.REVERSE_GEOCODER_API_URL || '',
    cloudStoreSettings: env.FIREBASE_CONFIG || '',
    feedbackCloudStoreSettings: env.FEEDBACK_FIREBASE_CONFIG || '',
  };
}

/**
 * The name of a build variant: the tenant, followed by a digest of the other settings when any is set ("demo",
 * "sandbox", "demo-0c1d2e3f4a"). The digest names the settings without showing them (the keys are secrets).
 */
function variantName(settings = buildSettings()) {
  const { tenant: name, ...others } = settings;
  const tenant = String(name || 'demo').replace(/[^\w-]/g, '_');
  const set = Object.keys(others)
    .sort()
    .filter((key) => others[key])
    .map((key) => [key, others[key]]);
  return set.length === 0 ? tenant : `${tenant}-${hash(JSON.stringify(set), 10)}`;
}

/** The folder of a build variant, relative to the repository. */
function variantDir(settings = buildSettings()) {
  return path.join('dist', 'web', variantName(settings));
}

/** The temporary folder (Metro's cache among others) of the build that writes to `outDir`. */
function metroTempDir(outDir) {
  return path.join(os.tmpdir(), 'rider-app-metro', hash(path.resolve(root, outDir), 16));
}

/**
 * The bundler's command for a build into `outDir` (relative to the repository): `{ args, env }` for the Node binary,
 * for callers that run it themselves (npm start, so that a stop signal reaches the bundler).
 */
function exportCommand({
  tenant = process.env.APP_TENANT,
  overrides = process.env.APP_TENANT_OVERRIDES,
  outDir = variantDir({ ...buildSettings(), tenant: tenant || 'demo', overrides: overrides || '' }),
  entry = '',
} = {}) {
  const tempDir = metroTempDir(outDir);
  mkdirSync(tempDir, { recursive: true });
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_APP_TENANT: tenant || 'demo',
    EXPO_PUBLIC_TENANT_OVERRIDES: overrides || '',
    EXPO_PUBLIC_GOOGLE_API_KEY: process.env.GOOGLE_API_KEY || '',
    EXPO_PUBLIC_GEOCODE_EARTH_API_KEY: process.env.GEOCODE_EARTH_API_KEY || '',
    EXPO_PUBLIC_CITY_HOST_NAME: process.env.CITY_HOST_NAME || '',
    EXPO_PUBLIC_FIREBASE_CONFIG: process.env.FIREBASE_CONFIG || '',
    EXPO_PUBLIC_FEEDBACK_FIREBASE_CONFIG: process.env.FEEDBACK_FIREBASE_CONFIG || '',
    EXPO_PUBLIC_MAPS_API_URL: process.env.MAPS_API_URL || '',
    EXPO_PUBLIC_GEOCODER_API_URL: process.env.GEOCODER_API_URL || '',
    EXPO_PUBLIC_REVERSE_GEOCODER_API_URL: process.env.REVERSE_GEOCODER_API_URL || '',
    RIDER_WEB_ENTRY: entry,
    // Tree shaking: the exports no module uses are dropped, and with them the modules nothing else needs. What runs
    // for its side effects alone is listed under "sideEffects" in package.json.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    // "--clear" empties the Metro cache, which lives in the temporary folder: this build's own.
    TMPDIR: tempDir,
    TMP: tempDir,
    TEMP: tempDir,
  };
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  return { outDir, args: [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], env };
}

/** Builds into `outDir` (relative to the repository) and throws when the bundler fails. */
function buildWeb({ quiet = false, ...options } = {}) {
  const { outDir, args, env } = exportCommand(options);
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  // The output folder may be given as an absolute path (a build outside the checkout).
  copyFaqAssets(path.resolve(root, outDir));
  return path.resolve(root, outDir);
}

if (require.main === module) {
  require('./ensure-deps.cjs').ensureDependencies();
  const outIndex = process.argv.indexOf('--out');
  try {
    buildWeb(outIndex > 0 ? { outDir: process.argv[outIndex + 1] } : {});
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { buildWeb, exportCommand, buildSettings, variantName, variantDir, metroTempDir };
