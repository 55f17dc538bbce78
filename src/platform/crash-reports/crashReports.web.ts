// Crash reports in the browser: written to the developer console and kept in a short list of recent reports,
// readable (never writable) at `globalThis.__riderReports` for the end-to-end tests and the developer tools.
import type { CrashReport, CrashReportsService } from '@/platform/crash-reports/types';

declare global {
  var __riderReports: readonly CrashReport[] | undefined;
}

export const RECENT_REPORTS_KEPT = 50;

const attributes: Record<string, string> = {};
const recent: CrashReport[] = [];

// A getter without a setter: readers get a frozen copy, and nothing outside this file can change the list.
Object.defineProperty(globalThis, '__riderReports', {
  get: () => Object.freeze([...recent]),
  configurable: true,
  enumerable: false,
});

export const crashReports: CrashReportsService = {
  setAttribute(name, value) {
    attributes[name] = value;
  },
  recordError(error) {
    const report: CrashReport = Object.freeze({
      attributes: Object.freeze({ ...attributes }),
      error: Object.freeze({ ...error }),
    });
    recent.push(report);
    if (recent.length > RECENT_REPORTS_KEPT) recent.splice(0, recent.length - RECENT_REPORTS_KEPT);
    console.warn('[crash report]', report.attributes, report.error);
  },
};
