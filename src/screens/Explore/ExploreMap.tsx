// The explore map: the stops of the departures near one position, the pin of a point picked by moving the map, and
// the location and directions buttons. It decides when to ask for nearby departures and for which position: at
// first display, 500 ms after the map settles or the location button brings it back, and every 35 s silently.
// In follow mode the map belongs to the device position, whose moves refresh the list silently (the 25 m and 35 s
// rule of the request decides whether one goes out); dragging the map hands it to the rider. Before the device has
// ever reported a position the first display waits for its first one, and asks near the tenant's centre only when
// none has come a few seconds after tracking could start.
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { scale } from '@/components/design/theme/theme';
import { RoundShadowedButton } from '@/components/general/RoundShadowedButton';
import { CustomMapStyle } from '@/components/transit/map/CustomMapStyle';
import { TenantConfig } from '@/core/config/TenantConfig';
import { settingDefaults } from '@/core/config/tenantDefaults';
import { haversineDistance } from '@/core/geo/geometry';
import type { RootState } from '@/state/store/reducers';
import { messageText } from '@/localization/messageText';
import { MapView } from '@/platform/map/MapView';
import type { MapCamera, MapViewHandle } from '@/platform/map/types';
import { TargetType, type TripTarget } from '@/state/directions/types';
import { getPassingVehicleTypesThroughStop } from '@/state/liveVehicles/liveVehicleSelectors';
import type { NearbyResult, Position, TransitRoute, TransitStop } from '@/state/transport/types';
import { debounced } from './debounced';
import { ExploreMapLocationMarker } from '@/screens/Directions/ExploreMapLocationMarker';
import type { ExplorePanelLayout } from './explorePanel';
import { manualLocationTarget } from './exploreTripTarget';
import { LocationTrackerHost } from './LocationTrackerHost';
import { MapStopMarker, type StopMarkerRecord } from './MapStopMarker';

/** The silent refresh's period. */
export const EXPLORE_REFRESH_MS = 35000;
export const NEARBY_DEBOUNCE_MS = 500;
export const MANUAL_LOCATION_DEBOUNCE_MS = 1000;
export const ZOOM_DEBOUNCE_MS = 200;
const CAMERA_MS = 200;
/** The span of the region the follow step may move to. */
const FOLLOW_REGION_SPAN = 0.005;
/** How long the first display waits for the device's first position, once tracking may start. */
export const FIRST_FIX_WAIT_MS = 3000;

export interface ExploreMapProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (name: string, params?: object) => void };
  consent: boolean;
  stops: Record<string, TransitStop> | undefined;
  routes: Record<string, TransitRoute> | undefined;
  nearby: NearbyResult | null | undefined;
  manualLocation: Position | null | undefined;
  manualLocationLabel: string | null | undefined;
  updateNearby: (position?: Position | null, silent?: boolean) => void;
  onZoomChanged: (zoom: number | null) => void;
  onManualLocationChanged: (position: Position | null) => void;
  setTripTarget: (type: TargetType, item: TripTarget) => void;
  layout: ExplorePanelLayout;
}

/** One marker record per stop of the nearby result, placed by the catalogue (0 where the catalogue lacks it). */
export function stopMarkerRecords(
  nearby: NearbyResult | null | undefined,
  stops: Record<string, TransitStop> | undefined,
  routes: Record<string, TransitRoute> | undefined,
): StopMarkerRecord[] {
  if (!nearby?.stops) return [];
  return Object.keys(nearby.stops).map((id) => {
    const listed = nearby.stops[id];
    const stop = stops?.[id];
    return {
      id: listed.id ?? Number(id),
      name: listed.name ?? stop?.name ?? '',
      latitude: stop?.latitude ?? 0,
      longitude: stop?.longitude ?? 0,
      vehicleTypesPassingThrough: getPassingVehicleTypesThroughStop(stop, routes),
    };
  });
}

function navigatePush(navigation: ExploreMapProps['navigation'], name: string, params?: object) {
  if (navigation.push) navigation.push(name, params);
  else navigation.navigate(name, params);
}

