// Push messaging on phones. The push SDK is not installed in this build, so the device has no push token and the
// account registers none; the permission, token-change and message parts come with the SDK, behind this interface.
import type { PushMessaging } from '@/platform/push/types';

export const pushMessaging: PushMessaging = {
  projectId: '',
  getToken: async () => null,
};
