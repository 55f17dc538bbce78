// A still map picture of one ride request: the start as a black dot, the destination as a pin, the dashed arc
// between them and, while the shuttle approaches or carries the rider, the vehicle. It frames itself (tripArc.ts)
// and takes no touches.
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { GizmoStyles } from '@/components/general/DestinationGizmo';
import { scale } from '@/components/design/theme/theme';
import { isLocationValid } from '@/core/domain/records';
import { shouldShowVehicle, type TripRequest } from '@/core/domain/tripRequest';
import { MapMarker, MapView } from '@/platform/map/MapView';
import type { MapViewHandle } from '@/platform/map/types';
import { renderRequestVehicleMarker } from '@/screens/SimpleExplore/mapMarkers';
import type { RootState } from '@/state/store/reducers';
import { DestinationPin } from './DestinationPin';
import { TripArc } from './TripArc';
import { tripRequestRegion } from './tripArc';

/**
 * Fractions of the marker's own width and height: the middle of the start dot, not an edge of it,
 * lies on the coordinate. The destination marker is not given this anchor.
 */
const CENTRE = { x: 0.5, y: 0.5 };

export interface TripRequestMapProps {
  /**
   * Without a request there are no markers and no arc, and the map shows a small square about the
   * rider's position.
   */
  request: TripRequest | undefined;
  /**
   * Used as given, without scaling; only the default of 325 goes through `scale`.
   */
  height?: number;
  /**
   * Applied last, so it can override the box's own styles. A height set here would not reach the
   * aspect, which is worked out from `height` alone.
   */
  mapContainerStyle?: StyleProp<ViewStyle>;
}

export function TripRequestMap({ request, height, mapContainerStyle }: TripRequestMapProps) {
  const position = useSelector((state: RootState) => state.location.position);
  const boxHeight = height ?? scale(325);
  const { width } = useWindowDimensions();
  // The width is the window's, not the box's. A window 390 wide over a height of 180 gives about
  // 2.17, so the square of 0.005° about one place becomes about 0.0108° of longitude. A region
  // framed on both ends does not use it.
  const aspect = width / boxHeight;
  const region = useMemo(() => tripRequestRegion(request, position, aspect), [request, position, aspect]);
  const map = useRef<MapViewHandle>(null);
  const latestRegion = useRef(region);
  // Written on every render because `onLayout` is created once: its callback reads the newest
  // region here instead of the one from the first render.
  latestRegion.current = region;
  const onLayout = useCallback(() => {
    // The move waits for the next frame and reads both refs only then, so a map that is gone by
    // that time is skipped.
    requestAnimationFrame(() => map.current?.animateToRegion(latestRegion.current, 1));
  }, []);

  // Either end may be missing or invalid. Each marker checks its own end, so one valid end still
  // gets its marker while the arc stays away.
  const from = request?.from;
  const to = request?.to;
  const vehicle = request?.driverInfo?.vehicle;
  return (
    <View
      testID="TripRequestMap"
      pointerEvents="none"
      onLayout={onLayout}
      style={[styles.box, { height: boxHeight }, mapContainerStyle]}
    >
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        region={region}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
      >
        {shouldShowVehicle(request) && vehicle
          ? renderRequestVehicleMarker({ ...vehicle, id: vehicle.id ?? 'vehicle' })
          : null}
        <TripArc from={from} to={to} />
        {isLocationValid(from) ? (
          <MapMarker
            identifier="start"
            testID="TripRequestStart"
            coordinate={{ latitude: from.latitude, longitude: from.longitude }}
            anchor={CENTRE}
            tracksViewChanges={false}
          >
            <View style={GizmoStyles.bigDot} />
          </MapMarker>
        ) : null}
        {isLocationValid(to) ? (
          <MapMarker
            identifier="end"
            testID="TripRequestEnd"
            coordinate={{ latitude: to.latitude, longitude: to.longitude }}
            tracksViewChanges={false}
          >
            <DestinationPin />
          </MapMarker>
        ) : null}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