function ExploreMapComponent({
  navigation,
  consent,
  stops,
  routes,
  nearby,
  manualLocation,
  manualLocationLabel,
  updateNearby,
  onZoomChanged,
  onManualLocationChanged,
  setTripTarget,
  layout,
}: ExploreMapProps) {
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const map = useRef<MapViewHandle>(null);
  const mapReady = useRef(false);
  const [follow, setFollow] = useState(true);
  const followMode = useRef(true);
  const lastCentre = useRef<Position | undefined>(undefined);
  const [movingMap, setMovingMap] = useState(false);
  // The height of the map's free part, in whose middle the pin of a picked point stands.
  const [pinArea, setPinArea] = useState(0);
  const latest = useRef({ focused, updateNearby, onZoomChanged, onManualLocationChanged });
  latest.current = { focused, updateNearby, onZoomChanged, onManualLocationChanged };

  const devicePosition = useCallback(
    (): Position | undefined => store.getState().location.position ?? undefined,
    [store],
  );

  // True while the first display waits for the device's first position (none has ever been reported).
  const awaitingFirstFix = useRef(!store.getState().location.located);

  const requests = useMemo(
    () => ({
      nearby: debounced(
        (position: Position, silent?: boolean) =>
          silent ? latest.current.updateNearby(position, true) : latest.current.updateNearby(position),
        NEARBY_DEBOUNCE_MS,
      ),
      manualLocation: debounced(
        (position: Position) => latest.current.onManualLocationChanged(position),
        MANUAL_LOCATION_DEBOUNCE_MS,
      ),
      zoom: debounced((zoom: number | null) => latest.current.onZoomChanged(zoom), ZOOM_DEBOUNCE_MS),
    }),
    [],
  );

  const setFollowMode = useCallback((on: boolean) => {
    followMode.current = on;
    setFollow(on);
  }, []);

  /**
   * Brings the camera to the device position while the map follows it and the position moved by a metre or more,
   * and refreshes the departures there without the loading overlay: a rider on the move sees the list change, not
   * flicker. The first display's own request asks with the loading overlay.
   */
  const followStep = useCallback(
    (region: boolean, refresh = true) => {
      const position = devicePosition();
      if (!latest.current.focused || !position || !map.current || !mapReady.current) return;
      if (!followMode.current) return;
      const last = lastCentre.current;
      if (last && Math.round(haversineDistance(position, last)) === 0) return;
      if (region) {
        map.current.animateToRegion(
          { ...position, latitudeDelta: FOLLOW_REGION_SPAN, longitudeDelta: FOLLOW_REGION_SPAN },
          CAMERA_MS,
        );
      } else {
        map.current.animateCamera({ center: position }, { duration: CAMERA_MS });
      }
      lastCentre.current = position;
      // Before the device's first position the camera stands at the tenant's centre, where nothing is asked.
      if (refresh && !awaitingFirstFix.current) requestAnimationFrame(() => requests.nearby(position, true));
    },
    [devicePosition, requests],
  );

  /** The first display's request, once: near the given position, else the stored one. */
  const firstRequest = useCallback((position?: Position) => {
    awaitingFirstFix.current = false;
    latest.current.updateNearby(position, false);
  }, []);

  // First display: departures near the stored position (or, before any was reported, near the first one the device
  // reports), no picked point, no zoom, then the silent refresh.
  useEffect(() => {
    if (!awaitingFirstFix.current) firstRequest();
    latest.current.onManualLocationChanged(null);
    latest.current.onZoomChanged(null);
    if (mapReady.current) followStep(false);
    const timer = setInterval(() => {
      if (awaitingFirstFix.current) return;
      const position = followMode.current || !lastCentre.current ? devicePosition() : lastCentre.current;
      if (position) latest.current.updateNearby(position, true);
    }, EXPLORE_REFRESH_MS);
    return () => {
      clearInterval(timer);
      requests.nearby.cancel();
      requests.manualLocation.cancel();
      requests.zoom.cancel();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map follows a device that moves while it is in follow mode, also to where it moved while the screen was
  // covered (by the consent screen at the first start, say).
  const position = useSelector((state: RootState) => state.location.position);
  const located = useSelector((state: RootState) => state.location.located);
  useEffect(() => {
    // The first position reported is asked for at once; the camera follows it without asking twice.
    const first = located && position !== undefined && awaitingFirstFix.current;
    if (first) firstRequest(position);
    if (position && focused) followStep(false, !first);
  }, [position, located, focused, followStep, firstRequest]);

  // Without any position reported a few seconds after tracking could start (no permission, no fix), the departures
  // near the tenant's centre are asked for after all.
  useEffect(() => {
    if (!consent || !awaitingFirstFix.current) return undefined;
    const timer = setTimeout(() => {
      if (awaitingFirstFix.current) firstRequest();
    }, FIRST_FIX_WAIT_MS);
    return () => clearTimeout(timer);
  }, [consent, firstRequest]);

  const onMapReady = useCallback(() => {
    mapReady.current = true;
    followStep(false);
  }, [followStep]);

  const onLocationPress = useCallback(() => {
    const position = devicePosition();
    if (!position || !map.current) return;
    setFollowMode(true);
    awaitingFirstFix.current = false;
    requests.nearby(position);
    // A point still waiting for its address would otherwise come back after the map has returned.
    requests.manualLocation.cancel();
    latest.current.onManualLocationChanged(null);
    map.current.animateCamera({ center: position }, { duration: CAMERA_MS });
    lastCentre.current = position;
  }, [devicePosition, requests, setFollowMode]);

  const onPanDrag = useCallback(() => {
    if (followMode.current) setFollowMode(false);
  }, [setFollowMode]);

  const onRegionChangeComplete = useCallback(() => {
    setMovingMap(false);
    if (followMode.current || !map.current) return;
    map.current.getCamera().then(
      (camera: MapCamera) => {
        const centre = { latitude: camera.center.latitude, longitude: camera.center.longitude };
        lastCentre.current = centre;
        awaitingFirstFix.current = false;
        requests.nearby(centre);
        requests.manualLocation(centre);
        requests.zoom(Number.isFinite(camera.zoom) ? camera.zoom : null);
      },
      () => undefined,
    );
  }, [requests]);

  const onTouchStart = useCallback(() => setMovingMap(true), []);
  const onTouchEnd = useCallback(() => setMovingMap(false), []);

  const onStopPress = useCallback(
    (id: number) => {
      const name = nearby?.stops?.[id]?.name ?? stops?.[id]?.name ?? '';
      navigatePush(navigation, 'Stop', { id, name });
    },
    [navigation, nearby, stops],
  );

  const onDirectionsPress = useCallback(() => {
    if (!manualLocation) return;
    setTripTarget(TargetType.To, manualLocationTarget(manualLocation, manualLocationLabel));
    navigatePush(navigation, 'Planner');
  }, [manualLocation, manualLocationLabel, navigation, setTripTarget]);

  const markers = useMemo(() => stopMarkerRecords(nearby, stops, routes), [nearby, stops, routes]);

  const [initialCamera] = useState<MapCamera>(() => {
    const position = devicePosition();
    return {
      center: { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 },
      pitch: 0,
      heading: 0,
      altitude: 0,
      zoom: TenantConfig.NEARBY_BASE_ZOOM || settingDefaults.NEARBY_BASE_ZOOM,
    };
  });

  const { mapPadding } = layout;
  // A new layout (a window made wide or narrow) moves the free part of the map: a map that follows the device
  // centres it there again.
  const shownPadding = useRef(mapPadding);
  useEffect(() => {
    if (shownPadding.current === mapPadding) return;
    shownPadding.current = mapPadding;
    const centre = lastCentre.current;
    if (followMode.current && centre && mapReady.current)
      map.current?.animateCamera({ center: centre }, { duration: 0 });
  }, [mapPadding]);
  const plannerOn = TenantConfig.CITY_PLANNER_DISABLED !== true;
  return (
    <View style={StyleSheet.absoluteFill} testID="ExploreMap">
      <MapView
        ref={map}
        testID="explore-map-view"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        customMapStyle={CustomMapStyle}
        showsUserLocation
        showsMyLocationButton={false}
        rotateEnabled={false}
        toolbarEnabled={false}
        mapPadding={mapPadding}
        onMapReady={onMapReady}
        onPanDrag={onPanDrag}
        onRegionChangeComplete={onRegionChangeComplete}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {markers.map((stop) => (
          <MapStopMarker key={stop.id} stop={stop} onStopPress={onStopPress} />
        ))}
      </MapView>
      {manualLocation || !follow ? (
        <View
          pointerEvents="none"
          testID="ExplorePinArea"
          onLayout={(event) => setPinArea(event.nativeEvent.layout.height)}
          style={{
            position: 'absolute',
            top: mapPadding.top,
            left: mapPadding.left,
            right: mapPadding.right,
            bottom: mapPadding.bottom,
          }}
        >
          {pinArea > 0 ? <ExploreMapLocationMarker movingMap={movingMap} anchorTop={pinArea / 2} /> : null}
        </View>
      ) : null}
      {consent ? <LocationTrackerHost /> : null}
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', right: scale(16), bottom: layout.wide ? scale(24) : layout.minHeight + 12 }}
      >
        <RoundShadowedButton
          testID="ExploreLocationButton"
          accessibilityLabel={messageText('location.current')}
          icon="location"
          type="solid"
          color={follow ? 'primary' : 'text'}
          onPress={onLocationPress}
        />
        {plannerOn ? (
          <View style={{ marginTop: 8 }}>
            <RoundShadowedButton
              testID="ExploreDirectionsButton"
              accessibilityLabel={messageText('directions.title')}
              icon="directions"
              type="solid"
              fill="primary"
              color="background"
              disabled={!manualLocation}
              onPress={onDirectionsPress}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const ExploreMap = memo(ExploreMapComponent);
ExploreMap.displayName = 'ExploreMap';
