// The device's position as the app's screens and slices receive it, whatever the platform reports it with.

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy?: number;
  /** Milliseconds since the epoch when the position was taken. */
  timestamp: number;
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  status: LocationPermissionStatus;
  /** False once the rider has told the system never to ask again. */
  canAskAgain: boolean;
}

export interface PositionReadOptions {
  /** Satellite accuracy; off asks for a quick, coarse fix. */
  highAccuracy?: boolean;
}

export interface PositionWatchOptions {
  highAccuracy: boolean;
  /** Metres the device must move before a new position is reported. */
  distanceFilter: number;
  /** Milliseconds between reports the platform aims at. */
  interval: number;
  /** Milliseconds the platform waits at least between reports (Android). */
  fastestInterval: number;
}

export interface PositionWatch {
  /** Ends the watch; no position arrives afterwards. Safe to call more than once. */
  stop(): void;
}

export interface DeviceLocation {
  getPermission(): Promise<LocationPermission>;
  /** Asks the rider for foreground location access when the system still may. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  getCurrentPosition(options?: PositionReadOptions): Promise<DevicePosition>;
  watchPosition(
    options: PositionWatchOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
  ): PositionWatch;
}
