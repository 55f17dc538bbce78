// The demo tenant: a small fictional town served by the local platform on this machine.
import { buildEnvironment, servingOrigin } from '@/core/config/buildEnvironment';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { DRTMode } from '@/core/domain/DRTMode';
import type { CloudStoreSettings } from '@/platform/cloud-store/types';

export const DEMO_TENANT_ID = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';

const origin = buildEnvironment.hostName ?? servingOrigin() ?? 'http://127.0.0.1:8080';
/** The tenant's content site (FAQ, information, terms and privacy), which the local platform serves below /site. */
const contentSite = `${origin}/site`;

export const demoTenant: TenantSettings = {
  CITY_TENANT: 'demo-town',
  CITY_TENANT_ID: DEMO_TENANT_ID,
  CITY_APP_ID: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01',
  CITY_HOST_NAME: origin,
  CITY_LOCALE: 'en-US',
  TIMEZONE: 'Europe/Bucharest',
  LOCATION: { latitude: 45.0, longitude: 25.0 },
  SEARCH_LIMIT: 'country:ro',
  FASTEST_ROUTE_BADGE: true,
  // The local platform stands in for the outside place and directions services and takes any key.
  GOOGLE_API_KEY: buildEnvironment.googleApiKey ?? 'demo-maps-key',
  GEOCODE_EARTH_API_KEY: buildEnvironment.geocodeEarthApiKey,
  MAPS_API_URL: buildEnvironment.mapsApiUrl ?? `${origin}/google`,
  GEOCODER_API_URL: buildEnvironment.geocoderApiUrl ?? `${origin}/pelias`,
  REVERSE_GEOCODER_API_URL: buildEnvironment.reverseGeocoderApiUrl ?? `${origin}/nominatim`,
  FAQ: { WP_BASE_URL: contentSite, WP_PAGE_SLUG: 'faq' },
  CITY_TERMS_LINK: `${contentSite}/terms`,
  CITY_PRIVACY_LINK: `${contentSite}/privacy-policy`,
  // The local platform plays the vendor's site, the card gateway and the card drop-in.
  PAYMENT_VENDOR_WEB_ADDRESS: origin,
  PAYMENT_GATEWAY_COMPLETION_PAGE: `${origin}/gateway/VirtualMerchant/`,
  CARD_DROP_IN_STAND_IN: `${origin}/payment-pages/drop-in`,
  MAP_TILES: { URL_TEMPLATE: `${origin}/tiles/{z}/{x}/{y}.png`, ATTRIBUTION: 'Demo town plain map' },

  CITY_PAYMENT_ENABLED: true,
  CITY_WALLET_ENABLED: true,
  CITY_WALLET_TOPUP_VALUES: [5, 10, 20, 50],
  // The shop opens on the catalogue's groups, with the rider's favourite tickets above them.
  TICKETS_GROUPING_ENABLED: true,
  CARD_TOKENIZATION_ENABLED: true,
  QR_ADDITIONAL_SECURITY_ENABLED: true,
  CITY_TICKET_TIMER_ENABLED: false,
  ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN: true,
  FIREBASE_SYNC_ENABLED: true,
  SERVICE_ALERTS_ENABLED: true,
  TICKET_REDEMPTION_ENABLED: true,

  // Ride requests as a main tab, which the demo build with rides puts in its tab list (the README gives it).
  DRT: { MODE: DRTMode.Tab, HELP_SLUG: 'demo-town-rides' },

  APP_AVAILABLE_LOCALES: ['en-US', 'ro-RO', 'bg-BG', 'es-US', 'mk-MK', 'sq-MK', 'ru-RU'],
  // Riders activate their trips by hand here (visual inspection), so that the showroom shows the activation.
  TRIP_ACTIVATION_MODE: 0,
  QR_TOTP_VALIDITY: 30,
  SMS_VERIFICATION_CODE_LENGTH: 6,
};

/** The demo build's help site of the ride service, unless the build names one: the local content site. */
export const demoHelpSite = contentSite;

/**
 * The demo build's cloud document stores, unless the build gives project settings of its own: the local platform's
 * stand-in, under projects that exist nowhere else and keys that open nothing.
 */
export const demoCloudStores: Record<'riders' | 'feedback', CloudStoreSettings> = {
  riders: {
    apiKey: 'demo-town-cloud-key',
    projectId: 'demo-town',
    appId: '1:100000000001:web:0000000000000001',
    emulatorUrl: origin,
  },
  feedback: {
    apiKey: 'demo-town-feedback-key',
    projectId: 'demo-town-feedback',
    appId: '1:100000000002:web:0000000000000002',
    emulatorUrl: origin,
  },
};

/**
 * The demo build's push messages, unless the build gives a push project of its own: the local platform's stand-in
 * streams them to the app while it runs, under a project that exists nowhere else.
 */
export const demoPushService = { projectId: 'demo-town-push', url: `${origin}/push/v1` };
