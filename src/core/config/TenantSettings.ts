// The form of a tenant's settings object: every key the app reads. A key a build leaves out means its default.
import type { DRTMode } from '@/core/domain/DRTMode';

export type TabName = 'Explore' | 'Tickets' | 'Feedback' | 'RideRequest' | 'LiveView' | 'Timetable' | 'Information';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface FaqSettings {
  /** Origin of the tenant's content site, without a trailing "/". */
  WP_BASE_URL?: string;
  /** Slug of the FAQ page. */
  WP_PAGE_SLUG?: string;
}

export interface DrtSettings {
  MODE?: DRTMode;
  HELP_SLUG?: string;
  /** Milliseconds each help page plays. */
  HELP_SEGMENT_DURATION?: number;
}

/** Base-map tiles of the web map: an address template ({z}, {x}, {y}) and the attribution its server asks for. */
export interface MapTileSettings {
  URL_TEMPLATE: string;
  ATTRIBUTION?: string;
}

export interface TenantSettings {
  // Identity, servers and sites
  CITY_TENANT?: string;
  CITY_TENANT_ID: string;
  CITY_APP_ID: string;
  CITY_HOST_NAME: string;
  CITY_LOCALE: string;
  TIMEZONE?: string;
  LOCATION: LatLng;
  SEARCH_LIMIT?: string;
  GOOGLE_API_KEY?: string;
  GEOCODE_EARTH_API_KEY?: string;
  /** Base address of the map vendor's web services (Places and Directions), without a trailing "/". */
  MAPS_API_URL?: string;
  /** Base address of the place geocoder (autocomplete when `GEOCODE_EARTH_API_KEY` is set). */
  GEOCODER_API_URL?: string;
  /** Base address of the reverse geocoder (the address of a position). */
  REVERSE_GEOCODER_API_URL?: string;
  FAQ?: FaqSettings;
  CITY_TERMS_LINK?: string;
  /** The platform vendor's public web site ("https://vendor.example"), where payment pages send riders back. */
  PAYMENT_VENDOR_WEB_ADDRESS?: string;
  /** The full address of the card gateway's hosted completion page (its path ends in "/VirtualMerchant/"). */
  PAYMENT_GATEWAY_COMPLETION_PAGE?: string;
  /** The page that stands in for the card drop-in where the vendor's own cannot run (the demo's). */
  CARD_DROP_IN_STAND_IN?: string;
  CITY_PRIVACY_LINK?: string;

  // Feature switches
  CITY_PAYMENT_ENABLED?: boolean;
  CITY_WALLET_ENABLED?: boolean;
  CARD_TOKENIZATION_ENABLED?: boolean;
  QR_ADDITIONAL_SECURITY_ENABLED?: boolean;
  /** On unless explicitly false. */
  CITY_TICKET_TIMER_ENABLED?: boolean;
  ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN?: boolean;
  SERVICE_ALERTS_ENABLED?: boolean;
  INITIAL_LOADER_SUSPENDED?: boolean;
  SIMPLE_EXPLORE_ENABLED?: boolean;
  APP_MODE_WITHOUT_PLANNER?: boolean;
  CITY_PLANNER_DISABLED?: boolean;
  CITY_LOCAL_MODE?: boolean;
  COVID19_WARNING?: boolean;
  FASTEST_ROUTE_BADGE?: boolean;
  FIREBASE_SYNC_ENABLED?: boolean;
  ORDERS_DETAILED_TRACKING_ENABLED?: boolean;
  SEARCH_STRICT?: boolean;
  TICKETS_GROUPING_ENABLED?: boolean;
  TICKET_REDEMPTION_ENABLED?: boolean;

  // Lists, modes and tuning values
  TABS?: TabName[];
  APP_INITIAL_TAB?: TabName;
  APP_AVAILABLE_LOCALES?: string[];
  CULTURE_CURRENCY_CODE_MAP?: Record<string, 'symbol' | 'code' | 'name' | 'narrowSymbol'>;
  CITY_WALLET_TOPUP_VALUES?: number[];
  DRT?: DrtSettings;
  TRIP_ACTIVATION_MODE?: number;
  QR_TOTP_VALIDITY?: number;
  SMS_VERIFICATION_CODE_LENGTH?: number;
  DEFAULT_RTPI_INTERVAL?: number;
  SERVICE_ALERTS_UPDATE_INTERVAL?: number;
  NEARBY_RADIUS?: number;
  NEARBY_BASE_ZOOM?: number;
  SEARCH_RADIUS?: number;
  TIME_RANGE_SINGLE_STOP?: number;
  PLANNER_MODES?: string[];
  DEFAULT_WALKING_TIME?: number;
  DEFAULT_WALKING_SPEED?: number;
  DEFAULT_TRANSPORT_COLOR?: string;
  DEFAULT_TRANSPORT_ICON?: string;
  MAP_TILES?: MapTileSettings;

  /** Kept by some settings files; no code reads it. */
  OVERWRITE_CONFIG_FILE?: string;

  /**
   * Test builds only: the device id the app uses in place of its own, so that a test knows the key of the QR
   * security code. A rider's build never sets it: every install would be one device to the platform.
   */
  TEST_DEVICE_ID?: string;
}
