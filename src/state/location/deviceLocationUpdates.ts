// Brings positions of the device's location services into the location slice: one read, or a watch that stores
// every position it reports. Permissions and the watch's timing belong to the screen that starts it.
import type { Dispatch } from '@reduxjs/toolkit';
import { deviceLocation } from '@/platform/location/deviceLocation';
import type { DevicePosition, PositionWatchOptions } from '@/platform/location/types';
import { updateLocation } from '@/state/location/locationReducer';

/** Reads the position once (coarse) and stores it; resolves with it, or with nothing when the read failed. */
export const readDeviceLocation =
  () =>
  async (dispatch: Dispatch): Promise<DevicePosition | undefined> => {
    try {
      const position = await deviceLocation.getCurrentPosition({ highAccuracy: false });
      dispatch(updateLocation({ latitude: position.latitude, longitude: position.longitude }));
      return position;
    } catch {
      return undefined;
    }
  };

/**
 * Stores each position a watch with `options` reports; returns the function that ends the watch. Watch errors go
 * to `onError` only: the stored position stays.
 */
export const watchDeviceLocation =
  (options: PositionWatchOptions, onError?: (error: Error) => void) =>
  (dispatch: Dispatch): (() => void) => {
    const watch = deviceLocation.watchPosition(
      options,
      (position) => dispatch(updateLocation({ latitude: position.latitude, longitude: position.longitude })),
      onError,
    );
    return () => watch.stop();
  };
