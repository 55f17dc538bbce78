// The transit screens of the main stack with their addresses: "route/<id>" (pattern, stop and live vehicles in the
// query), "stop/<id>", "vehicle" (vehicle, route, pattern and stop in the query) and "alert-details" (the alerts
// by reference). Their code is fetched when first shown.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { parseAlerts, stringifyAlerts } from '@/screens/Transit/AlertDetails/alertParams';
import { numberParam, routeParamFlag } from '@/screens/Transit/Route/routeParams';
import type { StackRouteEntry } from './baseStackRoutes';
import { lazyScreen } from './lazyScreen';

const hidden: NativeStackNavigationOptions = { headerShown: false };

export const transitRoutes = {
  Route: {
    name: 'Route',
    component: lazyScreen(() => import('@/screens/Transit/Route/RouteScreen').then((module) => module.RouteScreen)),
    options: hidden,
    wide: true,
    link: () => ({
      path: 'route/:id',
      parse: { id: numberParam, index: numberParam, stopId: numberParam, showLiveVehicles: routeParamFlag },
    }),
  },
  Stop: {
    name: 'Stop',
    component: lazyScreen(() => import('@/screens/Transit/Stop/StopScreen').then((module) => module.StopScreen)),
    options: hidden,
    wide: true,
    link: () => ({ path: 'stop/:id', parse: { id: numberParam, index: numberParam, stopId: numberParam } }),
  },
  Vehicle: {
    name: 'Vehicle',
    component: lazyScreen(() => import('@/screens/Vehicle/VehicleScreen').then((module) => module.VehicleScreen)),
    options: hidden,
    wide: true,
    link: () => ({ path: 'vehicle', parse: { routePatternIndex: numberParam, stopId: numberParam } }),
  },
  AlertDetails: {
    name: 'AlertDetails',
    component: lazyScreen(() =>
      import('@/screens/Transit/AlertDetails/AlertDetailsScreen').then((module) => module.AlertDetailsScreen),
    ),
    title: 'serviceAlerts.details.title',
    link: () => ({
      path: 'alert-details',
      parse: { alerts: parseAlerts, index: numberParam },
      stringify: { alerts: stringifyAlerts },
    }),
  },
} satisfies Record<string, StackRouteEntry>;
