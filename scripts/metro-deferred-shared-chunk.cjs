// The web export's shared code, split by use and loaded when first needed instead of at start.
//
// The bundler splits every `import()` into a chunk of its own and moves the modules that two or more of those chunks
// use into one shared chunk, which it lists in the page beside the entry: everything the screens that open later
// have in common (the sheet library with its animation and gesture stack, the form and schema libraries, the map
// library, ...) would load and be parsed before the first screen, and the first screen that opened later would fetch
// all of it. Here the shared modules are grouped by the chunks that use them, and each group is a lazily loaded chunk
// of its own: the page lists none of them; an `import()` of a chunk names the groups it uses before the chunk itself
// (`[group, ..., chunk]`), so a screen fetches only what it runs. Groups too small to be worth a request of their own
// are put together. `src/app/startup/chunkLoader` fetches what an `import()` names, each file once. Every file that
// names a group has its name hashed with the group's, so that a cached file never points at a group of another build.
//
// The same step checks the first screen's JavaScript (the entry, and what the first tab's screen loads with it): no
// module of the later features' screens (tickets, payment, wallet, rides, the showcase) nor the libraries only they
// use may be in it; a build that would hold one fails, naming the chain of imports that brought it in. And a build
// for any tenant but the sandbox may not hold the component showcase or a story at all, not even in a later chunk.
const path = require('node:path');

const SHARED_CHUNK_NAME = '/__common.js';
/** A group of shared modules smaller than this (in bytes of code) joins the other small ones. */
const MIN_GROUP_BYTES = 24 * 1024;

/** The screens that a start may show first, beside the entry: the first tab's screen of each build. */
const FIRST_SCREENS = ['src/screens/Explore/ExploreScreen.tsx', 'src/screens/SimpleExplore/SimpleExploreScreen.tsx'];

/**
 * What the first screen's JavaScript must not hold: the later features' screens and components, the showcase, and
 * the libraries that only they use. Each of them registers its screens lazily (see the README).
 */
const NOT_ON_THE_FIRST_SCREEN = [
  // (The sandbox tenant's settings, which every build's tenant settings read, are no part of the showcase.)
  /^src\/showcase\/(?!sandboxConfig\.ts$)/,
  /^src\/(screens|components)\/[^/]*(ticket|payment|order|wallet|ride|qr|purchase|shop|redeem)[^/]*\//i,
  /(^|\/)node_modules\/(react-native-qrcode-svg|qrcode|braintree-web-drop-in|braintree-web|jsqr)\//,
];

/** The component showcase and its stories, which only the sandbox tenant's build holds. */
const SHOWCASE_ONLY = [/^src\/showcase\/(?!sandboxConfig\.ts$)/, /\.stories\.[jt]sx?$/];

function isResolved(dependency) {
  return dependency && typeof dependency.absolutePath === 'string';
}

function isAsyncImport(dependency) {
  return Boolean(dependency.data?.data?.asyncType);
}

function codeBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/**
 * The modules a chunk runs synchronously from its entries, with the module that first imported each (for the chain
 * of imports a failure names). `stop` modules are neither collected nor followed.
 */
function closureOf(graph, entries, stop = () => false) {
  const parents = new Map();
  const queue = [];
  for (const entry of entries) {
    if (!parents.has(entry.path)) {
      parents.set(entry.path, null);
      queue.push(entry);
    }
  }
  while (queue.length > 0) {
    const module = queue.shift();
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency) || isAsyncImport(dependency) || parents.has(dependency.absolutePath)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (!next || stop(next)) continue;
      parents.set(next.path, module.path);
      queue.push(next);
    }
  }
  return parents;
}

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** Fails when the first screen's modules hold one of the later features' (see NOT_ON_THE_FIRST_SCREEN). */
function checkFirstScreen(root, closures) {
  const found = [];
  for (const [label, parents] of closures) {
    for (const file of parents.keys()) {
      const name = relative(root, file);
      if (!NOT_ON_THE_FIRST_SCREEN.some((pattern) => pattern.test(name))) continue;
      const chain = [];
      for (let at = file; at; at = parents.get(at)) chain.unshift(relative(root, at));
      found.push(`${name} (in ${label}: ${chain.join(' → ')})`);
    }
  }
  if (found.length > 0) {
    throw new Error(
      'The first screen’s JavaScript holds code of a screen that opens later; register that screen with ' +
        `lazyScreen (see the README, "Screens that load when first shown"):\n  ${found.slice(0, 10).join('\n  ')}`,
    );
  }
}

