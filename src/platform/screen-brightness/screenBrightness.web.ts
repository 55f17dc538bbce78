// Full brightness in the browser: a page cannot set the screen's brightness, so it keeps the screen awake (the
// Screen Wake Lock API) while held, asking again whenever the page becomes visible, since the browser lets the lock
// go when the page is hidden.
import type { ReleaseBrightness } from '@/platform/screen-brightness/types';

interface WakeLockSentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

export function holdFullBrightness(): ReleaseBrightness {
  const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
  const page = globalThis.document as Document | undefined;
  if (!wakeLock || !page) return () => undefined;

  let released = false;
  let sentinel: WakeLockSentinel | undefined;
  const request = () => {
    if (released || page.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    wakeLock.request('screen').then(
      (granted) => {
        if (released) void granted.release().catch(() => undefined);
        else sentinel = granted;
      },
      // Refused (a page not in front, a browser policy): the document is shown all the same.
      () => undefined,
    );
  };
  const onVisibility = () => request();
  page.addEventListener('visibilitychange', onVisibility);
  request();

  return () => {
    if (released) return;
    released = true;
    page.removeEventListener('visibilitychange', onVisibility);
    void sentinel?.release().catch(() => undefined);
    sentinel = undefined;
  };
}
