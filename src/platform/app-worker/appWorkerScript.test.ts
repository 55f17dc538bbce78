// The service worker's own script (public/app-sw.js), run as the browser runs it: in a global of its own, with its
// address, the cache storage and the install event's routes.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * Read once as text; each worker() call runs it again in a new context, so no script state passes
 * between tests.
 */
const SCRIPT = fs.readFileSync(path.join(__dirname, '../../../public/app-sw.js'), 'utf8');
const ORIGIN = 'https://rider.example';

/** A cache of the cache storage: its entries by address. */
class FakeCache {
  /**
   * Keyed by absolute address, as real cache requests carry their url; storing the same path twice
   * keeps one entry in its first position.
   */
  readonly entries = new Map<string, string>();
  constructor(private readonly failing: boolean) {}
  async addAll(paths: string[]) {
    // Throws before anything is stored, like the real addAll, which keeps either all the responses
    // or none.
    if (this.failing) throw new TypeError('Failed to fetch');
    for (const p of paths) this.entries.set(new URL(p, ORIGIN).href, `script ${p}`);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(request: { url: string }) {
    return this.entries.delete(request.url);
  }
}

type Listener = (event: Record<string, unknown>) => void;

/**
 * Runs the script against fakes and returns the handles to drive and inspect it. The listener map
 * holds one listener per event type, so a second one for the same type would replace the first.
 * With routes false the install event has no addRoutes at all, which is how a browser without that
 * feature looks to the script.
 */
function worker(address: string, { routes = true, failing = false } = {}) {
  const listeners = new Map<string, Listener>();
  const caches = new Map<string, FakeCache>();
  const claim = jest.fn(async () => undefined);
  const self = {
    location: { href: new URL(address, ORIGIN).href, origin: ORIGIN, hostname: 'rider.example' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: jest.fn(),
    clients: { claim, matchAll: async () => [] },
  };
  // A new vm context has only the language's own built-ins, so URL, URLPattern, console and caches
  // must be handed in for the script to find them.
  const context = vm.createContext({
    self,
    URL,
    URLPattern: class {
      /**
       * Keeps the pattern's init as a plain field, so the routes can be compared by their
       * pathname.
       */
      constructor(readonly init: { pathname: string }) {}
    },
    console: { warn: jest.fn() },
    caches: {
      open: async (name: string) => {
        // A cache comes into being on its first open, so an empty map proves that the script
        // opened none.
        if (!caches.has(name)) caches.set(name, new FakeCache(failing));
        return caches.get(name)!;
      },
    },
  });
  vm.runInContext(SCRIPT, context);

  /** Dispatches an event; resolves once the promises it was given to wait for have settled. */
  async function dispatch(type: string, extra: Record<string, unknown> = {}) {
    // Filled while the listener runs; a waitUntil call made after it has returned would not be
    // awaited here.
    const waits: Promise<unknown>[] = [];
    const added: unknown[] = [];
    const event = {
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      ...(routes && type === 'install' ? { addRoutes: async (list: unknown[]) => added.push(...list) } : {}),
      ...extra,
    };
    listeners.get(type)!(event);
    await Promise.all(waits);
    return { added, waited: waits.length };
  }
  // Gives the pathnames in insertion order, and an empty list for a cache that was never opened.
  const stored = (name = 'rider-start') =>
    [...(caches.get(name)?.entries.keys() ?? [])].map((url) => new URL(url).pathname);
  return { dispatch, stored, caches, context, self };
}

const start = (...paths: string[]) => `/app-sw.js?start=${encodeURIComponent(paths.join(','))}`;
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
const ENTRY = '/_expo/static/js/web/index-2c3d.js';

describe('installing the worker', () => {
  it('stores the start scripts the page named, and answers the build scripts from the cache', async () => {
    const sw = worker(start(RUNTIME, ENTRY));
    const { added } = await sw.dispatch('install');
    expect(sw.stored()).toEqual([RUNTIME, ENTRY]);
    expect(added).toEqual([
      { condition: { urlPattern: { init: { pathname: '/_expo/static/js/*' } } }, source: 'cache' },
    ]);
    expect(sw.self.skipWaiting).toHaveBeenCalled();
  });

  it.each([
    ['another site', '//elsewhere.example/_expo/static/js/web/x.js'],
    ['a way out of the build folder', '/_expo/static/js/../../private/data.js'],
    ['a file outside the build scripts', '/faq-assets/faq.js'],
    ['a file that is not a script', '/_expo/static/js/web/index-2c3d.js.map'],
    ['an address with a query', '/_expo/static/js/web/index-2c3d.js?x=1.js'],
  ])('stores nothing named by %s', async (_case, named) => {
    // The refused address travels beside a good one, so the test also shows that one bad entry
    // does not discard the rest. The way out of the folder begins with the build path as text, but
    // resolves to /_expo/private/data.js.
    const sw = worker(start(named, ENTRY));
    await sw.dispatch('install');
    expect(sw.stored()).toEqual([ENTRY]);
  });

  it('does nothing where the browser cannot route the requests to the cache itself', async () => {
    const sw = worker(start(RUNTIME, ENTRY), { routes: false });
    const { waited } = await sw.dispatch('install');
    expect(waited).toBe(0);
    expect(sw.caches.size).toBe(0);
  });

  it('still installs when the scripts cannot be stored: the start fetches them as before', async () => {
    const sw = worker(start(RUNTIME, ENTRY), { failing: true });
    // One promise was waited for and it resolved, although addAll rejected: a rejected one would
    // make the install fail.
    await expect(sw.dispatch('install')).resolves.toEqual(expect.objectContaining({ waited: 1 }));
    expect(sw.stored()).toEqual([]);
  });
});

describe('activating the worker of a new build', () => {
  it("drops the earlier builds' scripts and keeps the push message waiting for its page", async () => {
    // Shares the runtime script with the new build and differs in the entry, so activation has one
    // script to keep and one to drop.
    const old = worker(start(RUNTIME, '/_expo/static/js/web/index-0000.js'));
    await old.dispatch('install');
    const pending = await (old.context.caches as { open: (name: string) => Promise<FakeCache> }).open('rider-push');
    pending.entries.set(`${ORIGIN}/rider-push/pending-notice`, '{}');

    // The new build's worker sees the same cache storage.
    const sw = worker(start(RUNTIME, ENTRY));
    // Swapped after the script has run, which works because the script looks up caches when an
    // event arrives. The new worker's own map stays empty, so the results are read through the old
    // one.
    Object.assign(sw.context, { caches: old.context.caches });
    await sw.dispatch('install');
    await sw.dispatch('activate');
    // After the install the cache holds the runtime, index-0000 and index-2c3d; activation removes
    // index-0000 and leaves the other two in order.
    expect(old.stored()).toEqual([RUNTIME, ENTRY]);
    expect(old.stored('rider-push')).toEqual(['/rider-push/pending-notice']);
    expect(sw.self.clients.claim).toHaveBeenCalled();
  });
});
