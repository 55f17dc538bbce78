// The transit screens of the main stack with their addresses: "route/<id>" (pattern, stop and live vehicles in the
// query), "stop/<id>", "vehicle" (vehicle, route, pattern and stop in the query) and "alert-details" (the alerts by
// id).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { AlertDetailsScreen } from '@/screens/Transit/AlertDetails/AlertDetailsScreen';
import { parseAlerts, stringifyAlerts } from '@/screens/Transit/AlertDetails/alertParams';
import { RouteScreen } from '@/screens/Transit/Route/RouteScreen';
import { numberParam, routeParamFlag } from '@/screens/Transit/Route/routeParams';
import { StopScreen } from '@/screens/Transit/Stop/StopScreen';
import { VehicleScreen } from '@/screens/Vehicle/VehicleScreen';
import type { StackRouteEntry } from './baseStackRoutes';

const hidden: NativeStackNavigationOptions = { headerShown: false };

export const transitRoutes = {
  Route: {
    name: 'Route',
    component: RouteScreen,
    options: hidden,
    wide: true,
    link: () => ({
      path: 'route/:id',
      parse: { id: numberParam, index: numberParam, stopId: numberParam, showLiveVehicles: routeParamFlag },
    }),
  },
  Stop: {
    name: 'Stop',
    component: StopScreen,
    options: hidden,
    wide: true,
    link: () => ({ path: 'stop/:id', parse: { id: numberParam, index: numberParam, stopId: numberParam } }),
  },
  Vehicle: {
    name: 'Vehicle',
    component: VehicleScreen,
    options: hidden,
    wide: true,
    link: () => ({ path: 'vehicle', parse: { routePatternIndex: numberParam, stopId: numberParam } }),
  },
  AlertDetails: {
    name: 'AlertDetails',
    component: AlertDetailsScreen,
    title: 'serviceAlerts.details.title',
    link: () => ({
      path: 'alert-details',
      parse: { alerts: parseAlerts, index: numberParam },
      stringify: { alerts: stringifyAlerts },
    }),
  },
} satisfies Record<string, StackRouteEntry>;
