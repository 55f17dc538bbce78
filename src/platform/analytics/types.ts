// The analytics service as the app uses it: named events with parameters (screen views are not reported).
export type EventParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): void;
}
