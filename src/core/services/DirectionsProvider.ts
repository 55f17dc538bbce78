// The driving-directions service of the process: one instance, made anew from the settings instance at start-up.
import { type EnvConfig } from '@/core/config/EnvConfig';

export class DirectionsProvider {
  /** The one instance, made by `Init` at start-up. */
  static Instance: DirectionsProvider | undefined;

  readonly mapsApiKey: string | undefined;

  private constructor(config: EnvConfig) {
    this.mapsApiKey = config.MapsApiKey;
  }

  static Init(config: EnvConfig): void {
    DirectionsProvider.Instance = new DirectionsProvider(config);
  }
}
