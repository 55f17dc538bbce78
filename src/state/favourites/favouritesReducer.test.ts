import {
  favouritesUploaded,
  setFavourites,
  saveAnonymousFavourites,
  toggleFavouriteAction,
} from '@/state/favourites/favouriteActionCreators';
import { favouritesReducer, initialFavouritesState } from '@/state/favourites/favouritesReducer';
import { selectFavouritePlaces } from '@/state/favourites/selectors';
import { FavouriteType, type FavouritesState } from '@/state/favourites/types';

const withData = (data: FavouritesState['data']): FavouritesState => ({ ...initialFavouritesState, data });

describe('the favourites slice', () => {
  test('a toggle adds an entry, a second removes it, each in new maps that leave the previous state untouched', () => {
    const before = withData({ '1': { '7': { id: '7' } } });
    const added = favouritesReducer(before, toggleFavouriteAction(FavouriteType.Stop, { id: 12 }));
    expect(added.data).toEqual({ '0': { '12': { id: 12 } }, '1': { '7': { id: '7' } } });
    expect(before.data).toEqual({ '1': { '7': { id: '7' } } });
    expect(added.data['1']).toBe(before.data['1']);

    const removed = favouritesReducer(added, toggleFavouriteAction(FavouriteType.Stop, { id: '12' }));
    expect(removed.data).toEqual({ '0': {}, '1': { '7': { id: '7' } } });
    expect(added.data['0']).toEqual({ '12': { id: 12 } });
  });

  test.each([
    ['a map replaces the favourites whole', { '2': {} }, { '2': {} }],
    ['an empty map empties them', {}, {}],
    ['no map leaves them', undefined, { '0': { '1': { id: '1' } } }],
  ])('"SET_FAVOURITES" sets the flag; %s', (_case, favourites, data) => {
    const state = favouritesReducer(withData({ '0': { '1': { id: '1' } } }), setFavourites(favourites, true));
    expect(state).toEqual({ ...initialFavouritesState, data, favouritesDownloaded: true });
  });

  test('a signed-in rider’s toggles are owed to their copy, each by its entry now, until an upload carries them', () => {
    let state = favouritesReducer(withData({}), toggleFavouriteAction(FavouriteType.Stop, { id: 12 }, 'rider-1'));
    state = favouritesReducer(state, toggleFavouriteAction(FavouriteType.Route, { id: 4 }, 'rider-1'));
    expect(state.unsynced).toEqual({ 'rider-1': { '0': { '12': { id: 12 } }, '1': { '4': { id: 4 } } } });
    const carried = state.unsynced['rider-1'];

    // Taken off again before the upload answers: that change is owed still, the other one is not.
    state = favouritesReducer(state, toggleFavouriteAction(FavouriteType.Stop, { id: 12 }, 'rider-1'));
    expect(state.unsynced['rider-1']['0']).toEqual({ '12': null });
    state = favouritesReducer(state, favouritesUploaded('rider-1', carried));
    expect(state.unsynced).toEqual({ 'rider-1': { '0': { '12': null } } });
    state = favouritesReducer(state, favouritesUploaded('rider-1', state.unsynced['rider-1']));
    expect(state.unsynced).toEqual({});

    // Signed out, a toggle is the phone's alone.
    expect(favouritesReducer(state, toggleFavouriteAction(FavouriteType.Stop, { id: 3 })).unsynced).toEqual({});
  });

  test('"SAVE_ANONYMOUS_FAVORITES" keeps the current favourites aside', () => {
    const state = favouritesReducer(withData({ '0': { '1': { id: '1' } } }), saveAnonymousFavourites());
    expect(state.anonymousData).toBe(state.data);
  });
});

describe('selectFavouritePlaces', () => {
  test('lists every kind but ticket definitions, whole-number ids first, the others as added', () => {
    let state = initialFavouritesState;
    for (const [type, favourite] of [
      [FavouriteType.Place, { id: 'abc', latitude: 45.1, longitude: 25.2, title: 'Market' }],
      [FavouriteType.TicketDefinition, { id: '5' }],
      [FavouriteType.Stop, { id: '12' }],
      [FavouriteType.Place, { id: 'xyz', latitude: 45.3, longitude: 25.4, title: 'Park' }],
      [FavouriteType.Stop, { id: '3' }],
      [FavouriteType.Route, { id: '40' }],
    ] as const) {
      state = favouritesReducer(state, toggleFavouriteAction(type, favourite));
    }
    state = { ...state, data: { ...state.data, '1': { ...state.data['1'], broken: { id: '' } } } };

    expect(selectFavouritePlaces({ favourites: state })).toEqual([
      { id: '3', type: FavouriteType.Stop },
      { id: '12', type: FavouriteType.Stop },
      { id: '40', type: FavouriteType.Route },
      { id: 'abc', latitude: 45.1, longitude: 25.2, title: 'Market', type: FavouriteType.Place },
      { id: 'xyz', latitude: 45.3, longitude: 25.4, title: 'Park', type: FavouriteType.Place },
    ]);
  });

  test('is worked out again only when the favourites change', () => {
    const state = { favourites: withData({ '0': { '1': { id: '1' } } }) };
    expect(selectFavouritePlaces(state)).toBe(selectFavouritePlaces({ favourites: { ...state.favourites } }));
  });
});
