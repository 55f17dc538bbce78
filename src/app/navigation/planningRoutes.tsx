// The journey-planning screens of the main stack with their addresses: the trip search, the location search, the
// map pick, the stop and route search and the itinerary.
// The pickers' callbacks travel as keys of held functions, so an address never carries one. Their code is fetched
// when first shown.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { placePickerParse } from '@/screens/Directions/directionsSearchParams';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import type { StackRouteEntry } from './baseStackRoutes';
import { lazyScreen } from './lazyScreen';

const hidden: NativeStackNavigationOptions = { headerShown: false };

export const planningRoutes = {
  MapDestinationSelection: {
    name: 'MapDestinationSelection',
    component: lazyScreen(() =>
      import('@/screens/Directions/MapDestinationSelectionScreen').then(
        (module) => module.MapDestinationSelectionScreen,
      ),
    ),
    title: '',
    wide: true,
    link: () => ({ path: 'map-destination-selection', parse: placePickerParse }),
  },
  Search: {
    name: 'Search',
    component: lazyScreen(() => import('@/screens/Directions/SearchScreen').then((module) => module.SearchScreen)),
    options: { headerShown: false, presentation: 'modal' },
    link: () => 'search',
  },
  DirectionsSearch: {
    name: 'DirectionsSearch',
    component: lazyScreen(() =>
      import('@/screens/Directions/DirectionsSearchScreen').then((module) => module.DirectionsSearchScreen),
    ),
    title: 'location.search.title',
    link: () => ({ path: 'directions-search', parse: placePickerParse }),
  },
  LocationSearch: {
    name: 'LocationSearch',
    component: lazyScreen(() =>
      import('@/screens/Directions/LocationSearchScreen').then((module) => module.LocationSearchScreen),
    ),
    title: 'location.search.title',
    link: () => ({ path: 'location-search', parse: placePickerParse }),
  },
  Itinerary: {
    name: 'Itinerary',
    component: lazyScreen(() =>
      import('@/screens/Directions/Itinerary/TripPlanScreen').then((module) => module.TripPlanScreen),
    ),
    options: hidden,
    wide: true,
    link: () => ({ path: 'itinerary', parse: { index: numberParam } }),
  },
} satisfies Record<string, StackRouteEntry>;
