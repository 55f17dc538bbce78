// Web push through the build's push project: the vendor's JS SDK subscribes the browser and gives the registration
// token, and the app's service worker (app-sw.js) receives the messages. A message that arrives while a page of
// the app is in front goes to that page; otherwise the worker shows a notice, and a tap on it brings the app to the
// front with the message (kept for the page that a tap opened, until that page asks for it).
import type { PushSettings } from '@/core/config/pushSettings';
import { registerAppWorker } from '@/platform/app-worker/appWorker.web';
import { listeners, messageData } from '@/platform/push/listeners';
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push/types';

/** What the worker's posts to the pages carry, so that other posts are told apart. */
export const WORKER_SOURCE = 'rider-push';
/** Where the worker keeps the message of a notice whose tap opened a new page. */
export const PENDING_CACHE = 'rider-push';
export const PENDING_NOTICE = '/rider-push/pending-notice';
const APP_NAME = 'push';

type ServiceSettings = Extract<PushSettings, { kind: 'service' }>;

function permissionOf(value: NotificationPermission | undefined): PushPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

export function servicePushMessaging(settings: ServiceSettings): PushMessaging {
  const received = listeners<PushMessage>();
  const opened = listeners<PushMessage>();
  const supported =
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined';
  let listening = false;

  const worker = () => (supported ? registerAppWorker() : Promise.resolve(null));

  const fromWorker = (event: MessageEvent) => {
    const post = event.data as { source?: unknown; kind?: unknown; data?: unknown } | null;
    if (!post || post.source !== WORKER_SOURCE) return;
    const message: PushMessage = { data: messageData(post.data) };
    if (post.kind === 'opened') opened.emit(message);
    else if (post.kind === 'received') received.emit(message);
  };

  const listen = (set: typeof received, listener: (message: PushMessage) => void) => {
    const remove = set.add(listener);
    if (supported && !listening) {
      listening = true;
      navigator.serviceWorker.addEventListener('message', fromWorker);
      void worker();
    }
    return remove;
  };

  return {
    projectId: settings.projectId,
    async getToken() {
      // Asking for a token asks the rider for the permission: only the permission steps do that.
      if (!supported || Notification.permission !== 'granted') return null;
      const serviceWorkerRegistration = await worker();
      if (!serviceWorkerRegistration) return null;
      const sdk = await import('./messagingSdk.web');
      if (!(await sdk.isSupported())) return null;
      const app =
        sdk.getApps().find((candidate) => candidate.name === APP_NAME) ?? sdk.initializeApp(settings.app, APP_NAME);
      return sdk.getToken(sdk.getMessaging(app), { vapidKey: settings.vapidKey, serviceWorkerRegistration });
    },
    getPermission: async () => permissionOf(supported ? Notification.permission : 'denied'),
    requestPermission: async () => (supported ? permissionOf(await Notification.requestPermission()) : 'denied'),
    // The SDK renews the token within getToken, which each sign-in calls; it reports no change of its own.
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => listen(received, listener),
    onNotificationOpenedApp: (listener) => listen(opened, listener),
    async getInitialNotification() {
      if (typeof caches === 'undefined') return null;
      try {
        const cache = await caches.open(PENDING_CACHE);
        const kept = await cache.match(PENDING_NOTICE);
        if (!kept) return null;
        await cache.delete(PENDING_NOTICE);
        return { data: messageData(await kept.json()) };
      } catch {
        return null;
      }
    },
  };
}
