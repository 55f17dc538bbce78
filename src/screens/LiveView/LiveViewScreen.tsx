// The live view tab: the network's first route on the map with its live vehicles, under a sheet of its stops by
// pattern or by named direction; a tapped stop brings the stop sheet with its next departures in the route sheet's
// place, and its back arrow brings the route sheet again. Vehicles are polled while this screen is in front.
// Without a route (the network could not be loaded) it says so and offers to download it again.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { RouteMap } from '@/components/transit/map/RouteMap';
import { NetworkLoadError } from '@/components/transit/NetworkLoadError';
import {
  getPatternAndStops,
  getUniqueStopsForRoute,
  isRouteInboundOutboundGroupingEnabled,
} from '@/components/transit/routeDirections';
import { transitMapInsets } from '@/components/transit/sheets/transitSheetLayout';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import type { RootState } from '@/state/store/reducers';
import { ExporeMapHeader } from '@/screens/Explore/ExporeMapHeader';
import { routeAlertsSelector } from '@/state/alerts/alertsReducer';
import { getLiveVehiclesRouteKey } from '@/state/liveVehicles/liveVehiclesReducer';
import { selectPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import { useLiveVehicles } from '@/state/liveVehicles/useLiveVehicles';
import { DirectionType } from '@/state/transport/routeTypes';
import type { TransitStop } from '@/state/transport/types';
import { OutboundInboundDirectionRouteSheet } from './OutboundInboundDirectionRouteSheet';
import { RouteSheet } from './RouteSheet';
import { StopSheet } from './StopSheet';

/**
 * The literal types let these names serve as navigation route names; the stop information page is
 * reached under the second one with the stop's id as parameter.
 */
export const LiveViewTabRoutes = { LiveView: 'LiveView', StopInformation: 'StopInformation' } as const;

/**
 * Written as a type guard so that filtering with it yields a list typed without undefined.
 */
const isLoaded = (stop: TransitStop | undefined): stop is TransitStop => stop !== undefined;

/**
 * Holds the state that the map and the sheets share and passes each sheet the setters it may use.
 * A choice made in a sheet comes back here as a pattern index, a direction or an active stop;
 * pattern, stops and vehicles are derived from it again and flow down to the map and the sheets.
 */
export function LiveViewScreen() {
  const route = useSelector((state: RootState) => state.transport.routesArray?.[0]);
  const allStops = useSelector((state: RootState) => state.transport.stops);
  const alertsForRoute = useSelector((state: RootState) => routeAlertsSelector(state, route?.id));

  // Undefined means that no pattern was chosen yet and must stay distinct from 0, which is a real
  // index. A truthiness test would take a choice of pattern 0 for none.
  const [patternIndex, setPatternIndex] = useState<number | undefined>(undefined);
  // Keeps the stop object as it was tapped, not its id. Undefined stands for no stop, and that
  // alone decides which sheet is up.
  const [activeStop, setActiveStop] = useState<TransitStop | undefined>(undefined);
  // Only the sheet for grouped routes receives the setter. A route without named directions
  // therefore keeps the outbound value even when its shown pattern runs the other way, and its
  // vehicles are requested with that value.
  const [direction, setDirection] = useState<DirectionType>(DirectionType.OneDirection);
  // Stays 0 until the first layout; the sheets take 0 as not known yet.
  const [height, setHeight] = useState(0);

  // Worked out before it is known that there is a route, because the hooks below must run in the
  // same order on every drawing.
  const grouped = isRouteInboundOutboundGroupingEnabled(route);
  const { pattern, patternStops } = useMemo(
    () => getPatternAndStops({ route, patternIndex, allStops, direction }),
    [route, patternIndex, allStops, direction],
  );
  // Undefined for a route that is not grouped; such a route takes its stops from the pattern.
  const directionStops = useMemo(
    () => (grouped ? getUniqueStopsForRoute(allStops, route, direction) : undefined),
    [grouped, allStops, route, direction],
  );
  // A pattern can name stops that the catalogue does not hold, which leaves undefined entries in
  // its list. The map gets the list without them, while the route sheet further down gets it with
  // them.
  const mapStops = useMemo(
    () => (grouped ? directionStops : patternStops?.filter(isLoaded)),
    [grouped, directionStops, patternStops],
  );

  const routeId = route?.id ?? '';
  // The key names the screen, the route and the pattern: route 10 with hash "h0" gives
  // "LiveViewScreen-10-h0". Another pattern means another key. The last argument keeps polling off
  // while there is no route, so the empty route id above is never requested.
  const vehicles = useLiveVehicles(
    {
      key: `LiveViewScreen-${getLiveVehiclesRouteKey(routeId, pattern?.patternHash ?? '')}`,
      routeId,
      patternHash: pattern?.patternHash,
      direction,
    },
    route !== undefined,
  );
  const activeStopTypes = useSelector((state: RootState) =>
    selectPassingVehicleTypesThroughStop(state, activeStop?.id),
  );

  const routeSheet = useBottomSheet(0.4);
  const stopSheet = useBottomSheet(0.7);
  // The ref objects are taken out so that the effects below depend on them and not on the hook's
  // whole result.
  const routeSheetRef = routeSheet.bottomSheetRef;
  const stopSheetRef = stopSheet.bottomSheetRef;

  // One sheet at a time: the stop sheet while a stop is active, else the route sheet.
  useEffect(() => {
    // The sheet that leaves is dismissed before the other is presented. At mount no stop is
    // active, so the other branch runs: the stop sheet ignores a dismissal before its first
    // presentation, and the route sheet comes up.
    if (activeStop) {
      routeSheetRef.current?.dismiss();
      stopSheetRef.current?.present();
    } else {
      stopSheetRef.current?.dismiss();
      routeSheetRef.current?.present();
    }
  }, [activeStop, routeSheetRef, stopSheetRef]);

  useEffect(
    () => () => {
      // The calls are optional because a sheet's handle can be null, as the route sheet's is when
      // no route was drawn.
      routeSheetRef.current?.dismiss();
      stopSheetRef.current?.dismiss();
    },
    [routeSheetRef, stopSheetRef],
  );

  // A stop tapped on the map becomes active at the next frame, so the tap's own feedback is not held up.
  const selectStopOnMap = useCallback((stop: TransitStop) => {
    requestAnimationFrame(() => setActiveStop(stop));
  }, []);
  const clearSelectedStop = useCallback(() => setActiveStop(undefined), []);

  // Computed once per mount, which keeps the object's identity stable between drawings.
  const mapInsets = useMemo(() => transitMapInsets(), []);
  // A left inset above 0 means the sheets take room at the map's side, so nothing is kept free at
  // the bottom. Otherwise the padding is the route sheet's default height, also while the stop
  // sheet is the one showing.
  const mapPaddingBottom = mapInsets.left > 0 ? 0 : routeSheet.defaultHeight;
  // A missing coordinate counts as 0, so the position holds two numbers whenever a stop is active.
  const initialPosition = activeStop
    ? { latitude: activeStop.latitude ?? 0, longitude: activeStop.longitude ?? 0 }
    : undefined;

  return (
    <View
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      testID="LiveViewScreen"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      {route ? (
        <RouteMap
          route={route}
          pattern={pattern}
          direction={direction}
          stops={mapStops}
          activeStop={activeStop}
          activeStopVehicleTypesPassingThrough={activeStopTypes}
          initialPosition={initialPosition}
          mapPaddingBottom={mapPaddingBottom}
          mapPaddingLeft={mapInsets.left}
          moveToStopOnSelection
          vehicles={vehicles}
          onStopPressed={selectStopOnMap}
        />
      ) : (
        <NetworkLoadError testID="LiveViewNetworkError" />
      )}
      <ExporeMapHeader />
      {route && grouped ? (
        <OutboundInboundDirectionRouteSheet
          bottomSheetRef={routeSheetRef}
          containerHeight={height}
          defaultSnapHeight={routeSheet.defaultHeight}
          route={route}
          alertsForRoute={alertsForRoute}
          allStops={allStops}
          selectedDirection={direction}
          setSelectedDirection={setDirection}
          setSelectedStops={setActiveStop}
        />
      ) : null}
      {route && !grouped ? (
        <RouteSheet
          bottomSheetRef={routeSheetRef}
          containerHeight={height}
          route={route}
          selectedPattern={pattern}
          selectedPatternIndex={patternIndex}
          setSelectedPatternIndex={setPatternIndex}
          patternStops={patternStops}
          setSelectedStop={setActiveStop}
          defaultSnapHeight={routeSheet.defaultHeight}
          alertsForRoute={alertsForRoute}
        />
      ) : null}
      <StopSheet
        bottomSheetRef={stopSheetRef}
        containerHeight={height}
        selectedStop={activeStop}
        clearSelectedStop={clearSelectedStop}
      />
    </View>
  );
}

export default LiveViewScreen;
