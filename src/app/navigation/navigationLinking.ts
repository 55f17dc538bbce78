// The deep-link configuration's routes, following the navigators as they are registered for the tenant: the
// external links of the app's URL scheme, and a path for every other screen so that the browser's history can
// walk the stacks on the web.
import type { TenantSettings } from '@/core/config/TenantSettings';
import { baseStackRoutes, type BaseStackSettings } from './baseStackRoutes';
import type { LinkScreens } from './linkScreens';
import { fullScreenRoutes, overlayRoutes } from './Routes';

export interface NavigationLinkConfig {
  initialRouteName: string;
  screens: LinkScreens;
}

export function getNavigationLinkConfig(settings: BaseStackSettings & Partial<TenantSettings>): NavigationLinkConfig {
  const routes = baseStackRoutes(settings);
  const baseScreens: LinkScreens = {};
  routes.forEach((route, index) => {
    baseScreens[route.name] = route.link(settings, index === 0);
  });
  const screens: LinkScreens = {
    BaseStack: { path: '', initialRouteName: routes[0].name, screens: baseScreens },
  };
  for (const route of [...overlayRoutes, ...fullScreenRoutes]) screens[route.name] = route.path;
  return { initialRouteName: 'BaseStack', screens };
}
