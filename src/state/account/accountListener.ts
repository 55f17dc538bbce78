// The account's steps on sign-in and sign-out: each sign-in registers the device and its push token, each sign-out
// unregisters the push token. Every step is started without waiting for it.
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { isSignedIn } from '@/state/authorization/authorizationReducer';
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

/**
 * Unregisters the push token when the sign-out ended a session. A sign-out finds the rider's data cleared already
 * where the page was left for the logout link, whose screen clears it once more: that one gives up nothing again.
 */
export function onUserLoggedOut(api: ListenerSteps & { getOriginalState?: () => RootState }): void {
  if (api.getOriginalState && !isSignedIn(api.getOriginalState().authorization)) return;
  dispatchFromSaga(clearNotificationToken)(api);
}
