import { chunkLoader, installChunkLoader } from './chunkLoader.web';

function files() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const loadFile = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return { asked, pending, loadFile };
}

describe('the loader of the web build’s chunks', () => {
  test('a chunk named with the shared chunk fetches both at once, and the shared chunk once for all', async () => {
    const { asked, pending, loadFile } = files();
    const load = chunkLoader(loadFile);
    let stopShown = false;
    const stop = load(['/shared.js', '/StopScreen.js']).then(() => (stopShown = true));
    const route = load(['/shared.js', '/RouteScreen.js']);
    const sheets = load('/shared.js');
    expect(asked).toEqual(['/shared.js', '/StopScreen.js', '/RouteScreen.js']);

    pending.get('/StopScreen.js')!.resolve();
    await Promise.resolve();
    expect(stopShown).toBe(false);
    pending.get('/shared.js')!.resolve();
    pending.get('/RouteScreen.js')!.resolve();
    await Promise.all([stop, route, sheets]);
    expect(stopShown).toBe(true);

    await load(['/shared.js', '/StopScreen.js']);
    expect(asked).toHaveLength(3);
  });

  test('a file that failed is fetched again when next asked for', async () => {
    const { asked, pending, loadFile } = files();
    const load = chunkLoader(loadFile);
    const first = load(['/shared.js', '/StopScreen.js']);
    pending.get('/shared.js')!.reject(new Error('offline'));
    pending.get('/StopScreen.js')!.resolve();
    await expect(first).rejects.toThrow('offline');

    const again = load(['/shared.js', '/StopScreen.js']);
    expect(asked).toEqual(['/shared.js', '/StopScreen.js', '/shared.js']);
    pending.get('/shared.js')!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  test('loads whose files come together resolve one per task, first asked first; a slow one holds none back', async () => {
    const { pending, loadFile } = files();
    const load = chunkLoader(loadFile);
    const order: string[] = [];
    // What runs after a load: the modules of the chunk, and the microtasks they queue.
    const run = (name: string) => () => {
      order.push(name);
      queueMicrotask(() => order.push(`${name} done`));
    };
    const map = load('/maps.js').then(run('maps'));
    const animation = load('/shared.js').then(run('animation'));
    const gestures = load('/shared.js').then(run('gestures'));
    const screen = load(['/shared.js', '/ExploreScreen.js']).then(run('screen'));
    pending.get('/shared.js')!.resolve();
    pending.get('/ExploreScreen.js')!.resolve();
    await Promise.all([animation, gestures, screen]);
    // Had two loads resolved in one task, the second would run before the first one's microtasks.
    expect(order).toEqual(['animation', 'animation done', 'gestures', 'gestures done', 'screen', 'screen done']);

    pending.get('/maps.js')!.resolve();
    await map;
    expect(order.slice(-2)).toEqual(['maps', 'maps done']);
  });

  test('takes the place of the bundler’s loader once, using it for each file', async () => {
    const bundlerLoad = jest.fn((_path: string) => Promise.resolve());
    const scope: Record<string, unknown> = { __loadBundleAsync: bundlerLoad };
    installChunkLoader(scope);
    const installed = scope.__loadBundleAsync;
    installChunkLoader(scope);
    expect(scope.__loadBundleAsync).toBe(installed);

    await (installed as (paths: unknown) => Promise<void>)(['/shared.js', '/AlertDetailsScreen.js']);
    expect(bundlerLoad.mock.calls).toEqual([['/shared.js'], ['/AlertDetailsScreen.js']]);
  });

  test('takes over the bundler’s loader that the framework sets up after it', async () => {
    const scope: Record<string, unknown> = {};
    installChunkLoader(scope);
    const bundlerLoad = jest.fn((_path: string) => Promise.resolve());
    scope.__loadBundleAsync = bundlerLoad;
    expect(scope.__loadBundleAsync).not.toBe(bundlerLoad);

    await (scope.__loadBundleAsync as (paths: unknown) => Promise<void>)(['/shared.js', '/StopScreen.js']);
    expect(bundlerLoad.mock.calls).toEqual([['/shared.js'], ['/StopScreen.js']]);
  });
});
