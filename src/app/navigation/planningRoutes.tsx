// The journey-planning screens of the main stack with their addresses: the trip search, the location search, the
// map pick, the stop and route search and the itinerary; and, until the account screen hosts it, the Places tab.
// The pickers' callbacks travel as keys of held functions, so an address never carries one.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { placePickerParse } from '@/screens/Directions/directionsSearchParams';
import { DirectionsSearchScreen } from '@/screens/Directions/DirectionsSearchScreen';
import { TripPlanScreen } from '@/screens/Directions/Itinerary/TripPlanScreen';
import { LocationSearchScreen } from '@/screens/Directions/LocationSearchScreen';
import { MapDestinationSelectionScreen } from '@/screens/Directions/MapDestinationSelectionScreen';
import { SearchScreen } from '@/screens/Directions/SearchScreen';
import { PlacesTab } from '@/screens/Places/PlacesTab';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import type { StackRouteEntry } from './baseStackRoutes';

const hidden: NativeStackNavigationOptions = { headerShown: false };

export const planningRoutes = {
  MapDestinationSelection: {
    name: 'MapDestinationSelection',
    component: MapDestinationSelectionScreen,
    title: '',
    wide: true,
    link: () => ({ path: 'map-destination-selection', parse: placePickerParse }),
  },
  Search: {
    name: 'Search',
    component: SearchScreen,
    options: { headerShown: false, presentation: 'modal' },
    link: () => 'search',
  },
  DirectionsSearch: {
    name: 'DirectionsSearch',
    component: DirectionsSearchScreen,
    title: 'location.search.title',
    link: () => ({ path: 'directions-search', parse: placePickerParse }),
  },
  LocationSearch: {
    name: 'LocationSearch',
    component: LocationSearchScreen,
    title: 'location.search.title',
    link: () => ({ path: 'location-search', parse: placePickerParse }),
  },
  Itinerary: {
    name: 'Itinerary',
    component: TripPlanScreen,
    options: hidden,
    wide: true,
    link: () => ({ path: 'itinerary', parse: { index: numberParam } }),
  },
  /** The Places tab on a route of its own, until the account screen shows it as its first tab. */
  Places: {
    name: 'Places',
    component: PlacesTab,
    title: 'account.tab.favs',
    link: () => 'places',
  },
} satisfies Record<string, StackRouteEntry>;
