import { initCurrentLocale } from '@/localization/i18n';
import { DirectionType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import {
  getInboundOutboundDirections,
  getPatternAndStops,
  getUniqueStopsForRoute,
  isRouteInboundOutboundGroupingEnabled,
} from './routeDirections';

beforeAll(() => initCurrentLocale());

const { OneDirection: OUT, OppositeDirection: BACK } = DirectionType;

const stop = (id: number): TransitStop => ({
  id,
  code: '',
  name: `Stop ${id}`,
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
});
const allStops = Object.fromEntries([1, 2, 3, 4, 5, 9].map((id) => [id, stop(id)]));

const pattern = (index: number, direction: DirectionType, stops: number[], extra: Partial<RoutePattern> = {}) =>
  ({ routeId: 7, index, patternHash: `h${index}`, direction, stops, geometry: '', ...extra }) as RoutePattern;

const route = (patterns: RoutePattern[], extra: Partial<TransitRoute> = {}): TransitRoute => ({
  id: 7,
  shortName: '7',
  longName: 'Seven',
  type: 3,
  color: '',
  textColor: '',
  patterns,
  ...extra,
});

const ids = (stops: readonly (TransitStop | undefined)[] | undefined) => stops?.map((each) => each?.id);

describe('getPatternAndStops', () => {
  // Pattern 0 goes the opposite way, so a pattern index of 0 taken for "none" would show pattern 1.
  const mixed = route([pattern(0, BACK, [3, 2, 1]), pattern(1, OUT, [1, 2, 3]), pattern(2, OUT, [1, 8, 3])]);

  it.each<
    [
      string,
      number | null | undefined,
      DirectionType | undefined,
      number | undefined,
      (number | undefined)[] | undefined,
    ]
  >([
    ['index 0 names pattern 0, whatever the direction', 0, OUT, 0, [3, 2, 1]],
    ['an index names its pattern', 2, undefined, 2, [1, undefined, 3]],
    ['an index the route lacks gives nothing, direction or not', 3, OUT, undefined, undefined],
    ['no index: the first pattern of the direction', undefined, OUT, 1, [1, 2, 3]],
    ['a null index counts as none', null, BACK, 0, [3, 2, 1]],
    ['neither index nor direction: nothing', undefined, undefined, undefined, undefined],
  ])('%s', (_case, patternIndex, direction, expectedIndex, expectedStops) => {
    const { pattern: found, patternStops } = getPatternAndStops({ route: mixed, patternIndex, allStops, direction });
    expect(found?.index).toBe(expectedIndex);
    expect(ids(patternStops)).toEqual(expectedStops);
  });

  it('gives nothing for a route without patterns or no route', () => {
    expect(getPatternAndStops({ route: route([]), patternIndex: 0, allStops })).toEqual({
      pattern: undefined,
      patternStops: undefined,
    });
    expect(getPatternAndStops({ route: undefined, allStops, direction: OUT }).pattern).toBeUndefined();
  });
});

describe('isRouteInboundOutboundGroupingEnabled', () => {
  it.each<[string, TransitRoute | undefined, boolean]>([
    ['neither field', route([]), false],
    ['an outbound text only', route([], { outbound: 'To the Hospital' }), true],
    ['an empty inbound text', route([], { inbound: '' }), true],
    ['a null outbound', { ...route([]), outbound: null } as unknown as TransitRoute, true],
    ['no route', undefined, false],
  ])('%s', (_case, given, expected) => {
    expect(isRouteInboundOutboundGroupingEnabled(given)).toBe(expected);
  });
});

describe('getInboundOutboundDirections', () => {
  it.each<[string, TransitRoute, [DirectionType, string][]]>([
    [
      'both named by the route, outbound first',
      route([pattern(0, BACK, [5, 1]), pattern(1, OUT, [1, 5])], { outbound: 'Out there', inbound: 'Back home' }),
      [
        [OUT, 'Out there'],
        [BACK, 'Back home'],
      ],
    ],
    [
      'an outbound text and no inbound field: the message names the inbound one',
      route([pattern(0, OUT, [1, 5]), pattern(1, BACK, [5, 1])], { outbound: 'Out there' }),
      [
        [OUT, 'Out there'],
        [BACK, 'Inbound'],
      ],
    ],
    [
      'only opposite patterns: the inbound choice alone',
      route([pattern(0, BACK, [5, 1])], { inbound: '' }),
      [[BACK, 'Inbound']],
    ],
    [
      'a pattern without toStopId and stops gives no choice',
      route([pattern(0, OUT, []), pattern(1, BACK, [], { toStopId: 2 })], { outbound: 'Out' }),
      [[BACK, 'Inbound']],
    ],
    ['no patterns: no choices', route([], { outbound: 'Out' }), []],
  ])('%s', (_case, given, expected) => {
    const choices = getInboundOutboundDirections(given, allStops);
    expect(choices.map((choice) => [choice.id, choice.title])).toEqual(expected);
    for (const choice of choices) expect(choice.data).toBe(choice.id);
  });
});

describe('getUniqueStopsForRoute', () => {
  it.each<[string, number[][], number[]]>([
    [
      'a longer first pattern holding the second',
      [
        [1, 2, 3, 4, 5],
        [1, 2, 3],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'a longer second pattern holding the first',
      [
        [1, 2, 3],
        [1, 2, 3, 4, 5],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'two patterns that only touch: the first',
      [
        [1, 2, 3],
        [3, 4, 5],
      ],
      [1, 2, 3],
    ],
    ['three patterns: the one holding the others it meets', [[1, 2, 3], [1, 2, 3, 4], [9]], [1, 2, 3, 4]],
    ['one pattern: its stops, without those not loaded', [[1, 77, 2]], [1, 2]],
    [
      'order and repetition aside',
      [
        [3, 2, 1, 1],
        [1, 2, 3],
      ],
      [3, 2, 1, 1],
    ],
  ])('%s', (_case, stopLists, expected) => {
    const given = route([
      ...stopLists.map((stops, index) => pattern(index, OUT, stops)),
      pattern(stopLists.length, BACK, [4, 5]),
    ]);
    expect(ids(getUniqueStopsForRoute(allStops, given, OUT))).toEqual(expected);
  });

  it('is empty for a direction without patterns', () => {
    expect(getUniqueStopsForRoute(allStops, route([pattern(0, OUT, [1, 2])]), BACK)).toEqual([]);
  });
});
