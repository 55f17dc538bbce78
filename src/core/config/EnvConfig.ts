// The settings instance handed to the service singletons: seven values of the tenant's settings and the
// current UI locale. At most one instance is current; building a new one replaces it for later callers.
import { TenantConfig } from '@/core/config/TenantConfig';
import type { LatLng, TenantSettings } from '@/core/config/TenantSettings';

export interface EnvConfigFields {
  CityTenantId?: string;
  CityHostName?: string;
  CityLocale?: string;
  AppLocale?: string;
  MapsApiKey?: string;
  Location?: LatLng;
  SearchLimit?: string;
}

const FIELDS: (keyof EnvConfigFields)[] = [
  'CityTenantId',
  'CityHostName',
  'CityLocale',
  'AppLocale',
  'MapsApiKey',
  'Location',
  'SearchLimit',
];

function fieldsFromTenant(tenant: TenantSettings): EnvConfigFields {
  return {
    CityTenantId: tenant.CITY_TENANT_ID,
    CityHostName: tenant.CITY_HOST_NAME,
    CityLocale: tenant.CITY_LOCALE,
    AppLocale: tenant.CITY_LOCALE,
    MapsApiKey: tenant.GOOGLE_API_KEY,
    Location: tenant.LOCATION,
    SearchLimit: tenant.SEARCH_LIMIT ?? '',
  };
}

export class EnvConfig implements EnvConfigFields {
  CityTenantId?: string;
  CityHostName?: string;
  CityLocale?: string;
  AppLocale?: string;
  MapsApiKey?: string;
  Location?: LatLng;
  SearchLimit?: string;

  private static current: Promise<EnvConfig> | undefined;

  /** Settings used when an instance is built without a record; replaceable in tests. */
  static tenant: TenantSettings = TenantConfig;

  constructor(record?: EnvConfigFields) {
    const source = record ?? fieldsFromTenant(EnvConfig.tenant);
    for (const field of FIELDS) {
      if (source[field] !== undefined) {
        (this as Record<string, unknown>)[field] = source[field];
      }
    }
  }

  static getInstance(): Promise<EnvConfig> {
    return EnvConfig.current ?? EnvConfig.init();
  }

  static init(record?: EnvConfigFields): Promise<EnvConfig> {
    let complete!: (instance: EnvConfig) => void;
    let fail!: (error: unknown) => void;
    const pending = new Promise<EnvConfig>((resolve, reject) => {
      complete = resolve;
      fail = reject;
    });
    EnvConfig.current = pending;
    try {
      const instance = new EnvConfig(record);
      Promise.resolve(EnvConfig._overwriteConfig(instance)).then(complete, fail);
    } catch (error) {
      fail(error);
    }
    return pending;
  }

  /** The adaptation step between building an instance and publishing it. */
  static _overwriteConfig(instance: EnvConfig): EnvConfig | Promise<EnvConfig> {
    return instance;
  }

  static overwriteConfig(record: EnvConfigFields): Promise<EnvConfig> {
    return EnvConfig.init(record);
  }

  /** Forgets the current instance (tests only). */
  static reset(): void {
    EnvConfig.current = undefined;
  }

  /** A plain copy of the seven fields, for building the next instance. */
  toRecord(): EnvConfigFields {
    const record: EnvConfigFields = {};
    for (const field of FIELDS) {
      if (this[field] !== undefined) (record as Record<string, unknown>)[field] = this[field];
    }
    return record;
  }
}
