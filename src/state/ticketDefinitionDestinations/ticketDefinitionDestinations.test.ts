/*
 * Exercises zone lists from the reducer up to the requests that fill them. The first two groups
 * fold actions through the reducer without a store and read the outcome directly or through the
 * list selector. The last two dispatch thunks on a real store over a fake platform, where answers
 * can be held back to force an order of arrival, and observe the slice, the loading flags and the
 * calls to `navigate`.
 */
import { navigate } from '@/core/navigation/navigationRef';
import { fakePlatform, createAccountTestStore, json, settle, type SentRequest } from '@/state/account/accountTestStore';
import { FetchTicketDefinitionDestinationsLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import type { AppStore } from '@/state/store/configureStoreInternal';
import {
  fetchDestinations,
  renewTicketWithDynamicFare,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsActions';
import {
  initialTicketDefinitionDestinationsState,
  resetTicketDefinitionDestinationZonesState,
  saveSelectedDestinationToRecents,
  setDestinations,
  setDestinationsByDirection,
  ticketDefinitionDestinationsReducer as reducer,
  type DestinationZone,
  type TicketDefinitionDestinationsState,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';
import { getTicketDefinitionDestinationsList } from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsSelectors';
import type { RootState } from '@/state/store/reducers';

// Jest hoists these calls above the imports, so the thunks receive the mocked `navigate` and
// opening the order screen shows up as a recorded call.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

const CENTRE: DestinationZone = { id: 101, name: 'Centre', code: 'A' };
const RIVERSIDE: DestinationZone = { id: 102, name: 'Riverside', code: 'B' };
const HARBOUR: DestinationZone = { id: 105, name: 'Harbour', code: 'E' };
const ORIGINS = [CENTRE, RIVERSIDE, HARBOUR];

/**
 * Folds the actions over the initial state in the order given; `reduce` also passes an index and
 * the array, which the reducer ignores.
 */
function apply(...actions: Parameters<typeof reducer>[1][]): TicketDefinitionDestinationsState {
  return actions.reduce(reducer, initialTicketDefinitionDestinationsState);
}

/** The origin list loaded as the zone screen loads it. */
const originsLoaded = [setDestinations(ORIGINS), setDestinationsByDirection('origin', ORIGINS)];

/**
 * Flattens the selector's answer to keys and readable names, such as "Harbour 1.2". A price of 0
 * is falsy and is not shown, and the undefined of a list not loaded passes through unchanged.
 */
function sections(slice: TicketDefinitionDestinationsState, resultsFor: 'origin' | 'final', filter = '') {
  const list = getTicketDefinitionDestinationsList(
    { ticketDefinitionDestinations: slice } as RootState,
    resultsFor,
    filter,
  );
  return list?.map(({ key, data }) => [key, data.map((zone) => `${zone.name}${zone.price ? ` ${zone.price}` : ''}`)]);
}

describe('the zone slice', () => {
  test('keeps the last three zones chosen, most recent first, without repeats', () => {
    // The ids grow as [1], [2, 1], [3, 2, 1], and the fourth pushes out 1. Choosing 2 again then
    // moves it to the front instead of adding it twice.
    const chosen = apply(...[1, 2, 3, 4].map(saveSelectedDestinationToRecents));
    expect(chosen.recentIds).toEqual([4, 3, 2]);
    expect(reducer(chosen, saveSelectedDestinationToRecents(2)).recentIds).toEqual([2, 4, 3]);
  });

  test('keeps each list apart, a destination without a price at 0, and the zones without their prices', () => {
    const finals = [
      { ...CENTRE, price: 2.4 },
      { ...HARBOUR, price: undefined },
    ];
    // The second `setDestinations` writes zone 101 again from an object with a price, so the check
    // of `destinationByIds` below proves that the price is dropped.
    const state = apply(...originsLoaded, setDestinations(finals), setDestinationsByDirection('final', finals));
    expect(state.destinations).toEqual({
      origin: [101, 102, 105],
      final: [
        { id: 101, price: 2.4 },
        { id: 105, price: 0 },
      ],
    });
    expect(state.destinationByIds['101']).toEqual({ id: 101, name: 'Centre', code: 'A' });
  });

  test('a reset empties the lists and keeps the recent zones; the list then gives nothing at all', () => {
    const state = apply(
      ...originsLoaded,
      saveSelectedDestinationToRecents(102),
      resetTicketDefinitionDestinationZonesState(),
    );
    expect(state).toEqual({ destinationByIds: {}, destinations: {}, recentIds: [102] });
    expect(sections(state, 'origin')).toBeUndefined();
    expect(sections(state, 'final')).toBeUndefined();
  });
});

describe('the sections of the zone list', () => {
  // Zone 102 is chosen last, so the recents read Riverside, Centre, the reverse of the list order;
  // a selector that kept list order would fail the first case.
  const withRecents = apply(
    ...originsLoaded,
    saveSelectedDestinationToRecents(101),
    saveSelectedDestinationToRecents(102),
  );

  test.each([
    [
      'no filter: the recent zones first, by recency',
      '',
      [
        ['recents', ['Riverside', 'Centre']],
        ['all', ['Harbour']],
      ],
    ],
    ['a filter: every match in list order, recent or not', 'R', [['all', ['Centre', 'Riverside', 'Harbour']]]],
    ['a filter that matches a part of a name in another case', 'BOUR', [['all', ['Harbour']]]],
    ['a filter that matches nothing: no section at all', 'zz', []],
  ])('%s', (_what, filter, expected) => {
    expect(sections(withRecents, 'origin', filter)).toEqual(expected);
  });

  test('a recent zone the list lacks leaves no gap; destinations carry their prices', () => {
    const finals = [
      { ...RIVERSIDE, price: 2.1 },
      { ...HARBOUR, price: 1.2 },
    ];
    // The recents become [101, 999, 105], while the final list holds only 102 and 105. Harbour
    // therefore lands at index 2 with two empty places before it, which the selector must filter
    // out. The names come from the origin list loaded first.
    const state = apply(
      ...originsLoaded,
      setDestinationsByDirection('final', finals),
      saveSelectedDestinationToRecents(105),
      saveSelectedDestinationToRecents(999),
      saveSelectedDestinationToRecents(101),
    );
    expect(sections(state, 'final')).toEqual([
      ['recents', ['Harbour 1.2']],
      ['all', ['Riverside 2.1']],
    ]);
  });

  test('the same inputs give the same list', () => {
    const root = { ticketDefinitionDestinations: withRecents } as RootState;
    // `toBe` compares identity: the selector must return its remembered array, since a new one on
    // every call would make a component that selects it draw again on each store change.
    expect(getTicketDefinitionDestinationsList(root, 'origin', 'r')).toBe(
      getTicketDefinitionDestinationsList(root, 'origin', 'r'),
    );
  });
});

/** A platform whose zone answers wait until the test releases them, by origin code ("" for the origin list). */
function heldZoneAnswers() {
  const held = new Map<string, (response: Response) => void>();
  const requests = fakePlatform(
    (request: SentRequest) =>
      new Promise<Response>((resolve) => {
        // The path is relative, so a base is needed just to parse it. A second request with the
        // same origin replaces the first one's resolver, leaving the first pending for good.
        held.set(new URL(request.path, 'https://x/').searchParams.get('originZoneCode') ?? '', resolve);
      }),
  );
  return {
    requests,
    answer: async (origin: string, response: Response) => {
      held.get(origin)?.(response);
      await settle();
    },
  };
}

describe('loading a zone list', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAccountTestStore();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // Reads the state anew on each call, because every change replaces the slice object and a kept
  // reference would show old lists.
  const slice = () => store.getState().ticketDefinitionDestinations;
  const loading = () => selectIsLoading(store.getState(), FetchTicketDefinitionDestinationsLoader);

  test('keeps only the answer of the latest request, whatever order the answers come in', async () => {
    const platform = heldZoneAnswers();
    // Not awaited: the promise cannot settle before the test releases the answer, so awaiting here
    // would hang.
    void store.dispatch(fetchDestinations(9, 'A'));
    void store.dispatch(fetchDestinations(9, 'B'));
    expect(platform.requests.map((request) => request.path)).toEqual([
      'transport/public/tickets/ticketDefinitions/9/zones?originZoneCode=A',
      'transport/public/tickets/ticketDefinitions/9/zones?originZoneCode=B',
    ]);
    await platform.answer('B', json(200, [{ ...CENTRE, price: 1.6 }]));
    // The term is "B" by now, so the late answer for "A" is dropped before anything is stored;
    // even its zone 105 must not reach `destinationByIds`.
    await platform.answer('A', json(200, [{ ...HARBOUR, price: 2.4 }]));
    expect(slice().destinations.final).toEqual([{ id: 101, price: 1.6 }]);
    expect(slice().destinationByIds['105']).toBeUndefined();
  });

  test('asking for the origin list again makes a late destination answer stale', async () => {
    const platform = heldZoneAnswers();
    void store.dispatch(fetchDestinations(9, 'A'));
    void store.dispatch(fetchDestinations(9));
    // The origin list has no origin code, so its term is undefined. That differs from "A", which
    // is enough to make the held destination answer stale.
    expect(slice().searchTerm).toBeUndefined();
    await platform.answer('A', json(200, [{ ...HARBOUR, price: 2.4 }]));
    expect(slice().destinations.final).toBeUndefined();
    await platform.answer('', json(200, ORIGINS));
    expect(slice().destinations.origin).toEqual([101, 102, 105]);
  });

  test('the one flag is cleared by the first request to end, and a failure leaves the lists as they were', async () => {
    const platform = heldZoneAnswers();
    void store.dispatch(fetchDestinations(9));
    await platform.answer('', json(200, ORIGINS));
    void store.dispatch(fetchDestinations(9, 'A'));
    void store.dispatch(fetchDestinations(9, 'A'));
    expect(loading()).toBe(true);
    // Only the second "A" request is released, while the first is still waiting. The flag is not a
    // counter, so this one ending clears it for both.
    await platform.answer('A', json(500, { code: 'Down' }));
    expect(loading()).toBeUndefined();
    expect(slice().destinations).toEqual({ origin: [101, 102, 105] });
  });
});

describe('renewing a ticket of a zone pair', () => {
  const ZONE_TICKET = { id: 9, currency: 'EUR', name: 'Zone ticket' };
  let store: AppStore;
  beforeEach(() => {
    store = createAccountTestStore();
    // The mock is shared by the whole module, so calls left from an earlier test would break the
    // checks on `calls[0]` and on no call at all.
    jest.mocked(navigate).mockClear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Answers by path: the price request gets the given response, and any other gets the zone list,
  // the three origins unless a test passes its own.
  function platform(price: Response, zones: unknown = ORIGINS) {
    return fakePlatform((request) => (request.path.includes('/price') ? price : json(200, zones)));
  }

  test('prices the pair and opens the order screen with the names and codes of both zones', async () => {
    const requests = platform(json(200, 2.4));
    await store.dispatch(renewTicketWithDynamicFare(ZONE_TICKET, 'A', 'E'));
    // Both requests start together, so the paths are sorted and the test does not fix which goes
    // out first.
    expect(requests.map((request) => request.path).sort()).toEqual([
      'transport/public/tickets/ticketDefinitions/9/price?originZoneCode=A&destinationZoneCode=E',
      'transport/public/tickets/ticketDefinitions/9/zones',
    ]);
    expect(navigate).toHaveBeenCalledWith('BaseStack', {
      screen: 'PlaceOrderScreen',
      params: {
        id: '9',
        prices: { price: 2.4, currency: 'EUR' },
        destinations: { from: { name: 'Centre', code: 'A' }, to: { name: 'Harbour', code: 'E' } },
      },
    });
  });

  // The codes were dropped here when the list lacked them, and the order then lost the ticket's zone pair.
  test('an end the zone list lacks keeps its code, which is also its name', async () => {
    platform(json(200, 3), [CENTRE]);
    await store.dispatch(renewTicketWithDynamicFare(ZONE_TICKET, 'A', 'Q'));
    // Matches only the price and the two ends; "Q" is not in the one-zone list, so its code serves
    // as the name too.
    expect(jest.mocked(navigate).mock.calls[0][1]).toMatchObject({
      params: {
        prices: { price: 3 },
        destinations: { from: { name: 'Centre', code: 'A' }, to: { name: 'Q', code: 'Q' } },
      },
    });
  });

  // Both cases end in the thunk's catch, by different ways: a failed request, and a successful
  // answer whose body is an object, which `priceOf` refuses.
  test.each([
    ['the price cannot be had', json(500, { code: 'Down' })],
    ['the price is no number', json(200, { price: 'soon' })],
  ])('opens nothing when %s, and clears its flag', async (_what, price) => {
    platform(price);
    await store.dispatch(renewTicketWithDynamicFare(ZONE_TICKET, 'A', 'E'));
    expect(navigate).not.toHaveBeenCalled();
    // The flag is named after definition 9, and a cleared flag reads as undefined, not false.
    expect(selectIsLoading(store.getState(), 'RenewTicketWithDynamicFareLoader-9')).toBeUndefined();
  });
});
