import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { plannerRoute } from '@/core/navigation/plannerNavigation';
import { initCurrentLocale } from '@/localization/i18n';
import { TargetType } from '@/state/directions/types';
import { RouteType } from '@/state/transport/routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { RouteDetailsScreen, type RouteDetailsParams } from './RouteDetailsScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
let mockParams: RouteDetailsParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/directions/DirectionsActions', () => ({
  setTripTarget: (end: number, target: unknown) => ({ type: 'test/setTripTarget', end, target }),
}));

const stop = (id: number, name: string): TransitStop => ({
  id,
  code: '',
  name,
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
});
const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Tram,
  color: 'C8102E',
  textColor: '',
  patterns: [
    { routeId: 10, index: 7, patternHash: 'a', direction: 0, stops: [101, 102], geometry: '' },
    { routeId: 10, index: 3, patternHash: 'b', direction: 1, stops: [103], geometry: '' },
  ],
};

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(params: RouteDetailsParams | undefined) {
  mockParams = params;
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      transport: () => ({
        routes: { '10': route },
        stops: { '101': stop(101, 'Central Square'), '103': stop(103, 'Town Hall') },
      }),
      favourites: () => ({ data: {} }),
    },
    middleware: (defaults) => defaults().concat(recorder),
  });
  render(
    <Provider store={store}>
      <RouteDetailsScreen />
    </Provider>,
  );
  return seen;
}

describe('the route details overlay', () => {
  test.each<[string, RouteDetailsParams, boolean, boolean]>([
    ['the link\u2019s route id alone: the heading only', { id: '10' }, true, false],
    ['an id that names no route: nothing in the panel', { id: '99', index: 0, stopId: 101 }, false, false],
    [
      'a stop of the pattern at that position: the heading and both actions',
      { id: 10, index: 0, stopId: 101 },
      true,
      true,
    ],
    ['the position in the list, not the pattern\u2019s own index', { id: 10, index: 1, stopId: 103 }, true, true],
    ['a stop off that pattern: the heading only', { id: 10, index: 1, stopId: 101 }, true, false],
  ])('%s', (_case, params, heading, actions) => {
    show(params);
    expect(screen.queryByTestId('RouteHeading') !== null).toBe(heading);
    expect(screen.queryByText('View stop details') !== null).toBe(actions);
    expect(screen.queryByText('Start journey') !== null).toBe(actions);
  });

  test('a tap around the panel closes it', () => {
    show({ id: '99' });
    fireEvent.press(screen.getByTestId('ScreenOverlayBackdrop'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the journey button makes the stop the destination, then opens the planner', () => {
    const seen = show({ id: 10, index: 0, stopId: 101 });
    fireEvent.press(screen.getByText('Start journey'));
    expect(seen).toContainEqual({
      type: 'test/setTripTarget',
      end: TargetType.To,
      target: expect.objectContaining({ id: 101, name: 'Central Square', type: SearchType.Stop }),
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', plannerRoute(), { pop: true });
  });

  test('the stop row closes the overlay and opens the stop in a main stack of its own', () => {
    show({ id: 10, index: 0, stopId: 101 });
    fireEvent.press(screen.getByText('View stop details'));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'BaseStack', params: { screen: 'Stop', params: { id: 101, name: 'Central Square' } } },
    });
  });
});
