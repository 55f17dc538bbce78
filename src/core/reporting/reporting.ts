// Analytics events and crash reports of handled failures, as the whole app sends them.
import { describeError, reportSafeData } from '@/core/reporting/reportSafeData';
import { analytics } from '@/platform/analytics/analytics';
import type { EventParams } from '@/platform/analytics/types';
import { crashReports } from '@/platform/crash-reports/crashReports';

/** Names of the analytics events the app sends. */
export const AnalyticsEvents = {
  addToCart: 'add_to_cart',
  ecommercePurchase: 'ecommerce_purchase',
  vehicleMarkerPress: 'vehicle_marker_press',
} as const;

/** Messages of the crash reports the app records (the first argument of `recordError`). */
export const CrashMessages = {
  refreshTokenFailed: 'Refresh token failed',
  refreshTokenConnectivity: 'Refresh token connectivity issues',
  portalConfigFailed: 'Couldnt get portal config',
  errorBoundary: 'Error boundary',
  authorizationError: 'Authorization error',
  ticketQrRefreshFailed: 'ticket qr refresh failed',
  notificationPermissionsRejected: 'user has rejected notification permissions',
  placesSearchFailed: 'Places search failed',
  noConnection: 'no connection',
  ticketActivationFailed: 'Ticket activation failed',
  ticketValidationFailed: 'Ticket validation failed',
  getRequestVehicleInfo: 'getRequestVehicleInfo',
  malformedItineraries: 'Malformed itineraries dropped',
} as const;

export function logEvent(name: string, params?: EventParams): void {
  analytics.logEvent(name, params);
}

/**
 * Records a handled failure: the message, then the data (ids and error details only; secrets and personal
 * fields are stripped), then the failure itself. Never throws, whatever it is given.
 */
export function recordError(message: string, error: unknown, data?: unknown): void {
  try {
    crashReports.setAttribute('errorMessage', String(message));
    crashReports.setAttribute('errorData', reportSafeData(data));
    crashReports.recordError(describeError(error));
  } catch {
    // A failing report must not become a second failure for the code that is handling the first.
  }
}

/** The analytics service of this app takes events only: no screen view is sent. */
export function setCurrentScreen(_screenName: string): void {}

export const Analytics = { logEvent, recordError, setCurrentScreen };

export default Analytics;
