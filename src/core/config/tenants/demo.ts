// The demo tenant: a small fictional town served by the local platform on this machine.
import { buildEnvironment, servingOrigin } from '@/core/config/buildEnvironment';
import type { TenantSettings } from '@/core/config/TenantSettings';

export const DEMO_TENANT_ID = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';

const origin = buildEnvironment.hostName ?? servingOrigin() ?? 'http://127.0.0.1:8080';

export const demoTenant: TenantSettings = {
  CITY_TENANT: 'demo-town',
  CITY_TENANT_ID: DEMO_TENANT_ID,
  CITY_APP_ID: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01',
  CITY_HOST_NAME: origin,
  CITY_LOCALE: 'en-US',
  TIMEZONE: 'Europe/Bucharest',
  LOCATION: { latitude: 45.0, longitude: 25.0 },
  SEARCH_LIMIT: 'country:ro',
  // The local platform stands in for the outside place and directions services and takes any key.
  GOOGLE_API_KEY: buildEnvironment.googleApiKey ?? 'demo-maps-key',
  GEOCODE_EARTH_API_KEY: buildEnvironment.geocodeEarthApiKey,
  MAPS_API_URL: buildEnvironment.mapsApiUrl ?? `${origin}/google`,
  GEOCODER_API_URL: buildEnvironment.geocoderApiUrl ?? `${origin}/pelias`,
  REVERSE_GEOCODER_API_URL: buildEnvironment.reverseGeocoderApiUrl ?? `${origin}/nominatim`,
  FAQ: { WP_BASE_URL: origin, WP_PAGE_SLUG: 'faq' },
  CITY_TERMS_LINK: `${origin}/terms`,
  CITY_PRIVACY_LINK: `${origin}/privacy-policy`,
  MAP_TILES: { URL_TEMPLATE: `${origin}/tiles/{z}/{x}/{y}.png`, ATTRIBUTION: 'Demo town plain map' },

  CITY_PAYMENT_ENABLED: true,
  CITY_WALLET_ENABLED: false,
  CARD_TOKENIZATION_ENABLED: true,
  QR_ADDITIONAL_SECURITY_ENABLED: true,
  CITY_TICKET_TIMER_ENABLED: false,
  ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN: true,
  // Every transit tab of the app, so that the showroom shows them all.
  TABS: ['Explore', 'LiveView', 'Timetable', 'Tickets', 'Feedback'],
  SERVICE_ALERTS_ENABLED: true,

  APP_AVAILABLE_LOCALES: ['en-US', 'ro-RO', 'bg-BG', 'es-US', 'mk-MK', 'sq-MK', 'ru-RU'],
  TRIP_ACTIVATION_MODE: 1,
  QR_TOTP_VALIDITY: 30,
  SMS_VERIFICATION_CODE_LENGTH: 6,
};
