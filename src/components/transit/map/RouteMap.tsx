// One route on a full-size map: its pattern's line cut at the selected stop into a thin travelled part and a thick
// part ahead, a dot per stop (only the two ends while zoomed out), the selected stop with its vehicle-types bubble,
// the live vehicles, and direction arrows while zoomed in. Derived values are computed only when their inputs
// change, and the stop markers are drawn once and redrawn only when their colours change, never on a vehicle poll.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import type { LiveVehicle } from '@/core/domain/records';
import { calculateZoomLevel, splitPolyline, type GeoPoint } from '@/core/geo/geometry';
import { MapMarker, MapPolyline, MapView } from '@/platform/map/MapView';
import type { MapCamera, MapViewHandle } from '@/platform/map/types';
import type { DirectionType, RouteTypeValue } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { MapStop } from '../MapStop';
import { getPassedRouteColor } from '../routeColors';
import { ACTIVE_STOP_ANCHOR, ActiveStopMarkerContent } from './ActiveStopMarkerContent';
import { CustomMapStyle } from './CustomMapStyle';
import { PolylineDirection } from './PolylineDirection';
import { decodedLines, positionOf, routeLineColor, stopRegion, type StopRegion } from './routeMapGeometry';
import { VehicleMapMarker } from './VehicleMapMarker';

export interface RouteMapProps {
  route?: TransitRoute;
  pattern?: RoutePattern;
  direction?: DirectionType;
  stops?: TransitStop[];
  activeStop?: Pick<TransitStop, 'id' | 'latitude' | 'longitude'>;
  activeStopVehicleTypesPassingThrough?: readonly (RouteTypeValue | undefined)[];
  vehicles?: readonly LiveVehicle[];
  selectedVehicleId?: LiveVehicle['id'];
  initialPosition?: Partial<GeoPoint>;
  moveToStopOnSelection?: boolean;
  mapPaddingBottom?: number;
  /** Width hidden at the left by the caller's panel (wide windows). */
  mapPaddingLeft?: number;
  onStopPressed?: (stop: TransitStop) => void;
  onVehiclePress?: (vehicleId: LiveVehicle['id']) => void;
}

/** At this zoom and below only the two end stops are drawn, and no arrows. */
export const DETAIL_ZOOM = 13;
const STOP_ZOOM = 14;
const ALTITUDE = 900;
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The zoom of the first camera without a position to start on: that of the stops' longitude span at their centre
 * latitude (a north–south line thus opens close enough to show its stops, not its ends alone).
 */
export function firstZoom(region: StopRegion): number {
  return calculateZoomLevel(region.longitudeDelta, region.latitude);
}

function cameraAt(center: GeoPoint, zoom: number): MapCamera {
  return { center, heading: 0, pitch: 0, zoom, altitude: ALTITUDE };
}

const StopMarker = memo(function StopMarker({
  stop,
  color,
  onPress,
}: {
  stop: TransitStop;
  color: string;
  onPress?: (stop: TransitStop) => void;
}) {
  const press = useCallback(() => onPress?.(stop), [onPress, stop]);
  return (
    <MapMarker
      identifier={String(stop.id)}
      testID={`stop-marker-${stop.id}`}
      zIndex={998}
      anchor={CENTRE}
      tracksViewChanges={false}
      coordinate={positionOf(stop)}
      onPress={press}
    >
      <MapStop color={color} testID={`stop-dot-${stop.id}`} />
    </MapMarker>
  );
});

const StopMarkers = memo(function StopMarkers({
  stops,
  endsOnly,
  activeIndex,
  color,
  passedColor,
  onPress,
}: {
  stops: TransitStop[];
  endsOnly: boolean;
  activeIndex: number;
  color: string;
  passedColor: string;
  onPress?: (stop: TransitStop) => void;
}) {
  return (
    <>
      {stops.map((stop, position) =>
        endsOnly && position !== 0 && position !== stops.length - 1 ? null : (
          <StopMarker
            key={stop.id}
            stop={stop}
            color={position < activeIndex ? passedColor : color}
            onPress={onPress}
          />
        ),
      )}
    </>
  );
});