/** Fails when a build for another tenant than the sandbox holds a module of the showcase (see SHOWCASE_ONLY). */
function checkNoShowcase(root, modulePaths, tenant) {
  if (tenant === 'sandbox') return;
  const found = [...modulePaths]
    .map((file) => relative(root, file))
    .filter((name) => SHOWCASE_ONLY.some((pattern) => pattern.test(name)));
  if (found.length > 0) {
    throw new Error(
      `The build for the tenant "${tenant}" holds the component showcase, which only the sandbox build may hold ` +
        `(load it behind the build's tenant, as src/app/startup/App.tsx does):\n  ${found.slice(0, 10).join('\n  ')}`,
    );
  }
}

/** A name for a group of modules: the package or app folder that gives it the most code. */
function groupLabel(root, modules) {
  const bytes = new Map();
  for (const module of modules) {
    const name = relative(root, module.path);
    const inPackage = name.split('node_modules/').pop();
    const parts = inPackage.split('/');
    const label = name.includes('node_modules/')
      ? parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('-')
      : parts.slice(0, 2).join('-');
    bytes.set(label, (bytes.get(label) ?? 0) + codeBytes(module));
  }
  const [label] = [...bytes.entries()].sort((a, b) => b[1] - a[1])[0];
  return label.replace(/[^\w-]/g, '');
}

/**
 * Splits the shared chunk of a web export into groups by the chunks that use them. Returns, per async chunk, the
 * groups it needs, or undefined when the build has no shared chunk to split (phones, the dev server).
 */
function splitSharedChunk(Chunk, chunks, chunksByPath) {
  const shared = [...chunks].find(
    (chunk) =>
      chunk.name === SHARED_CHUNK_NAME &&
      chunk.isVendor &&
      !chunk.sealed &&
      chunk.getPlatform() === 'web' &&
      chunk.options.serializerOptions?.exporting &&
      !chunk.options.includeAsyncPaths,
  );
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!entry) return undefined;
  const root = entry.options.projectRoot;
  const graph = entry.graph;
  const inEntry = (module) => entry.deps.has(module);

  const asyncChunks = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && chunk !== shared);
  const closures = new Map(asyncChunks.map((chunk) => [chunk, closureOf(graph, chunk.entries, inEntry)]));

  if (process.env.RIDER_WEB_ENTRY !== 'gallery') {
    checkNoShowcase(root, graph.dependencies.keys(), process.env.EXPO_PUBLIC_APP_TENANT || 'demo');
    const firstScreens = asyncChunks.filter((chunk) =>
      [...chunk.entries].some((module) => FIRST_SCREENS.includes(relative(root, module.path))),
    );
    checkFirstScreen(root, [
      ['the entry', closureOf(graph, entry.entries)],
      ...firstScreens.map((chunk) => [relative(root, chunk.name), closures.get(chunk)]),
    ]);
  }
  if (!shared) return undefined;

  // The shared modules by the set of chunks that run them.
  const usersOf = new Map();
  for (const [chunk, closure] of closures) {
    for (const module of shared.deps) {
      if (!closure.has(module.path)) continue;
      const users = usersOf.get(module) ?? new Set();
      users.add(chunk);
      usersOf.set(module, users);
    }
  }
  const byUsers = new Map();
  for (const module of shared.deps) {
    const users = usersOf.get(module) ?? new Set();
    const key = [...users]
      .map((chunk) => chunk.name)
      .sort()
      .join('\n');
    const group = byUsers.get(key) ?? { users, modules: [] };
    group.modules.push(module);
    byUsers.set(key, group);
  }
  const groups = [];
  const small = { users: new Set(), modules: [] };
  for (const group of byUsers.values()) {
    if (group.modules.reduce((sum, module) => sum + codeBytes(module), 0) >= MIN_GROUP_BYTES) groups.push(group);
    else {
      for (const user of group.users) small.users.add(user);
      small.modules.push(...group.modules);
    }
  }
  if (small.modules.length > 0) groups.push(small);

  // The shared chunk is no longer loaded with the entry; each group is a chunk loaded on demand.
  for (const chunk of chunks) chunk.requiredChunks.delete(shared);
  chunks.delete(shared);
  const needs = new Map();
  for (const group of groups) {
    const label = group === small ? 'common' : groupLabel(root, group.modules);
    const chunk = new Chunk(`/__shared-${label}.js`, new Set(group.modules), graph, shared.options, true, true);
    for (const required of shared.requiredChunks) chunk.requiredChunks.add(required);
    chunks.add(chunk);
    for (const module of group.modules) chunksByPath.set(module.path, chunk);
    for (const user of group.users) {
      const list = needs.get(user) ?? [];
      list.push(chunk);
      needs.set(user, list);
    }
  }
  if (process.env.RIDER_CHUNK_REPORT) {
    for (const group of groups) {
      const bytes = group.modules.reduce((sum, module) => sum + codeBytes(module), 0);
      const users = [...group.users].map((chunk) => path.basename(chunk.name)).join(' ');
      console.log(`shared group ${groupLabel(root, group.modules)}: ${(bytes / 1024).toFixed(0)} KB, for ${users}`);
    }
  }
  return needs;
}

