// Push messaging in the browser: the web build receives no push messages, so the device has no push token.
import type { PushMessaging } from '@/platform/push/types';

export const pushMessaging: PushMessaging = {
  projectId: '',
  getToken: async () => null,
};