function RouteMapComponent({
  route,
  pattern,
  direction,
  stops,
  activeStop,
  activeStopVehicleTypesPassingThrough,
  vehicles,
  selectedVehicleId,
  initialPosition,
  moveToStopOnSelection,
  mapPaddingBottom,
  mapPaddingLeft,
  onStopPressed,
  onVehiclePress,
}: RouteMapProps) {
  const map = useRef<MapViewHandle>(null);
  const shownStops = useMemo(() => stops ?? [], [stops]);
  const region = useMemo(() => stopRegion(shownStops), [shownStops]);
  const [zoom, setZoom] = useState(() => firstZoom(region));
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  const [initialCamera] = useState<MapCamera>(() =>
    initialPosition
      ? cameraAt(positionOf(initialPosition), STOP_ZOOM)
      : cameraAt({ latitude: region.latitude, longitude: region.longitude }, Math.min(STOP_ZOOM, zoom)),
  );

  const color = useMemo(() => routeLineColor(route), [route]);
  const passedColor = useMemo(() => getPassedRouteColor(color), [color]);
  const firstLine = useMemo(() => decodedLines(route, pattern, direction)[0], [route, pattern, direction]);
  const activeId = activeStop?.id;
  const activeLatitude = activeStop?.latitude;
  const activeLongitude = activeStop?.longitude;
  const split = useMemo(() => {
    if (!firstLine || activeId === undefined) return undefined;
    const [passed, remaining, cut] = splitPolyline(
      firstLine,
      positionOf({ latitude: activeLatitude, longitude: activeLongitude }),
    );
    return cut ? { passed, remaining } : undefined;
  }, [firstLine, activeId, activeLatitude, activeLongitude]);
  const activeIndex = useMemo(
    () => (activeId === undefined ? -1 : shownStops.findIndex((stop) => stop.id === activeId)),
    [shownStops, activeId],
  );
  const throughStops = useMemo(() => shownStops.map(positionOf), [shownStops]);

  // A new stop region whose centre moved on both axes: the map goes there.
  const lastRegion = useRef<StopRegion>(region);
  useEffect(() => {
    const before = lastRegion.current;
    lastRegion.current = region;
    if (region.latitude !== before.latitude && region.longitude !== before.longitude) {
      map.current?.animateToRegion(region);
    }
  }, [region]);

  useEffect(() => {
    if (!moveToStopOnSelection || activeId === undefined) return;
    map.current?.animateCamera(
      cameraAt(positionOf({ latitude: activeLatitude, longitude: activeLongitude }), STOP_ZOOM),
    );
  }, [moveToStopOnSelection, activeId, activeLatitude, activeLongitude]);

  const onRegionChangeComplete = useCallback(() => {
    map.current
      ?.getCamera()
      .then((camera) => {
        if (camera.zoom !== zoomRef.current) setZoom(camera.zoom);
      })
      .catch(() => undefined);
  }, []);

  const mapPadding = useMemo(
    () => ({ top: 0, left: mapPaddingLeft ?? 0, right: 0, bottom: (mapPaddingBottom ?? 0) + scale(16) }),
    [mapPaddingBottom, mapPaddingLeft],
  );
  const detailed = zoom > DETAIL_ZOOM;

  return (
    <MapView
      ref={map}
      testID="route-map-view"
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      customMapStyle={CustomMapStyle}
      rotateEnabled={false}
      showsUserLocation
      toolbarEnabled={false}
      mapPadding={mapPadding}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {route && split ? (
        <>
          <MapPolyline testID="route-line-ahead" coordinates={split.remaining} strokeColor={color} strokeWidth={6} />
          <MapPolyline
            testID="route-line-passed"
            coordinates={split.passed}
            strokeColor={passedColor}
            strokeWidth={2}
            zIndex={999}
          />
        </>
      ) : null}
      {route && !split ? (
        <MapPolyline testID="route-line" coordinates={firstLine ?? throughStops} strokeColor={color} strokeWidth={6} />
      ) : null}
      <StopMarkers
        stops={shownStops}
        endsOnly={!detailed}
        activeIndex={activeIndex}
        color={color}
        passedColor={passedColor}
        onPress={onStopPressed}
      />
      {activeStop ? (
        <MapMarker
          identifier={`active-${activeStop.id}`}
          testID="active-stop-marker"
          zIndex={999}
          anchor={ACTIVE_STOP_ANCHOR}
          tracksViewChanges={false}
          coordinate={positionOf(activeStop)}
        >
          <ActiveStopMarkerContent color={color} vehicleTypes={activeStopVehicleTypesPassingThrough} />
        </MapMarker>
      ) : null}
      {(vehicles ?? []).map((vehicle) => (
        <VehicleMapMarker
          key={vehicle.id}
          vehicle={vehicle}
          selected={vehicle.id === selectedVehicleId}
          showLiveData={Boolean(activeStop)}
          onPress={onVehiclePress}
        />
      ))}
      {route && detailed ? <PolylineDirection coordinates={split ? split.remaining : firstLine} color={color} /> : null}
    </MapView>
  );
}

export const RouteMap = memo(RouteMapComponent);
