/*
 * Runs the catalogue's fetches, slice and selectors together on a real store, with a fake platform
 * answering the requests. Most tests set up routes, dispatch a fetch and then read the stored
 * groups, the failure state and the loader flags; the selector tests fill the slice directly
 * through `addGroups`. A fresh store is made before each test, so stored groups do not carry over.
 * The recurring rule is that a failed fetch keeps the last good data and still clears its loader
 * flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CategoryType } from '@/core/domain/enums';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { toggleFavouriteAction } from '@/state/favourites/favouriteActionCreators';
import { FavouriteType } from '@/state/favourites/types';
import type { AppStore } from '@/state/store/configureStoreInternal';
import {
  selectAllTicketDefinitions,
  selectFavouriteTicketDefinitions,
  selectTicketDefinitionGroups,
  selectTicketDefinitionsForTab,
} from '@/state/ticketDefinitions/selectors';
import {
  fetchTicketDefinitionGroups,
  fetchTicketDefinitions,
  fetchWalletOnlyTicketDefinitions,
} from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { addGroups, ticketDefinitionsReducer } from '@/state/ticketDefinitions/ticketDefinitionsSlice';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';

// Jest lifts these calls above the imports, so the store's modules load with the mocks already in
// place.
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

/**
 * Written out instead of imported, so a change to the exported constant makes these tests fail.
 */
const ALL = 'all-ticket-definitions';

const definition = (id: number, fields: Partial<TicketDefinition> = {}): TicketDefinition => ({
  id,
  name: `Ticket ${id}`,
  price: 1,
  currency: 'EUR',
  ...fields,
});
/**
 * `Pass` comes second in the list, so the category filter has to look past the first entry to find
 * it.
 */
const pass = (id: number, fields: Partial<TicketDefinition> = {}) =>
  definition(id, { appliedCategories: [{ type: CategoryType.App }, { type: CategoryType.Pass }], ...fields });
const group = (name: string, ticketDefinitions: TicketDefinition[]): TicketDefinitionGroup => ({
  name,
  translations: { name: { ro: `Grupul ${name}` } },
  ticketDefinitions,
});
const ids = (list: TicketDefinition[]) => list.map((item) => item.id);

type Route = (request: SentRequest) => Response | Promise<Response>;

/** Answers by "METHOD path" (with its query); anything else gets a 404. */
function platform(routes: Record<string, Route>): SentRequest[] {
  return fakePlatform((request) => {
    // The query is part of the key: the same parameters in another order miss the route and get
    // the 404.
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : json(404, { code: 'NotFound' });
  });
}

const TICKETS = 'GET transport/public/tickets?includeDynamicFares=true';
/**
 * Asked in place of `TICKETS` when the state holds an access token.
 */
const OWN_TICKETS = 'GET transport/public/account/ticket-definitions?includeDynamicFares=true';
const GROUPS = 'GET transport/public/tickets/groups?includeDynamicFares=true&categories=2';
const WALLET = 'GET transport/public/account/ticket-definitions-ewalletsupported';
const PRODUCTS = 'GET transport/public/products';

// Out of the catalogue's order: weight first, then trips, then validity among those without a count.
const SERVER_LIST = [
  definition(1, { orderWeight: 1, charges: 1 }),
  pass(2, { orderWeight: 5, validityDurationValue: 7 }),
  pass(3, { orderWeight: 5, validityDurationValue: 1 }),
  definition(4, { orderWeight: 5, charges: 10 }),
];
/**
 * Definitions 4, 3 and 2 share weight 5: 4 leads with its 10 trips, then 3 and 2 follow by
 * validity (1 before 7). Definition 1 has the fewest trips but weight 1, so it comes last.
 */
const SORTED = [4, 3, 2, 1];

let store: AppStore;
/**
 * Both helpers read the state at the moment they are called, so they can be used before, during
 * and after a fetch.
 */
const catalogue = () => store.getState().ticketDefinitions;
const loaders = () => store.getState().loaders.loaders;

