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

const RIDE_REQUEST_LINK = 'ride-request/:id';

/** Whether a screen of these, at any depth, has the path as an alias of its own. */
function answers(screens: LinkScreens, path: string): boolean {
  return Object.values(screens).some(
    (screen) =>
      typeof screen !== 'string' &&
      ((screen.alias ?? []).some((alias) => (typeof alias === 'string' ? alias : alias.path) === path) ||
        (screen.screens !== undefined && answers(screen.screens, path))),
  );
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
  // Where no ride-request screen answers a ride-request link, it names a route and opens its details.
  if (!answers(screens, RIDE_REQUEST_LINK)) {
    screens.RouteDetails = { path: 'route-details', alias: [{ path: RIDE_REQUEST_LINK, exact: true }] };
  }
  return { initialRouteName: 'BaseStack', screens };
}
