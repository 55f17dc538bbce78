/**
 * @jest-environment jsdom
 */
import type * as AppWorkerModule from '@/platform/app-worker/appWorker.web';

type AppWorker = typeof AppWorkerModule;

/** A fresh copy of the module, as a new page has it. */
function newPage(): AppWorker {
  let page: AppWorker | undefined;
  // isolateModules gives the module a registry of its own, so its remembered registration starts
  // undefined. With a shared copy, the promise of an earlier test would answer the later ones. The
  // callback runs synchronously, so page is set before the return.
  jest.isolateModules(() => {
    page = jest.requireActual<AppWorker>('@/platform/app-worker/appWorker.web');
  });
  return page as AppWorker;
}

/**
 * Sources become deferred scripts in the body, replaced on each call; chunks go into the head
 * without defer. The head is not emptied between tests, so an earlier chunk stays there, and only
 * its missing defer keeps it out of later addresses.
 */
function pageWithScripts(sources: string[], chunks: string[] = []): void {
  document.body.innerHTML = sources.map((src) => `<script src="${src}" defer></script>`).join('');
  for (const src of chunks) {
    const chunk = document.createElement('script');
    chunk.src = src;
    document.head.appendChild(chunk);
  }
}

let register: jest.Mock;

beforeEach(() => {
  register = jest.fn(async (address: string) => ({ scope: '/', address }));
  // Configurable, so that each test can define the property again and the last one can delete it.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
});

describe('the worker address', () => {
  it("names the page's start scripts, not the chunks loaded since for its screens", () => {
    // The head comes before the body in document order, so a chunk counted by mistake would be
    // named first.
    pageWithScripts(['/_expo/static/js/web/index-2c3d.js'], ['/_expo/static/js/web/ExploreScreen-4e5f.js']);
    expect(newPage().appWorkerAddress()).toBe('/app-sw.js?start=%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-2c3d.js');
  });

  it.each([
    [
      'the build scripts of the page, in its order',
      ['/_expo/static/js/web/__expo-metro-runtime-0a1b.js', '/_expo/static/js/web/index-2c3d.js'],
      '/app-sw.js?start=%2F_expo%2Fstatic%2Fjs%2Fweb%2F__expo-metro-runtime-0a1b.js%2C%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-2c3d.js',
    ],
    [
      'only the build scripts of its own site',
      ['https://maps.example/api.js', '/faq-assets/faq.js', '/_expo/static/js/web/index-2c3d.js'],
      '/app-sw.js?start=%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-2c3d.js',
    ],
    // A development server's bundle is no build script: nothing to keep.
    ['no build script', ['/index.bundle?platform=web&dev=true'], '/app-sw.js'],
  ])('names %s', (_case, sources, address) => {
    pageWithScripts(sources);
    expect(newPage().appWorkerAddress()).toBe(address);
  });
});

describe('the registration', () => {
  it('registers the worker once per page, whoever asks', async () => {
    pageWithScripts(['/_expo/static/js/web/index-2c3d.js']);
    const page = newPage();
    // Both calls are made before the registration settles, so the second must get the stored
    // promise rather than a stored result.
    const [start, push] = await Promise.all([page.registerAppWorker(), page.registerAppWorker()]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/app-sw.js?start=%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-2c3d.js');
    expect(push).toBe(start);
  });

  it('answers no registration when the browser refuses the worker', async () => {
    register.mockRejectedValue(new Error('SecurityError'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(newPage().registerAppWorker()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('answers no registration in a browser without service workers', async () => {
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined });
    // The module asks whether the property is in navigator, which holds even for an undefined
    // value; only deleting it imitates a browser without service workers.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    await expect(newPage().registerAppWorker()).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
  });
});
