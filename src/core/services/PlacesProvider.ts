// The place-search service of the process: one instance, made anew from the settings instance at start-up.
import { type EnvConfig } from '@/core/config/EnvConfig';
import { type LatLng } from '@/core/config/TenantSettings';

export class PlacesProvider {
  /** The one instance, made by `Init` at start-up. */
  static Instance: PlacesProvider | undefined;

  readonly mapsApiKey: string | undefined;
  readonly location: LatLng | undefined;
  readonly appLocale: string | undefined;
  readonly searchLimit: string | undefined;

  private constructor(config: EnvConfig) {
    this.mapsApiKey = config.MapsApiKey;
    this.location = config.Location;
    this.appLocale = config.AppLocale;
    this.searchLimit = config.SearchLimit;
  }

  static Init(config: EnvConfig): void {
    PlacesProvider.Instance = new PlacesProvider(config);
  }
}
