// Builds the web app for one tenant: APP_TENANT (demo|sandbox), APP_TENANT_OVERRIDES (a JSON record of settings),
// and the keys, outside-service addresses and cloud-project settings that are never committed (GOOGLE_API_KEY,
// GEOCODE_EARTH_API_KEY, MAPS_API_URL, GEOCODER_API_URL, REVERSE_GEOCODER_API_URL, FIREBASE_CONFIG,
// FEEDBACK_FIREBASE_CONFIG, DRT_HELP_SITE_URL, PUSH_FIREBASE_CONFIG,
// PUSH_VAPID_KEY). Each build variant (a tenant with its other settings) has a folder of its own under
// dist/web, and every build a Metro temporary folder of its own, so that two builds never clear each other's output
// or cache. The FAQ page's framework files are copied into every build.
//
// A build is made in a folder of its own beside its variant's and swapped in only once complete, so an interrupted
// build leaves the last good one in place. Each build keeps a digest of what went into it (the sources, the
// settings, the lock file): a build whose inputs have not changed since is reused, not bundled again.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { copyFaqAssets } = require('./faq-assets.cjs');
const { checkIconFont } = require('./icon-font.cjs');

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
    drtHelpSiteUrl: env.DRT_HELP_SITE_URL || '',
    pushSettings: env.PUSH_FIREBASE_CONFIG || '',
    pushVapidKey: env.PUSH_VAPID_KEY || '',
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

/** What goes into a bundle besides the settings, relative to the repository: folders are read whole, tests aside. */
const BUILD_INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web.cjs',
  'scripts/faq-assets.cjs',
  'scripts/metro-deferred-shared-chunk.cjs',
];
/** The file of a finished build that holds the digest of its inputs. */
const INPUTS_FILE = '.build-inputs';
const TEST_FILE = /\.test\.[cm]?[jt]sx?$|(^|\/)__tests__\//;

function filesOf(base, relative, found = []) {
  const absolute = path.join(base, relative);
  let entries;
  try {
    entries = readdirSync(absolute, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOTDIR') found.push(relative);
    else if (error.code !== 'ENOENT') throw error;
    return found;
  }
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const child = path.posix.join(relative, entry.name);
    if (entry.isDirectory()) filesOf(base, child, found);
    else if (entry.isFile() && !TEST_FILE.test(child)) found.push(child);
  }
  return found;
}

/**
 * The digest of everything a build is made from: the bundler's settings (its environment's EXPO_PUBLIC_ values and
 * entry), the Node version, and the name and content of every input file. Equal digests make equal builds.
 */
function inputsDigest(env, base = root) {
  const digest = createHash('sha256');
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'RIDER_WEB_ENTRY' || key === 'NODE_ENV')
    .sort()
    .map((key) => [key, env[key]]);
  digest.update(JSON.stringify({ node: process.version, settings }));
  for (const file of BUILD_INPUTS.flatMap((input) => filesOf(base, input))) {
    digest.update(`\0${file}\0`);
    digest.update(readFileSync(path.join(base, file)));
  }
  return digest.digest('hex');
}

/** Whether the finished build in `outDir` was made from these inputs. */
function isUpToDate(outDir, digest) {
  const folder = path.resolve(root, outDir);
  try {
    return (
      readFileSync(path.join(folder, INPUTS_FILE), 'utf8') === digest && existsSync(path.join(folder, 'index.html'))
    );
  } catch {
    return false;
  }
}

/** The folder a build of `outDir` is made in before it is swapped in: beside it, named after this process. */
function stagingDirOf(outDir) {
  return `${outDir}.building-${process.pid}`;
}

