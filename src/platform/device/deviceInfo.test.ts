/*
 * Switches the reported platform and checks which system id comes back, with the native module
 * replaced by fixed ids. Missing ids and failures must both end as undefined rather than as null
 * or a rejection.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { getPlatformDeviceId } from '@/platform/device/deviceInfo';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'dd96dec43fb81c97'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('68753A44-4D6F-1226-9C60-0050E4C00067')),
}));

// Puts the real Platform.OS back after each test.
afterEach(() => jest.restoreAllMocks());

describe("the system's id of the device", () => {
  test.each([
    ['android', 'dd96dec43fb81c97'],
    ['ios', '68753A44-4D6F-1226-9C60-0050E4C00067'],
  ])('on %s is the id the system keeps for the app', async (os, id) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(getPlatformDeviceId()).resolves.toBe(id);
  });

  test('is none when the system gives none or fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Applies to one call only, leaving the fixed id in place for later ones.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(getPlatformDeviceId()).resolves.toBeUndefined();
    jest.replaceProperty(Platform, 'OS', 'android');
    // Thrown synchronously, yet inside the async function's try block, so the promise still
    // resolves.
    jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
      throw new Error('no id');
    });
    await expect(getPlatformDeviceId()).resolves.toBeUndefined();
  });
});
