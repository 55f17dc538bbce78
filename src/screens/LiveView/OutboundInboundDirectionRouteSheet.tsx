// The live view's route sheet for a route grouped by direction: the direction picker, the route's alerts and the
// stops of one representative pattern of the chosen direction.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, type RefObject } from 'react';
import { getUniqueStopsForRoute, type StopsById } from '@/components/transit/routeDirections';
import type { PresentableSheet } from '@/components/transit/sheets/useBottomSheet';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { NamedDirectionPicker } from './NamedDirectionPicker';
import { RouteSheetFrame } from './RouteSheet';
import { RouteStopList } from './RouteStopList';

export interface OutboundInboundDirectionRouteSheetProps {
  bottomSheetRef: RefObject<PresentableSheet | null>;
  /** Height of the view the sheet stands in; 0 until it is known. */
  containerHeight: number;
  defaultSnapHeight?: number;
  route: TransitRoute;
  alertsForRoute: readonly ServiceAlert[];
  allStops: StopsById;
  selectedDirection: DirectionType;
  setSelectedDirection: (direction: DirectionType) => void;
  setSelectedStops: (stop: TransitStop) => void;
}

export function OutboundInboundDirectionRouteSheet({
  bottomSheetRef,
  containerHeight,
  defaultSnapHeight,
  route,
  alertsForRoute,
  allStops,
  selectedDirection,
  setSelectedDirection,
  setSelectedStops,
}: OutboundInboundDirectionRouteSheetProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const stops = useMemo(
    () => getUniqueStopsForRoute(allStops, route, selectedDirection),
    [allStops, route, selectedDirection],
  );
  const openAlerts = useCallback(
    (alerts: readonly ServiceAlert[]) =>
      navigation.navigate('BaseStack', { screen: 'AlertDetails', params: { alerts } }),
    [navigation],
  );
  const listedRoute = useMemo(() => ({ id: route.id, type: route.type, color: route.color || '' }), [route]);

  return (
    <RouteSheetFrame
      bottomSheetRef={bottomSheetRef}
      containerHeight={containerHeight}
      defaultSnapHeight={defaultSnapHeight}
      testID="OutboundInboundDirectionRouteSheet"
      picker={
        <NamedDirectionPicker
          route={route}
          allStops={allStops}
          selectedDirection={selectedDirection}
          onSelectDirection={setSelectedDirection}
        />
      }
      alertsForRoute={alertsForRoute}
      openAlerts={openAlerts}
    >
      <RouteStopList stops={stops} route={listedRoute} onStopSelected={setSelectedStops} />
    </RouteSheetFrame>
  );
}
