// Push messaging on phones, through the Expo notifications module: the device's own push token (the push service's
// registration token on Android), the permission, token changes, messages received in front and the notices the
// rider tapped. The push project is the one the build is made with (its settings and key are build settings).
import * as Notifications from 'expo-notifications';
import { pushSettings } from '@/core/config/pushSettings';
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push/types';
import { messageData } from '@/platform/push/listeners';

function projectId(): string {
  try {
    return pushSettings()?.projectId ?? '';
  } catch (error) {
    console.warn('The push settings of this build are not usable', error);
    return '';
  }
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = status.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted || ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

/** The data part of a notice: the module's content data, or the push service's data of a message it passed on. */
function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = (trigger as { remoteMessage?: { data?: unknown } } | null)?.remoteMessage;
  const data = content.data && Object.keys(content.data).length > 0 ? content.data : remote?.data;
  return { data: messageData(data) };
}

/** The notices already handed on: the one that started the app is also reported to the tap listener. */
const handedOn = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (handedOn.has(id)) return false;
  handedOn.add(id);
  return true;
}

export const pushMessaging: PushMessaging = {
  projectId: projectId(),
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
      }),
    ),
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },
  onNotificationOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && firstTime(response) ? messageOf(response.notification) : null;
  },
};
