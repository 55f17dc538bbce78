// Values that reach a build from its environment (inlined by the bundler): the tenant choice, and the keys and
// outside-service addresses that are never committed. An absent key leaves its feature off.
import { webServingOrigin } from '@/core/config/webServingOrigin';
import type { TenantSettings } from '@/core/config/TenantSettings';

function nonEmpty(value: string | undefined): string | undefined {
  return value != null && value.trim() !== '' ? value.trim() : undefined;
}

export const buildEnvironment = {
  tenant: nonEmpty(process.env.EXPO_PUBLIC_APP_TENANT) ?? 'demo',
  googleApiKey: nonEmpty(process.env.EXPO_PUBLIC_GOOGLE_API_KEY),
  geocodeEarthApiKey: nonEmpty(process.env.EXPO_PUBLIC_GEOCODE_EARTH_API_KEY),
  hostName: nonEmpty(process.env.EXPO_PUBLIC_CITY_HOST_NAME),
  /** The project settings of the cloud document store of the riders' copies, as a JSON record. */
  cloudStoreSettings: nonEmpty(process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  /** The project settings of the feedback project's cloud document store, as a JSON record. */
  feedbackCloudStoreSettings: nonEmpty(process.env.EXPO_PUBLIC_FEEDBACK_FIREBASE_CONFIG),
  /** The project settings of the push-messaging project, as a JSON record. */
  pushSettings: nonEmpty(process.env.EXPO_PUBLIC_PUSH_FIREBASE_CONFIG),
  /** The web push key (VAPID public key) of the push-messaging project. */
  pushVapidKey: nonEmpty(process.env.EXPO_PUBLIC_PUSH_VAPID_KEY),
  mapsApiUrl: nonEmpty(process.env.EXPO_PUBLIC_MAPS_API_URL),
  geocoderApiUrl: nonEmpty(process.env.EXPO_PUBLIC_GEOCODER_API_URL),
  reverseGeocoderApiUrl: nonEmpty(process.env.EXPO_PUBLIC_REVERSE_GEOCODER_API_URL),
  /** The origin (and path) of the platform vendor's help site with the ride service's help pages. */
  drtHelpSiteUrl: nonEmpty(process.env.EXPO_PUBLIC_DRT_HELP_SITE_URL),
  overrides: nonEmpty(process.env.EXPO_PUBLIC_TENANT_OVERRIDES),
};

/** The origin that served the web build; the local platform serves the app and the API together. */
export function servingOrigin(): string | undefined {
  return webServingOrigin();
}

/**
 * Settings a build may lay over its tenant's object, as a JSON record (for builds that try another tab list or
 * language set). Anything that is not a JSON object is refused loudly rather than half-applied.
 */
export function parseOverrides(text: string | undefined): Partial<TenantSettings> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`EXPO_PUBLIC_TENANT_OVERRIDES is not valid JSON: ${(error as Error).message}`);
  }
  if (parsed == null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('EXPO_PUBLIC_TENANT_OVERRIDES must be a JSON object of settings keys');
  }
  return parsed as Partial<TenantSettings>;
}
