/*
 * Exercises the ride-request slice through a real store: the rules and the reducer directly, the
 * thunks by dispatching them, and the selectors on the state that results. Two seams are replaced,
 * the data provider by a mocked client and the place services by a mocked geocoder, so each test
 * decides what the platform answers or refuses. The store is rebuilt before every test and read
 * back through one small helper. Verdicts and user-change listeners finish after the dispatch
 * returns, so those tests wait for a timer before they look at the state.
 */
import type { DataProvider } from '@/core/api/DataProvider';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { CreateRequestProgress, type TripRequest } from '@/core/domain/tripRequest';
import { configureStoreInternal, type AppStore } from '@/state/store/configureStoreInternal';
import { userLoggedIn, logoutUser } from '@/state/authorization/authorizationReducer';
import { updateLocation } from '@/state/location/locationReducer';
import { getDataProvider } from '@/state/session/getDataProvider';
import {
  acceptChanges,
  cancelRequest,
  declineChanges,
  getRequestVehicleInfo,
  getTags,
  getTrips,
  initializeFrom,
  requestRide,
  setCreateStage,
  setNewTrip,
  validateCurrentStage,
  validateDestinationStage,
  validatePassengerStage,
  validatePassengerStageWithoutPhone,
  validateTypeStage,
} from '@/state/request/RequestActions';
import { initialRequestState, requestReducer, type RequestState } from '@/state/request/requestReducer';
import {
  arePassengersInRange,
  isUpcomingTrip,
  sortRequestsByArrivalTimeDesc,
  validatePassengerName,
} from '@/state/request/requestRules';
import { selectPastTrips, selectRecentTrips, selectUpcomingTrips } from '@/state/request/requestSelectors';

// Jest lifts these mocks above the imports, so the actions already receive the mocked function
// when they load. It yields undefined until a test calls `fakeClient`, which must therefore happen
// before any thunk that needs the provider.
jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));
jest.mock('@/localization/i18n', () => ({
  setLocale: jest.fn(async () => undefined),
  translate: (key: string) => key,
}));

/** The REST client's ride-request operations, each a mock a test answers. */
function fakeClient() {
  // The two loading operations have no default answer: `getTrips` destructures its result, so a
  // test must supply one first. The others succeed by default, which lets a test of the happy path
  // say nothing about them.
  const client = {
    getRideRequests: jest.fn(),
    getRideRequestTags: jest.fn(),
    requestRide: jest.fn(async () => undefined),
    approveTripRequestChanges: jest.fn(async () => ({})),
    declineTripRequest: jest.fn(async () => ({})),
    cancelTripRequest: jest.fn(async () => ({})),
    fetchTripRequestVehicleInfo: jest.fn(async () => undefined),
  };
  // Each call installs a new client with empty call records. The cast goes through `unknown`
  // because only the operations used here are present.
  jest.mocked(getDataProvider).mockResolvedValue(client as unknown as DataProvider);
  return client;
}

const TAGS = [{ id: 1, name: 'Wheelchair' }];
/**
 * `arrival` is a single digit, the day in May 2026: '3' gives 2026-05-03T08:00Z. A two-digit day
 * would not form a valid ISO date here. Left out, the arrival time stays undefined, which the
 * sorting rule treats as equal to everything.
 */
const trip = (id: string, status: number, arrival?: string, to?: TripRequest['to']): TripRequest => ({
  id,
  status,
  arrivalTime: arrival && `2026-05-0${arrival}T08:00:00.000Z`,
  to,
});

let store: AppStore;
/**
 * Reads the store at the moment of the call, so an expectation after a dispatch sees the new slice
 * and not an earlier snapshot.
 */
const request = () => store.getState().request;
beforeEach(() => {
  // One test below switches to fake timers and does not switch back; without this line every later
  // wait on `setTimeout` would hang.
  jest.useRealTimers();
  store = configureStoreInternal();
});

