// The one map interface of the app: a map view with its camera and region events, markers with custom
// content, solid and dashed lines. Phones draw it with the platform's map view, the web with Leaflet.
import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Zoom levels follow the usual web-map scale: each step up halves the span shown. */
export interface MapCamera {
  center: LatLng;
  heading: number;
  pitch: number;
  zoom: number;
  altitude?: number;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Parts of the view hidden by the caller's own panels, in layout units; the camera centres on the rest. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One rule of a base-map style (the phone map's JSON style); the web's plain tiles have nothing to hide. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

export interface MapViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The first camera; later changes of it are ignored. */
  initialCamera?: MapCamera;
  /** A region the map always shows: every change of it moves the camera there (a still map follows its input). */
  region?: MapRegion;
  /** False: dragging the map does not move it. */
  scrollEnabled?: boolean;
  /** False: neither pinching, the wheel nor a double tap zooms. */
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  mapPadding?: MapInsets;
  customMapStyle?: MapStyleRule[];
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  rotateEnabled?: boolean;
  toolbarEnabled?: boolean;
  /** After a move of the camera has ended, with the region now visible outside the insets. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** While the rider drags the map (called repeatedly during a drag). */
  onPanDrag?: () => void;
  /** A finger (or the pointer's button) goes down on the map, and up again. */
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onMapReady?: () => void;
  children?: ReactNode;
}

export interface MapViewHandle {
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  animateToRegion(region: MapRegion, duration?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: MapInsets; animated?: boolean }): void;
  getCamera(): Promise<MapCamera>;
}

export interface MapMarkerProps {
  identifier?: string;
  testID?: string;
  coordinate: LatLng;
  zIndex?: number;
  /** The point of the content that sits on the coordinate, from (0, 0) top left to (1, 1); centre-bottom by default. */
  anchor?: { x: number; y: number };
  /**
   * False: the content is drawn once and changes only through new properties (the phone map keeps a picture of
   * it). True: the content may change by itself, at a cost on phones.
   */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

export interface MapPolylineProps {
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  zIndex?: number;
  /** Dash and gap lengths; solid when absent. */
  lineDashPattern?: number[];
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;
export type MapMarkerComponent = ComponentType<MapMarkerProps>;
export type MapPolylineComponent = ComponentType<MapPolylineProps>;
