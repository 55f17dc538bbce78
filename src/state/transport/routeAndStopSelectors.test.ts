import { Dimensions } from 'react-native';
import { getMIN_ROUTE_PANEL_HEIGHT } from '@/components/transit/sheets/routePanelHeight';
import type { StopTime } from '@/state/stopTimes/types';
import { getRouteDetailsSelector, getStopTimesByRoutePatternForStop } from './routeAndStopSelectors';
import type { TransitRoute, TransitStop } from './types';

const at = (hours: number, minutes: number) => [{ scheduledArrival: hours * 3600 + minutes * 60 } as StopTime];

describe('getStopTimesByRoutePatternForStop', () => {
  test('routes by their first departure, ties by route id; patterns by theirs, ties in entry order', () => {
    const entry = {
      '30:0': at(8, 10),
      '20:1': at(8, 5),
      '20:0': at(8, 5),
      '10:2': at(8, 5),
      '30:1': at(8, 1),
      '40:0': [],
    };
    const result = getStopTimesByRoutePatternForStop({ stopTimes: { '7': entry } }, 7)!;
    expect(result.routes.map((group) => group.map((e) => `${e.routeId}:${e.index}`))).toEqual([
      ['30:1', '30:0'],
      ['10:2'],
      ['20:1', '20:0'],
      ['40:0'],
    ]);
    expect(result.routes[0][0].stopId).toBe(7);
    expect(result.stops['7']).toMatchObject({ id: 7, description: '' });
  });

  test('nothing without an entry; the same result while the entry stays the same', () => {
    const state = { stopTimes: { '7': { '1:0': at(9, 0) } } };
    expect(getStopTimesByRoutePatternForStop(state, 8)).toBeUndefined();
    expect(getStopTimesByRoutePatternForStop(state, 7)).toBe(getStopTimesByRoutePatternForStop(state, '7'));
  });
});

describe('getRouteDetailsSelector', () => {
  const stops = { '1': { id: 1 }, '3': { id: 3 } } as unknown as Record<string, TransitStop>;
  const route = { id: 5, patterns: [{ index: 2, stops: [3, 2, 1] }] } as unknown as TransitRoute;
  const state = { transport: { stops, routes: { '5': route } } };

  test("the pattern's known stops in its order, by id too", () => {
    const details = getRouteDetailsSelector(state, 5, 2)!;
    expect(details.stopsArray.map((stop) => stop.id)).toEqual([3, 1]);
    expect(Object.keys(details.stopsById)).toEqual(['1', '3']);
    expect(getRouteDetailsSelector(state, 5, 2)).toBe(details);
  });

  test('an unknown route gives nothing; an unknown pattern the route without stops', () => {
    expect(getRouteDetailsSelector(state, 6, 0)).toBeUndefined();
    expect(getRouteDetailsSelector(state, 5, 0)).toMatchObject({ route, pattern: undefined, stopsArray: [] });
  });
});

test.each([
  [800, 400],
  [1200, 500],
])('the resting height of the sheets on a window %d high is %d', (height, expected) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 1, fontScale: 1 });
  expect(getMIN_ROUTE_PANEL_HEIGHT()).toBe(expected);
});