describe('the rules', () => {
  // Upcoming is membership in a fixed set, so an unknown number such as 42 and an absent status
  // both fall on the past side.
  test.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [7, false],
    [8, true],
    [42, false],
    [undefined, false],
  ])('status %s is upcoming: %s', (status, upcoming) => {
    expect(isUpcomingTrip({ status })).toBe(upcoming);
  });

  test.each([
    ['a later arrival first', '3', '2', -1],
    ['an earlier arrival after', '2', '3', 1],
    ['equal arrivals', '2', '2', 0],
    ['one without an arrival', undefined, '2', 0],
    ['both without', undefined, undefined, 0],
  ])('%s', (_case, a, b, order) => {
    expect(sortRequestsByArrivalTimeDesc(trip('a', 1, a), trip('b', 1, b))).toBe(order);
  });

  // Persisted dates come back as texts while fresh ones are `Date` objects, so both kinds can meet
  // in one comparison. The rule turns each into milliseconds first; comparing the raw values would
  // not order them.
  test('a stored date text sorts as its date', () => {
    expect(sortRequestsByArrivalTimeDesc({ arrivalTime: new Date('2026-05-03') }, { arrivalTime: '2026-05-02' })).toBe(
      -1,
    );
  });

  // NaN needs its own refusal in the rule: the fallback `count || 0` would otherwise turn it into
  // 0, which is within the bounds, just as it does for undefined.
  test.each([
    [0, true],
    [20, true],
    [21, false],
    [-1, false],
    [undefined, true],
    [NaN, false],
  ])('%s passengers are within 0..20: %s', (count, within) => {
    expect(arePassengersInRange(0, 20, count)).toBe(within);
  });

  test.each([
    ['', false],
    [undefined, false],
    ['  A  ', false],
    ['Al', true],
    [' Ana Pop ', true],
  ])('the name "%s" passes: %s', (name, passes) => {
    expect(validatePassengerName(name)).toBe(passes);
  });
});

describe('the reducer', () => {
  // Two fields differ from the initial state on purpose, so a case that fell back to defaults
  // instead of copying the other fields would be caught.
  const state: RequestState = { ...initialRequestState, trips: [trip('1', 1)], shouldLoadTrips: true };
  test.each([
    ['SET_TRIPS', [trip('2', 4)], { trips: [trip('2', 4)] }],
    ['SET_TAGS', TAGS, { allTags: TAGS }],
    ['SET_NEW_TRIP', { from: { name: 'Home' } }, { newTrip: { from: { name: 'Home' } } }],
    ['SET_CREATE_STAGE', 2, { createStageIndex: 2 }],
    ['SET_CURRENT_STAGE_VALID', true, { isCurrentStageValid: true }],
    ['SHOULD_LOAD_TRIPS', false, { shouldLoadTrips: false }],
    [
      'UPDATE_TRIP_TIME_SELECTOR',
      { selectingOneWayTime: true, selectingRoundGoingTime: false, selectingRoundReturnTime: false },
      {
        createTripTimeSelectorState: {
          selectingOneWayTime: true,
          selectingRoundGoingTime: false,
          selectingRoundReturnTime: false,
        },
      },
    ],
  ])('%s replaces only its field', (type, data, changed) => {
    const next = requestReducer(state, { type, data });
    expect(next).toEqual({ ...state, ...changed });
    expect(next).not.toBe(state);
  });

  test('RESET returns the wizard to its start and keeps the requests; another action changes nothing', () => {
    const building = { ...state, newTrip: { to: { name: 'Clinic' } }, createStageIndex: 2, isCurrentStageValid: true };
    expect(requestReducer(building, { type: 'RESET' })).toEqual(state);
    // `toBe` checks identity: an unrelated action must return the very same object, or everything
    // that compares the slice by reference would see a change.
    expect(requestReducer(state, { type: 'SET_ALERTS' })).toBe(state);
  });

  test('a sign-in asks for a load; a sign-out leaves none of the rider’s requests, nor the wizard’s trip', async () => {
    store.dispatch({ type: 'SET_TRIPS', data: [trip('1', 1)] });
    store.dispatch(userLoggedIn());
    // The listener reacts to the sign-in with a dispatch of its own; the wait gives that dispatch
    // time to arrive before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request().shouldLoadTrips).toBe(true);
    store.dispatch({ type: 'SET_TAGS', data: TAGS });
    store.dispatch({ type: 'SET_NEW_TRIP', data: { to: { name: 'Clinic' }, passenger: { name: 'Ana Pop' } } });
    store.dispatch({ type: 'SET_CREATE_STAGE', data: 2 });
    store.dispatch(logoutUser());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The tags survive because a sign-out only empties the requests and resets the wizard, and
    // neither action touches `allTags`.
    expect(request()).toMatchObject({ trips: [], newTrip: undefined, createStageIndex: 0, allTags: TAGS });
  });
});

