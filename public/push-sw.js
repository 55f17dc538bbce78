// The app's service worker for web push, registered only by builds that carry a push project. A message that arrives
// while a page of the app is in front goes to that page; otherwise it is shown as a notice, and a tap on the notice
// brings a page of the app to the front and hands it the message. A page opened by the tap finds the message kept
// for it (see servicePushMessaging.web.ts, whose names these must match).
const SOURCE = 'rider-push';
const PENDING_CACHE = 'rider-push';
const PENDING_NOTICE = '/rider-push/pending-notice';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
