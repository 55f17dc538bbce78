// The app's service worker, at the site's root. Registered by every start of the web build (appWorker.web.ts):
// it keeps the scripts of the app's start in the browser's cache storage, where the browser stores them with their
// compiled code, so that a returning rider's start runs them from there instead of compiling them again. For builds
// that carry a push project it also receives web push: a message that arrives while a page of the app is in front
// goes to that page; otherwise it is shown as a notice, and a tap on the notice brings a page of the app to the front
// and hands it the message. A page opened by the tap finds the message kept for it (see
// servicePushMessaging.web.ts, whose names these must match).
const SOURCE = 'rider-push';
const PENDING_CACHE = 'rider-push';
const PENDING_NOTICE = '/rider-push/pending-notice';

const START_CACHE = 'rider-start';
// The build's scripts: their names carry a digest of their content, so a stored copy never goes stale.
const START_SCRIPTS = '/_expo/static/js/';

/** The start's scripts, named by the page in the worker's address ("?start=" and their paths, comma-separated). */
function startScripts() {
  const listed = new URL(self.location.href).searchParams.get('start') || '';
  return listed
    .split(',')
    .filter((path) => path.startsWith(START_SCRIPTS) && path.endsWith('.js') && !/\/\/|\.\.|[?#\\]/.test(path));
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  const scripts = startScripts();
  // Only where the browser itself can answer the scripts' requests from the cache: a worker that answered them would
  // have to be started for every request of the app, a cost on each start of its own.
  if (scripts.length === 0 || typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    Promise.all([
      // A script not in the cache (a screen's, fetched when first shown) is fetched from the network.
      event.addRoutes([
        { condition: { urlPattern: new URLPattern({ pathname: `${START_SCRIPTS}*` }) }, source: 'cache' },
      ]),
      // Stored while the worker installs, the scripts are stored with their compiled code.
      caches.open(START_CACHE).then((cache) => cache.addAll(scripts)),
    ]).catch((error) => {
      // The start then fetches its scripts as before; push, if the build has it, works all the same.
      console.warn('The start scripts were not stored', error);
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      // The scripts of earlier builds go.
      const kept = new Set(startScripts().map((path) => new URL(path, self.location.origin).href));
      const cache = await caches.open(START_CACHE);
      for (const request of await cache.keys()) if (!kept.has(request.url)) await cache.delete(request);
    })(),
  );
});

function payloadOf(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return {};
  }
}

function textsOf(value) {
  const texts = {};
  if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) if (typeof member === 'string') texts[key] = member;
  }
  return texts;
}

async function appPages() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  const data = textsOf(payload.data);
  event.waitUntil(
    (async () => {
      const pages = await appPages();
      const inFront = pages.find((page) => page.visibilityState === 'visible' && page.focused);
      if (inFront) {
        inFront.postMessage({ source: SOURCE, kind: 'received', data });
        return;
      }
      const notice = payload.notification || {};
      await self.registration.showNotification(notice.title || data.title || self.location.hostname, {
        body: notice.body || data.body || '',
        icon: notice.icon,
        data,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = textsOf(event.notification.data);
  event.waitUntil(
    (async () => {
      const pages = await appPages();
      const page = pages[0];
      if (page) {
        await page.focus();
        page.postMessage({ source: SOURCE, kind: 'opened', data });
        return;
      }
      const cache = await caches.open(PENDING_CACHE);
      await cache.put(
        PENDING_NOTICE,
        new Response(JSON.stringify(data), { headers: { 'content-type': 'application/json' } }),
      );
      await self.clients.openWindow('/');
    })(),
  );
});
