// The driving-time service of the process: whole minutes of driving between two positions, from the map vendor's
// Directions service. One instance, made anew from the settings instance at start-up.
import { type EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getJson, requireBase, serviceAddress } from '@/core/services/serviceRequests';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

export interface TravelPoint {
  latitude?: number | null;
  longitude?: number | null;
}

interface DirectionsAnswer {
  routes?: { legs?: { duration?: { value?: number } }[] }[];
}

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export class DirectionsProvider {
  /** The one instance, made by `Init` at start-up. */
  static Instance: DirectionsProvider | undefined;

  readonly config: EnvConfig;
  private readonly base: string | undefined;

  constructor(config: EnvConfig, base: string | undefined = TenantConfig.MAPS_API_URL) {
    this.config = config;
    this.base = base;
  }

  static Init(config: EnvConfig): void {
    DirectionsProvider.Instance = new DirectionsProvider(config);
  }

  get mapsApiKey(): string | undefined {
    return this.config.MapsApiKey;
  }

  /** Whole minutes of driving (the first leg of the first route, cut toward zero); 0 without a route. */
  async getTravelDuration(from: TravelPoint, to: TravelPoint): Promise<number> {
    if (![from?.latitude, from?.longitude, to?.latitude, to?.longitude].every(isCoordinate)) {
      throw new Error('Invalid coordinates');
    }
    const address = serviceAddress(requireBase(this.base, 'MAPS_API_URL'), DIRECTIONS_PATH, {
      origin: `${from.latitude},${from.longitude}`,
      destination: `${to.latitude},${to.longitude}`,
      mode: 'driving',
      key: this.config.MapsApiKey,
    });
    const answer = await getJson<DirectionsAnswer>(address);
    const leg = answer?.routes?.[0]?.legs?.[0];
    if (!leg) return 0;
    return Math.trunc((leg.duration?.value ?? 0) / 60);
  }
}
