// Test fake of the map layer: the map, its markers and lines as plain views that carry their properties, so
// component tests find them by test id, press markers and fire "regionChangeComplete" on the map. The camera calls
// of every map are recorded in `mapCalls`; `getCamera` answers `mockCamera`.
import React, { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { MapCamera, MapMarkerProps, MapPolylineProps, MapViewHandle, MapViewProps } from '../types';

export interface MapCall {
  method: keyof MapViewHandle;
  args: unknown[];
}

export const mapCalls: MapCall[] = [];

export const mockCamera: { current: MapCamera | Error | undefined } = { current: undefined };

export function resetMapMock(): void {
  mapCalls.length = 0;
  mockCamera.current = undefined;
}

export function MapView({ ref, children, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateCamera: (...args) => void mapCalls.push({ method: 'animateCamera', args }),
      animateToRegion: (...args) => void mapCalls.push({ method: 'animateToRegion', args }),
      fitToCoordinates: (...args) => void mapCalls.push({ method: 'fitToCoordinates', args }),
      getCamera: async () => {
        mapCalls.push({ method: 'getCamera', args: [] });
        const camera = mockCamera.current ?? props.initialCamera;
        if (camera instanceof Error) throw camera;
        if (!camera) throw new Error('no camera');
        return camera;
      },
    }),
    [props.initialCamera],
  );
  return (
    <View {...(props as object)} testID={props.testID ?? 'map-view'}>
      {children}
    </View>
  );
}

export function MapMarker({ children, onPress, testID, ...props }: MapMarkerProps) {
  return (
    <View {...(props as object)} testID={testID ?? 'map-marker'} onTouchEnd={onPress} {...{ onPress }}>
      {children}
    </View>
  );
}

export function prepareMap(): void {}

export function MapPolyline({ testID, ...props }: MapPolylineProps) {
  return <View {...(props as object)} testID={testID ?? 'map-polyline'} />;
}
