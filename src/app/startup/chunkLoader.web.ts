// Fetches the web build's chunks when an `import()` first needs them. The bundler names one file per `import()`; a
// chunk that uses modules of the build's shared chunk is named with it, as `[shared, chunk]` (the web export defers
// the shared chunk, see scripts/metro-deferred-shared-chunk.cjs), and both files are fetched at once. Each file is
// fetched once per page; one that failed is fetched again when next asked for.
//
// What an `import()` names is run (its modules required) as soon as the load resolves. Each load therefore resolves
// in a task of its own, in the order asked among the loads whose files are in: the map screen and the sheet library
// arrive with the same shared chunk, and running the animation stack, the gesture stack, the sheets and the screen
// in one go would hold the screen for a long task.
import { yieldToScreen } from '@/core/async/yieldToScreen';

type LoadFile = (path: string) => Promise<void>;

/** Resolves the loads whose files are in one per task, in the order their files came (first asked first). */
function oneLoadPerTask(): (ready: Promise<void>) => Promise<void> {
  const queue: (() => void)[] = [];
  let draining = false;
  async function drain() {
    draining = true;
    while (queue.length > 0) {
      await yieldToScreen();
      // What waits for the load runs in this task, after the loop has asked for the next one.
      queue.shift()!();
    }
    draining = false;
  }
  return (ready) =>
    ready.then(
      () =>
        new Promise<void>((resolve) => {
          queue.push(resolve);
          if (!draining) void drain();
        }),
    );
}

export function chunkLoader(loadFile: LoadFile): (paths: unknown) => Promise<void> {
  const files = new Map<string, Promise<void>>();
  const load = (path: string) => {
    let file = files.get(path);
    if (!file) {
      file = loadFile(path).catch((error: unknown) => {
        files.delete(path);
        throw error;
      });
      files.set(path, file);
    }
    return file;
  };
  const inTurn = oneLoadPerTask();
  return (paths) =>
    inTurn(
      Array.isArray(paths)
        ? Promise.all(paths.map((path) => load(String(path)))).then(() => undefined)
        : load(String(paths)),
    );
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * Puts the loader in place of the bundler's, which it uses for each file. The bundle runs a module when its exports
 * are first used, so the framework may set its loader up after this runs: then the loader takes it over when it does.
 */
export function installChunkLoader(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const takeOver = (loadFile: unknown) =>
    typeof loadFile !== 'function' || (loadFile as { chunkLoader?: boolean }).chunkLoader
      ? loadFile
      : Object.assign(chunkLoader(loadFile as LoadFile), { chunkLoader: true });
  if (scope[key] !== undefined) {
    scope[key] = takeOver(scope[key]);
    return;
  }
  let installed: unknown;
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => installed,
    set: (loadFile: unknown) => {
      installed = takeOver(loadFile);
    },
  });
}

installChunkLoader();
