// Push messaging through the local platform's stand-in, for builds without a push project of their own: while the
// app listens for messages, a server-sent event stream of the device's token brings each message the platform
// sends, marked as received in front or as the notice the rider tapped. The token is made on the device once and
// kept, as a push service keeps its own. No notice is shown and none starts the app.
import { randomBytes } from '@/platform/random/randomBytes';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { listeners, messageData } from '@/platform/push/listeners';
import type { PushMessage, PushMessaging } from '@/platform/push/types';

/** Where the stand-in's token of this device is kept. */
export const STAND_IN_TOKEN_KEY = 'pushStandInToken';
/** The server-sent event that carries a message. */
export const PUSH_EVENT = 'push';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function standInPushMessaging({ projectId, url }: { projectId: string; url: string }): PushMessaging {
  const received = listeners<PushMessage>();
  const opened = listeners<PushMessage>();
  let token: Promise<string> | undefined;
  let source: EventSource | undefined;
  let connecting = false;

  const deviceToken = (): Promise<string> =>
    (token ??= (async () => {
      const kept = await keyValueStore.getItem(STAND_IN_TOKEN_KEY).catch(() => null);
      if (kept) return kept;
      const made = `stand-in-${hex(randomBytes(16))}`;
      await keyValueStore.setItem(STAND_IN_TOKEN_KEY, made).catch(() => undefined);
      return made;
    })());

  const deliver = (event: MessageEvent<string>) => {
    let parsed: { delivery?: unknown; data?: unknown };
    try {
      parsed = JSON.parse(event.data) as typeof parsed;
    } catch {
      return;
    }
    const message: PushMessage = { data: messageData(parsed.data) };
    if (parsed.delivery === 'tapped') opened.emit(message);
    else if (parsed.delivery === 'foreground') received.emit(message);
  };

  const connect = () => {
    if (source || connecting || typeof EventSource === 'undefined') return;
    connecting = true;
    void deviceToken().then((value) => {
      connecting = false;
      if (source || received.size + opened.size === 0) return;
      // The browser reconnects by itself when the stream breaks.
      source = new EventSource(`${url}/stream?token=${encodeURIComponent(value)}`);
      source.addEventListener(PUSH_EVENT, deliver as EventListener);
    });
  };

  const listen = (set: typeof received, listener: (message: PushMessage) => void) => {
    const remove = set.add(listener);
    connect();
    return () => {
      remove();
      if (received.size + opened.size > 0) return;
      source?.close();
      source = undefined;
    };
  };

  return {
    projectId,
    getToken: deviceToken,
    // The stream shows no notice, so there is nothing to allow.
    getPermission: async () => 'authorized',
    requestPermission: async () => 'authorized',
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => listen(received, listener),
    onNotificationOpenedApp: (listener) => listen(opened, listener),
    getInitialNotification: async () => null,
  };
}
