// Fixed device facts for tests; `getDeviceDetails` is a mock function, so a test can give other facts once.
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
