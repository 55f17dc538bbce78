// The device's position on phones, from the system's location services.
import * as Location from 'expo-location';
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
  PositionReadOptions,
  PositionWatchOptions,
} from '@/platform/location/types';

/**
 * The system may give a null accuracy, which becomes undefined to fit the optional field.
 */
function toPosition(location: Location.LocationObject): DevicePosition {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy ?? undefined,
    timestamp: location.timestamp,
  };
}

/**
 * A status other than granted or denied is read as undetermined, so callers have three cases to
 * handle.
 */
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  const status = response.status === 'granted' || response.status === 'denied' ? response.status : 'undetermined';
  return { status, canAskAgain: response.canAskAgain };
}

/**
 * Leaving the option out counts as false, so a read without options uses low accuracy.
 */
function accuracy(high: boolean | undefined): Location.LocationAccuracy {
  return high ? Location.LocationAccuracy.High : Location.LocationAccuracy.Low;
}

export const deviceLocation: DeviceLocation = {
  async getPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },

  servicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },

  async getCurrentPosition(options: PositionReadOptions = {}) {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: accuracy(options.highAccuracy) }));
  },

  // Returns the handle at once, although the system starts the watch asynchronously. Until the
  // start promise settles there is no subscription to remove, so `stopped` carries the caller's
  // wish across that gap and also silences late positions and errors.
  watchPosition(options: PositionWatchOptions, onPosition, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      {
        accuracy: accuracy(options.highAccuracy),
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
      },
      (location) => {
        if (!stopped) onPosition(toPosition(location));
      },
      (reason) => {
        // The system reports a reason as text; it is wrapped so that `onError` receives an Error
        // here as it does when starting fails.
        if (!stopped) onError?.(new Error(reason));
      },
    ).then(
      (started) => {
        // A watch stopped before the system had started it ends as soon as it has.
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        // A start that fails after `stop` is dropped, since the caller has already ended the
        // watch.
        if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return {
      stop() {
        // Set before the removal, so the flag holds even when there is no subscription yet.
        // Clearing the subscription afterwards makes a second `stop` harmless.
        stopped = true;
        subscription?.remove();
        subscription = undefined;
      },
    };
  },
};
