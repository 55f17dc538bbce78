// The vehicle screen: one live vehicle of a route pattern followed on the route map, with, for the chosen stop,
// how many stops away it is and in how many minutes it arrives, and the stop it serves next. A tapped stop
// follows the vehicles approaching that stop; a tapped vehicle becomes the one followed. A link to a route the
// network does not have says the vehicle is not found.
import BottomSheet from '@gorhom/bottom-sheet';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { BackButton } from '@/components/transit/BackButton';
import { RouteMap } from '@/components/transit/map/RouteMap';
import { RouteBadge } from '@/components/transit/RouteBadge';
import { TransitNotFound } from '@/components/transit/TransitNotFound';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { transitMapInsets, transitSheetStyle } from '@/components/transit/sheets/transitSheetLayout';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import type { RootState } from '@/state/store/reducers';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import { getLiveVehiclesRouteKey } from '@/state/liveVehicles/liveVehiclesReducer';
import { selectPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import { useLiveVehicles } from '@/state/liveVehicles/useLiveVehicles';
import { getLiveVehicleLocationsInitialFetchLoader } from '@/state/loaders/loadersSlice';
import { getRouteDetailsSelector } from '@/state/transport/routeAndStopSelectors';
import type { TransitStop } from '@/state/transport/types';
import {
  applySelectionRules,
  getMIN_ROUTE_PANEL_HEIGHT,
  getRemainingStopsToSelectedStop,
  remainingMinutes,
} from './vehicleSelection';
import { VehicleScreenBottomSheetContent } from './VehicleScreenBottomSheetContent';

/**
 * Links can carry these values as text or as numbers, so the component puts them through `String`
 * or `numberParam` before using them.
 */
export interface VehicleScreenParams {
  vehicleId?: RecordId;
  /** The route's id as text; empty when the route screen had none. */
  routeId?: string | number;
  /**
   * Read through `numberParam`, and pattern 0 is used when that gives nothing.
   */
  routePatternIndex?: number | string;
  stopId?: number | string;
}

// Fixed once, when the screen's code loads.
const SNAP_POINTS = [scale(85), getMIN_ROUTE_PANEL_HEIGHT(), ScreenMetrics.height - ScreenMetrics.statusBarHeight];

/** The value at the drawing before this one; none at the first drawing. */
function usePrevious<T>(value: T): T | undefined {
  // The effect has no dependency list, so it runs after each committed drawing, while `return
  // ref.current` runs during the drawing. The caller therefore gets what the last effect stored:
  // with values 3 and then 5, the second drawing gets 3 and only afterwards does the ref hold 5.
  // Writing the ref during the drawing would return the current value and break the comparisons
  // built on it.
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

/**
 * Params give the starting selection, and the selection drives the rest: the stop index goes into
 * the live vehicle request, the returned list goes through `applySelectionRules`, and the vehicle
 * id chosen there picks the record that the sheet's figures are worked out from. Presses on the
 * map change the same state, so links, presses and list changes meet in one place.
 */
function VehicleScreenComponent() {
  const { params } = useRoute<RouteProp<{ Vehicle: VehicleScreenParams }, 'Vehicle'>>();
  // A missing id and an empty one both become undefined, so the checks below need only one test
  // for "no route". A numeric id becomes text: 12 is looked up as "12".
  const routeIdParam = params?.routeId === undefined || params.routeId === '' ? undefined : String(params.routeId);
  const patternIndex = numberParam(params?.routePatternIndex) ?? 0;
  const stopIdParam = numberParam(params?.stopId);

  const details = useSelector((state: RootState) =>
    routeIdParam === undefined ? undefined : getRouteDetailsSelector(state, routeIdParam, patternIndex),
  );
  const route = details?.route;
  const pattern = details?.pattern;
  const patternStops = details?.stopsArray;

  // An address carries the id as text; the platform's ids of whole numbers are numbers.
  const [selectedVehicleId, setSelectedVehicleId] = useState<RecordId | undefined>(
    () => numberParam(params?.vehicleId) ?? params?.vehicleId,
  );
  const [selectedStopId, setSelectedStopId] = useState<number | undefined>(stopIdParam);
  // The position of the stop within the pattern, not its id. `indexOf` compares strictly, which is
  // why the numeric `stopIdParam` is used: in stops 11, 12, 13 the stop 12 gives 1, while 99 gives
  // -1 and is kept as undefined. The initializer runs at the first drawing only; later values come
  // from `pressStop`.
  const [selectedStopIndex, setSelectedStopIndex] = useState<number | undefined>(() => {
    const position = stopIdParam === undefined ? -1 : (pattern?.stops.indexOf(stopIdParam) ?? -1);
    return position >= 0 ? position : undefined;
  });
  // Starts false and turns true only when a filled list becomes empty, so a first list that is
  // already empty does not raise the notice. It goes back to false when the rules pick a vehicle
  // after a stop change or when a stop's list fills.
  const [shouldShowEmpty, setShouldShowEmpty] = useState(false);

  // Hooks must run in the same order at each drawing, so this one is called even without a route:
  // empty text stands in for the missing id and hash, and the second argument is then false.
  const vehicles = useLiveVehicles(
    {
      key: `VehicleScreen-${getLiveVehiclesRouteKey(routeIdParam ?? '', pattern?.patternHash ?? '')}`,
      routeId: routeIdParam ?? '',
      patternHash: pattern?.patternHash,
      selectedStopIndex,
    },
    TenantConfig.ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN === true && route !== undefined,
  );
  // The loader is looked up by the same route, pattern hash and stop index that the request above
  // uses. If the two drift apart, the sheet reads the loading state of another request. A loader
  // with no entry counts as not loading.
  const isFetchingInitially = useSelector((state: RootState) =>
    routeIdParam === undefined
      ? false
      : Boolean(
          state.loaders.loaders[
            getLiveVehicleLocationsInitialFetchLoader(routeIdParam, pattern?.patternHash, undefined, selectedStopIndex)
          ],
        ),
  );
  // Read from the store by id rather than searched for in `vehicles`, so a vehicle's data does not
  // depend on its being in the current list. The index is keyed by text, hence `String`. It is
  // undefined while the store has no entry for the id.
  const selectedVehicle = useSelector((state: RootState) =>
    selectedVehicleId === undefined ? undefined : state.liveVehicles.vehiclesById[String(selectedVehicleId)]?.data,
  );
  const vehicleTypes = useSelector((state: RootState) => selectPassingVehicleTypesThroughStop(state, selectedStopId));

  // The memo keeps the same object until the stop, the stop table or the vehicle types change, so
  // the map does not get a new `activeStop` at each drawing.
  const activeStop = useMemo(() => {
    const stop = selectedStopId === undefined ? undefined : details?.allStops?.[selectedStopId];
    return stop ? { ...stop, vehicleTypesPassingThrough: vehicleTypes } : undefined;
  }, [selectedStopId, details?.allStops, vehicleTypes]);

  // With pattern stops 11, 12, 13, 14, a vehicle whose next stop is 12 and a chosen stop 14, this
  // gives 3 - 1 = 2; with 11 chosen it gives -1. Without pattern stops the empty list finds
  // neither, so the result is undefined.
  const remainingStops = useMemo(
    () =>
      selectedStopId !== undefined && selectedVehicle
        ? getRemainingStopsToSelectedStop(selectedVehicle, selectedStopId, patternStops ?? [])
        : undefined,
    [selectedStopId, selectedVehicle, patternStops],
  );
  // Worked out again only when the followed vehicle's arrival changes, not as time passes.
  const arrive = selectedVehicle?.arrive;
  const remainingMinutesToSelectedStop = useMemo(() => remainingMinutes(arrive, Date.now()), [arrive]);

  // Both values are taken during the drawing, so the effect below still compares against the older
  // ones even though the refs are updated first, their effects being declared earlier.
  const previousVehicles = usePrevious(vehicles);
  const previousStopId = usePrevious(selectedStopId);
  // A change made here causes another drawing, and the rules must then come to rest. When the list
  // goes from 7, 9 to 9, the shorter list selects 9; at the next drawing the previous list is also
  // 9, the lengths match and nothing more is set.
  useEffect(() => {
    const change = applySelectionRules({
      list: vehicles,
      previousList: previousVehicles,
      stopId: selectedStopId,
      previousStopId,
      vehicleId: selectedVehicleId,
    });
    // `in` tells a missing key from one present with undefined. An emptied list returns
    // `vehicleId: undefined` to clear the selection, and a plain check against undefined would
    // ignore it.
    if ('vehicleId' in change) setSelectedVehicleId(change.vehicleId);
    if (change.shouldShowEmpty !== undefined) setShouldShowEmpty(change.shouldShowEmpty);
    // The rules read the previous drawing's values, which change with these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicles, previousVehicles, selectedStopId, selectedVehicleId]);

  // State without a setter freezes the position at the first drawing. Later movements of the
  // vehicle leave this prop unchanged, and it stays undefined if the vehicle was not in the store
  // by then.
  const [initialPosition] = useState(() =>
    selectedVehicle
      ? { latitude: selectedVehicle.positionLatitude, longitude: selectedVehicle.positionLongitude }
      : undefined,
  );

  const pressStop = useCallback(
    (stop: TransitStop) => {
      setSelectedStopId(stop.id);
      // The vehicle request works with the position in the pattern, so the pressed stop's id is
      // translated here. The check below keeps the -1 of a stop outside the pattern from becoming
      // an index.
      const position = pattern?.stops.indexOf(stop.id) ?? -1;
      if (position >= 0) setSelectedStopIndex(position);
    },
    [pattern],
  );
  const pressVehicle = useCallback((id: LiveVehicle['id']) => setSelectedVehicleId(id), []);

  // For an empty list this reads index -1, which is undefined, so the destination row is left out.
  const destination = patternStops?.[patternStops.length - 1];
  const selectedStopName = selectedStopId === undefined ? '' : (details?.stopsById[selectedStopId]?.name ?? '');
  // The next stop can be undefined or null, and both give an empty name below. An id that
  // `stopsById` does not hold gives undefined instead.
  const nextStopId = selectedVehicle?.courseState?.nextStopId;
  const vehicleNextStopName =
    nextStopId === undefined || nextStopId === null ? '' : details?.stopsById[String(nextStopId)]?.name;

  // A left inset above 0 removes the map's bottom padding; otherwise the map is padded by the
  // sheet's resting height.
  const wideInsets = transitMapInsets();
  const sheetStyle = useMemo(() => transitSheetStyle(), []);
  // The sheet receives this function as a component type. A new function at each drawing would be
  // a new type to React and would mount the handle and its buttons afresh, so it changes only with
  // `route`.
  const Handle = useCallback(
    () => (
      <View>
        <BottomSheetDragHandle />
        <View
          style={{
            backgroundColor: theme.colors.white,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 16,
            paddingBottom: 8,
            // Closes the seam the map would show through where the sheet rests at a fraction of a pixel.
            boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 0, color: theme.colors.white }],
          }}
        >
          <BackButton />
          {route ? (
            <RouteBadge
              withVehicle
              color={route.color}
              type={route.type}
              routeName={route.shortName || route.longName}
            />
          ) : null}
          <View style={{ width: 40 }} />
        </View>
      </View>
    ),
    [route],
  );

  // This return has to stay below all the hooks. Moved above any of them, the number of hooks
  // would differ between a drawing with a route and one without, which React rejects.
  if (!route) {
    return (
      <View style={{ flex: 1 }} testID="VehicleScreen">
        <TransitNotFound kind="vehicle" />
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="VehicleScreen">
      <RouteMap
        route={route}
        pattern={pattern}
        stops={patternStops}
        mapPaddingBottom={wideInsets.left > 0 ? 0 : getMIN_ROUTE_PANEL_HEIGHT()}
        mapPaddingLeft={wideInsets.left}
        vehicles={vehicles}
        initialPosition={initialPosition}
        onStopPressed={pressStop}
        selectedVehicleId={selectedVehicleId}
        activeStop={activeStop}
        activeStopVehicleTypesPassingThrough={vehicleTypes}
        onVehiclePress={pressVehicle}
      />
      <BottomSheet
        snapPoints={SNAP_POINTS}
        index={1}
        animateOnMount={false}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        handleComponent={Handle}
        backgroundComponent={null}
        style={sheetStyle}
      >
        <View style={{ flex: 1, backgroundColor: theme.colors.white, paddingHorizontal: 16 }} testID="VehicleSheet">
          {destination ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 }}>
              <Icon icon="circle-arrow-right" type="solid" size="small" color="text" />
              <Text marginLeft={8} weight="medium" testID="VehicleDestination">
                {destination.name}
              </Text>
            </View>
          ) : null}
          <VehicleScreenBottomSheetContent
            isFetchingLiveVehiclesInitially={isFetchingInitially}
            vehicles={vehicles}
            selectedStopId={selectedStopId}
            selectedStopName={selectedStopName}
            vehicleNextStopName={vehicleNextStopName}
            shouldShowEmpty={shouldShowEmpty}
            vehicleData={selectedVehicle}
            remainingStops={remainingStops}
            remainingMinutesToSelectedStop={remainingMinutesToSelectedStop}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * A parent drawing again with equal props does not redraw the screen; changes seen by `useRoute`
 * and `useSelector` still do.
 */
export const VehicleScreen = memo(VehicleScreenComponent);

export default VehicleScreen;