function install() {
  const from = { paths: [path.dirname(require.resolve('expo/metro-config'))] };
  const serializer = (name) => require(require.resolve(`@expo/metro-config/build/serializer/${name}`, from));
  const { Chunk } = serializer('serializeChunks');
  const { getBaseUrlOption } = serializer('fork/baseJSBundle');
  const filenames = serializer('computeChunkFilenames');
  if (!Chunk || Chunk.prototype.__sharedChunkSplit) return;
  const { getAsyncChunkTargets, getComputedPathsForAsyncDependencies } = Chunk.prototype;
  const { precomputeChunkFilenames } = filenames;
  if (
    typeof getAsyncChunkTargets !== 'function' ||
    typeof getComputedPathsForAsyncDependencies !== 'function' ||
    typeof precomputeChunkFilenames !== 'function'
  ) {
    throw new Error('metro-deferred-shared-chunk: the bundler no longer splits chunks the way this expects');
  }

  /** Per build (the chunks by module path, which every step is given): the groups each async chunk needs. */
  const builds = new WeakMap();
  const needsOf = (chunksByPath, chunk) => builds.get(chunksByPath)?.get(chunk) ?? [];

  // The chunks are final once the bundler names them: split the shared chunk just before.
  filenames.precomputeChunkFilenames = function precomputeWithSplitSharedChunk(options) {
    const needs = splitSharedChunk(Chunk, options.chunks, options.chunksByPath);
    if (needs) builds.set(options.chunksByPath, needs);
    return precomputeChunkFilenames.call(this, options);
  };

  Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargetsWithGroups(chunkByPath) {
    const targets = getAsyncChunkTargets.call(this, chunkByPath);
    // A chunk that names a group is hashed with it.
    for (const target of [...targets]) for (const group of needsOf(chunkByPath, target)) targets.add(group);
    return targets;
  };

  Chunk.prototype.getComputedPathsForAsyncDependencies = function computedPathsWithGroups(
    chunksByPath,
    filenamesByChunk,
  ) {
    const paths = getComputedPathsForAsyncDependencies.call(this, chunksByPath, filenamesByChunk);
    if (!paths || !builds.has(chunksByPath)) return paths;
    const baseUrl = getBaseUrlOption(this.graph, this.options);
    for (const [modulePath, url] of Object.entries(paths)) {
      const groups = needsOf(chunksByPath, chunksByPath.get(modulePath));
      if (groups.length > 0) paths[modulePath] = [...groups.map((group) => baseUrl + filenamesByChunk.get(group)), url];
    }
    return paths;
  };
  Chunk.prototype.__sharedChunkSplit = true;
}

module.exports = {
  install,
  splitSharedChunk,
  checkFirstScreen,
  checkNoShowcase,
  SHARED_CHUNK_NAME,
  NOT_ON_THE_FIRST_SCREEN,
};
