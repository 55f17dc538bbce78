/*
 * Mounts the push host on a signed-in account store and drives it through a mocked push service,
 * with the platform's answers faked. What a case asserts is what leaves the host: the token
 * registrations among the recorded requests, the links opened, and the number of live
 * subscriptions. The set-up before each case gives the plain path, permission authorized and token
 * push-1, and a case overrides the one answer it is about. Work started by an effect or a message
 * is asynchronous, so it is let run out inside act before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { crashReports } from '@/platform/crash-reports/crashReports';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { createAccountTestStore, fakePlatform, json, settle, signIn } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import { giveConsent } from '@/state/authorization/authorizationReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { CloudMessageHost } from './CloudMessageHost';
import type * as PushMock from '@/platform/push/__mocks__/pushMessaging';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');
// No navigation container is mounted here, so a task waiting for one would not run; the mock runs
// it at once.
jest.mock('@/core/navigation/navigationRef', () => ({
  ...jest.requireActual('@/core/navigation/navigationRef'),
  whenNavigationReady: (task: () => void) => task(),
}));

const SCHEME = 'com.tarrowind.demotown';
const { pushTestControl } = jest.requireMock<typeof PushMock>('@/platform/push/pushMessaging');
/**
 * Picks the registration calls out of all recorded requests and returns their tokens in the order
 * sent, so that a repeated registration shows up as an extra entry.
 */
const registrations = (requests: { path: string; body?: string }[]) =>
  requests
    .filter((request) => request.path === 'transport/public/account/notifications')
    .map((request) => JSON.parse(request.body!).notificationToken);

let store: AppStore;
let requests: ReturnType<typeof fakePlatform>;
let openURL: jest.SpyInstance;

// Stored values and the device identity outlive a case, so both are dropped before the new store
// is made; a kept fcmToken could otherwise change what is registered. mockReset also clears the
// call counts that the cases compare with exact numbers.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.mocked(pushMessaging.getToken).mockReset().mockResolvedValue('push-1');
  jest.mocked(pushMessaging.getPermission).mockReset().mockResolvedValue('authorized');
  jest.mocked(pushMessaging.requestPermission).mockReset().mockResolvedValue('denied');
  jest.mocked(pushMessaging.getInitialNotification).mockReset().mockResolvedValue(null);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  requests = fakePlatform(() => json(200, {}));
  store = createAccountTestStore();
  signIn(store);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The host draws nothing, so there is no element to wait for; settling inside act lets the
 * permission check, the token step and the initial notice finish.
 */
async function mount() {
  const view = render(
    <Provider store={store}>
      <CloudMessageHost />
    </Provider>,
  );
  await act(settle);
  return view;
}

describe('the permission steps', () => {
  test.each(['authorized', 'provisional'] as const)(
    'permission %s: the token is registered once, and nothing is asked of the rider',
    async (permission) => {
      jest.mocked(pushMessaging.getPermission).mockResolvedValue(permission);
      await mount();
      expect(pushMessaging.requestPermission).not.toHaveBeenCalled();
      expect(registrations(requests)).toEqual(['push-1']);
      expect(await AsyncStorage.getItem('fcmToken')).toBe('push-1');
      // Granted already: the rider's consent asks nothing again.
      await act(async () => {
        // The first check has set hasPermissions, so the consent effect skips its new check and
        // getPermission stays at one call.
        store.dispatch(giveConsent());
        await settle();
      });
      expect(pushMessaging.getPermission).toHaveBeenCalledTimes(1);
    },
  );

  test('permission not granted: the rider is asked, the token step runs whatever the answer, and consent asks again', async () => {
    jest.mocked(pushMessaging.getPermission).mockResolvedValue('undetermined');
    await mount();
    expect(pushMessaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(registrations(requests)).toEqual(['push-1']);

    // Consent goes from false to true while hasPermissions is still false, the one change that
    // starts a second check: requests go from 1 to 2.
    await act(async () => {
      store.dispatch(giveConsent());
      await settle();
    });
    expect(pushMessaging.requestPermission).toHaveBeenCalledTimes(2);
  });

  test('a failed permission request is reported and leaves the host running', async () => {
    jest.mocked(pushMessaging.getPermission).mockResolvedValue('undetermined');
    jest.mocked(pushMessaging.requestPermission).mockRejectedValue(new Error('no dialog'));
    await mount();
    expect(crashReports.setAttribute).toHaveBeenCalledWith(
      'errorMessage',
      'user has rejected notification permissions',
    );
    // The request and the token step share one try block, so the rejection skips the registration.
    // The listeners are added by the effect without waiting for the check, and remain.
    expect(registrations(requests)).toEqual([]);
    expect(pushTestControl.subscribed()).toEqual({ received: 1, opened: 1, tokens: 1 });
  });
});

describe('the listeners', () => {
  // Message data carries the validation as a JSON string, not as an object. Its TicketId 5 is both
  // the key it is listed under and the end of the link that is opened.
  const validation = JSON.stringify({
    TicketId: 5,
    ExternalId: 'x-1',
    Valid: true,
    Reason: 3,
    ValidUntil: '2999-01-01T00:00:00.000Z',
    Ticket: { TicketId: 5, TicketDefinitionId: 1 },
  });

  test('a message in front lists its validation and opens its ticket; its redirect waits for a tap', async () => {
    await mount();
    await act(async () => {
      pushTestControl.receive({ data: { validation, redirectUrl: '/order/9' } });
      await settle();
    });
    expect(store.getState().account.validations['5']).toHaveLength(1);
    expect(openURL.mock.calls).toEqual([[`${SCHEME}://ticket/5`]]);

    await act(async () => {
      // The same redirect as before, now on a tapped notice: this time it is opened, as the second
      // link.
      pushTestControl.tap({ data: { redirectUrl: '/order/9' } });
      await settle();
    });
    expect(openURL.mock.calls).toEqual([[`${SCHEME}://ticket/5`], [`${SCHEME}://order/9`]]);
  });

  test('the notice that started the app is handled as a tapped one', async () => {
    // A start from a notice comes through getInitialNotification rather than the tap listener; the
    // host passes both to the same handler.
    jest.mocked(pushMessaging.getInitialNotification).mockResolvedValue({ data: { redirectUrl: '/order/9' } });
    await mount();
    expect(openURL.mock.calls).toEqual([[`${SCHEME}://order/9`]]);
  });

  test('a new token is registered and kept; removing the host ends every subscription', async () => {
    const view = await mount();
    await act(async () => {
      pushTestControl.refreshToken('push-2');
      await settle();
    });
    expect(registrations(requests)).toEqual(['push-1', 'push-2']);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-2');

    view.unmount();
    expect(pushTestControl.subscribed()).toEqual({ received: 0, opened: 0, tokens: 0 });
  });
});
