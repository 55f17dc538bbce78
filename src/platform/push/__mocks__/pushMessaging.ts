// Test fake of push messaging: no token and no permission unless a test gives them; `pushTestControl` hands a
// message to the listeners as the service would (received in front, or through a tapped notice) or a new token.
import { listeners } from '@/platform/push/listeners';
import type { PushMessage, PushMessaging } from '@/platform/push/types';

const received = listeners<PushMessage>();
const opened = listeners<PushMessage>();
const tokens = listeners<string>();

export const pushMessaging: jest.Mocked<PushMessaging> = {
  projectId: 'test-push-project',
  getToken: jest.fn(async () => null),
  getPermission: jest.fn(async () => 'undetermined' as const),
  requestPermission: jest.fn(async () => 'denied' as const),
  onTokenRefresh: jest.fn((listener) => tokens.add(listener)),
  onMessage: jest.fn((listener) => received.add(listener)),
  onNotificationOpenedApp: jest.fn((listener) => opened.add(listener)),
  getInitialNotification: jest.fn(async () => null),
};

export const pushTestControl = {
  receive: (message: PushMessage) => received.emit(message),
  tap: (message: PushMessage) => opened.emit(message),
  refreshToken: (token: string) => tokens.emit(token),
  /** How many listeners of each kind are subscribed. */
  subscribed: () => ({ received: received.size, opened: opened.size, tokens: tokens.size }),
};
