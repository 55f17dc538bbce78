import AsyncStorage from '@react-native-async-storage/async-storage';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { createAccountTestStore, fakePlatform, json, settle, signIn } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import {
  clearNotificationToken,
  getNotificationToken,
  registerNotificationToken,
  unregisterNotificationToken,
} from '@/state/account/notificationToken';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/oidc/oidcClient');

const failing = () => json(500, { code: 'InternalServerError' });

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.mocked(pushMessaging.getToken).mockReset().mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getNotificationToken', () => {
  test.each([
    { found: 'the stored token', stored: 'push-1', service: 'push-2', token: 'push-1', asked: false },
    { found: "the push service's token", stored: null, service: 'push-2', token: 'push-2', asked: true },
  ])('registers $found for the signed-in rider, keeps it and resolves with it', async (row) => {
    if (row.stored) await AsyncStorage.setItem('fcmToken', row.stored);
    jest.mocked(pushMessaging.getToken).mockResolvedValue(row.service);
    const requests = fakePlatform(() => json(200, {}));
    const store = createAccountTestStore();
    const accessToken = signIn(store);

    await expect(store.dispatch(getNotificationToken())).resolves.toBe(row.token);
    await settle();

    expect(requests).toEqual([
      {
        method: 'POST',
        path: 'transport/public/account/notifications',
        authorization: `Bearer ${accessToken}`,
        body: JSON.stringify({
          deviceToken: await AsyncStorage.getItem('deviceId'),
          deviceName: 'TestBrand, test-board',
          notificationToken: row.token,
          fireBaseProjectId: 'test-push-project',
        }),
      },
    ]);
    expect(await AsyncStorage.getItem('fcmToken')).toBe(row.token);
    expect(pushMessaging.getToken).toHaveBeenCalledTimes(row.asked ? 1 : 0);
  });

  test.each([
    ['gives no token (the browser)', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('push service unavailable'))],
  ])('when the push service %s, resolves with nothing and sends and stores nothing', async (_case, getToken) => {
    jest.mocked(pushMessaging.getToken).mockImplementation(getToken);
    const requests = fakePlatform();
    const store = createAccountTestStore();
    signIn(store);

    await expect(store.dispatch(getNotificationToken())).resolves.toBeUndefined();
    await settle();

    expect(requests).toEqual([]);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  test('with nobody signed in, keeps a new token but sends nothing', async () => {
    jest.mocked(pushMessaging.getToken).mockResolvedValue('push-2');
    const requests = fakePlatform();
    const store = createAccountTestStore();

    await expect(store.dispatch(getNotificationToken())).resolves.toBe('push-2');
    await settle();

    expect(requests).toEqual([]);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-2');
  });
});

describe('failed requests resolve with null', () => {
  test.each([
    ['registerNotificationToken', () => registerNotificationToken('push-1')],
    ['unregisterNotificationToken', () => unregisterNotificationToken('push-1')],
    ['clearNotificationToken', () => clearNotificationToken()],
  ])('%s', async (_name, action) => {
    await AsyncStorage.setItem('fcmToken', 'push-1');
    const requests = fakePlatform(failing);
    const store = createAccountTestStore();
    signIn(store);

    await expect(store.dispatch(action())).resolves.toBeNull();
    expect(requests).toHaveLength(1);
  });
});
