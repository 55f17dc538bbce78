// The web export's shared chunk, loaded when it is first needed instead of at start.
//
// The bundler splits every `import()` into a chunk of its own and moves the modules that two or more of those chunks
// use into one shared chunk. It lists that chunk in the page beside the entry, so everything the screens that open
// later have in common (the sheet library with its animation and gesture stack, the map library, ...) would load and
// be parsed before the first screen. Here the shared chunk is a lazily loaded chunk like the others: the page no longer
// lists it; an `import()` of a chunk that uses it names both files (`[shared, chunk]`), and an `import()` of a module
// that lives in it names the shared chunk. `src/app/startup/chunkLoader` fetches what an `import()` names, each file
// once. Every file that names the shared chunk has its name hashed with the shared chunk's, so that a cached file
// never points at a shared chunk of another build.
const path = require('node:path');

const SHARED_CHUNK_NAME = '/__common.js';

function install() {
  const from = { paths: [path.dirname(require.resolve('expo/metro-config'))] };
  const { Chunk } = require(require.resolve('@expo/metro-config/build/serializer/serializeChunks', from));
  const { getBaseUrlOption } = require(require.resolve('@expo/metro-config/build/serializer/fork/baseJSBundle', from));
  if (!Chunk || Chunk.prototype.__sharedChunkDeferred) return;
  const { getAsyncChunkTargets, getComputedPathsForAsyncDependencies } = Chunk.prototype;
  if (typeof getAsyncChunkTargets !== 'function' || typeof getComputedPathsForAsyncDependencies !== 'function') {
    throw new Error('metro-deferred-shared-chunk: the bundler no longer splits chunks the way this expects');
  }

  /** The build's chunks as the bundler looks them up by module path, with the shared one, once per build. */
  const builds = new WeakMap();
  function buildOf(chunkByPath) {
    let build = builds.get(chunkByPath);
    if (build) return build;
    const chunks = new Set(chunkByPath.values());
    const shared = [...chunks].find(
      (chunk) =>
        chunk.name === SHARED_CHUNK_NAME &&
        chunk.isVendor &&
        !chunk.sealed &&
        chunk.getPlatform() === 'web' &&
        chunk.options.serializerOptions?.exporting &&
        !chunk.options.includeAsyncPaths,
    );
    build = { shared, needsShared: new Set() };
    builds.set(chunkByPath, build);
    if (!shared) return build;
    // Loaded on demand: not in the page, not run, and no longer required by the entry.
    shared.isAsync = true;
    for (const chunk of chunks) chunk.requiredChunks.delete(shared);
    const sharedPaths = new Set([...shared.deps].map((module) => module.path));
    for (const chunk of chunks) {
      if (chunk === shared || !chunk.isAsync || chunk.sealed) continue;
      const uses = [...chunk.deps].some((module) =>
        [...module.dependencies.values()].some(
          (dependency) => !dependency.data?.data?.asyncType && sharedPaths.has(dependency.absolutePath),
        ),
      );
      if (uses) build.needsShared.add(chunk);
    }
    return build;
  }

  Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargetsWithShared(chunkByPath) {
    const { shared, needsShared } = buildOf(chunkByPath);
    const targets = getAsyncChunkTargets.call(this, chunkByPath);
    // A chunk that names the shared chunk is hashed with it.
    if (shared && this !== shared && [...targets].some((target) => needsShared.has(target))) targets.add(shared);
    return targets;
  };

  Chunk.prototype.getComputedPathsForAsyncDependencies = function computedPathsWithShared(
    chunksByPath,
    filenamesByChunk,
  ) {
    const paths = getComputedPathsForAsyncDependencies.call(this, chunksByPath, filenamesByChunk);
    const { shared, needsShared } = buildOf(chunksByPath);
    if (!paths || !shared) return paths;
    const sharedUrl = getBaseUrlOption(this.graph, this.options) + filenamesByChunk.get(shared);
    for (const [modulePath, url] of Object.entries(paths)) {
      if (needsShared.has(chunksByPath.get(modulePath))) paths[modulePath] = [sharedUrl, url];
    }
    return paths;
  };
  Chunk.prototype.__sharedChunkDeferred = true;
}

module.exports = { install, SHARED_CHUNK_NAME };
