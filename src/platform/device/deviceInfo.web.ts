// Device and build facts in the browser: no hardware is known, so stand-in values name the web build; a browser
// has no id of the device, so the app keeps one of its own.
import appConfig from '../../../app.json';
import type { DeviceDetails } from '@/platform/device/types';

const WEB = 'web';

export function getDeviceDetails(): DeviceDetails {
  const userAgent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  return {
    systemVersion: userAgent || WEB,
    appVersion: appConfig.expo.version,
    model: 'browser',
    manufacturer: WEB,
    brand: WEB,
    hardware: WEB,
  };
}

export function getPlatformDeviceId(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
