import AsyncStorage from '@react-native-async-storage/async-storage';
import { crashReports } from '@/platform/crash-reports/crashReports';
import { createAccountTestStore, fakePlatform, json, signIn, TEST_RIDER } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import { DEVICE_REGISTRATION_FAILED, registerAccountToken } from '@/state/account/deviceRegistration';
import { logoutUser } from '@/state/authorization/authorizationReducer';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

const unavailable = () => json(503, { code: 'ServiceUnavailable', message: 'try later' });
const registered = () => json(200, { willInvalidateOtherTokens: true });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.mocked(crashReports.recordError).mockClear();
  jest.mocked(crashReports.setAttribute).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registerAccountToken', () => {
  test('tries again 1000 ms after each failure, with the same token, and stops at the first success', async () => {
    const answers = [unavailable, unavailable, registered];
    const requests = fakePlatform(() => answers.shift()!());
    const store = createAccountTestStore();
    const accessToken = signIn(store);

    const done = store.dispatch(registerAccountToken());
    await jest.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();

    expect(requests).toHaveLength(3);
    expect(new Set(requests.map((request) => `${request.authorization} ${request.body}`)).size).toBe(1);
    expect(requests[0].authorization).toBe(`Bearer ${accessToken}`);
    expect(store.getState().account.willInvalidateOtherTokens).toBe(true);
    expect(crashReports.recordError).not.toHaveBeenCalled();
  });

  test.each([
    ['answers 503 each time', unavailable],
    [
      'cannot be reached',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])(
    'when the platform %s, gives up after three attempts and reports it without personal data',
    async (_case, answer) => {
      const requests = fakePlatform(answer);
      const store = createAccountTestStore();
      const accessToken = signIn(store);

      const done = store.dispatch(registerAccountToken());
      await jest.advanceTimersByTimeAsync(3000);
      await expect(done).resolves.toBeUndefined();

      expect(requests).toHaveLength(3);
      expect(store.getState().account.willInvalidateOtherTokens).toBeUndefined();
      expect(crashReports.setAttribute).toHaveBeenCalledWith('errorMessage', DEVICE_REGISTRATION_FAILED);
      expect(crashReports.recordError).toHaveBeenCalledTimes(1);
      const report = JSON.stringify([
        jest.mocked(crashReports.setAttribute).mock.calls,
        jest.mocked(crashReports.recordError).mock.calls,
      ]);
      const deviceId = (await AsyncStorage.getItem('deviceId')) ?? 'no device id';
      for (const personal of [
        deviceId,
        'TestBrand',
        accessToken,
        TEST_RIDER.sub,
        TEST_RIDER.account_id,
        TEST_RIDER.email,
      ]) {
        expect(report).not.toContain(personal);
      }
    },
  );

  test('an answer that arrives after the rider signed out leaves the new-device flag alone', async () => {
    let answer!: (response: Response) => void;
    fakePlatform(() => new Promise((resolve) => (answer = resolve)));
    const store = createAccountTestStore();
    signIn(store);

    const done = store.dispatch(registerAccountToken());
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(logoutUser());
    answer(registered());
    await done;

    expect(store.getState().account.willInvalidateOtherTokens).toBeUndefined();
  });

  test('without a signed-in rider, sends nothing and reports nothing', async () => {
    const requests = fakePlatform(registered);
    const store = createAccountTestStore();

    await store.dispatch(registerAccountToken());

    expect(requests).toEqual([]);
    expect(crashReports.recordError).not.toHaveBeenCalled();
  });
});
