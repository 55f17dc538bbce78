// Fixed device facts for tests; both are mock functions, so a test can give other facts once. The system gives no id
// of the device unless a test says so.
import type { DeviceDetails } from '@/platform/device/types';

export const testDeviceDetails: DeviceDetails = {
  systemVersion: '17.4',
  appVersion: '0.1.0',
  model: 'Test Phone',
  manufacturer: 'Test Maker',
  brand: 'TestBrand',
  hardware: 'test-board',
};

export const getDeviceDetails = jest.fn((): DeviceDetails => ({ ...testDeviceDetails }));

export const getPlatformDeviceId = jest.fn((): Promise<string | undefined> => Promise.resolve(undefined));
