// Test fake of the analytics service: records calls for assertions.
import type { AnalyticsService } from '@/platform/analytics/types';

export const analytics: jest.Mocked<AnalyticsService> = {
  logEvent: jest.fn(),
};
