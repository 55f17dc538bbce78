// The stop screen: the stop on its map under a sheet with the next departures of every route that serves it,
// fetched on opening, when the stop changes and every 60 s while the screen is mounted. A link to a stop the
// network does not have says so.
import BottomSheet from '@gorhom/bottom-sheet';
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Panel } from '@/components/design/containers/Panel';
import { StopMap } from '@/components/transit/map/StopMap';
import { TransitNotFound } from '@/components/transit/TransitNotFound';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { transitSheetStyle, transitSnapPoints } from '@/components/transit/sheets/transitSheetLayout';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { selectPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import { fetchStopArrivalTimes } from '@/state/stopTimes/StopTimeActions';
import { getStopTimesByRoutePatternForStop } from '@/state/transport/routeAndStopSelectors';
import { numberParam } from '../Route/routeParams';
import { StopScreenSheet } from './StopScreenSheet';
import { StopScreenUpdateInterval } from './stopScreenUpdateInterval';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

/** Callers may add a `name`; the screen reads only `id`. */
export type StopScreenParams = { id?: number | string };

/**
 * Defined outside the screen so that its identity is the same on each draw. A component created
 * inline would be a new type each time, and React would mount the handle afresh.
 */
function Handle() {
  return <BottomSheetDragHandle />;
}

/**
 * Reads the stop, its departures and the network from the store, and keeps the departures coming
 * with two effects. The map and the sheet only receive data and callbacks; asking for departures
 * and navigating both happen here.
 */
export function StopScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Stop: StopScreenParams }, 'Stop'>>();
  const dispatch = useDispatch<AppDispatch>();
  // Can be undefined, so the selectors below that look up by this id have to cope with having no
  // stop.
  const stopId = numberParam(params?.id);
  const stop = useSelector((state: RootState) => (stopId === undefined ? undefined : state.transport.stops?.[stopId]));
  const stops = useSelector((state: RootState) => state.transport.stops);
  const routes = useSelector((state: RootState) => state.transport.routes);
  // Undefined here is also how the sheet learns that departures are still loading, so it must not
  // be replaced with an empty result.
  const patternsByRoute = useSelector((state: RootState) =>
    stopId === undefined ? undefined : getStopTimesByRoutePatternForStop(state, stopId),
  );
  const vehicleTypes = useSelector((state: RootState) => selectPassingVehicleTypesThroughStop(state, stopId));

  // Only a stop of the network is asked for.
  const knownId = stop?.id;
  // The opening request waits until running interactions are over, so it does not compete with the
  // screen's transition. Cleanup cancels a request that has not started when the screen closes or
  // the stop changes. Depending on the id and not the stop object avoids asking again when the
  // catalogue is replaced but the stop is the same.
  useEffect(() => {
    const task = afterInteractions(() => {
      if (knownId !== undefined) dispatch(fetchStopArrivalTimes(knownId));
    });
    return () => task.cancel();
  }, [dispatch, knownId]);

  // The first tick comes a full period after mounting, which is why the effect above makes the
  // opening request. A change of stop clears this timer and starts a new period.
  useEffect(() => {
    const timer = setInterval(() => {
      if (knownId !== undefined) dispatch(fetchStopArrivalTimes(knownId));
    }, StopScreenUpdateInterval);
    return () => clearInterval(timer);
  }, [dispatch, knownId]);

  const onClose = useCallback(() => {
    // A screen opened straight from a link may have nothing beneath it, and then the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onRoutePress = useCallback(
    (routeId: number, index: number, entryStopId: number) => {
      // Navigation is put off to the next frame, so the press is handled first. The stack is read
      // inside that frame, not at the time of the press.
      requestAnimationFrame(() => {
        const route = routes?.[routeId];
        const next = {
          id: routeId,
          index,
          stopId: entryStopId,
          name: route?.shortName || route?.longName || String(routeId),
        };
        const state = navigation.getState();
        // For a stack of MainTabs, Route and Stop the index is 2 and this is Route. As the first
        // screen, index 0 looks up position -1 and gets undefined, which leads to navigate.
        const below = state?.routes[state.index - 1];
        // Going back to the route screen already below keeps the stack from growing as the user
        // moves between stops and routes.
        if (below?.name === 'Route') navigation.popTo('Route', next);
        else navigation.navigate('Route', next);
      });
    },
    [navigation, routes],
  );

  // Computed once per mount, so the sheet gets the same array on each draw.
  const snapPoints = useMemo(() => transitSnapPoints(), []);
  // The stop's name and code come from the network's catalogue, never from the link that opened the screen.
  if (!stop) {
    // This return has to stay below every hook: the stop can turn up later with the catalogue, and
    // React needs the same hooks in the same order on both draws.
    return (
      <View style={{ flex: 1 }} testID="StopScreen">
        <TransitNotFound kind="stop" />
      </View>
    );
  }
  // Index 1 opens the sheet at the second of its snap points, in place without an opening
  // animation. Dynamic sizing is off, so the snap points alone decide the heights.
  return (
    <View style={{ flex: 1 }} testID="StopScreen">
      <StopMap stop={stop} vehicleTypesPassingThrough={vehicleTypes} />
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
            stop={stop}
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
