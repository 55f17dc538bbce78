// The rows of the trip search and their headed groups, for the empty screen and for a typed text.
import type { SearchItemData } from '@/components/search/SearchItem';
import { translate } from '@/localization/i18n';
import { distinctPlaces } from '@/state/directions/distinctPlaces';
import type { PlaceResult, PredefinedLocation, TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import type { SearchResult } from '@/state/transport/types';

export enum ResultGroupType {
  Routes = 0,
  Stops = 1,
  Recent = 2,
  Places = 3,
  Favorites = 4,
}

/** A headed run of rows: the positions of its first and last row, its heading and its kind. */
export interface ResultGroup {
  startIndex: number;
  endIndex: number;
  title: string;
  type: ResultGroupType;
}

export type SearchRow = SearchItemData;

export interface SearchList {
  rows: SearchRow[];
  groups: ResultGroup[];
}

export interface SearchListInput {
  text: string;
  predefined: readonly PredefinedLocation[];
  /** Chosen results, newest first. */
  recent: readonly (SearchResult | PlaceResult | TripTarget)[];
  routes: readonly SearchResult[];
  stops: readonly SearchResult[];
  places: readonly PlaceResult[];
  searchRoutes: boolean;
  /** The screen was opened with route parameters. */
  withParams: boolean;
  /** A location permission is granted. */
  locationPermitted: boolean;
}

const TITLE_KEYS: Record<ResultGroupType, string> = {
  [ResultGroupType.Routes]: 'favourites.routes.title',
  [ResultGroupType.Stops]: 'favourites.stops.title',
  [ResultGroupType.Recent]: 'account.history.recent',
  [ResultGroupType.Places]: 'favourites.places.title',
  [ResultGroupType.Favorites]: 'favourites.title',
};

function gather(parts: [ResultGroupType, readonly SearchRow[]][]): SearchList {
  const rows: SearchRow[] = [];
  const groups: ResultGroup[] = [];
  for (const [type, items] of parts) {
    if (items.length === 0) continue;
    groups.push({
      startIndex: rows.length,
      endIndex: rows.length + items.length - 1,
      title: translate(TITLE_KEYS[type]) ?? TITLE_KEYS[type],
      type,
    });
    rows.push(...items);
  }
  return { rows, groups };
}

function shownPredefined(input: SearchListInput): PredefinedLocation[] {
  if (input.withParams) return [...input.predefined];
  return input.predefined.filter(
    (entry) => entry.type !== SearchType.Location || (entry.id === 'location' && input.locationPermitted),
  );
}

/** The rows of the screen: the predefined places and recent choices while nothing is typed, else the matches. */
export function buildSearchList(input: SearchListInput): SearchList {
  const recent = input.recent as SearchRow[];
  if (!input.text) {
    return gather([
      [ResultGroupType.Favorites, shownPredefined(input) as SearchRow[]],
      [ResultGroupType.Recent, recent.filter((item) => input.searchRoutes || item.type !== SearchType.Route)],
    ]);
  }
  const text = input.text;
  return gather([
    [
      ResultGroupType.Recent,
      recent.filter(
        (item) => item.type !== SearchType.Location && typeof item.name === 'string' && item.name.includes(text),
      ),
    ],
    [ResultGroupType.Routes, input.searchRoutes ? input.routes : []],
    [ResultGroupType.Stops, input.stops],
    [ResultGroupType.Places, text.length > 2 ? (distinctPlaces(input.places, input.stops) as SearchRow[]) : []],
  ]);
}

/** The group whose first row stands at `index`, if any: a heading goes before that row. */
export function groupStartingAt(groups: readonly ResultGroup[], index: number): ResultGroup | undefined {
  return groups.find((group) => group.startIndex === index);
}
