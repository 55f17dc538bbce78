import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import { directionsReducer, initialDirectionsState, type DirectionsState } from '@/state/directions/directionsReducer';
import { orderItineraries } from '@/state/directions/planRequest';
import { TargetType, type ItineraryLeg, type TripItinerary } from '@/state/directions/types';
import { locationReducer } from '@/state/location/locationReducer';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import { initialTransportState, transportReducer } from '@/state/transport/transportReducer';
import { PlannerScreen } from './PlannerScreen';

const mockNavigation = { push: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/platform/icons/IconGlyph');
const mockFetchPlan = jest.fn(() => ({ type: 'test/fetchPlan' }));
jest.mock('@/state/directions/DirectionsActions', () => ({
  ...jest.requireActual('@/state/directions/DirectionsActions'),
  fetchPlan: () => mockFetchPlan(),
}));

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const leg = (fields: Partial<ItineraryLeg>): ItineraryLeg => ({
  mode: 'WALK',
  route: '',
  routeId: null,
  routeType: null,
  from: { name: 'Origin', lat: 45, lon: 25 },
  to: { name: 'Destination', lat: 45.01, lon: 25.01 },
  startTime: 0,
  endTime: 0,
  duration: 60,
  legGeometry: { points: '' },
  ...fields,
});
const bus = leg({ mode: 'BUS', route: '12', routeId: 12, routeType: RouteType.Bus, duration: 600 });
const trip = (endTime: number, duration: number, legs: ItineraryLeg[]): TripItinerary => ({
  startTime: endTime - duration,
  endTime,
  duration,
  legs,
});

const destination = { id: 'p1', name: 'Museum', latitude: 45.02, longitude: 25.03, type: SearchType.Place };

function mount(directions: Partial<DirectionsState>) {
  const store = configureStore({
    reducer: { directions: directionsReducer, transport: transportReducer, location: locationReducer },
    preloadedState: {
      directions: { ...initialDirectionsState, ...directions },
      transport: {
        ...initialTransportState,
        routes: {
          '12': {
            id: 12,
            shortName: '12',
            longName: 'Harbour line',
            type: RouteType.Bus,
            color: '0057B8',
            textColor: 'FFFFFF',
            patterns: [],
          },
        },
      },
    },
  });
  render(
    <Provider store={store}>
      <PlannerScreen />
    </Provider>,
  );
  return store;
}

const itineraries = orderItineraries([
  trip(1_800_003_000, 1500, [leg({ duration: 150 }), bus]),
  trip(1_800_002_400, 1200, [leg({ duration: 30 }), bus, leg({ duration: 200 })]),
  trip(1_800_002_400, 1200, [bus]),
]);

describe('the planner screen', () => {
  test('from the device position to nowhere: the current location, the empty destination and "no route"', () => {
    mount({});
    expect(screen.getByTestId('FromLocationField-value')).toHaveTextContent('Your location');
    expect(screen.getByTestId('ToLocationField-value')).toHaveTextContent('Enter pick-up location');
    expect(screen.getByTestId('PlannerNoRoute')).toHaveTextContent(/No route found/);
  });

  test.each([
    ['a spinner while a plan is asked for', { planLoading: true }, 'PlannerLoading'],
    ['"no route" when the planner found none', { plan: null }, 'PlannerNoRoute'],
    ['an error notice of its own when the planner failed', { planError: { status: 503 } }, 'PlannerError'],
    ['the cards of a plan', { plan: { itineraries } }, 'PlannerItineraries'],
  ])('shows %s, and nothing of the other states', (_case, state, shown) => {
    mount({ to: destination, ...state });
    for (const testID of ['PlannerLoading', 'PlannerNoRoute', 'PlannerError', 'PlannerItineraries']) {
      if (testID === shown) expect(screen.getByTestId(testID)).toBeTruthy();
      else expect(screen.queryByTestId(testID)).toBeNull();
    }
  });

  test('the error notice plans again on request', async () => {
    mount({ to: destination, planError: { status: 500 } });
    expect(screen.getByTestId('PlannerError')).toHaveTextContent(/could not be planned/);
    fireEvent.press(screen.getByTestId('PlannerRetry'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(mockFetchPlan).toHaveBeenCalledTimes(1);
  });

  test("a card's duration is the minutes between its two times as they read, whatever their seconds", async () => {
    // 12:05 from 50 s past a minute: the card reads 12 minutes from its start to its end, so 12 min.
    const start = 1_800_002_400 + 50;
    mount({ to: destination, plan: { itineraries: [trip(start + 725, 725, [leg({ duration: 725 })])] } });
    expect(screen.getByTestId('Route0-duration')).toHaveTextContent('12 min');
  });

  test('cards list the plan in its order, with leg chips, durations and the fastest badge where the tenant shows it', async () => {
    mount({ to: destination, plan: { itineraries } });
    expect(TenantConfig.FASTEST_ROUTE_BADGE).toBe(true);
    // The two that arrive first with the same duration both carry the badge.
    expect(within(screen.getByTestId('Route0')).getByTestId('FastestBadge')).toBeTruthy();
    expect(within(screen.getByTestId('Route1')).getByTestId('FastestBadge')).toBeTruthy();
    expect(within(screen.getByTestId('Route2')).queryByTestId('FastestBadge')).toBeNull();
    expect(screen.getByTestId('Route0-duration')).toHaveTextContent('20 min');
    expect(screen.getByTestId('Route2-duration')).toHaveTextContent('25 min');
    // Walks count whole minutes, at least one: 30 s is 1, 150 s is 2; a ride shows its route's number.
    const label = (testID: string) => within(screen.getByTestId(testID)).getByText(/^\d+$/).props.children;
    expect(label('Route0-leg0')).toBe('1');
    expect(label('Route0-leg1')).toBe('12');
    expect(label('Route2-leg0')).toBe('2');

    fireEvent.press(screen.getByTestId('Route2'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(mockNavigation.push).toHaveBeenCalledWith('Itinerary', { index: 2 });
  });

  test('the fields open the trip search for their end, and the swap exchanges the ends', async () => {
    const store = mount({ to: destination });
    fireEvent.press(screen.getByTestId('FromLocationField'));
    fireEvent.press(screen.getByTestId('ToLocationField'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['DirectionsSearch', { target: TargetType.From }],
      ['DirectionsSearch', { target: TargetType.To }],
    ]);

    fireEvent.press(screen.getByTestId('SwitchLocationsButton'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().directions.from).toEqual(destination);
    expect(store.getState().directions.to).toMatchObject({ id: 'location' });
    expect(screen.getByTestId('ToLocationField-value')).toHaveTextContent('Your location');
  });
});
