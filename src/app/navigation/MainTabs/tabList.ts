// Which main tabs the bar shows, in which order, and which one opens first.
import type { TenantSettings } from '@/core/config/TenantSettings';
import { DEFAULT_TABS } from '@/core/config/tenantDefaults';
import type { PortalConfig } from '@/core/domain/PortalConfig';

export const INFORMATION_TAB = 'Information';
export const FEEDBACK_TAB = 'Feedback';
export const EXPLORE_TAB = 'Explore';

/** The tenant's tab list, or `undefined` when the tenant sets none (an empty list counts as none). */
export function tabsSetting(tenant: Pick<TenantSettings, 'TABS'>): readonly string[] | undefined {
  return tenant.TABS && tenant.TABS.length > 0 ? tenant.TABS : undefined;
}

/** True when the portal configuration names an information page with an address. */
export function hasInformationPage(portalConfig: PortalConfig | undefined): boolean {
  const url = portalConfig?.app?.informationPage?.url;
  return typeof url === 'string' && url !== '';
}

/** The tabs in bar order: the tenant's (Feedback aside), then Information, then Feedback; each name once. */
export function getTabList(tenant: Pick<TenantSettings, 'TABS'>, portalConfig: PortalConfig | undefined): string[] {
  const names = tabsSetting(tenant) ?? DEFAULT_TABS;
  const tabs: string[] = [];
  for (const name of names) {
    if (name !== FEEDBACK_TAB && !tabs.includes(name)) tabs.push(name);
  }
  if (hasInformationPage(portalConfig) && !tabs.includes(INFORMATION_TAB)) tabs.push(INFORMATION_TAB);
  if (names.includes(FEEDBACK_TAB)) tabs.push(FEEDBACK_TAB);
  return tabs;
}

/**
 * The tab that opens first: `APP_INITIAL_TAB`, else Explore when the tenant's tabs name it, else the tenant's first
 * tab, else the bar's first. A choice that is not in the bar (an Information tab whose page is not known yet) gives
 * the bar's first tab.
 */
export function getInitialTab(
  tenant: Pick<TenantSettings, 'TABS' | 'APP_INITIAL_TAB'>,
  tabs: readonly string[],
): string {
  const setting = tabsSetting(tenant);
  let choice: string | undefined;
  if (tenant.APP_INITIAL_TAB) choice = tenant.APP_INITIAL_TAB;
  else if (setting?.includes(EXPLORE_TAB)) choice = EXPLORE_TAB;
  else if (setting) choice = setting[0];
  return choice !== undefined && tabs.includes(choice) ? choice : tabs[0];
}
