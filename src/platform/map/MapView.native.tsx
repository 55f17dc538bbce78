// The phone side of the map layer: the platform map view with the Google base map. Only phones load this file;
// the map library must never reach the web bundle.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapMarkerProps, MapPolylineProps, MapViewHandle, MapViewProps } from './types';

export function MapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
      getCamera: async () => {
        if (!map.current) throw new Error('The map is not shown');
        const camera = await map.current.getCamera();
        return { ...camera, zoom: camera.zoom ?? 0 };
      },
    }),
    [],
  );
  return <NativeMapView ref={map} provider={PROVIDER_GOOGLE} {...props} />;
}

export function MapMarker(props: MapMarkerProps) {
  return <Marker {...props} />;
}

export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}

/** The native map is part of the app's code from its start. */
export function prepareMap(): void {}