describe('loading the requests', () => {
  test('stores the requests in the server’s order and the tags, using up a standing load request first', async () => {
    const client = fakeClient();
    store.dispatch({ type: 'SHOULD_LOAD_TRIPS', data: true });
    // The flag is captured inside the client call, since reading it after the load could not tell
    // whether it was cleared before or after the request went out.
    let flagDuringLoad: boolean | undefined;
    client.getRideRequests.mockImplementation(async () => {
      flagDuringLoad = request().shouldLoadTrips;
      return { requests: [trip('2', 4), trip('1', 1)], tags: TAGS };
    });
    await expect(store.dispatch(getTrips())).resolves.toEqual([trip('2', 4), trip('1', 1)]);
    expect(flagDuringLoad).toBe(false);
    expect(request()).toMatchObject({ trips: [trip('2', 4), trip('1', 1)], allTags: TAGS, shouldLoadTrips: false });
  });

  test('a failed load keeps the requests and tags, and the standing request is used up', async () => {
    const client = fakeClient();
    store.dispatch({ type: 'SET_TRIPS', data: [trip('1', 1)] });
    store.dispatch({ type: 'SET_TAGS', data: TAGS });
    store.dispatch({ type: 'SHOULD_LOAD_TRIPS', data: true });
    // The rejection comes before either store action, so requests and tags are kept together and
    // never half replaced.
    client.getRideRequests.mockRejectedValue(new Error('tags failed'));
    await expect(store.dispatch(getTrips())).rejects.toThrow('tags failed');
    expect(request()).toMatchObject({ trips: [trip('1', 1)], allTags: TAGS, shouldLoadTrips: false });
  });

  test('of two overlapping loads the newer one wins, even when the older answer comes back last', async () => {
    const client = fakeClient();
    const answers: ((value: unknown) => void)[] = [];
    client.getRideRequests.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = store.dispatch(getTrips());
    const newer = store.dispatch(getTrips());
    // `getTrips` awaits the provider before it asks for the requests, so `answers` is still empty
    // right after the two dispatches. This wait lets both calls register their resolvers, the
    // older at index 0 and the newer at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]({ requests: [trip('1', 4)], tags: TAGS });
    await expect(newer).resolves.toEqual([trip('1', 4)]);
    // The newer load holds ticket 2 and has set `stored` to 2. The older one arrives with ticket
    // 1, and as 1 < 2 it stores neither its requests nor its empty tag list, and resolves with
    // what the store holds.
    answers[0]({ requests: [trip('1', 1)], tags: [] });
    await expect(older).resolves.toEqual([trip('1', 4)]);
    expect(request()).toMatchObject({ trips: [trip('1', 4)], allTags: TAGS });
  });

  test('the tag load stores the tags', async () => {
    fakeClient().getRideRequestTags.mockResolvedValue(TAGS);
    await expect(store.dispatch(getTags())).resolves.toEqual(TAGS);
    expect(request().allTags).toEqual(TAGS);
  });
});

describe('creating and answering requests', () => {
  test('a sent request asks the list to load; a refused one changes nothing', async () => {
    const client = fakeClient();
    await store.dispatch(requestRide({ from: { name: 'Home' } }));
    expect(client.requestRide).toHaveBeenCalledWith({ from: { name: 'Home' } });
    expect(request().shouldLoadTrips).toBe(true);

    // The successful send has raised the flag; it is lowered here so that the refused send can be
    // seen not to raise it again.
    store.dispatch({ type: 'SHOULD_LOAD_TRIPS', data: false });
    client.requestRide.mockRejectedValue(new Error('refused'));
    await expect(store.dispatch(requestRide({}))).rejects.toThrow('refused');
    expect(request().shouldLoadTrips).toBe(false);
  });

  test.each([
    ['accept', acceptChanges, 'approveTripRequestChanges'],
    ['decline', declineChanges, 'declineTripRequest'],
    ['cancel', cancelRequest, 'cancelTripRequest'],
  ] as const)('%s resolves true once sent and asks the list to load', async (_case, action, method) => {
    const client = fakeClient();
    const answered = { id: 'r1', dto: { id: 'd1' } };
    await expect(store.dispatch(action(answered))).resolves.toBe(true);
    expect(client[method]).toHaveBeenCalledWith({ id: 'r1', dto: { id: 'd1' } });
    expect(request().shouldLoadTrips).toBe(true);
  });

  test('the shuttle’s position is asked for and not kept', async () => {
    const client = fakeClient();
    client.fetchTripRequestVehicleInfo.mockResolvedValue({ positionLatitude: 45 } as never);
    const before = store.getState();
    await expect(store.dispatch(getRequestVehicleInfo({ id: 'r1' }))).resolves.toBe(true);
    // The same state object before and after proves that no dispatched action changed anything
    // anywhere in the store.
    expect(store.getState()).toBe(before);
  });
});

