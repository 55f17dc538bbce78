import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { getLegLabel } from '@/components/itinerary/getLegLabel';
import { initCurrentLocale } from '@/localization/i18n';
import type * as MapMock from '@/platform/map/__mocks__/MapView.native';
import { directionsReducer, initialDirectionsState } from '@/state/directions/directionsReducer';
import type { ItineraryLeg, TripItinerary, TripTarget } from '@/state/directions/types';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute } from '@/state/transport/types';
import { TripPlanScreen } from './TripPlanScreen';

let mockParams: { index?: number | string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');

const { mapCalls, resetMapMock } = jest.requireMock<typeof MapMock>('@/platform/map/MapView');

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  resetMapMock();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const T0 = Date.parse('2026-05-05T08:10:00+03:00') / 1000;
const place = (name: string, lat: number, lon: number) => ({ name, lat, lon });
/** The encoding's own example: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453). */
const EXAMPLE_LINE = { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' };

function leg(fields: Partial<ItineraryLeg>): ItineraryLeg {
  return {
    mode: 'WALK',
    route: '',
    routeId: null,
    routeType: null,
    from: place('Origin', 45, 25),
    to: place('Destination', 45.01, 25),
    startTime: T0,
    endTime: T0 + 150,
    duration: 150,
    legGeometry: EXAMPLE_LINE,
    ...fields,
  };
}

const routes: Record<string, TransitRoute> = {
  '20': {
    id: 20,
    shortName: '12',
    longName: 'North Line',
    type: RouteType.Bus,
    color: '0057B8',
    textColor: '',
    patterns: [],
  },
};

const walkToStop = leg({ to: place('Market Hall', 45.002, 25), endTime: T0 + 40, duration: 40 });
const bus = leg({
  mode: 'BUS',
  route: '12',
  routeId: 20,
  routeType: RouteType.Bus,
  from: place('Market Hall', 45.002, 25),
  to: place('North Station', 45.018, 25),
  startTime: T0 + 120,
  endTime: T0 + 570,
  duration: 450,
});
// A tram whose name the catalogue does not know: drawn in the colour of its type.
const tram = leg({
  mode: 'TRAM',
  route: '99',
  routeId: 77,
  routeType: RouteType.Tram,
  from: place('North Station', 45.018, 25),
  to: place('Water Tower', 45.02, 25.01),
  startTime: T0 + 600,
  endTime: T0 + 900,
  duration: 300,
});
const walkFromStop = leg({
  from: place('Water Tower', 45.02, 25.01),
  startTime: T0 + 900,
  endTime: T0 + 1000,
  duration: 100,
});

function show(legs: ItineraryLeg[], options: { to?: TripTarget; alerts?: Record<string, unknown[]> } = {}) {
  const itinerary: TripItinerary = { startTime: T0, endTime: legs[legs.length - 1].endTime, duration: 1000, legs };
  const store = configureStore({
    reducer: {
      directions: directionsReducer,
      transport: () => ({ routes }),
      alerts: () => ({ alerts: { affectedRoutesById: options.alerts ?? {}, affectedStopsById: {} } }),
    },
    preloadedState: {
      directions: {
        ...initialDirectionsState,
        from: { id: 'home', type: SearchType.Home, subtitle: 'Bell Street 12' },
        to: options.to ?? { id: 'p', type: SearchType.Place, name: 'Water Tower Park' },
        plan: { itineraries: [itinerary] },
      },
    },
  });
  render(
    <Provider store={store}>
      <TripPlanScreen />
    </Provider>,
  );
}

const ringOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
const lineProps = (index: number) => screen.getByTestId(`trip-leg-line-${index}`).props;
const markerRing = (key: string) => ringOf(`trip-marker-${key}-ring`);

describe('the itinerary', () => {
  test('walks are dashed in the text colour, rides solid in their route colour or else their type colour', () => {
    mockParams = { index: '0' };
    show([walkToStop, bus, tram, walkFromStop]);
    expect([0, 1, 2, 3].map((index) => [lineProps(index).strokeColor, lineProps(index).lineDashPattern])).toEqual([
      [theme.colors.text, [10, 10]],
      ['#0057B8', undefined],
      [theme.colors.warning, undefined],
      [theme.colors.text, [10, 10]],
    ]);
    expect(lineProps(1).strokeWidth).toBe(4);
    expect(lineProps(1).coordinates).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  test('where a walk meets a ride, the stop takes the ride\u2019s colour on the map and in the list', () => {
    mockParams = undefined;
    show([walkToStop, bus, tram, walkFromStop]);
    // Map: the start in the first leg's colour; each end in the next ride's colour after a walk, else its own.
    expect(['start', 'end-0', 'end-1', 'end-2', 'end-3'].map((key) => markerRing(key))).toEqual([
      theme.colors.text,
      '#0057B8',
      '#0057B8',
      theme.colors.warning,
      theme.colors.text,
    ]);
    // List: each leg's dot in its own colour, a walk's after a ride in the ride's; the destination in the type colour.
    expect([0, 1, 2, 3].map((index) => ringOf(`ItineraryLeg-${index}-dot`))).toEqual([
      theme.colors.text,
      '#0057B8',
      theme.colors.warning,
      theme.colors.warning,
    ]);
    expect(ringOf('ItineraryDestination-dot')).toBe(theme.colors.text);
    expect(
      [0, 1, 2, 3].map(
        (index) => StyleSheet.flatten(screen.getByTestId(`ItineraryLeg-${index}-bar`).props.style).backgroundColor,
      ),
    ).toEqual([theme.colors.text, '#0057B8', theme.colors.warning, theme.colors.text]);
  });

  test('chips, times and names: walks count whole minutes, rides round to the nearest minute', () => {
    mockParams = { index: 0 };
    show([walkToStop, bus, tram, walkFromStop], { alerts: { '20': [{ effect: 3 }] } });
    expect(screen.getByTestId('ItineraryLeg-0-chip').props.accessibilityLabel).toBe('1');
    expect(screen.getByTestId('ItineraryLeg-1-chip').props.accessibilityLabel).toBe('12');
    // A route id the catalogue lacks labels its chip.
    expect(screen.getByTestId('ItineraryLeg-2-chip').props.accessibilityLabel).toBe('77');
    expect(screen.getByText('8 min journey')).toBeTruthy();
    expect(screen.getByTestId('ItineraryLeg-1-leaves')).toHaveTextContent('8:12 AM');
    expect(screen.getByTestId('ItineraryLeaveAt')).toHaveTextContent('Leave at 8:10 AM');
    expect(screen.getByTestId('ItineraryDestination-arrives')).toHaveTextContent('8:26 AM');
    // "Origin" shows the origin target: a home without a name by its place.
    expect(screen.getByTestId('ItineraryLeg-0')).toHaveTextContent(/^Bell Street 12/);
    expect(screen.getByTestId('ItineraryDestination')).toHaveTextContent(/^Water Tower Park/);
    // Alerts under the ride of a route that has them, none under the walk.
    expect(screen.getByTestId('ItineraryLeg-1-alerts')).toBeTruthy();
    expect(screen.queryByTestId('ItineraryLeg-0-alerts')).toBeNull();
  });

  test('one walk: a dashed line with its two rings, the walk row and the destination row', () => {
    mockParams = undefined;
    show([leg({ duration: 40 })], { to: { id: 'location', type: SearchType.Location, name: null as never } });
    expect(lineProps(0).lineDashPattern).toEqual([10, 10]);
    expect(markerRing('start')).toBe(theme.colors.text);
    expect(markerRing('end-0')).toBe(theme.colors.text);
    expect(screen.getByTestId('ItineraryLeg-0')).toHaveTextContent(/Walk/);
    // A trip end without a name of its own (null) reads the destination label.
    expect(screen.getByTestId('ItineraryDestination')).toHaveTextContent(/^Destination/);
  });

  test('the camera is fitted once to every marker after the map\u2019s layout, on the next frame', () => {
    mockParams = undefined;
    show([walkToStop, bus]);
    screen.getByTestId('TripMapView').props.onLayout();
    jest.runOnlyPendingTimers();
    const fits = mapCalls.filter((call) => call.method === 'fitToCoordinates');
    expect(fits).toHaveLength(1);
    expect(fits[0].args).toEqual([
      [
        { latitude: 45, longitude: 25 },
        { latitude: 45.002, longitude: 25 },
        { latitude: 45.018, longitude: 25 },
      ],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: false },
    ]);
  });

  test('an itinerary the plan no longer holds (after a reload) shows a notice, not an empty map', () => {
    mockParams = { index: 3 };
    show([walkToStop]);
    expect(screen.getByTestId('ItineraryMissing')).toBeTruthy();
    expect(screen.queryByTestId('trip-map-view')).toBeNull();
  });
});

test.each<[string, Partial<ItineraryLeg> & { type?: unknown }, string]>([
  ['a walk of 40 s', { mode: 'WALK', duration: 40 }, '1'],
  ['a walk of 150 s', { mode: 'WALK', duration: 150 }, '2'],
  ['a ride of a known route', { mode: 'BUS', routeId: 20 }, '12'],
  ['a ride of an unknown route', { mode: 'BUS', routeId: 77 }, '77'],
  ['a ride the planner sent without a type', { mode: 'BUS', routeId: 20, type: null, duration: 610 }, '10'],
])('the chip of %s reads its label', (_case, fields, label) => {
  expect(getLegLabel(leg(fields), routes)).toBe(label);
});
