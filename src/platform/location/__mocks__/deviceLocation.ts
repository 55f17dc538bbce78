// A device position that tests set by hand: permission, services, the current position and the positions a
// running watch reports.
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
  PositionWatchOptions,
} from '@/platform/location/types';

interface Watcher {
  options: PositionWatchOptions;
  onPosition: (position: DevicePosition) => void;
  onError?: (error: Error) => void;
}

const watchers = new Set<Watcher>();

export const fakeLocation = {
  permission: { status: 'granted', canAskAgain: true } as LocationPermission,
  /** Answer to the next permission request; the current permission when unset. */
  requestAnswer: undefined as LocationPermission | undefined,
  enabled: true,
  position: { latitude: 45, longitude: 25, timestamp: 0 } as DevicePosition,
  /** When set, position reads fail with it. */
  failure: undefined as Error | undefined,

  /** Reports a position to every running watch. */
  move(latitude: number, longitude: number): void {
    fakeLocation.position = { latitude, longitude, timestamp: Date.now() };
    for (const watcher of [...watchers]) watcher.onPosition(fakeLocation.position);
  },

  failWatches(error: Error): void {
    for (const watcher of [...watchers]) watcher.onError?.(error);
  },

  watches(): PositionWatchOptions[] {
    return [...watchers].map((watcher) => watcher.options);
  },

  reset(): void {
    watchers.clear();
    fakeLocation.permission = { status: 'granted', canAskAgain: true };
    fakeLocation.requestAnswer = undefined;
    fakeLocation.enabled = true;
    fakeLocation.position = { latitude: 45, longitude: 25, timestamp: 0 };
    fakeLocation.failure = undefined;
  },
};

export const deviceLocation: DeviceLocation = {
  getPermission: jest.fn(async () => fakeLocation.permission),
  requestPermission: jest.fn(async () => {
    if (fakeLocation.requestAnswer) fakeLocation.permission = fakeLocation.requestAnswer;
    return fakeLocation.permission;
  }),
  servicesEnabled: jest.fn(async () => fakeLocation.enabled),
  getCurrentPosition: jest.fn(async () => {
    if (fakeLocation.failure) throw fakeLocation.failure;
    return fakeLocation.position;
  }),
  watchPosition: jest.fn((options, onPosition, onError) => {
    const watcher: Watcher = { options, onPosition, onError };
    watchers.add(watcher);
    return { stop: () => void watchers.delete(watcher) };
  }),
};
