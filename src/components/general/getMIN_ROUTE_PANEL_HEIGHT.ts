// The height at which the bottom sheets of the route, stop, itinerary and simple explore screens rest, and the
// bottom padding of their maps.
import { Dimensions } from 'react-native';

const MAX_PANEL_HEIGHT = 500;

/** The smaller of 500 and half the window's height, in layout units (not scaled). */
export function getMIN_ROUTE_PANEL_HEIGHT(): number {
  return Math.min(MAX_PANEL_HEIGHT, Dimensions.get('window').height / 2);
}
