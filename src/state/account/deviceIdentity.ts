// This device as the account requests name it: the system's id of the device on phones, which outlives a reinstall
// (the platform's one-device rule and the QR security code rely on it staying), else (on the web) an id made on first
// use and kept in the key-value store; and a label of brand and model id. Both are read once per start.
import { singleFlight } from '@/core/async/singleFlight';
import { randomUuidV4 } from '@/core/persistence/randomUuidV4';
import { getDeviceDetails, getPlatformDeviceId } from '@/platform/device/deviceInfo';
import { keyValueStore } from '@/platform/storage/keyValueStore';

/** Key of the device id in the device key-value store. */
export const DEVICE_ID_KEY = 'deviceId';

export interface DeviceIdentity {
  deviceId: string;
  /** Brand, ", " and model id, as "Acme, X1". */
  deviceName: string;
}

const identity = singleFlight<DeviceIdentity>({ keepFulfilled: true });

async function storedOrNewDeviceId(): Promise<string> {
  const stored = await keyValueStore.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const deviceId = randomUuidV4();
  // Unwritten, the id still serves this run; the next start makes another, which the platform takes for a new device.
  await keyValueStore.setItem(DEVICE_ID_KEY, deviceId).catch(() => undefined);
  return deviceId;
}

async function readDeviceIdentity(): Promise<DeviceIdentity> {
  const { brand, hardware } = getDeviceDetails();
  const systemId = await getPlatformDeviceId().catch(() => undefined);
  return { deviceId: systemId || (await storedOrNewDeviceId()), deviceName: `${brand}, ${hardware}` };
}

/** The device's id and name, the same for the whole run. */
export function getDeviceIdentity(): Promise<DeviceIdentity> {
  return identity.run(readDeviceIdentity);
}

/** For tests: the next call reads the identity again, as a new start would. */
export function forgetDeviceIdentity(): void {
  identity.forget();
}