beforeEach(async () => {
  // Cleared before the store is created, so nothing saved by an earlier test is there to be read.
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createAccountTestStore();
});
// Puts the real `console.warn` back; the next test then gets a new spy with no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('the whole catalogue', () => {
  test('signed out: the public list without a token, sorted and stored as the pseudo-group, products beside it', async () => {
    let flagWhileAsked: unknown;
    const requests = platform({
      [TICKETS]: () => {
        // The flag is set just while the fetch runs, so it is read from inside the answer, when
        // the request is under way.
        flagWhileAsked = loaders().FetchTicketDefinitionsLoader;
        return json(200, { count: 4, value: SERVER_LIST });
      },
      [PRODUCTS]: () => json(200, { value: [] }),
    });
    const sorted = await store.dispatch(fetchTicketDefinitions());
    expect(ids(sorted)).toEqual(SORTED);
    // The products request is started without being awaited, so the two requests are matched in
    // either order.
    expect(requests.map((request) => [request.method, request.path, request.authorization])).toEqual(
      expect.arrayContaining([
        ['GET', 'transport/public/tickets?includeDynamicFares=true', undefined],
        ['GET', 'transport/public/products', undefined],
      ]),
    );
    expect(Object.keys(catalogue().groupsByName)).toEqual([ALL]);
    expect(catalogue().groupsByName[ALL]).toEqual({
      name: ALL,
      translations: { name: {} },
      ticketDefinitions: sorted,
    });
    expect([catalogue().fetchFailed, flagWhileAsked, loaders().FetchTicketDefinitionsLoader]).toEqual([
      false,
      true,
      undefined,
    ]);
  });

  test('signed in: the rider’s own list with the token', async () => {
    // There is no products route here: that request gets the 404, and the fetch ignores its
    // failure.
    const requests = platform({ [OWN_TICKETS]: () => json(200, { value: SERVER_LIST }) });
    // Signing in must come before the dispatch, because the fetch looks for the access token first
    // to choose between the two lists.
    const token = signIn(store);
    await store.dispatch(fetchTicketDefinitions());
    const own = requests.find((request) => request.path.startsWith('transport/public/account/ticket-definitions'));
    expect(own?.authorization).toBe(`Bearer ${token}`);
    expect(ids(catalogue().groupsByName[ALL].ticketDefinitions!)).toEqual(SORTED);
  });

  // Both cases end in the same `catch`: the first because the request fails, the second because
  // `listOf` throws when `value` is not an array.
  test.each([
    ['a failed request', () => json(503, { code: 'Unavailable' })],
    ['an answer without a list', () => json(200, { count: 0 })],
  ])('%s: fetchFailed, an empty result, the stored groups kept and the flag cleared', async (_case, answer) => {
    store.dispatch(addGroups({ Passes: group('Passes', [pass(2)]) }));
    platform({ [TICKETS]: answer });
    // The promise resolves even on failure, so `fetchFailed` is what tells a failed fetch from an
    // empty catalogue.
    await expect(store.dispatch(fetchTicketDefinitions())).resolves.toEqual([]);
    expect(catalogue().fetchFailed).toBe(true);
    expect(Object.keys(catalogue().groupsByName)).toEqual(['Passes']);
    expect(loaders()).toEqual({});
  });
});

describe('the named groups', () => {
  test('asks with its query in order, keeps the later of two groups of one name, and lists whole numbers first', async () => {
    const requests = platform({
      [GROUPS]: () =>
        json(200, [
          group('Single', [definition(1)]),
          group('10', [definition(10)]),
          group('Single', [definition(11)]),
          group('2', [definition(2)]),
          group(ALL, [definition(99)]),
        ]),
    });
    await store.dispatch(fetchTicketDefinitionGroups());
    expect(requests.map((request) => request.path)).toEqual([
      'transport/public/tickets/groups?includeDynamicFares=true&categories=2',
    ]);
    // Groups are written into a map by name, so the second "Single" overwrites the first.
    expect(ids(catalogue().groupsByName.Single.ticketDefinitions!)).toEqual([11]);
    // Object keys that are whole numbers are listed first and rising, so "2" precedes "10"
    // although the answer has them the other way round.
    expect(selectTicketDefinitionGroups(store.getState())).toEqual([
      { name: '2', nameByLocale: { ro: 'Grupul 2' } },
      { name: '10', nameByLocale: { ro: 'Grupul 10' } },
      { name: 'Single', nameByLocale: { ro: 'Grupul Single' } },
    ]);
    // The server's group of that name is stored, though no list shows it.
    expect(ids(catalogue().groupsByName[ALL].ticketDefinitions!)).toEqual([99]);
    expect(loaders()).toEqual({});
  });

  test('a failure is logged and leaves the stored groups', async () => {
    store.dispatch(addGroups({ Passes: group('Passes', [pass(2)]) }));
    platform({ [GROUPS]: () => json(500, { code: 'Boom' }) });
    await expect(store.dispatch(fetchTicketDefinitionGroups())).resolves.toBeUndefined();
    // The error is thrown before `addGroups` is dispatched, so the stored map is never touched.
    expect(Object.keys(catalogue().groupsByName)).toEqual(['Passes']);
    expect(console.warn).toHaveBeenCalledWith('Error fetching ticket definition groups:', expect.anything());
    expect(loaders()).toEqual({});
  });
});

