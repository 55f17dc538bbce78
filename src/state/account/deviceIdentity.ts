// This device as the account requests name it: the system's id of the device on phones, which outlives a reinstall
// (the platform's one-device rule and the QR security code rely on it staying), else (on the web) an id made on first
// use and kept in the key-value store; and a label of brand and model id. Both are read once per start. A test build
// may fix the id through its settings.
import { singleFlight } from '@/core/async/singleFlight';
import { TenantConfig } from '@/core/config/TenantConfig';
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
/** The identity once read, for code that draws it and cannot wait. */
let known: DeviceIdentity | undefined;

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
  const fixed = TenantConfig.TEST_DEVICE_ID;
  const systemId = fixed || (await getPlatformDeviceId().catch(() => undefined));
  known = { deviceId: systemId || (await storedOrNewDeviceId()), deviceName: `${brand}, ${hardware}` };
  return known;
}

/** The device's id and name, the same for the whole run. */
export function getDeviceIdentity(): Promise<DeviceIdentity> {
  return identity.run(readDeviceIdentity);
}

/** The identity when it has been read this run, else none. */
export function knownDeviceIdentity(): DeviceIdentity | undefined {
  return known;
}

/** For tests: the next call reads the identity again, as a new start would. */
export function forgetDeviceIdentity(): void {
  identity.forget();
  known = undefined;
}
