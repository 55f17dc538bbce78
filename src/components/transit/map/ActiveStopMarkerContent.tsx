// The content of an active stop's marker on the maps: the vehicle-types bubble standing over a filled dot with a
// white ring, and the anchor that puts the dot's centre on the stop.
import React from 'react';
import { View } from 'react-native';
import type { RouteTypeValue } from '@/state/transport/routeTypes';
import { MapStop } from '../MapStop';
import { BUBBLE_HEIGHT, LEG_HEIGHT, MapStopInner } from './MapStopInner';

const DOT = 16;
const OVERLAP = 7;

/** Where the dot's centre lies in the content: the marker's anchor. */
export const ACTIVE_STOP_ANCHOR = {
  x: 0.5,
  y: (BUBBLE_HEIGHT + LEG_HEIGHT + DOT / 2) / (BUBBLE_HEIGHT + LEG_HEIGHT + DOT),
};

export function ActiveStopMarkerContent({
  color,
  vehicleTypes,
}: {
  color?: string;
  vehicleTypes?: readonly (RouteTypeValue | undefined)[];
}) {
  return (
    <View style={{ alignItems: 'center' }}>
      {/* Moved down over the dot so that its leg reaches it, and drawn above it. */}
      <View style={{ zIndex: 2, transform: [{ translateY: OVERLAP }] }}>
        <MapStopInner color={color} vehicleTypesPassingThrough={vehicleTypes} shouldRenderLeg />
      </View>
      <MapStop active color={color || 'primary'} activeBorderColor="white" />
    </View>
  );
}
