// The route screen: one pattern of a route on the map under a sheet with its stops. Selecting a stop (on the map or
// in the list) shows its next departure and the vehicles heading to it; the picker switches the pattern in place.
// A link to a route the network does not have says so.
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type FlatList } from 'react-native';
import { useSelector } from 'react-redux';
import { RouteMap } from '@/components/transit/map/RouteMap';
import { TransitNotFound } from '@/components/transit/TransitNotFound';
import { transitMapInsets } from '@/components/transit/sheets/transitSheetLayout';
import type { LiveVehicle } from '@/core/domain/records';
import type { RootState } from '@/state/store/reducers';
import { routeAlertsSelector } from '@/state/alerts/alertsReducer';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import { getLiveVehiclesRouteKey } from '@/state/liveVehicles/liveVehiclesReducer';
import { selectPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import { useLiveVehicles } from '@/state/liveVehicles/useLiveVehicles';
import { getRouteDetailsSelector } from '@/state/transport/routeAndStopSelectors';
import type { TransitStop } from '@/state/transport/types';
import { numberParam, routeParamFlag, type RouteScreenParams } from './routeParams';
import { RouteScreenSheet } from './RouteScreenSheet';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

/**
 * How long the effect below waits before scrolling the list to the stop named in the parameters.
 */
const SCROLL_DELAY_MS = 250;
/** No pattern has this index. */
const NO_PATTERN = -1;

/**
 * Both the map and the sheet report a tapped stop to selectStop, so the two views share one
 * selection. The pattern shown is not kept in state: it comes from the parameters, and changing it
 * means navigating with a new index.
 */
function RouteScreenComponent() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Route: RouteScreenParams }, 'Route'>>();
  const id = numberParam(params?.id);
  const index = numberParam(params?.index);
  // A stop id of 0 becomes undefined here, so 0 counts as no stop selected.
  const stopIdParam = numberParam(params?.stopId) || undefined;
  const showLiveVehicles = routeParamFlag(params?.showLiveVehicles);

  // Without a pattern index the route is still looked up (with no pattern), so the picker can ask for its first one.
  const details = useSelector((state: RootState) =>
    id === undefined ? undefined : getRouteDetailsSelector(state, id, index ?? NO_PATTERN),
  );
  const alertsForRoute = useSelector((state: RootState) => routeAlertsSelector(state, id));
  const route = details?.route;
  const pattern = details?.pattern;
  const patternStops = details?.stopsArray;

  // The parameter only seeds this state on the first render; after that, taps and pattern changes
  // set it.
  const [selectedStopId, setSelectedStopId] = useState<number | undefined>(stopIdParam);
  // Where the stop sits in the pattern, as the live vehicles hook takes it. With pattern stops 5,
  // 9 and 12 and a stopId of 9 it starts at 1. A stop off the pattern, or a pattern not loaded
  // yet, gives -1, which becomes undefined.
  const [selectedStopPosition, setSelectedStopPosition] = useState<number | undefined>(() => {
    const position = stopIdParam === undefined ? -1 : (pattern?.stops.indexOf(stopIdParam) ?? -1);
    return position >= 0 ? position : undefined;
  });
  // Held in state without a setter, so the map's starting point stays that of the first render and
  // does not follow later selections.
  const [initialPosition] = useState(() => {
    const stop = stopIdParam === undefined ? undefined : details?.stopsById[stopIdParam];
    return stop ? { latitude: stop.latitude, longitude: stop.longitude } : undefined;
  });

  // Looked up from the id on each render rather than stored, so it stays in step with the store's
  // copy of the stop.
  const activeStop = selectedStopId === undefined ? undefined : details?.stopsById[selectedStopId];
  const activeStopTypes = useSelector((state: RootState) =>
    selectPassingVehicleTypesThroughStop(state, selectedStopId),
  );

  // Called even when there is no route, because hooks must run in the same order on each render;
  // the last argument turns the vehicles on only when the flag is set and the route is known.
  const vehicles = useLiveVehicles(
    {
      key: `RouteScreen-${getLiveVehiclesRouteKey(id ?? '', pattern?.patternHash)}`,
      routeId: id ?? '',
      patternHash: pattern?.patternHash,
      selectedStopIndex: selectedStopPosition,
    },
    showLiveVehicles && route !== undefined,
  );

  const list = useRef<FlatList<TransitStop>>(null);
  // Aims one row above the stop so that the one before it stays in view: position 4 scrolls to row
  // 3, and position 0 stays at 0. A stop missing from the list, or a list not mounted yet, leaves
  // the scroll as it is.
  const scrollToStop = useCallback(
    (stopId: number) => {
      const position = (patternStops ?? []).findIndex((stop) => stop.id === stopId);
      if (position < 0) return;
      list.current?.scrollToIndex({ index: Math.max(0, position - 1), animated: true });
    },
    [patternStops],
  );

  // Scrolls to the stop from the parameters, and again once the pattern or its stops arrive, since
  // scrollToStop changes with them. The cleanup cancels a pending scroll, so a quick change of
  // pattern does not scroll with the old list.
  useEffect(() => {
    if (stopIdParam === undefined) return undefined;
    const timer = setTimeout(() => scrollToStop(stopIdParam), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [stopIdParam, id, index, pattern, scrollToStop]);

  const selectStop = useCallback(
    (stop: TransitStop) => {
      setSelectedStopId(stop.id);
      scrollToStop(stop.id);
      // Searched in the pattern's own stop ids, not in the resolved stops the list shows; a stop
      // served twice gives its first position.
      const position = pattern?.stops.indexOf(stop.id) ?? -1;
      if (position >= 0) setSelectedStopPosition(position);
    },
    [pattern, scrollToStop],
  );

  const changePattern = useCallback(
    (next: number) => {
      // The picker reports the route's first pattern when none is shown; a report of the shown one changes nothing.
      if (next === index) return;
      // The selection is cleared by hand because switching in place keeps this component and its
      // state, and a position in the old pattern means nothing in the next. The new parameters
      // carry no stopId for the same reason.
      setSelectedStopId(undefined);
      setSelectedStopPosition(undefined);
      afterInteractions(() =>
        navigation.navigate('Route', {
          id,
          index: next,
          title: route?.longName,
          showLiveVehicles: params?.showLiveVehicles,
        }),
      );
    },
    [index, id, navigation, route?.longName, params?.showLiveVehicles],
  );

  const openStop = useCallback(
    (stop: TransitStop) => navigation.navigate('Stop', { ...params, id: stop.id }),
    [navigation, params],
  );

  const openAlerts = useCallback(
    (alerts: readonly ServiceAlert[]) =>
      navigation.navigate('AlertDetails', { alerts, routeId: alerts[0]?.entityId, index }),
    [navigation, index],
  );

  const openVehicle = useCallback(
    (vehicleId: LiveVehicle['id']) =>
      navigation.navigate('Vehicle', {
        vehicleId,
        routeId: params?.id !== undefined ? String(params.id) : '',
        routePatternIndex: index,
        stopId: selectedStopId,
      }),
    [navigation, params?.id, index, selectedStopId],
  );

  const mapInsets = useMemo(() => transitMapInsets(), []);

  // This return must stay below the hooks above: leaving earlier would change how many hooks run
  // once the route loads.
  if (!route) {
    return (
      <View style={{ flex: 1 }} testID="RouteScreen">
        <TransitNotFound kind="route" />
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="RouteScreen">
      {patternStops ? (
        <RouteMap
          route={route}
          pattern={pattern}
          stops={patternStops}
          activeStop={activeStop}
          activeStopVehicleTypesPassingThrough={activeStopTypes}
          initialPosition={initialPosition}
          moveToStopOnSelection
          mapPaddingBottom={mapInsets.bottom}
          mapPaddingLeft={mapInsets.left}
          vehicles={vehicles}
          onStopPressed={selectStop}
          onVehiclePress={openVehicle}
        />
      ) : null}
      <RouteScreenSheet
        route={route}
        selectedPattern={pattern}
        selectedPatternIndex={index}
        setSelectedPatternIndex={changePattern}
        patternStops={patternStops ?? []}
        selectedStop={activeStop}
        setSelectedStop={selectStop}
        onStopInfoPressed={openStop}
        alertsForRoute={alertsForRoute}
        onAlertsOpen={openAlerts}
        listRef={list}
      />
    </View>
  );
}

/**
 * Rendered without props, the screen skips its parent's renders and is redrawn by its own hooks.
 */
export const RouteScreen = memo(RouteScreenComponent);

export default RouteScreen;
