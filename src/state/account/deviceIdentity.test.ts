import AsyncStorage from '@react-native-async-storage/async-storage';
import { testDeviceDetails } from '@/platform/device/__mocks__/deviceInfo';
import { getDeviceDetails, getPlatformDeviceId } from '@/platform/device/deviceInfo';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { forgetDeviceIdentity, getDeviceIdentity, knownDeviceIdentity } from '@/state/account/deviceIdentity';

jest.mock('@/platform/device/deviceInfo');
const mockTenant: { TEST_DEVICE_ID?: string } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return mockTenant;
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.mocked(getDeviceDetails).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('getDeviceIdentity', () => {
  test('names the device by brand and model id, and reads it once per run', async () => {
    jest.mocked(getDeviceDetails).mockReturnValueOnce({ ...testDeviceDetails, brand: 'Acme', hardware: 'X1' });

    const first = await getDeviceIdentity();
    const second = await getDeviceIdentity();

    expect(first.deviceName).toBe('Acme, X1');
    expect(second).toEqual(first);
    expect(getDeviceDetails).toHaveBeenCalledTimes(1);
  });

  test('is known without waiting once read', async () => {
    expect(knownDeviceIdentity()).toBeUndefined();
    const identity = await getDeviceIdentity();
    expect(knownDeviceIdentity()).toEqual(identity);
  });

  test('takes the id a test build fixes in its settings', async () => {
    mockTenant.TEST_DEVICE_ID = 'e2e-device-0001';
    try {
      expect((await getDeviceIdentity()).deviceId).toBe('e2e-device-0001');
      expect(await AsyncStorage.getItem('deviceId')).toBeNull();
    } finally {
      delete mockTenant.TEST_DEVICE_ID;
    }
  });

  test('keeps the device id from one start to the next', async () => {
    const { deviceId } = await getDeviceIdentity();
    forgetDeviceIdentity();

    expect((await getDeviceIdentity()).deviceId).toBe(deviceId);
    expect(await AsyncStorage.getItem('deviceId')).toBe(deviceId);
  });

  test("on a phone takes the system's id of the device, which a reinstall or cleared data keeps", async () => {
    jest.mocked(getPlatformDeviceId).mockResolvedValue('a1b2c3d4e5f60718');
    try {
      expect((await getDeviceIdentity()).deviceId).toBe('a1b2c3d4e5f60718');
      await AsyncStorage.clear();
      forgetDeviceIdentity();
      expect((await getDeviceIdentity()).deviceId).toBe('a1b2c3d4e5f60718');
    } finally {
      jest.mocked(getPlatformDeviceId).mockReset().mockResolvedValue(undefined);
    }
  });

  test('an unreadable and unwritable store still gives an id for the run', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('storage unavailable'));

    const { deviceId } = await getDeviceIdentity();

    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect((await getDeviceIdentity()).deviceId).toBe(deviceId);
  });
});
