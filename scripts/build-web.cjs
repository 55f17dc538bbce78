// Builds the web app for one tenant: APP_TENANT (demo|sandbox), APP_TENANT_OVERRIDES (a JSON record of settings),
// and the keys and outside-service addresses that are never committed (GOOGLE_API_KEY, GEOCODE_EARTH_API_KEY,
// MAPS_API_URL, GEOCODER_API_URL, REVERSE_GEOCODER_API_URL).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Builds into `outDir` (relative to the repository) and throws when the bundler fails. */
function buildWeb({
  outDir = 'dist/web',
  tenant = process.env.APP_TENANT,
  overrides = process.env.APP_TENANT_OVERRIDES,
  quiet = false,
  entry = '',
} = {}) {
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
    EXPO_PUBLIC_MAPS_API_URL: process.env.MAPS_API_URL || '',
    EXPO_PUBLIC_GEOCODER_API_URL: process.env.GEOCODER_API_URL || '',
    EXPO_PUBLIC_REVERSE_GEOCODER_API_URL: process.env.REVERSE_GEOCODER_API_URL || '',
    RIDER_WEB_ENTRY: entry,
  };
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: root, env, stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  return path.join(root, outDir);
}

if (require.main === module) {
  require('./ensure-deps.cjs').ensureDependencies();
  const outIndex = process.argv.indexOf('--out');
  buildWeb({ outDir: outIndex > 0 ? process.argv[outIndex + 1] : 'dist/web' });
}

module.exports = { buildWeb };
