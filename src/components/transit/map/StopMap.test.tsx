/*
 * Renders StopMap and reads what it hands to its map and marker through their test ids, so the
 * checks are on props, not on drawn pixels. Each case renders afresh, and the last rerenders the
 * same tree to separate what is fixed at mount from what follows the stop.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { RouteType } from '@/state/transport/routeTypes';
import { StopMap } from './StopMap';

jest.mock('@/platform/icons/IconGlyph');

const square = { id: 101, latitude: 44.43, longitude: 26.1 };
const map = () => screen.getByTestId('stop-map-view');
/**
 * The test id carries the stop's id, so this finds the marker only while stop 101 is shown.
 */
const marker = () => screen.getByTestId('stop-map-marker-101');

describe('StopMap', () => {
  // Zoom 0 gives 16 because the component falls back with `||`, which treats 0 like a missing
  // zoom.
  test.each([
    ['without a zoom: 16', undefined, 16],
    ['with zoom 15: 15', 15, 15],
    ['with zoom 0: 16', 0, 16],
  ])('%s is the first zoom, centred on the stop, heading north, flat', (_case, initialZoom, zoom) => {
    render(<StopMap stop={square} initialZoom={initialZoom} />);
    expect(map().props.initialCamera).toEqual({
      center: { latitude: 44.43, longitude: 26.1 },
      pitch: 0,
      heading: 0,
      altitude: 0,
      zoom,
    });
  });

  test('draws the stop as the selected stop, keyed and lifted over the rest, on its own position', () => {
    render(<StopMap stop={square} vehicleTypesPassingThrough={[RouteType.Tram, RouteType.Bus]} />);
    expect(marker().props).toMatchObject({
      identifier: 'active-101',
      zIndex: 999,
      tracksViewChanges: false,
      coordinate: { latitude: 44.43, longitude: 26.1 },
    });
    // One bus icon per vehicle type in the bubble over the dot.
    expect(screen.getByTestId('MapStopInner').findAllByProps({ icon: 'bus-simple' })).toHaveLength(2);
    // The map's own settings: no transit features of the base map, the rider shown, no button or toolbar, and the
    // stop kept above the resting sheet.
    expect(map().props).toMatchObject({
      customMapStyle: [{ featureType: 'transit', stylers: [{ visibility: 'off' }] }],
      showsUserLocation: true,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      mapPadding: { top: 0, right: 0, left: 0, bottom: Math.min(500, Dimensions.get('window').height / 2) },
    });
  });

  test('a stop without vehicle types shows one bus icon; missing coordinates read as 0', () => {
    // The cast lets the stop omit its coordinates; positionOf turns each non-finite one into 0 for
    // marker and camera alike.
    render(<StopMap stop={{ id: 101 } as typeof square} />);
    expect(screen.getByTestId('MapStopInner').findAllByProps({ icon: 'bus-simple' })).toHaveLength(1);
    expect(marker().props.coordinate).toEqual({ latitude: 0, longitude: 0 });
    expect(map().props.initialCamera.center).toEqual({ latitude: 0, longitude: 0 });
  });

  test('a new stop moves the marker, never the camera', () => {
    const view = render(<StopMap stop={square} />);
    const camera = map().props.initialCamera;
    view.rerender(<StopMap stop={{ id: 102, latitude: 44.5, longitude: 26.2 }} />);
    // toBe compares identity: the camera is state built once at mount, so even an equal but
    // rebuilt object would fail here.
    expect(map().props.initialCamera).toBe(camera);
    expect(screen.getByTestId('stop-map-marker-102').props.coordinate).toEqual({ latitude: 44.5, longitude: 26.2 });
  });
});
