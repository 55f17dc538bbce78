// Device and build facts in the browser: no hardware is known, so stand-in values name the web build.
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
