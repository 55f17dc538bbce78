// The base-map style of the transit maps: the base map's own transit lines and stops are hidden, so that only the
// app's lines and stops show.
import type { MapStyleRule } from '@/platform/map/types';

export const CustomMapStyle: MapStyleRule[] = [{ featureType: 'transit', stylers: [{ visibility: 'off' }] }];
