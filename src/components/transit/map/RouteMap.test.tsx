import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import type { LiveVehicle } from '@/core/domain/records';
import { analytics } from '@/platform/analytics/analytics';
import type * as MapMock from '@/platform/map/__mocks__/MapView.native';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { encodePolyline } from '../../../../dev/platform/network/polyline';
import { RouteMap, type RouteMapProps } from './RouteMap';
import { arrowsAlong } from './routeMapGeometry';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/analytics/analytics');

const stop = (id: number, longitude: number): TransitStop => ({
  id,
  code: '',
  name: `Stop ${id}`,
  description: '',
  latitude: 45,
  longitude,
  patterns: [],
});
const stops = [stop(1, 25), stop(2, 25.01), stop(3, 25.02), stop(4, 25.03)];
const line = stops.map(({ latitude, longitude }) => ({ latitude, longitude }));
const pattern: RoutePattern = {
  routeId: 9,
  index: 0,
  patternHash: 'p',
  direction: DirectionType.OneDirection,
  stops: [1, 2, 3, 4],
  geometry: encodePolyline(line.map(({ latitude, longitude }) => [latitude, longitude])),
};
const route: TransitRoute = {
  id: 9,
  shortName: '9',
  longName: 'Nine',
  type: RouteType.Bus,
  color: 'C8102E',
  textColor: '',
  patterns: [pattern],
};

const { mapCalls, mockCamera, resetMapMock } = jest.requireMock<typeof MapMock>('@/platform/map/MapView');

beforeEach(() => {
  resetMapMock();
  jest.clearAllMocks();
});

const dotColour = (id: number) => StyleSheet.flatten(screen.getByTestId(`stop-dot-${id}`).props.style);

function zoomTo(zoom: number) {
  mockCamera.current = { center: { latitude: 45, longitude: 25 }, heading: 0, pitch: 0, zoom };
  return act(async () => {
    fireEvent(screen.getByTestId('route-map-view'), 'regionChangeComplete', {});
  });
}

function show(props: Partial<RouteMapProps>) {
  return render(<RouteMap route={route} pattern={pattern} stops={stops} {...props} />);
}

