// Tenant settings turned into behaviour: how trips are activated, refresh periods, and the sign-in code lifetime.
import { TenantConfig } from '@/core/config/TenantConfig';
import { serviceAlertsUpdateSeconds, settingDefaults } from '@/core/config/tenantDefaults';
import { TripActivationMode } from '@/core/domain/TripActivationMode';

/** Seconds a text-message sign-in code lasts when the server's answer gives no `expirationSeconds`. */
export const DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS = 120;

/** Riders activate trips by hand (visual inspection), also when the tenant sets no mode. */
export function hasManualTripActivation(): boolean {
  const mode = TenantConfig.TRIP_ACTIVATION_MODE;
  return mode == null || mode === TripActivationMode.VisualInspection;
}

/** Tickets are never activated: the tiles show a picture or the balance instead of a QR code. */
export function hasNoActivation(): boolean {
  return TenantConfig.TRIP_ACTIVATION_MODE === TripActivationMode.NoActivation;
}

/** Refresh period of real-time departures, in milliseconds. */
export function getRtpiInterval(): number {
  const seconds = TenantConfig.DEFAULT_RTPI_INTERVAL;
  // A period of 0 or less would refresh without pause; such a setting counts as unset.
  return (seconds != null && seconds > 0 ? seconds : settingDefaults.DEFAULT_RTPI_INTERVAL) * 1000;
}

/** Polling period of service alerts, in milliseconds; 0 counts as unset. */
export function getServiceAlertInterval(): number {
  return serviceAlertsUpdateSeconds(TenantConfig) * 1000;
}

const AppBehaviour = {
  hasManualTripActivation,
  hasNoActivation,
  getRtpiInterval,
  getServiceAlertInterval,
  DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS,
};

export default AppBehaviour;