describe('the two shapes side by side', () => {
  // A whole-catalogue fetch once emptied an open group screen; each fetch now replaces only its own part.
  test('a whole-catalogue fetch leaves the named groups, a groups fetch the whole catalogue', async () => {
    platform({
      [GROUPS]: () => json(200, [group('2026', [pass(7)]), group('Single', [definition(1)])]),
      [TICKETS]: () => json(200, { value: SERVER_LIST }),
    });
    await store.dispatch(fetchTicketDefinitionGroups());
    // This payload holds the pseudo-group alone, which makes `addGroups` keep "2026" and "Single"
    // and replace just the whole catalogue.
    await store.dispatch(fetchTicketDefinitions());
    expect(ids(catalogue().groupsByName['2026'].ticketDefinitions!)).toEqual([7]);
    expect(selectTicketDefinitionGroups(store.getState()).map((entry) => entry.name)).toEqual(['2026', 'Single']);

    // The second groups fetch runs with the whole catalogue already stored, which tests the
    // opposite direction.
    await store.dispatch(fetchTicketDefinitionGroups());
    expect(ids(catalogue().groupsByName[ALL].ticketDefinitions!)).toEqual(SORTED);
  });

  test('a groups answer replaces the named groups whole', () => {
    let state = ticketDefinitionsReducer(undefined, addGroups({ Old: group('Old', [definition(1)]) }));
    state = ticketDefinitionsReducer(state, addGroups({ [ALL]: group(ALL, [definition(1)]) }));
    // `Old` goes because this map counts as a groups answer. The kept pseudo-group is spread in
    // first, so it is listed before `New`.
    state = ticketDefinitionsReducer(state, addGroups({ New: group('New', [definition(2)]) }));
    expect(Object.keys(state.groupsByName)).toEqual([ALL, 'New']);
    // An empty map is also a groups answer: it clears the named groups and keeps the whole
    // catalogue.
    state = ticketDefinitionsReducer(state, addGroups({}));
    expect(Object.keys(state.groupsByName)).toEqual([ALL]);
  });
});

describe('the wallet’s definitions', () => {
  test('are stored; a failure is stored beside the last good list and the next success clears it', async () => {
    let fail = false;
    // `fail` is read when a request arrives, so flipping it changes the next answer without
    // setting up new routes.
    platform({ [WALLET]: () => (fail ? json(503) : json(200, { value: [definition(1)] })) });
    signIn(store);
    // Success resolves to undefined and failure to an empty list; the definitions themselves are
    // read from the state.
    await expect(store.dispatch(fetchWalletOnlyTicketDefinitions())).resolves.toBeUndefined();
    fail = true;
    await expect(store.dispatch(fetchWalletOnlyTicketDefinitions())).resolves.toEqual([]);
    expect(ids(catalogue().walletOnlyTicketDefinitions)).toEqual([1]);
    expect(catalogue().walletOnlyTicketDefinitionsError).toMatchObject({ content: { code: 503 } });
    fail = false;
    await store.dispatch(fetchWalletOnlyTicketDefinitions());
    // The reducer deletes the key on success, so its absence is checked and not just an undefined
    // value.
    expect(catalogue()).not.toHaveProperty('walletOnlyTicketDefinitionsError');
    expect(loaders()).toEqual({});
  });
});

describe('selectors', () => {
  // Definition 1 sits in two groups to show duplicates, and `Empty` has no list at all, which the
  // walk over the groups skips.
  const stored = {
    Single: group('Single', [definition(1), pass(3)]),
    Airport: group('Airport', [definition(14), definition(1)]),
    Empty: { name: 'Empty' },
  };

  test('every definition group after group, twice when in two groups, and the same list while nothing changed', () => {
    store.dispatch(addGroups(stored));
    const all = selectAllTicketDefinitions(store.getState());
    expect(ids(all)).toEqual([1, 3, 14, 1]);
    // Toggling a favourite changes the state but not the stored groups, so the memoised selector
    // must return the very same array, hence `toBe`.
    store.dispatch(toggleFavouriteAction(FavouriteType.Stop, { id: 'stop' }));
    expect(selectAllTicketDefinitions(store.getState())).toBe(all);
  });

  test('the whole catalogue beside the groups adds only what no group holds', () => {
    store.dispatch(addGroups(stored));
    store.dispatch(addGroups({ [ALL]: group(ALL, [definition(14), definition(20), pass(3)]) }));
    // 14 and 3 are already in named groups, so the whole catalogue contributes just 20, after the
    // named groups' definitions.
    expect(ids(selectAllTicketDefinitions(store.getState()))).toEqual([1, 3, 14, 1, 20]);
  });

  test.each([
    ['tickets', [1, 4]],
    ['subs', [2, 3]],
  ])('tab %s keeps its kind in order', (tab, expected) => {
    const list = [definition(1), pass(2), pass(3), definition(4)];
    expect(ids(selectTicketDefinitionsForTab(list, tab))).toEqual(expected);
    // A list that is not there yet gives an empty one on either tab.
    expect(selectTicketDefinitionsForTab(undefined, tab)).toEqual([]);
  });

  test('favourites in rising id order, each the first stored definition of its id; one not stored is left out', () => {
    store.dispatch(addGroups(stored));
    // Added as 14, 99, 1 but read back as 1, 14, 99, because whole-number keys are listed rising.
    // The favourites' text ids match the numeric stored ids since both are compared as strings.
    for (const id of ['14', '99', '1']) store.dispatch(toggleFavouriteAction(FavouriteType.TicketDefinition, { id }));
    expect(selectFavouriteTicketDefinitions(store.getState())).toEqual([definition(1), definition(14)]);
  });
});
