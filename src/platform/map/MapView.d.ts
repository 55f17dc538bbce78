// What every side of the map layer exports: MapView.native.tsx (phones), MapView.web.tsx (browsers) and the
// test fake in __mocks__. The bundlers pick the side by file suffix; type checks read this file.
import type { MapMarkerComponent, MapPolylineComponent, MapViewComponent } from './types';

export declare const MapView: MapViewComponent;
export declare const MapMarker: MapMarkerComponent;
export declare const MapPolyline: MapPolylineComponent;
/**
 * Runs the map's code ahead of its first use: a screen whose first view is a map calls it when its own code
 * arrives, so that the map's first draw need not wait for it.
 */
export declare function prepareMap(): void;
