// Keeps the location slice in step with the device while its screen has focus: asks for the location permission,
// on Android asks for location services, reads the position once, and keeps one position watch (precise while the
// screen is focused), storing positions at most every 33 ms. It draws nothing.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { deviceLocation } from '@/platform/location/deviceLocation';
import { requestLocationServices } from '@/platform/location/locationServicesDialog';
import type { PositionWatch } from '@/platform/location/types';
import { showLongToast } from '@/platform/toast/toast';
import { toggleEnabled, updateLocation } from '@/state/location/locationReducer';
import {
  hasLocationPermission,
  LOCATION_THROTTLE_MS,
  throttle,
  watchOptionsFor,
} from '@/state/location/locationTracking';

export interface LocationTrackerProps {
  /** Keep a position watch. */
  track: boolean;
  /** The host screen has focus. */
  focused: boolean;
}

export function LocationTrackerComponent({ track, focused }: LocationTrackerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const enabled = useSelector((state: RootState) => state.location.enabled);
  const tracker = useRef<Tracker | null>(null);
  if (!tracker.current) tracker.current = new Tracker(dispatch);
  const current = tracker.current;
  current.focused = focused;

  useEffect(() => {
    current.mounted = true;
    if (Platform.OS === 'ios') current.getLocation();
    if (current.trackRequested) void current.trackLocation();
    if (Platform.OS === 'android') {
      requestLocationServices().then(
        (answer) => current.mounted && dispatch(toggleEnabled(answer.enabled)),
        () => current.mounted && dispatch(toggleEnabled(false)),
      );
    }
    return () => current.unmount();
    // Mount and unmount only: later changes of the inputs have their own effects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  current.trackRequested = track;

  const lastFocused = useRef(focused);
  useEffect(() => {
    if (lastFocused.current === focused) return;
    lastFocused.current = focused;
    if (!track) return;
    current.stopTracking();
    if (focused) current.trackOnNextFrame();
  }, [focused, track, current]);

  const lastEnabled = useRef(enabled);
  useEffect(() => {
    const wasEnabled = lastEnabled.current;
    lastEnabled.current = enabled;
    if (wasEnabled || !enabled || !track) return;
    current.getLocation();
    void current.trackLocation();
  }, [enabled, track, current]);

  return null;
}

/** The state of one mounted tracker: its one watch, its flags and the last position and error it saw. */
class Tracker {
  mounted = false;
  focused = false;
  trackRequested = false;
  lastPosition: { latitude: number; longitude: number } | undefined;
  lastError: string | undefined;
  private watch: PositionWatch | undefined;
  private epoch = 0;
  private frame: number | undefined;
  private readonly revokedToastShown = { value: false };
  private readonly store = throttle((position: { latitude: number; longitude: number }) => {
    this.dispatch(updateLocation(position));
  }, LOCATION_THROTTLE_MS);

  constructor(private readonly dispatch: AppDispatch) {}

  getLocation(): void {
    deviceLocation.getCurrentPosition({ highAccuracy: false }).then(
      ({ latitude, longitude }) => {
        if (!this.mounted) return;
        this.lastPosition = { latitude, longitude };
        this.dispatch(updateLocation({ latitude, longitude }));
      },
      (error: unknown) => {
        this.lastError = error instanceof Error ? error.message : String(error);
      },
    );
  }

  async trackLocation(): Promise<void> {
    // A stop while the permission is asked for wins over this start.
    const epoch = this.epoch;
    const allowed = await hasLocationPermission({
      os: Platform.OS,
      location: deviceLocation,
      showToast: showLongToast,
      revokedToastShown: this.revokedToastShown,
    }).catch(() => false);
    if (!allowed || !this.mounted || epoch !== this.epoch) return;
    this.stopTracking();
    this.watch = deviceLocation.watchPosition(
      watchOptionsFor(this.focused),
      ({ latitude, longitude }) => {
        this.lastPosition = { latitude, longitude };
        this.store.call({ latitude, longitude });
      },
      (error) => {
        this.lastError = error.message;
      },
    );
  }

  trackOnNextFrame(): void {
    this.cancelFrame();
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (this.mounted && this.focused) void this.trackLocation();
    });
  }

  stopTracking(): void {
    this.epoch += 1;
    this.cancelFrame();
    this.watch?.stop();
    this.watch = undefined;
  }

  unmount(): void {
    this.mounted = false;
    this.stopTracking();
    this.store.cancel();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

export default LocationTrackerComponent;
