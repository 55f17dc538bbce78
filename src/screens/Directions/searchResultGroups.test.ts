import { initCurrentLocale } from '@/localization/i18n';
import { SearchType } from '@/core/domain/SearchType';
import { buildSearchList, ResultGroupType, type SearchListInput } from './searchResultGroups';

beforeAll(() => initCurrentLocale());

const predefined = [
  { id: 'location', type: SearchType.Location },
  { id: 'home', type: SearchType.Home },
  { id: 'map', type: SearchType.OnMap },
];
const recentRoute = { id: 10, type: SearchType.Route, name: 'Central Line', routeTypes: [] };
const recentPlace = { id: 'p', type: SearchType.Place, name: 'Central Market' };
const recentPosition = { id: 'location', type: SearchType.Location, name: 'Central' };
const base: SearchListInput = {
  text: '',
  predefined,
  recent: [recentRoute, recentPlace, recentPosition],
  routes: [{ id: 10, type: SearchType.Route, name: 'Central Line', routeTypes: [] }],
  stops: [{ id: 101, type: SearchType.Stop, name: 'Central Square', routeTypes: [] }],
  places: [{ id: 'q', type: SearchType.Place, name: 'Centre Hotel' }],
  searchRoutes: false,
  withParams: true,
  locationPermitted: false,
};

const shape = (input: Partial<SearchListInput>) => {
  const { rows, groups } = buildSearchList({ ...base, ...input });
  return groups.map((group) => [
    group.type,
    rows.slice(group.startIndex, group.endIndex + 1).map((row) => String(row.id)),
  ]);
};

test.each<[string, Partial<SearchListInput>, [ResultGroupType, string[]][]]>([
  [
    'empty, opened with parameters: every predefined place, recent choices but routes',
    {},
    [
      [ResultGroupType.Favorites, ['location', 'home', 'map']],
      [ResultGroupType.Recent, ['p', 'location']],
    ],
  ],
  [
    'empty, without parameters or permission: no device position; routes listed when searched',
    { withParams: false, searchRoutes: true },
    [
      [ResultGroupType.Favorites, ['home', 'map']],
      [ResultGroupType.Recent, ['10', 'p', 'location']],
    ],
  ],
  [
    'two characters: recent matches (a route too, but no device position), stops, no places',
    { text: 'Ce' },
    [
      [ResultGroupType.Recent, ['10', 'p']],
      [ResultGroupType.Stops, ['101']],
    ],
  ],
  [
    'three characters with routes: recent, routes, stops, places in that order',
    { text: 'Cen', searchRoutes: true },
    [
      [ResultGroupType.Recent, ['10', 'p']],
      [ResultGroupType.Routes, ['10']],
      [ResultGroupType.Stops, ['101']],
      [ResultGroupType.Places, ['q']],
    ],
  ],
  ['recent choices match their name case-sensitively', { text: 'cen', stops: [], places: [] }, []],
])('%s', (_case, input, groups) => {
  expect(shape(input)).toEqual(groups);
});

test('each group starts where the one before ended, under its translated title', () => {
  const { groups } = buildSearchList({ ...base, text: 'Cen', searchRoutes: true });
  expect(groups.map(({ startIndex, endIndex, title }) => [startIndex, endIndex, title])).toEqual([
    [0, 1, 'Recent'],
    [2, 2, 'Routes'],
    [3, 3, 'Stops'],
    [4, 4, 'Places'],
  ]);
});
