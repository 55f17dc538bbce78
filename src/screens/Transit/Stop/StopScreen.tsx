// The stop screen: the stop on its map under a sheet with the next departures of every route that serves it,
// fetched on opening, when the stop changes and every 60 s while the screen is mounted.
import BottomSheet from '@gorhom/bottom-sheet';
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Panel } from '@/components/design/containers/Panel';
import { StopMap } from '@/components/transit/map/StopMap';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { transitSheetStyle, transitSnapPoints } from '@/components/transit/sheets/transitSheetLayout';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { selectPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import { fetchStopArrivalTimes } from '@/state/stopTimes/StopTimeActions';
import { getStopTimesByRoutePatternForStop } from '@/state/transport/routeAndStopSelectors';
import { numberParam } from '../Route/routeParams';
import { StopScreenSheet } from './StopScreenSheet';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

export const StopScreenUpdateInterval = 60000;

export type StopScreenParams = { id?: number | string; name?: string };

function Handle() {
  return <BottomSheetDragHandle />;
}

export function StopScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Stop: StopScreenParams }, 'Stop'>>();
  const dispatch = useDispatch<AppDispatch>();
  const stopId = numberParam(params?.id);
  const stop = useSelector((state: RootState) => (stopId === undefined ? undefined : state.transport.stops?.[stopId]));
  const stops = useSelector((state: RootState) => state.transport.stops);
  const routes = useSelector((state: RootState) => state.transport.routes);
  const patternsByRoute = useSelector((state: RootState) =>
    stopId === undefined ? undefined : getStopTimesByRoutePatternForStop(state, stopId),
  );
  const vehicleTypes = useSelector((state: RootState) => selectPassingVehicleTypesThroughStop(state, stopId));

  useEffect(() => {
    const task = afterInteractions(() => {
      if (stopId !== undefined) dispatch(fetchStopArrivalTimes(stopId));
    });
    return () => task.cancel();
  }, [dispatch, stopId]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (stopId !== undefined) dispatch(fetchStopArrivalTimes(stopId));
    }, StopScreenUpdateInterval);
    return () => clearInterval(timer);
  }, [dispatch, stopId]);

  const onClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onRoutePress = useCallback(
    (routeId: number, index: number, entryStopId: number) => {
      requestAnimationFrame(() => {
        const route = routes?.[routeId];
        const next = {
          id: routeId,
          index,
          stopId: entryStopId,
          name: route?.shortName || route?.longName || String(routeId),
        };
        const state = navigation.getState();
        const below = state?.routes[state.index - 1];
        if (below?.name === 'Route') navigation.popTo('Route', next);
        else navigation.navigate('Route', next);
      });
    },
    [navigation, routes],
  );

  const snapPoints = useMemo(() => transitSnapPoints(), []);
  const shown = stop ?? { id: stopId ?? 0, code: '', name: params?.name ?? '' };
  return (
    <View style={{ flex: 1 }} testID="StopScreen">
      {stop ? <StopMap stop={stop} vehicleTypesPassingThrough={vehicleTypes} /> : null}
      <BottomSheet
        snapPoints={snapPoints}
        index={1}
        animateOnMount={false}
        enableDynamicSizing={false}
        handleComponent={Handle}
        backgroundStyle={{ backgroundColor: 'transparent' }}
        style={transitSheetStyle()}
      >
        <Panel flex={1} padding={0} borderRadius="none">
          <StopScreenSheet
            stop={shown}
            loading={patternsByRoute === undefined}
            patternsByRoute={patternsByRoute}
            stops={stops}
            routes={routes}
            onClose={onClose}
            onRoutePress={onRoutePress}
          />
        </Panel>
      </BottomSheet>
    </View>
  );
}

export default StopScreen;
