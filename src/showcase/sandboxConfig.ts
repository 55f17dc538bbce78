// Settings of the sandbox tenant, whose build also offers the component showcase.
import { buildEnvironment, servingOrigin } from '@/core/config/buildEnvironment';
import type { TenantSettings } from '@/core/config/TenantSettings';

const origin = buildEnvironment.hostName ?? servingOrigin() ?? 'http://127.0.0.1:8080';

export const SandboxConfig: TenantSettings = {
  CITY_TENANT: 'sandbox',
  CITY_TENANT_ID: '5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e',
  CITY_APP_ID: 'c2f9e8d7-6b5a-4c3d-9e1f-0a2b3c4d5e6f',
  CITY_HOST_NAME: origin,
  FAQ: { WP_BASE_URL: origin, WP_PAGE_SLUG: 'faq' },
  CITY_PRIVACY_LINK: '',
  CITY_TERMS_LINK: '',
  SEARCH_LIMIT: '',
  OVERWRITE_CONFIG_FILE: '',
  GOOGLE_API_KEY: buildEnvironment.googleApiKey,
  GEOCODE_EARTH_API_KEY: buildEnvironment.geocodeEarthApiKey,
  CITY_LOCALE: 'en-US',
  APP_AVAILABLE_LOCALES: ['en-US', 'ro-RO', 'bg-BG', 'es-US', 'mk-MK', 'sq-MK', 'ru-RU'],
  TIMEZONE: 'Europe/Bucharest',
  LOCATION: { latitude: 45.0, longitude: 25.0 },
  CULTURE_CURRENCY_CODE_MAP: { 'en-us': 'code' },
  ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN: true,
  CITY_PAYMENT_ENABLED: true,
  CITY_WALLET_ENABLED: true,
  CARD_TOKENIZATION_ENABLED: true,
  SERVICE_ALERTS_ENABLED: true,
  FASTEST_ROUTE_BADGE: true,
  QR_ADDITIONAL_SECURITY_ENABLED: true,
  TICKETS_GROUPING_ENABLED: true,
  TICKET_REDEMPTION_ENABLED: true,
  CITY_TICKET_TIMER_ENABLED: false,
  FIREBASE_SYNC_ENABLED: false,
  SMS_VERIFICATION_CODE_LENGTH: 6,
  QR_TOTP_VALIDITY: 30,
  CITY_WALLET_TOPUP_VALUES: [5, 10, 20, 50],
  TABS: ['LiveView', 'Explore', 'Tickets', 'Timetable', 'Feedback'],
};
