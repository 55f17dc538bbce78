// Push messaging in the browser: through the build's push project when the build carries its settings and key,
// else through the tenant's local stand-in, else none.
import { pushSettings, type PushSettings } from '@/core/config/pushSettings';
import { noPushMessaging } from '@/platform/push/noPushMessaging';
import { servicePushMessaging } from '@/platform/push/servicePushMessaging.web';
import { standInPushMessaging } from '@/platform/push/standInPushMessaging.web';
import type { PushMessaging } from '@/platform/push/types';

function messagingOf(settings: PushSettings | undefined): PushMessaging {
  if (settings?.kind === 'service') return servicePushMessaging(settings);
  if (settings?.kind === 'stand-in') return standInPushMessaging(settings);
  return noPushMessaging;
}

function buildSettings(): PushSettings | undefined {
  try {
    return pushSettings();
  } catch (error) {
    console.warn('The push settings of this build are not usable; no push messages arrive', error);
    return undefined;
  }
}

export const pushMessaging: PushMessaging = messagingOf(buildSettings());
