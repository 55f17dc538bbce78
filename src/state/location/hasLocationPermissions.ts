// Whether the app may read the device position, asked of the platform without prompting the rider.
import { deviceLocation } from '@/platform/location/deviceLocation';

/** True when a location permission (precise or approximate, always or while in use) is granted. */
export async function hasLocationPermissions(): Promise<boolean> {
  try {
    return (await deviceLocation.getPermission()).status === 'granted';
  } catch {
    return false;
  }
}
