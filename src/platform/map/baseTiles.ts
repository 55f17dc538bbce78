// The base map's tiles: a tile address template ({z}, {x}, {y}, optionally {s} and {r}) with the attribution the
// tile server asks for, from the tenant's settings. No setting, no tiles: the map draws its own lines on a plain
// background.
import { TenantConfig } from '@/core/config/TenantConfig';

export interface BaseTiles {
  urlTemplate: string;
  attribution: string;
}

export function baseTiles(): BaseTiles | undefined {
  const tiles = TenantConfig.MAP_TILES;
  const urlTemplate = tiles?.URL_TEMPLATE?.trim();
  if (!urlTemplate) return undefined;
  return { urlTemplate, attribution: tiles?.ATTRIBUTION ?? '' };
}