describe('the stage verdicts', () => {
  const verdict = async () => {
    // Two milliseconds outlast the 1 ms delay of a verdict that was asked for just before, so its
    // result is stored by the time the slice is read.
    await new Promise((resolve) => setTimeout(resolve, 2));
    return request().isCurrentStageValid;
  };

  test('are judged 1 ms later on the trip the store then holds', async () => {
    jest.useFakeTimers();
    store.dispatch(validateDestinationStage());
    // The trip is set after the verdict is asked for, and still counts, because the rule reads the
    // store only when the timer fires.
    store.dispatch(setNewTrip({ from: { name: 'Home' }, to: { name: 'Clinic' } }));
    expect(request().isCurrentStageValid).toBe(false);
    jest.advanceTimersByTime(1);
    expect(request().isCurrentStageValid).toBe(true);
  });

  test('the payment stage has no place in the list of stages', () => {
    store.dispatch(setCreateStage(CreateRequestProgress.Payment));
    expect(request().createStageIndex).toBe(-1);
    store.dispatch(setCreateStage(CreateRequestProgress.Passengers));
    expect(request().createStageIndex).toBe(2);
  });

  test.each<[string, TripRequest, boolean]>([
    ['a return pick-up alone', { returnPickUpTime: new Date() }, false],
    ['a pick-up without a return', { pickUpTime: new Date() }, true],
    ['an arrival time', { arrivalTime: new Date() }, true],
  ])('the type stage with %s: %s', async (_case, judged, valid) => {
    // The store holds no new trip here: this verdict judges the argument, unlike the other stages,
    // which read the stored trip.
    store.dispatch(validateTypeStage(judged));
    expect(await verdict()).toBe(valid);
  });

  const passenger = (name: string, phone: string, numberOfPassengers?: number) => ({
    passenger: { name, phone, tags: [], numberOfPassengers },
  });
  // The two booleans are the verdict with and without the phone rule; only the phone with blanks
  // separates them. A missing count passes as 0, the lower bound, so the case without a passenger
  // fails on its name.
  test.each<[string, TripRequest, boolean, boolean]>([
    ['name, phone and count', passenger('Ana Pop', '+40712345678', 2), true, true],
    ['no count', passenger('Ana Pop', '+40712345678'), true, true],
    ['21 passengers', passenger('Ana Pop', '+40712345678', 21), false, false],
    ['a one-letter name', passenger(' A ', '+40712345678', 1), false, false],
    ['a phone with blanks', passenger('Ana Pop', '+40 712 345 678', 1), false, true],
    ['no passenger', {}, false, false],
  ])('the passengers stage with %s: %s, without the phone: %s', async (_case, newTrip, valid, withoutPhone) => {
    store.dispatch(setNewTrip(newTrip));
    store.dispatch(validatePassengerStage());
    expect(await verdict()).toBe(valid);
    store.dispatch(validatePassengerStageWithoutPhone());
    expect(await verdict()).toBe(withoutPhone);
  });

  test('the last verdict asked for stands', async () => {
    // Both timers have the same delay and fire in the order they were set, so the second verdict
    // overwrites the first.
    store.dispatch(validateCurrentStage(() => true));
    store.dispatch(validateCurrentStage(() => false));
    expect(await verdict()).toBe(false);
  });
});

