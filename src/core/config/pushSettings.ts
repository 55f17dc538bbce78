// The push-messaging project this build receives its messages through. Its settings come from the build
// (PUSH_FIREBASE_CONFIG, a JSON record, and PUSH_VAPID_KEY, the project's web push key), never from the committed
// tenant settings; a demo build without them receives its messages from the local platform's stand-in.
import { buildEnvironment } from '@/core/config/buildEnvironment';
import { parseCloudStoreSettings } from '@/core/config/cloudStoreSettings';
import { demoPushService } from '@/core/config/tenants/demo';
import type { CloudStoreSettings } from '@/platform/cloud-store/types';

export type PushSettings =
  /** The push project's own service: the project's web app settings and its web push key. */
  | { kind: 'service'; projectId: string; app: CloudStoreSettings; vapidKey?: string }
  /** A local stand-in: an address that streams the messages of a token while the app runs. */
  | { kind: 'stand-in'; projectId: string; url: string };

const STAND_INS: Record<string, { projectId: string; url: string }> = { demo: demoPushService };

/** The web app members that the push service needs beside the key and the project. */
const NEEDED = ['appId', 'messagingSenderId'] as const;

/**
 * The push settings of this build: those the build gives, else the tenant's stand-in, else none (no push messages).
 * Malformed build settings fail, naming the setting.
 */
export function pushSettings(
  environment: { tenant: string; pushSettings?: string; pushVapidKey?: string } = buildEnvironment,
): PushSettings | undefined {
  if (environment.pushSettings) {
    const app = parseCloudStoreSettings(environment.pushSettings, 'PUSH_FIREBASE_CONFIG');
    for (const key of NEEDED) {
      if (!app[key]) throw new Error(`PUSH_FIREBASE_CONFIG needs a non-empty "${key}"`);
    }
    if (app.emulatorUrl !== undefined) throw new Error('PUSH_FIREBASE_CONFIG takes no "emulatorUrl"');
    return { kind: 'service', projectId: app.projectId, app, vapidKey: environment.pushVapidKey };
  }
  const standIn = STAND_INS[environment.tenant];
  return standIn && { kind: 'stand-in', ...standIn };
}
