// Device and build facts on phones, read from the system each time they are asked for, and the system's own id of
// the device.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceDetails } from '@/platform/device/types';

const UNKNOWN = 'unknown';

export function getDeviceDetails(): DeviceDetails {
  return {
    systemVersion: Device.osVersion ?? UNKNOWN,
    appVersion: Application.nativeApplicationVersion ?? UNKNOWN,
    model: Device.modelName ?? UNKNOWN,
    manufacturer: Device.manufacturer ?? UNKNOWN,
    brand: Device.brand ?? UNKNOWN,
    // iOS gives its machine id ("iPhone14,2"), Android the board's design name.
    hardware: String(Device.modelId ?? Device.designName ?? UNKNOWN),
  };
}

/**
 * The system's id of this device for this app, which stays when the app is installed again or its data is cleared:
 * Android's id of the device for the app's signing key, iOS's id for the app's vendor. None when the system gives
 * none (an iOS device right after a restore, before it is unlocked).
 */
export async function getPlatformDeviceId(): Promise<string | undefined> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || undefined;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || undefined;
  } catch {
    // No id from the system: the caller keeps one of its own.
  }
  return undefined;
}
