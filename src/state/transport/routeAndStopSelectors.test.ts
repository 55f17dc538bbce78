/*
 * Checks two selectors that turn stored state into what a view needs: a stop's departures grouped
 * by route, and a route's details for one pattern. The tests call them directly on small hand-made
 * states, without a store. Besides the contents and their order, they check object identity: the
 * same result object must come back while the inputs a selector depends on keep their references.
 */
import type { StopTime } from '@/state/stopTimes/types';
import { getRouteDetailsSelector, getStopTimesByRoutePatternForStop } from './routeAndStopSelectors';
import type { RoutePattern, TransitRoute, TransitStop } from './types';

/**
 * The service day is the same for every departure, so the clock text alone decides the order:
 * '08:05' gives 29100 and '08:10' gives 29400.
 */
const departure = (clock: string, tripId = clock): StopTime => {
  const [h, m] = clock.split(':').map(Number);
  return {
    stopId: 7,
    tripId,
    scheduledArrival: h * 3600 + m * 60,
    scheduledDeparture: h * 3600 + m * 60,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: 1_740_000_000,
    realtime: true,
    headsign: '',
  };
};
const shape = (result: ReturnType<typeof getStopTimesByRoutePatternForStop>) =>
  result?.routes.map((group) => group.map((entry) => `${entry.routeId}:${entry.index}`));

describe('getStopTimesByRoutePatternForStop', () => {
  // Entry keys read "route:index". Such texts are listed in insertion order, unlike plain
  // whole-number keys, so writing '30:0' before '20:1' shows that the tie is settled by route id.
  // Within a route a tie keeps the entry's order, even with index 1 ahead of 0.
  it.each([
    ['the earlier route first', { '12:0': [departure('08:10')], '4:0': [departure('08:05')] }, [['4:0'], ['12:0']]],
    [
      'equal first departures in ascending route id',
      { '30:0': [departure('08:00')], '20:1': [departure('08:00')] },
      [['20:1'], ['30:0']],
    ],
    [
      'the earlier pattern first within a route',
      { '5:0': [departure('09:00')], '5:1': [departure('08:30')] },
      [['5:1', '5:0']],
    ],
    [
      'equal patterns in the entry’s order',
      { '5:1': [departure('09:00')], '5:0': [departure('09:00')] },
      [['5:1', '5:0']],
    ],
    ['a pattern without departures last', { '5:0': [], '6:0': [departure('23:00')] }, [['6:0'], ['5:0']]],
  ])('lists %s', (_case, entry, expected) => {
    expect(shape(getStopTimesByRoutePatternForStop({ stopTimes: { 7: entry } }, 7))).toEqual(expected);
  });

  it('gives the entries the stop id, a stand-alone stop record, and nothing for a stop without an entry', () => {
    // The state holds departures only, so the stop record expected below has to be built from the
    // entry: id 7, an empty description and the patterns read from the keys.
    const state = { stopTimes: { 7: { '12:3': [departure('08:10')] } } };
    const result = getStopTimesByRoutePatternForStop(state, 7)!;
    // The key '12:3' is split into numbers, not texts.
    expect(result.routes[0][0]).toMatchObject({ routeId: 12, index: 3, stopId: 7 });
    expect(result.stops).toEqual({
      7: { id: 7, description: '', patterns: [{ routeId: 12, index: 3, stopTimes: [departure('08:10')] }] },
    });
    expect(getStopTimesByRoutePatternForStop(state, 9)).toBeUndefined();
  });

  it('recomputes only when the stop’s own entry changes', () => {
    const entry = { '12:3': [departure('08:10')] };
    const first = getStopTimesByRoutePatternForStop({ stopTimes: { 7: entry, 9: {} } }, 7);
    // The state object and stop 9 are new, but stop 7 keeps the same entry object, so the earlier
    // result is returned.
    expect(getStopTimesByRoutePatternForStop({ stopTimes: { 7: entry, 9: { '1:0': [] } } }, 7)).toBe(first);
    // The copy has equal contents but a new reference, and that alone causes a new result.
    expect(getStopTimesByRoutePatternForStop({ stopTimes: { 7: { ...entry } } }, 7)).not.toBe(first);
  });
});

describe('getRouteDetailsSelector', () => {
  const stop = (id: number): TransitStop => ({
    id,
    code: '',
    name: `S${id}`,
    description: '',
    latitude: 0,
    longitude: 0,
    patterns: [],
  });
  const pattern = (index: number, stops: number[]): RoutePattern => ({
    routeId: 12,
    index,
    patternHash: `h${index}`,
    direction: 0,
    stops,
    geometry: '',
  });
  // Pattern 1 runs against the id order and names stop 99, which the catalogue below lacks.
  const route: TransitRoute = {
    id: 12,
    shortName: '12',
    longName: 'Twelve',
    type: 3,
    color: '',
    textColor: '',
    patterns: [pattern(0, [1, 2, 3]), pattern(1, [3, 99, 1])],
  };
  const transport = { stops: { 1: stop(1), 2: stop(2), 3: stop(3) }, routes: { 12: route } };

  it('gives the pattern’s stops in pattern order, without ids the catalogue lacks', () => {
    const details = getRouteDetailsSelector({ transport }, 12, 1)!;
    expect(details.pattern?.patternHash).toBe('h1');
    // Stops 3, 99, 1 become 3, 1: the unknown id is dropped without leaving a gap.
    expect(details.stopsArray.map((s) => s.id)).toEqual([3, 1]);
    // Whole-number keys are listed in ascending order, so the travel order can be read only from
    // stopsArray.
    expect(Object.keys(details.stopsById)).toEqual(['1', '3']);
    expect(details.allStops).toBe(transport.stops);
    expect(details.route).toBe(route);
  });

  // A missing pattern still gives a details object with empty stops, whereas an unknown route
  // gives undefined, so callers must handle both cases.
  it('gives the route without a pattern for an index it lacks, and nothing for an unknown route', () => {
    expect(getRouteDetailsSelector({ transport }, 12, 7)).toMatchObject({
      index: 7,
      pattern: undefined,
      stopsArray: [],
      stopsById: {},
    });
    expect(getRouteDetailsSelector({ transport }, 13, 0)).toBeUndefined();
  });

  // A new transport object around the same stops and routes keeps the cached result. A copied
  // stops map breaks it, even though each stop in it is unchanged.
  it('recomputes only when the stops or the route record change', () => {
    const first = getRouteDetailsSelector({ transport }, 12, 0);
    expect(getRouteDetailsSelector({ transport: { ...transport } }, 12, 0)).toBe(first);
    expect(getRouteDetailsSelector({ transport: { ...transport, stops: { ...transport.stops } } }, 12, 0)).not.toBe(
      first,
    );
  });
});
