import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearUserData } from '@/state/session/clearUserData';
import { pushMessaging } from '@/platform/push/pushMessaging';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  settle,
  signIn,
  type SentRequest,
} from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import { userLoggedIn } from '@/state/authorization/authorizationReducer';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');
// The cloud copies' steps on sign-in (their token request among them) are tested with the cloud copies.
jest.mock('@/state/cloudCopy/riderDocument', () => ({
  ...jest.requireActual('@/state/cloudCopy/riderDocument'),
  cloudSyncEnabled: () => false,
}));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const DEVICE_NAME = 'TestBrand, test-board';

const registrationAnswer = (willInvalidateOtherTokens: boolean) => (request: SentRequest) =>
  request.path === 'transport/public/account/token' ? json(200, { willInvalidateOtherTokens }) : json(204);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.mocked(pushMessaging.getToken).mockReset().mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('on "LOGIN_USER"', () => {
  test("registers the device once, with its id, its name and the rider's account, then asks for a push token", async () => {
    const requests = fakePlatform(registrationAnswer(false));
    const store = createAccountTestStore();
    const accessToken = signIn(store);

    store.dispatch(userLoggedIn());
    await settle();

    const deviceId = await AsyncStorage.getItem('deviceId');
    expect(deviceId).toMatch(UUID);
    expect(requests).toEqual([
      {
        method: 'POST',
        path: 'transport/public/account/token',
        authorization: `Bearer ${accessToken}`,
        body: JSON.stringify({ deviceToken: deviceId, deviceName: DEVICE_NAME, accountId: '4711' }),
      },
    ]);
    // No push token (as in the browser): nothing further is sent, and nothing fails.
    expect(pushMessaging.getToken).toHaveBeenCalledTimes(1);
    expect(store.getState().account.willInvalidateOtherTokens).toBeUndefined();
  });

  test('every sign-in registers again, with the device id kept from the first', async () => {
    const requests = fakePlatform(registrationAnswer(false));
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(userLoggedIn());
    await settle();
    forgetDeviceIdentity();
    store.dispatch(userLoggedIn());
    await settle();

    const deviceId = await AsyncStorage.getItem('deviceId');
    expect(requests.map((request) => JSON.parse(request.body ?? '{}').deviceToken)).toEqual([deviceId, deviceId]);
  });

  test.each([
    [true, true],
    [false, undefined],
  ])('an answer with willInvalidateOtherTokens %s leaves the new-device flag at %s', async (answer, flag) => {
    fakePlatform(registrationAnswer(answer));
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(userLoggedIn());
    await settle();

    expect(store.getState().account.willInvalidateOtherTokens).toBe(flag);
  });

  test('with a stored push token, registers that token too, without asking the push service', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-1');
    const requests = fakePlatform(registrationAnswer(false));
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(userLoggedIn());
    await settle();

    expect(requests.map((request) => request.path).sort()).toEqual([
      'transport/public/account/notifications',
      'transport/public/account/token',
    ]);
    expect(pushMessaging.getToken).not.toHaveBeenCalled();
  });

  test('without a signed-in rider, registers nothing', async () => {
    const requests = fakePlatform();
    const store = createAccountTestStore();

    store.dispatch(userLoggedIn());
    await settle();

    expect(requests).toEqual([]);
  });
});

describe('on "LOGOUT_USER"', () => {
  test('unregisters the stored push token without an access token, and keeps it for the next sign-in', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-1');
    const requests = fakePlatform();
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(clearUserData());
    await settle();

    expect(requests).toEqual([
      {
        method: 'POST',
        path: 'transport/public/notifications/unregister',
        authorization: undefined,
        body: '"push-1"',
      },
    ]);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-1');
    expect(store.getState().authorization.user).toBeNull();
  });

  test('a second clearing of the same sign-out (the logout link’s screen) unregisters nothing again', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-1');
    const requests = fakePlatform();
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(clearUserData());
    await settle();
    store.dispatch(clearUserData());
    await settle();

    expect(requests.map((request) => request.path)).toEqual(['transport/public/notifications/unregister']);
  });

  test('without a stored push token, sends nothing', async () => {
    const requests = fakePlatform();
    const store = createAccountTestStore();
    signIn(store);

    store.dispatch(clearUserData());
    await settle();

    expect(requests).toEqual([]);
  });
});
