import { RouteType } from './routeTypes';
import { SearchType } from '@/core/domain/SearchType';
import { createSearchIndex } from './searchIndex';
import { type RoutePattern, type TransitRoute, type TransitStop } from './types';

const pattern = (routeId: number, index: number): RoutePattern => ({
  routeId,
  index,
  patternHash: `h${routeId}-${index}`,
  direction: 0,
  stops: [],
  geometry: '',
});

const route = (id: number, type: number, extra: Partial<TransitRoute> = {}): TransitRoute => ({
  id,
  shortName: String(id),
  longName: `Route ${id}`,
  type,
  color: '00ff00',
  textColor: 'ffffff',
  patterns: [pattern(id, 2), pattern(id, 5)],
  ...extra,
});

const stop = (id: number, routeIds: number[]): TransitStop => ({
  id,
  code: `c${id}`,
  name: `Stop ${id}`,
  description: `Street ${id}`,
  latitude: 45 + id / 1000,
  longitude: 25 + id / 1000,
  patterns: routeIds.map((routeId) => ({ routeId, index: 0 })),
});

const byId = <T extends { id: number }>(...items: T[]) => Object.fromEntries(items.map((item) => [item.id, item]));

describe('createSearchIndex', () => {
  it('puts stops of several route types first, then routes and single-type stops, then stops without patterns', () => {
    const routes = byId(route(7, RouteType.Tram), route(3, RouteType.Bus));
    const stops = byId(stop(5, []), stop(2, [3]), stop(1, [3, 7, 3]));

    const index = createSearchIndex(routes, stops);

    expect(index.map((entry) => `${entry.type === SearchType.Stop ? 'stop' : 'route'} ${entry.id}`)).toEqual([
      'stop 1',
      'route 3',
      'route 7',
      'stop 2',
      'stop 5',
    ]);
    expect(index[0].routeTypes).toEqual([RouteType.Bus, RouteType.Tram]);
    expect(index[4].routeTypes).toEqual([]);
  });

  it('keeps ascending ids among entries of equal count, routes before stops, over many entries', () => {
    const routes = byId(...[40, 3, 12].map((id) => route(id, RouteType.Bus)));
    const stops = byId(...[30, 1, 22, 9].map((id) => stop(id, [3])));

    expect(createSearchIndex(routes, stops).map((entry) => entry.id)).toEqual([3, 12, 40, 1, 9, 22, 30]);
  });

  it('makes route entries with the first pattern index and the long name as number when the short name is empty', () => {
    const plain = route(4, RouteType.Trolleybus, { shortName: '', longName: 'Harbour line' });
    const withoutPatterns = route(6, RouteType.Bus, { patterns: [] });

    const [first, second] = createSearchIndex(byId(plain, withoutPatterns), undefined);

    expect(first).toEqual({
      id: 4,
      type: SearchType.Route,
      index: 2,
      number: 'Harbour line',
      name: 'Harbour line',
      routeTypes: [RouteType.Trolleybus],
      route: plain,
    });
    expect(second).not.toHaveProperty('index');
    expect(second.number).toBe('6');
  });

  it('makes stop entries with the description as subtitle and the position', () => {
    expect(createSearchIndex(undefined, byId(stop(8, [3])))[0]).toEqual({
      id: 8,
      type: SearchType.Stop,
      name: 'Stop 8',
      subtitle: 'Street 8',
      latitude: 45.008,
      longitude: 25.008,
      routeTypes: [],
    });
  });

  it('adds one empty entry for routes missing from the route map, in pattern order', () => {
    const stops = byId(stop(1, [9, 3, 11]));
    const [entry] = createSearchIndex(byId(route(3, RouteType.Bus)), stops);

    expect(entry.id).toBe(1);
    expect(entry.routeTypes).toEqual([undefined, RouteType.Bus]);
    expect(entry.routeTypes).toHaveLength(2);
  });

  it('gives stops no route types when the route map is absent', () => {
    const index = createSearchIndex(undefined, byId(stop(1, [3]), stop(2, [])));
    expect(index.map((entry) => entry.routeTypes)).toEqual([[], []]);
  });

  it('is empty without routes and stops', () => {
    expect(createSearchIndex(undefined, undefined)).toEqual([]);
    expect(createSearchIndex({}, {})).toEqual([]);
  });
});
