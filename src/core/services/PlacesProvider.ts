// The place services of the process: autocomplete through the geocoder (when its key is set) or the map vendor's
// Places service, the coordinates of a place, a text search of a place category, and the address of a position
// (reverse geocoding). One instance, made anew from the settings instance at start-up. The services' base
// addresses are build settings of the tenant; their keys never reach a log.
import { Platform } from 'react-native';
import { type EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import { settingDefaults } from '@/core/config/tenantDefaults';
import { type LatLng } from '@/core/config/TenantSettings';
import { describeFailureWithoutKeys } from '@/core/reporting/redactKeys';
import { getJson, requireBase, serviceAddress, type QueryMembers } from '@/core/services/serviceRequests';
import { SearchType } from '@/core/domain/SearchType';

export const PLACES_AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const PLACES_DETAILS_PATH = '/maps/api/place/details/json';
export const PLACES_TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';
export const PLACES_PHOTO_PATH = '/maps/api/place/photo';
export const GEOCODER_AUTOCOMPLETE_PATH = '/v1/autocomplete';
export const REVERSE_GEOCODE_PATH = '/reverse.php';

const REVERSE_GEOCODER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.97 Safari/537.36';

/** A place of the search lists. */
export interface PlaceResult {
  id: string | number;
  type: SearchType.Place;
  name: string;
  /** The map vendor's place id; its coordinates come from `details`. */
  placeId?: string;
  latitude?: number;
  longitude?: number;
  /** Photo address of a category suggestion. */
  image?: string;
  /** The place service names the place a stop or station of public transport. */
  transit?: boolean;
}

export interface SearchPoint {
  lat: number;
  lng: number;
}

export interface PlaceCategoryQuery {
  query: string;
}

interface Prediction {
  id?: string;
  place_id?: string;
  description?: string;
  types?: unknown;
}

interface GeocoderFeature {
  properties?: { id?: string | number; label?: string; category?: unknown };
  geometry?: { coordinates?: [number, number] };
}

/** The map vendor's place types of stops and stations. */
const TRANSIT_PLACE_TYPES = new Set([
  'transit_station',
  'bus_station',
  'train_station',
  'subway_station',
  'light_rail_station',
]);

/** Whether a list of the vendor's types names a stop or station. */
function isTransitPlace(types: unknown): boolean {
  return Array.isArray(types) && types.some((type) => TRANSIT_PLACE_TYPES.has(type as string));
}

/** Whether a geocoder's categories name a stop or station ("transport", "transport:bus", ...). */
function isTransitCategory(categories: unknown): boolean {
  return (
    Array.isArray(categories) &&
    categories.some((category) => typeof category === 'string' && /^(transport|transit)(:|$)/.test(category))
  );
}

interface TextSearchResult {
  place_id?: string;
  name?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
  photos?: { photo_reference?: string }[];
}

export interface PlaceDetailsAnswer {
  result?: { geometry?: { location?: { lat: number; lng: number } } };
  status?: string;
}

/** Base addresses and keys of the services, read once per instance. */
export interface PlaceServiceSettings {
  mapsApiUrl?: string;
  geocoderApiUrl?: string;
  reverseGeocoderApiUrl?: string;
  geocoderApiKey?: string;
  searchRadius?: number;
  searchStrict?: boolean;
}

function tenantServiceSettings(): PlaceServiceSettings {
  return {
    mapsApiUrl: TenantConfig.MAPS_API_URL,
    geocoderApiUrl: TenantConfig.GEOCODER_API_URL,
    reverseGeocoderApiUrl: TenantConfig.REVERSE_GEOCODER_API_URL,
    geocoderApiKey: TenantConfig.GEOCODE_EARTH_API_KEY,
    searchRadius: TenantConfig.SEARCH_RADIUS,
    searchStrict: TenantConfig.SEARCH_STRICT,
  };
}

/** A random text in the layout of a version-4 UUID; the session of an autocomplete run. */
export function generateSessionToken(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/** The map vendor's Places web services, with the key sent on every request. */
class PlacesWebClient {
  constructor(
    private readonly base: string | undefined,
    private readonly key: string | undefined,
  ) {}

  address(path: string, members: QueryMembers): string {
    return serviceAddress(requireBase(this.base, 'MAPS_API_URL'), path, { ...members, key: this.key });
  }

  get<T>(path: string, members: QueryMembers): Promise<T> {
    return getJson<T>(this.address(path, members));
  }
}

export class PlacesProvider {
  /** The one instance, made by `Init` at start-up. */
  static Instance: PlacesProvider | undefined;

  readonly config: EnvConfig;
  private readonly services: PlaceServiceSettings;
  private readonly client: PlacesWebClient;
  private sessionToken: string | undefined = undefined;

  constructor(config: EnvConfig, services: PlaceServiceSettings = tenantServiceSettings()) {
    this.config = config;
    this.services = services;
    this.client = new PlacesWebClient(services.mapsApiUrl, config.MapsApiKey);
  }

  static Init(config: EnvConfig): void {
    PlacesProvider.Instance = new PlacesProvider(config);
  }

  get appLocale(): string | undefined {
    return this.config.AppLocale;
  }

  /** The current session token; a new one when `renew` is set or none exists. */
  getToken(renew = false): string {
    if (renew || !this.sessionToken) this.sessionToken = this.generateToken();
    return this.sessionToken;
  }

  generateToken(): string {
    return generateSessionToken();
  }

  /** Places matching the text near the point: the geocoder's when its key is set, else the map vendor's. Never fails. */
  search(text: string, point: SearchPoint): Promise<PlaceResult[]> {
    const radius = this.services.searchRadius;
    return this.services.geocoderApiKey
      ? this.searchPelias(text, point, radius)
      : this.searchGoogle(text, point, radius);
  }

  async searchGoogle(text: string, point: SearchPoint, radius?: number): Promise<PlaceResult[]> {
    try {
      const answer = await this.client.get<{ predictions?: Prediction[] }>(PLACES_AUTOCOMPLETE_PATH, {
        input: text,
        location: `${point.lat},${point.lng}`,
        radius: radius || this.services.searchRadius || settingDefaults.GOOGLE_SEARCH_RADIUS,
        strictbounds: this.services.searchStrict ? 'true' : undefined,
        sessiontoken: this.getToken(),
        language: this.config.AppLocale,
        components: this.config.SearchLimit,
      });
      return (answer?.predictions ?? []).map((prediction) => ({
        id: prediction.id ?? prediction.place_id ?? '',
        placeId: prediction.place_id,
        name: prediction.description ?? '',
        type: SearchType.Place,
        ...(isTransitPlace(prediction.types) ? { transit: true } : {}),
      }));
    } catch (error) {
      this.logFailure('Place autocomplete failed', error);
      return [];
    }
  }

  async searchPelias(text: string, point: SearchPoint, radius?: number): Promise<PlaceResult[]> {
    try {
      const country = (this.config.SearchLimit ?? '').slice('country:'.length);
      const address = serviceAddress(
        requireBase(this.services.geocoderApiUrl, 'GEOCODER_API_URL'),
        GEOCODER_AUTOCOMPLETE_PATH,
        {
          text,
          layers: 'street,address,venue',
          'focus.point.lat': point.lat,
          'focus.point.lon': point.lng,
          lang: this.config.AppLocale,
          api_key: this.services.geocoderApiKey,
          'boundary.country': country || undefined,
          // The geocoder takes the circle's radius in kilometres; the setting is in metres.
          ...(radius
            ? {
                'boundary.circle.lat': point.lat,
                'boundary.circle.lon': point.lng,
                'boundary.circle.radius': radius / 1000,
              }
            : {}),
        },
      );
      const answer = await getJson<{ features?: GeocoderFeature[] }>(address);
      return (answer?.features ?? []).map((feature) => ({
        id: feature.properties?.id ?? '',
        name: feature.properties?.label ?? '',
        latitude: feature.geometry?.coordinates?.[1],
        longitude: feature.geometry?.coordinates?.[0],
        type: SearchType.Place,
        ...(isTransitCategory(feature.properties?.category) ? { transit: true } : {}),
      }));
    } catch (error) {
      this.logFailure('Place autocomplete failed', error);
      return [];
    }
  }

  /**
   * The Places details of a place id (callers read `result.geometry.location`). Closes the autocomplete session:
   * sends the current token and starts a new one. Fails when the request fails.
   */
  details({ placeid }: { placeid: string }): Promise<PlaceDetailsAnswer> {
    const token = this.getToken();
    this.sessionToken = this.generateToken();
    return this.client.get<PlaceDetailsAnswer>(PLACES_DETAILS_PATH, {
      placeid,
      fields: 'geometry',
      sessiontoken: token,
    });
  }

  /** Suggestions of a place category near the point (the tenant centre when none). Never fails. */
  async places(category: PlaceCategoryQuery, point?: LatLng | null): Promise<PlaceResult[]> {
    try {
      const at = point ?? this.config.Location ?? TenantConfig.LOCATION;
      const answer = await this.client.get<{ results?: TextSearchResult[] }>(PLACES_TEXT_SEARCH_PATH, {
        query: category.query,
        location: `${at.latitude}, ${at.longitude}`,
        language: this.config.AppLocale,
      });
      return (answer?.results ?? []).map((place) => {
        const photo = place.photos?.[0]?.photo_reference;
        return {
          id: place.place_id ?? '',
          name: place.name ?? '',
          image: photo ? this.client.address(PLACES_PHOTO_PATH, { maxwidth: 400, photoreference: photo }) : undefined,
          latitude: place.geometry?.location?.lat,
          longitude: place.geometry?.location?.lng,
          type: SearchType.Place,
        };
      });
    } catch {
      return [];
    }
  }

  /** The reverse geocoder's answer for a position (callers read `display_name`). Fails when the request fails. */
  reverseGeocode(point: LatLng, language?: string): Promise<unknown> {
    try {
      const address = serviceAddress(
        requireBase(this.services.reverseGeocoderApiUrl, 'REVERSE_GEOCODER_API_URL'),
        REVERSE_GEOCODE_PATH,
        { format: 'json', lat: String(point.latitude), lon: String(point.longitude), 'accept-language': language },
      );
      // A browser sends its own user agent and refuses to replace it.
      const headers = Platform.OS === 'web' ? undefined : { 'user-agent': REVERSE_GEOCODER_USER_AGENT };
      return getJson<unknown>(address, headers);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private logFailure(what: string, error: unknown): void {
    console.warn(
      `${what}: ${describeFailureWithoutKeys(error, [this.config.MapsApiKey, this.services.geocoderApiKey])}`,
    );
  }
}
