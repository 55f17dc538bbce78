// Crash reports on phones: written to the developer console. No crash-reporting SDK is part of this build,
// so this side logs like the web side until one is added here.
import type { CrashReportsService } from '@/platform/crash-reports/types';

const attributes: Record<string, string> = {};

export const crashReports: CrashReportsService = {
  setAttribute(name, value) {
    attributes[name] = value;
  },
  recordError(error) {
    console.warn('[crash report]', { ...attributes }, error);
  },
};
