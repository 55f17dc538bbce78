// The values a reader takes for settings a tenant's build leaves out (switches not named here are off).
import type { TabName, TenantSettings } from '@/core/config/TenantSettings';

export const DEFAULT_TABS: TabName[] = ['Explore', 'Tickets', 'Feedback'];

/** Fixed pages of the app maker's site, used when a tenant's terms or privacy link is unset or empty. */
export const MAKER_TERMS_URL = 'https://tarrowind.com/terms';
export const MAKER_PRIVACY_URL = 'https://tarrowind.com/privacy-policy';

export const settingDefaults = {
  DEFAULT_RTPI_INTERVAL: 60,
  SERVICE_ALERTS_UPDATE_INTERVAL: 60,
  NEARBY_RADIUS: 400,
  NEARBY_BASE_ZOOM: 16,
  GOOGLE_SEARCH_RADIUS: 2000,
  PLANNER_MODES: ['WALK', 'TRANSIT'],
  DEFAULT_WALKING_TIME: 20,
  DEFAULT_WALKING_SPEED: 1.25,
  DEFAULT_TRANSPORT_COLOR: 'route',
  DEFAULT_TRANSPORT_ICON: 'bus-simple',
  TRIP_ACTIVATION_MODE: 1,
  HELP_SEGMENT_DURATION: 5000,
} as const;

/** Countdowns of active tickets show unless the tenant turns them off explicitly. */
export function isTicketTimerEnabled(tenant: TenantSettings): boolean {
  return tenant.CITY_TICKET_TIMER_ENABLED !== false;
}

/** Seconds between service-alert loads; 0 counts as unset. */
export function serviceAlertsUpdateSeconds(tenant: TenantSettings): number {
  return tenant.SERVICE_ALERTS_UPDATE_INTERVAL || settingDefaults.SERVICE_ALERTS_UPDATE_INTERVAL;
}

export function termsUrl(tenant: TenantSettings): string {
  return tenant.CITY_TERMS_LINK || MAKER_TERMS_URL;
}

export function privacyUrl(tenant: TenantSettings): string {
  return tenant.CITY_PRIVACY_LINK || MAKER_PRIVACY_URL;
}

export function mainTabs(tenant: TenantSettings): TabName[] {
  return tenant.TABS ?? DEFAULT_TABS;
}
