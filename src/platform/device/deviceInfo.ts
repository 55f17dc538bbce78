// Device and build facts on phones, read from the system each time they are asked for.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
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
