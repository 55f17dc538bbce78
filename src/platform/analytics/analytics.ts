// Analytics events on the web and on phones: written to the developer console. No analytics SDK is part of
// this build, so the phone side logs the same way until one is added beside this file.
import type { AnalyticsService } from '@/platform/analytics/types';

export const analytics: AnalyticsService = {
  logEvent(name, params) {
    console.info(`[analytics] ${name}`, params ?? {});
  },
};
