// Test fake of the crash-reporting service: records calls for assertions.
import type { CrashReportsService } from '@/platform/crash-reports/types';

export const crashReports: jest.Mocked<CrashReportsService> = {
  setAttribute: jest.fn(),
  recordError: jest.fn(),
};