/** Removes what builds of `outDir` left behind when their process ended before swapping in. */
function clearLeftovers(outDir) {
  const folder = path.resolve(root, outDir);
  const parent = path.dirname(folder);
  const prefix = `${path.basename(folder)}.`;
  let names = [];
  try {
    names = readdirSync(parent);
  } catch {
    return;
  }
  for (const name of names) {
    const match = /^(?:building|old)-(\d+)$/.exec(name.startsWith(prefix) ? name.slice(prefix.length) : '');
    if (!match || (Number(match[1]) !== process.pid && isRunning(Number(match[1])))) continue;
    rmSync(path.join(parent, name), { recursive: true, force: true });
  }
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Completes a build made in its staging folder: the FAQ page's files and the digest of its inputs go in, then it
 * takes the place of the previous build of its variant, which stays whole until that moment.
 */
function finishBuild({ outDir, stagingDir, digest }) {
  const staging = path.resolve(root, stagingDir);
  const folder = path.resolve(root, outDir);
  if (!existsSync(path.join(staging, 'index.html')))
    throw new Error(`the web build left no index.html in ${stagingDir}`);
  copyFaqAssets(staging);
  writeFileSync(path.join(staging, INPUTS_FILE), digest);
  const old = `${folder}.old-${process.pid}`;
  if (existsSync(folder)) renameSync(folder, old);
  renameSync(staging, folder);
  rmSync(old, { recursive: true, force: true });
  return folder;
}

/** Throws away an unfinished build: the previous one of its variant stays as it was. */
function discardBuild({ stagingDir }) {
  rmSync(path.resolve(root, stagingDir), { recursive: true, force: true });
}

/**
 * The bundler's command for a build into `outDir` (relative to the repository): `{ args, env }` for the Node binary,
 * for callers that run it themselves (npm start, so that a stop signal reaches the bundler). The bundler writes to
 * `stagingDir`; `finishBuild` swaps it in, `discardBuild` throws it away, and `digest` names the build's inputs.
 */
function exportCommand({
  tenant = process.env.APP_TENANT,
  overrides = process.env.APP_TENANT_OVERRIDES,
  outDir = variantDir({ ...buildSettings(), tenant: tenant || 'demo', overrides: overrides || '' }),
  entry = '',
} = {}) {
  // A build whose icon font lacks a glyph the code names would fetch the icon library's full fonts for it.
  checkIconFont();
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
    EXPO_PUBLIC_PUSH_FIREBASE_CONFIG: process.env.PUSH_FIREBASE_CONFIG || '',
    EXPO_PUBLIC_PUSH_VAPID_KEY: process.env.PUSH_VAPID_KEY || '',
    EXPO_PUBLIC_MAPS_API_URL: process.env.MAPS_API_URL || '',
    EXPO_PUBLIC_GEOCODER_API_URL: process.env.GEOCODER_API_URL || '',
    EXPO_PUBLIC_REVERSE_GEOCODER_API_URL: process.env.REVERSE_GEOCODER_API_URL || '',
    EXPO_PUBLIC_DRT_HELP_SITE_URL: process.env.DRT_HELP_SITE_URL || '',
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
  const stagingDir = stagingDirOf(outDir);
  return {
    outDir,
    stagingDir,
    digest: inputsDigest(env),
    args: [cli, 'export', '--platform', 'web', '--output-dir', stagingDir, '--clear'],
    env,
  };
}

/**
 * Builds into `outDir` (relative to the repository, or absolute) and throws when the bundler fails, leaving the
 * previous build there. With `reuse`, a build whose inputs have not changed is kept as it is.
 */
function buildWeb({ quiet = false, reuse = false, ...options } = {}) {
  const build = exportCommand(options);
  if (reuse && isUpToDate(build.outDir, build.digest)) return path.resolve(root, build.outDir);
  clearLeftovers(build.outDir);
  const result = spawnSync(process.execPath, build.args, {
    cwd: root,
    env: build.env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    discardBuild(build);
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  return finishBuild(build);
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

module.exports = {
  buildWeb,
  exportCommand,
  finishBuild,
  discardBuild,
  clearLeftovers,
  isUpToDate,
  inputsDigest,
  buildSettings,
  variantName,
  variantDir,
  metroTempDir,
};
