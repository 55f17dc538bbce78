// The account's steps on sign-in and sign-out: each sign-in registers the device and its push token, each sign-out
// unregisters the push token. Every step is started without waiting for it.
import type { AppDispatch } from '@/state/store/reducers';
import { dispatchFromSaga } from '@/state/store/dispatchFromSaga';
import { registerAccountToken } from '@/state/account/deviceRegistration';
import { clearNotificationToken, getNotificationToken } from '@/state/account/notificationToken';

interface ListenerSteps {
  dispatch: AppDispatch;
}

export function onUserLoggedIn(api: ListenerSteps): void {
  dispatchFromSaga(registerAccountToken)(api);
  dispatchFromSaga(getNotificationToken)(api);
}

export function onUserLoggedOut(api: ListenerSteps): void {
  dispatchFromSaga(clearNotificationToken)(api);
}
