// The device's position in the browser, from the Geolocation API. The browser asks the rider for access itself
// and has no distance filter, so positions closer than the filter to the last one reported are held back here.
import { haversineDistance } from '@/core/geo/geometry';
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
  PositionReadOptions,
  PositionWatchOptions,
} from '@/platform/location/types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.geolocation;
}

function toPosition(position: GeolocationPosition): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function toError(error: GeolocationPositionError): Error {
  return Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code });
}

function unavailable(): Error {
  return new Error('This browser cannot tell the position');
}

async function queryPermission(): Promise<LocationPermission> {
  const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
  if (!geolocation()) return { status: 'denied', canAskAgain: false };
  if (!permissions?.query) return { status: 'undetermined', canAskAgain: true };
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return { status: 'granted', canAskAgain: true };
    // A browser that was told no keeps that answer until the rider changes it in the site settings.
    if (state === 'denied') return { status: 'denied', canAskAgain: false };
    return { status: 'undetermined', canAskAgain: true };
  } catch {
    return { status: 'undetermined', canAskAgain: true };
  }
}

function readPosition(options: PositionReadOptions): Promise<DevicePosition> {
  const api = geolocation();
  if (!api) return Promise.reject(unavailable());
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(toError(error)),
      { enableHighAccuracy: options.highAccuracy ?? false, maximumAge: 0 },
    );
  });
}

export const deviceLocation: DeviceLocation = {
  getPermission: queryPermission,

  async requestPermission() {
    const current = await queryPermission();
    if (current.status !== 'undetermined') return current;
    try {
      // Reading the position is how a page asks for access.
      await readPosition({});
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      const denied = (error as { code?: number }).code === PERMISSION_DENIED;
      return denied ? { status: 'denied', canAskAgain: false } : queryPermission();
    }
  },

  async servicesEnabled() {
    return geolocation() !== undefined;
  },

  getCurrentPosition(options: PositionReadOptions = {}) {
    return readPosition(options);
  },

  watchPosition(options: PositionWatchOptions, onPosition, onError) {
    const api = geolocation();
    if (!api) {
      onError?.(unavailable());
      return { stop() {} };
    }
    let last: DevicePosition | undefined;
    let id: number | undefined = api.watchPosition(
      (reported) => {
        const position = toPosition(reported);
        if (last && haversineDistance(last, position) < options.distanceFilter) return;
        last = position;
        onPosition(position);
      },
      (error) => onError?.(toError(error)),
      { enableHighAccuracy: options.highAccuracy, maximumAge: options.fastestInterval },
    );
    return {
      stop() {
        if (id !== undefined) api.clearWatch(id);
        id = undefined;
      },
    };
  },
};
