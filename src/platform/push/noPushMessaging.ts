// Push messaging in a build that has none: no token, no permission to ask for, no message ever arrives.
import type { PushMessaging } from '@/platform/push/types';

const none = () => () => undefined;

export const noPushMessaging: PushMessaging = {
  projectId: '',
  getToken: async () => null,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  onTokenRefresh: none,
  onMessage: none,
  onNotificationOpenedApp: none,
  getInitialNotification: async () => null,
};