describe('the start at the device position', () => {
  const reverseGeocode = jest.fn();
  beforeEach(() => {
    // The reset drops the answer or rejection a previous test installed, since this mock is shared
    // by the whole group.
    reverseGeocode.mockReset().mockResolvedValue({ display_name: '12 Bell Street, Velmora' });
    PlacesProvider.Instance = { reverseGeocode } as unknown as PlacesProvider;
  });

  test('is left empty while the only position is the tenant’s centre', async () => {
    store.dispatch(setNewTrip({}));
    await store.dispatch(initializeFrom());
    expect(request().newTrip).toEqual({});
    // Without a reported position the thunk returns before the lookup, so no address is requested
    // for the tenant's centre.
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  test('is the device’s position with its address once the device reported one', async () => {
    store.dispatch(updateLocation({ latitude: 45.00288, longitude: 25.00025 }));
    store.dispatch(setNewTrip({ to: { name: 'Clinic' } }));
    await store.dispatch(initializeFrom());
    expect(request().newTrip).toEqual({
      to: { name: 'Clinic' },
      from: { id: '(25.00025, 45.00288)', name: '12 Bell Street, Velmora', latitude: 45.00288, longitude: 25.00025 },
    });
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 45.00288, longitude: 25.00025 }, 'en-US');
  });

  test('keeps a start the rider chose while the address was looked up; a failed lookup changes nothing', async () => {
    store.dispatch(updateLocation({ latitude: 45, longitude: 25.1 }));
    store.dispatch(setNewTrip({}));
    reverseGeocode.mockImplementation(async () => {
      // Choosing a start inside the lookup imitates a rider who acts while it is pending.
      // `initializeFrom` reads the new trip only after the lookup, so it finds this start and
      // leaves it alone.
      store.dispatch(setNewTrip({ from: { name: 'Town Hall' } }));
      return { display_name: 'Somewhere' };
    });
    await store.dispatch(initializeFrom());
    expect(request().newTrip).toEqual({ from: { name: 'Town Hall' } });

    store.dispatch(setNewTrip({}));
    reverseGeocode.mockRejectedValue(new Error('offline'));
    await expect(store.dispatch(initializeFrom())).rejects.toThrow('offline');
    expect(request().newTrip).toEqual({});
  });
});

describe('the lists the screens show', () => {
  const place = (name: string) => ({ id: name, latitude: 45, longitude: 25, name, subtitle: '' });
  const withTrips = (trips: TripRequest[]) => {
    store.dispatch({ type: 'SET_TRIPS', data: trips });
    return store.getState();
  };

  test('upcoming in arrival order; past: the three latest, a request without status among them', () => {
    const state = withTrips([
      trip('p1', 7, '1'),
      trip('u1', 1, '5'),
      trip('p2', 2, '3'),
      trip('p3', 0, '4'),
      trip('u2', 8, '7'),
      trip('p4', 3, '2'),
    ]);
    // By arrival the order is u2, u1, p3, p2, p4, p1. Filtering keeps that order, and the limit of
    // three drops p1, the oldest past request.
    expect(selectUpcomingTrips(state).map((t) => t.id)).toEqual(['u2', 'u1']);
    expect(selectPastTrips(state).map((t) => t.id)).toEqual(['p3', 'p2', 'p4']);
    // The selectors sort a copy; sorting in place would reorder the array the store holds.
    expect(state.request.trips.map((t) => t.id)).toEqual(['p1', 'u1', 'p2', 'p3', 'u2', 'p4']);
  });

  test('recent destinations: the latest request to each, whole destinations compared, at most ten', () => {
    // The days cycle through 1 to 9 to stay single digits, while the twelve names differ, so it is
    // the limit and not the duplicate check that cuts the list to ten.
    const twelve = Array.from({ length: 12 }, (_, i) => trip(`t${i}`, 7, String((i % 9) + 1), place(`P${i}`)));
    expect(selectRecentTrips(withTrips(twelve))).toHaveLength(10);
    // Sorted, the three are later, other, older. The last is dropped because its destination
    // equals the first one's field by field, though it is a different object; the subtitle alone
    // keeps 'other' apart.
    const clinic = place('Clinic');
    const state = withTrips([
      trip('older', 7, '1', clinic),
      trip('later', 4, '3', { ...clinic }),
      trip('other', 7, '2', { ...clinic, subtitle: 'Ward 4' }),
    ]);
    expect(selectRecentTrips(state).map((t) => t.id)).toEqual(['later', 'other']);
  });
});
