// The deep-link screens of the main tabs: every tab the tenant lists and the Information tab, which may join later.
import type { TenantSettings } from '@/core/config/TenantSettings';
import type { LinkScreen, LinkScreens } from '../linkScreens';
import { tabLinkScreen } from './getTabComponent';
import { getTabList, INFORMATION_TAB } from './tabList';

const WITH_INFORMATION_PAGE = { app: { informationPage: { url: INFORMATION_TAB } } };

export function mainTabsLinkScreen(
  settings: Pick<TenantSettings, 'TABS'>,
  path: string,
  rideRequestLinks: boolean,
): LinkScreen {
  const screens: LinkScreens = {};
  for (const name of getTabList(settings, WITH_INFORMATION_PAGE)) {
    screens[name] = tabLinkScreen(name, rideRequestLinks);
  }
  return { path, screens };
}
