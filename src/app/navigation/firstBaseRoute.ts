// Which route the main stack opens on for the tenant's settings, without building the route registry.
import { DRTMode } from '@/core/domain/DRTMode';
import type { TenantSettings } from '@/core/config/TenantSettings';

export type FirstRouteSettings = Pick<TenantSettings, 'SIMPLE_EXPLORE_ENABLED' | 'DRT' | 'APP_MODE_WITHOUT_PLANNER'>;

/** True when demand-responsive rides are the tenant's default way of travel. */
export const isDrtDefault = (settings: Pick<TenantSettings, 'DRT'>): boolean => settings.DRT?.MODE === DRTMode.Default;

/** The name of the main stack's first route; the route registry lists its routes in this order. */
export function firstBaseRouteName(settings: FirstRouteSettings): string {
  if (settings.SIMPLE_EXPLORE_ENABLED) return 'SimpleExploreNavigator';
  if (isDrtDefault(settings)) return 'RideRequestNavigator';
  return settings.APP_MODE_WITHOUT_PLANNER === true ? 'TicketsNavigator' : 'MainTabs';
}
