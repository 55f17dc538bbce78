// Test fake of push messaging: no token unless a test gives one through `getToken`.
import type { PushMessaging } from '@/platform/push/types';

export const pushMessaging: jest.Mocked<PushMessaging> = {
  projectId: 'test-push-project',
  getToken: jest.fn(async () => null),
};
