// The heading row of the route sheets: back, the route's badge, the favourite star.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { RouteType, type RouteTypeValue } from '@/state/transport/routeTypes';
import { BackButton } from './BackButton';
import { FavouriteStarSlot } from './FavouriteStarSlot';
import { RouteBadge } from './RouteBadge';

export interface RouteHeadingProps {
  id: number;
  shortName?: string;
  longName?: string;
  type?: RouteTypeValue | null;
  color?: string | null;
  withVehicle?: boolean;
  style?: StyleProp<ViewStyle>;
}

const row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingVertical: 10,
};

export default function RouteHeading({ id, shortName, longName, type, color, withVehicle, style }: RouteHeadingProps) {
  return (
    <View style={[row, style]} testID="RouteHeading">
      <BackButton />
      <RouteBadge
        withVehicle={withVehicle}
        color={color}
        type={type ?? RouteType.Bus}
        routeName={shortName || longName || ''}
      />
      <FavouriteStarSlot kind="Route" id={id} />
    </View>
  );
}
