// The height at which the route and stop sheets rest, and the bottom padding of the maps beneath them.
import { Dimensions } from 'react-native';

/** The smaller of 500 and half the window's current height. */
export function getMIN_ROUTE_PANEL_HEIGHT(): number {
  return Math.min(500, Dimensions.get('window').height / 2);
}
