/*
 * Checks which place results remain beside one catalogue stop, and which remain when there are no
 * stops. Each row of the table gives distinctPlaces its places together with the same stop and
 * compares the ids that come back, in order. Ids are compared because the names repeat on purpose.
 */
import { SearchType } from '@/core/domain/SearchType';
import type { PlaceResult } from '@/state/directions/types';
import type { SearchResult } from '@/state/transport/types';
import { distinctPlaces } from './distinctPlaces';

/**
 * The row with coordinates measures from here: "by" lies about 15 m away, within SAME_STOP_METRES
 * (150), while "far" is about 11 km north and stays despite its equal name.
 */
const LINDEN_PARK_STOP: SearchResult = {
  id: 106,
  type: SearchType.Stop,
  name: 'Linden Park',
  latitude: 45.00108,
  longitude: 24.9875,
  routeTypes: [],
};

const place = (id: string, name: string, extra: Partial<PlaceResult> = {}): PlaceResult => ({
  id,
  name,
  type: SearchType.Place,
  ...extra,
});

const ids = (places: PlaceResult[]) => places.map((each) => each.id);

test.each<[string, PlaceResult[], string[]]>([
  [
    'the stop again, named a station by the place service, and the park beside it twice: the park once',
    [
      place('stop', 'Linden Park, Park Avenue, 500100 Velmora', { transit: true }),
      place('park', 'Linden Park, Park Avenue, 500100 Velmora'),
      place('park-again', ' linden park,  Park Avenue, 500100 Velmora'),
      place('cafe', 'Café Linden, Park Avenue 11, 500100 Velmora'),
    ],
    ['park', 'cafe'],
  ],
  [
    'a place of the stop’s name standing by it (a geocoder gives coordinates): left out; far away: kept',
    [
      place('by', 'Linden Park, Velmora', { latitude: 45.0012, longitude: 24.9876 }),
      place('far', 'Linden Park, Other Town', { latitude: 45.1, longitude: 24.9875 }),
    ],
    ['far'],
  ],
  [
    'a station of another name, and a place named like the stop without coordinates: both kept',
    [place('station', 'North Station, Velmora', { transit: true }), place('park', 'Linden Park, Park Avenue')],
    ['station', 'park'],
  ],
])('%s', (_case, places, kept) => {
  expect(ids(distinctPlaces(places, [LINDEN_PARK_STOP]))).toEqual(kept);
});

// Repeats are judged by the whole text, not the part before the comma, so "Town Hall" stays beside
// "Town Hall, Velmora".
test('without stops, only the places that read alike are left out', () => {
  const places = [place('a', 'Town Hall, Velmora'), place('b', 'Town Hall, Velmora'), place('c', 'Town Hall')];
  expect(ids(distinctPlaces(places, []))).toEqual(['a', 'c']);
});