describe('RouteMap', () => {
  test('without stops the first camera is (0, 0) at zoom 14, and the map moves to the stops when they arrive', () => {
    const view = show({ stops: [] });
    expect(screen.getByTestId('route-map-view').props.initialCamera).toMatchObject({
      center: { latitude: 0, longitude: 0 },
      zoom: 14,
      altitude: 900,
    });
    view.rerender(<RouteMap route={route} pattern={pattern} stops={stops} />);
    expect(mapCalls).toEqual([
      { method: 'animateToRegion', args: [expect.objectContaining({ latitude: 45, longitude: 25.015 })] },
    ]);
  });

  test('without a position to start on, the first zoom is that of the longitude span, whatever the latitude span', () => {
    // A line running north: 0.003° of longitude and 0.2° of latitude from 45° N.
    const north = [0, 1, 2, 3].map((n) => ({ ...stop(n + 1, 25 + n * 0.001), latitude: 45 + (n * 0.05) / 0.75 }));
    render(<RouteMap route={route} pattern={pattern} stops={north} />);
    const camera = screen.getByTestId('route-map-view').props.initialCamera;
    // calculateZoomLevel(0.0045, 45.1) = 16.52..., above the first camera's 14: the stops' dots all show.
    expect(camera).toMatchObject({ center: { latitude: 45.1, longitude: 25.0015 }, zoom: 14 });
    expect(screen.getAllByTestId(/^stop-marker-/)).toHaveLength(4);
  });

  test('a new region on the same latitude does not move the map', () => {
    const view = show({});
    view.rerender(<RouteMap route={route} pattern={pattern} stops={stops.slice(0, 2)} />);
    expect(mapCalls.filter((call) => call.method === 'animateToRegion')).toEqual([]);
  });

  test('at zoom 13 only the end stops and no arrows; at 13.5 every stop and the arrows', async () => {
    show({});
    await zoomTo(13);
    expect(screen.getAllByTestId(/^stop-marker-/).map((marker) => marker.props.testID)).toEqual([
      'stop-marker-1',
      'stop-marker-4',
    ]);
    expect(screen.queryAllByTestId('route-direction-arrow')).toHaveLength(0);
    await zoomTo(13.5);
    expect(screen.getAllByTestId(/^stop-marker-/)).toHaveLength(4);
    expect(screen.getAllByTestId('route-direction-arrow').length).toBeGreaterThan(0);
  });

  test('a camera that cannot be read keeps the zoom', async () => {
    show({});
    await zoomTo(15);
    mockCamera.current = new Error('gone');
    await act(async () => fireEvent(screen.getByTestId('route-map-view'), 'regionChangeComplete', {}));
    expect(screen.getAllByTestId(/^stop-marker-/)).toHaveLength(4);
  });

  test('an active stop splits the line there and draws the stops before it in the travelled colour', async () => {
    show({ activeStop: stops[2], moveToStopOnSelection: true });
    await zoomTo(15);
    expect(screen.getByTestId('route-line-ahead').props).toMatchObject({ strokeColor: '#C8102E', strokeWidth: 6 });
    expect(screen.getByTestId('route-line-passed').props).toMatchObject({ strokeWidth: 2, zIndex: 999 });
    const passed = screen.getByTestId('route-line-passed').props.strokeColor;
    expect([1, 2, 3, 4].map((id) => dotColour(id).borderColor)).toEqual([passed, passed, '#C8102E', '#C8102E']);
    expect(screen.getByTestId('active-stop-marker').props.identifier).toBe('active-3');
    expect(mapCalls).toContainEqual({
      method: 'animateCamera',
      args: [{ center: { latitude: 45, longitude: 25.02 }, heading: 0, pitch: 0, zoom: 14, altitude: 900 }],
    });
  });

  test('an active stop not on the pattern leaves every dot in the route colour and still splits the line', async () => {
    show({ activeStop: { id: 77, latitude: 45.001, longitude: 25.015 } });
    await zoomTo(15);
    expect([1, 2, 3, 4].map((id) => dotColour(id).borderColor)).toEqual(Array(4).fill('#C8102E'));
    expect(screen.getByTestId('route-line-passed')).toBeTruthy();
  });

  test('a pattern without geometry draws the line through the stops, never split, without arrows', async () => {
    show({ pattern: { ...pattern, geometry: '' }, activeStop: stops[1] });
    await zoomTo(15);
    expect(screen.queryByTestId('route-line-passed')).toBeNull();
    expect(screen.getByTestId('route-line').props.coordinates).toEqual(line);
    expect(screen.queryAllByTestId('route-direction-arrow')).toHaveLength(0);
  });

  test.each([
    ['a theme colour name', 'primary', theme.colors.primary],
    ['no colour: the colour of the type', '', theme.colors.warning],
  ])('%s colours the line', (_name, color, expected) => {
    show({ route: { ...route, color, type: RouteType.Tram } });
    expect(screen.getByTestId('route-line').props.strokeColor).toBe(expected);
  });

  describe('vehicles', () => {
    const now = Date.now();
    const vehicle = (id: number, arrive?: string): LiveVehicle =>
      ({ id, positionLatitude: 45, positionLongitude: 25.005, arrive, validatorsCount: 2 }) as LiveVehicle;

    test('minutes show only with an active stop; a past arrival shows 0, none without an arrival', () => {
      const vehicles = [
        vehicle(1, new Date(now - 120_000).toISOString()),
        vehicle(2),
        vehicle(3, new Date(now + 330_000).toISOString()),
      ];
      const view = show({ vehicles });
      expect(screen.queryAllByTestId(/^vehicle-minutes-/)).toHaveLength(0);
      view.rerender(
        <RouteMap route={route} pattern={pattern} stops={stops} vehicles={vehicles} activeStop={stops[1]} />,
      );
      expect(screen.getByTestId('vehicle-minutes-1')).toHaveTextContent('0');
      expect(screen.queryByTestId('vehicle-minutes-2')).toBeNull();
      expect(screen.getByTestId('vehicle-minutes-3')).toHaveTextContent(/^5/);
    });

    test('a tap logs one event before the handler runs', () => {
      const order: string[] = [];
      jest.mocked(analytics.logEvent).mockImplementation((name: string) => void order.push(name));
      const onVehiclePress = jest.fn((id) => void order.push(`press ${id}`));
      show({ vehicles: [vehicle(8)], onVehiclePress });
      fireEvent.press(screen.getByTestId('vehicle-marker-8'));
      expect(order).toEqual(['vehicle_marker_press', 'press 8']);
      expect(analytics.logEvent).toHaveBeenCalledWith('vehicle_marker_press', { id: '8', validatorsCount: 2 });
    });

    test('a poll moves the same markers instead of making new ones', () => {
      const view = show({ vehicles: [vehicle(1), vehicle(2)] });
      const before = screen.getByTestId('vehicle-marker-1');
      view.rerender(
        <RouteMap
          route={route}
          pattern={pattern}
          stops={stops}
          vehicles={[{ ...vehicle(1), positionLongitude: 25.006 }, vehicle(2)]}
        />,
      );
      const after = screen.getByTestId('vehicle-marker-1');
      expect(after).toBe(before);
      expect(after.props.coordinate).toEqual({ latitude: 45, longitude: 25.006 });
    });
  });
});

describe('arrowsAlong', () => {
  // Along a meridian, one degree of latitude is 111 194.93 m.
  const metres = (m: number) => m / 111194.93;

  test.each([
    ['a line of 1200 m gets two arrows', [0, metres(1200)], 2],
    ['a line of exactly 1000 m gets one', [0, metres(1000)], 1],
    ['a line of 1000 m in two segments gets one', [0, metres(600), metres(1000)], 1],
    ['no line, no arrows', [], 0],
  ])('%s', (_name, latitudes, count) => {
    const arrows = arrowsAlong(latitudes.map((latitude) => ({ latitude, longitude: 0 })));
    expect(arrows).toHaveLength(count);
    arrows.forEach((arrow) => expect(arrow.bearing).toBe(0));
  });
});
