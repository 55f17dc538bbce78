// The rules of location tracking: whether tracking may start (the location permission, asked for where the
// system lets the app ask), the position watch's parameters for a focused or unfocused screen, and the throttle
// that stores at most one position per 33 ms.
import type { DeviceLocation, PositionWatchOptions } from '@/platform/location/types';

export const LOCATION_DENIED_TOAST = 'Location permission denied by user.';
export const LOCATION_REVOKED_TOAST = 'Location permission revoked by user.';
/** At most one stored position per this many milliseconds. */
export const LOCATION_THROTTLE_MS = 33;

/** The watch of a focused screen is precise and may report every 5 s; an unfocused one is coarse, every 30 s. */
export function watchOptionsFor(focused: boolean): PositionWatchOptions {
  return {
    highAccuracy: focused,
    distanceFilter: 10,
    interval: 30_000,
    fastestInterval: focused ? 5_000 : 30_000,
  };
}

export interface PermissionCheck {
  /** The platform: on iOS (and in a browser) the system asks the rider itself when the position is first read. */
  os: string;
  location: Pick<DeviceLocation, 'getPermission' | 'requestPermission'>;
  showToast(text: string): void;
  /** Whether this tracker has shown the "revoked" toast; set by the check when it shows it. */
  revokedToastShown: { value: boolean };
}

/**
 * Whether tracking may start. On Android: a permission already granted, or granted when asked; refused, a toast
 * says so each time; refused for good, a toast says so once per tracker.
 */
export async function hasLocationPermission(check: PermissionCheck): Promise<boolean> {
  if (check.os !== 'android') return true;
  if ((await check.location.getPermission()).status === 'granted') return true;
  const answer = await check.location.requestPermission();
  if (answer.status === 'granted') return true;
  if (answer.canAskAgain) {
    check.showToast(LOCATION_DENIED_TOAST);
  } else if (!check.revokedToastShown.value) {
    check.revokedToastShown.value = true;
    check.showToast(LOCATION_REVOKED_TOAST);
  }
  return false;
}

/**
 * A throttle of a callback: the first call of a burst goes through at once, later ones wait for the end of the
 * period, when the last of them goes through. `cancel` drops the one waiting.
 */
export function throttle<T>(callback: (value: T) => void, periodMs: number) {
  let last = -Infinity;
  let waiting: { value: T } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    if (!waiting) return;
    const { value } = waiting;
    waiting = undefined;
    last = Date.now();
    callback(value);
  };
  return {
    call(value: T): void {
      const now = Date.now();
      if (timer === undefined && now - last >= periodMs) {
        last = now;
        callback(value);
        return;
      }
      waiting = { value };
      timer ??= setTimeout(flush, Math.max(0, periodMs - (now - last)));
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
    },
  };
}
