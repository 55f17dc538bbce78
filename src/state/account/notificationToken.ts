// The device's push token on the platform: registered for the signed-in rider after sign-in, kept on the device
// under "fcmToken" (sign-out leaves it there) and unregistered at sign-out.
import { DataProvider } from '@/core/api/DataProvider';
import type { AppThunk } from '@/state/store/reducers';
import { ensureAccessToken } from '@/state/session/ensureAccessToken';
import { getDataProvider } from '@/state/session/getDataProvider';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { getDeviceIdentity } from '@/state/account/deviceIdentity';

/** Key of the last known push token in the device key-value store. */
export const NOTIFICATION_TOKEN_KEY = 'fcmToken';

/** The stored push token; an unreadable store counts as holding none. */
async function storedNotificationToken(): Promise<string | null> {
  try {
    return (await keyValueStore.getItem(NOTIFICATION_TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

/** The push service's token for this device; none when the build has no push messaging or the service fails. */
async function deviceNotificationToken(): Promise<string | null> {
  try {
    return (await pushMessaging.getToken()) || null;
  } catch {
    return null;
  }
}

/** Registers the push token for the signed-in rider: the platform's answer, or null when nobody is signed in or it failed. */
export const registerNotificationToken =
  (notificationToken: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    try {
      const token = await dispatch(ensureAccessToken());
      if (!token) return null;
      const { deviceId, deviceName } = await getDeviceIdentity();
      return await DataProvider.Instance.setAccessToken(token).registerNotificationToken({
        deviceToken: deviceId,
        deviceName,
        notificationToken,
        fireBaseProjectId: pushMessaging.projectId,
      });
    } catch {
      return null;
    }
  };

/** Starts the token's registration (without waiting for it) and keeps the token on the device. */
export const storeNotificationToken =
  (token: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!token) return;
    void dispatch(registerNotificationToken(token));
    try {
      await keyValueStore.setItem(NOTIFICATION_TOKEN_KEY, String(token));
    } catch {
      // Registered all the same; the next sign-in asks the push service again.
    }
  };

/**
 * Registers the stored push token, or else the one the push service gives, and resolves with it; resolves with
 * nothing, having sent nothing, when there is none (always so in the browser).
 */
export const getNotificationToken = (): AppThunk<Promise<string | undefined>> => async (dispatch) => {
  const token = (await storedNotificationToken()) ?? (await deviceNotificationToken());
  if (!token) return undefined;
  await dispatch(storeNotificationToken(token));
  return token;
};

/** Unregisters the push token, with the access token when there still is one: the answer, or null on failure. */
export const unregisterNotificationToken =
  (token: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    try {
      const client = await getDataProvider(dispatch);
      return await client.unregisterNotificationToken(token);
    } catch {
      return null;
    }
  };

/** Unregisters the stored push token, when there is one; the token stays stored for the next sign-in. */
export const clearNotificationToken = (): AppThunk<Promise<unknown>> => async (dispatch) => {
  const token = await storedNotificationToken();
  if (!token) return null;
  return dispatch(unregisterNotificationToken(token));
};
