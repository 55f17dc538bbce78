import { configureStore } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { fetchPlan, setPlannerFilters, setTripTarget, switchTargets } from '@/state/directions/DirectionsActions';
import { directionsReducer, INITIAL_PLANNER_FILTERS } from '@/state/directions/directionsReducer';
import { buildPlanRequest, orderItineraries } from '@/state/directions/planRequest';
import { selectPlanStatus } from '@/state/directions/selectors';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  TargetType,
  type PlannerFilterSet,
  type TripItinerary,
  type TripTarget,
} from '@/state/directions/types';
import { locationReducer, updateLocation } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import { transportReducer } from '@/state/transport/transportReducer';
import { crashReports } from '@/platform/crash-reports/crashReports';

const BASE = 'https://platform.example/api/v1/tenant-1';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function makeStore() {
  const store = configureStore({
    reducer: { directions: directionsReducer, location: locationReducer, transport: transportReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  return store as unknown as { dispatch: AppDispatch; getState: () => RootState };
}

function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((res) => (resolve = res));
  return { promise, resolve };
}

const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
const itinerary = (endTime: number, duration: number, tag = ''): TripItinerary => ({
  startTime: endTime - duration,
  endTime,
  duration,
  legs: [],
  tag,
});
const sentBodies = () =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as Record<string, unknown>);

const stop: TripTarget = { id: 7, name: 'Market Hall', latitude: 45.01, longitude: 25.02, type: SearchType.Stop };
const place: TripTarget = { id: 'p', name: 'Museum', latitude: 45.03, longitude: 25.04, type: SearchType.Place };

const filters = (time: PlannerFilterSet['Time'], minutes = 20, speed = 1.25, modes = ['WALK', 'TRANSIT']) => ({
  [PlannerFilterType.Time]: time,
  [PlannerFilterType.Preferences]: {
    [PlannerPreferencesFilterOptions.Modes]: modes,
    [PlannerPreferencesFilterOptions.MaxWalkingTime]: minutes,
    [PlannerPreferencesFilterOptions.WalkingSpeed]: speed,
  },
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  fetchMock.mockReset();
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  // Reports of answers that cannot be read go nowhere here.
  jest.spyOn(crashReports, 'recordError').mockImplementation(() => undefined);
  jest.spyOn(crashReports, 'setAttribute').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the plan request', () => {
  const leaveAt = '2026-01-05T07:30:00.000Z';
  it.each([
    [
      'leave now',
      { [PlannerTimeFilterOptions.LeaveNow]: null },
      20,
      1.25,
      { maxWalkingDistance: 1500, isArriveBy: false },
    ],
    [
      'leave at',
      { [PlannerTimeFilterOptions.LeaveAt]: leaveAt },
      5,
      1,
      { maxWalkingDistance: 300, date: leaveAt, isArriveBy: false },
    ],
    [
      'arrive at',
      { [PlannerTimeFilterOptions.ArriveAt]: leaveAt },
      55,
      1.5,
      { maxWalkingDistance: 4950, date: leaveAt, isArriveBy: true },
    ],
  ] as const)('%s: walk, speed, time and direction', (_case, time, minutes, speed, expected) => {
    const request = buildPlanRequest(stop, place, filters(time, minutes, speed), undefined);
    expect(request).toEqual({ from: stop, to: place, walkingSpeed: speed, mode: 'WALK,TRANSIT', ...expected });
    if (!('date' in expected)) expect('date' in request).toBe(false);
  });

  it('sends the tracked position for the device position, the tenant centre before any', () => {
    const here = { id: 'location', type: SearchType.Location };
    expect(buildPlanRequest(here, stop, INITIAL_PLANNER_FILTERS, { latitude: 1, longitude: 2 }).from).toMatchObject({
      latitude: 1,
      longitude: 2,
    });
    const state = makeStore().getState();
    expect(buildPlanRequest(here, stop, INITIAL_PLANNER_FILTERS, state.location.position).from).toMatchObject(
      TenantConfig.LOCATION,
    );
  });

  it('goes out as the wire body, the defaults taking the place of an empty mode list', async () => {
    fetchMock.mockResolvedValue(json({ plan: { itineraries: [itinerary(100, 50)] } }));
    const store = makeStore();
    store.dispatch(updateLocation({ latitude: 44.5, longitude: 26.1 }));
    await store.dispatch(setPlannerFilters(filters({ [PlannerTimeFilterOptions.LeaveNow]: null }, 5, 1, [])));
    expect(sentBodies()).toEqual([]);
    await store.dispatch(setTripTarget(TargetType.To, place));
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/transport/planner/plan`);
    const [body] = sentBodies();
    expect(body).toEqual({
      fromPlace: { lat: 44.5, lon: 26.1 },
      toPlace: { lat: 45.03, lon: 25.04 },
      maxWalkDistance: 300,
      walkingSpeed: 1,
      mode: 'WALK,TRANSIT',
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      isArriveBy: false,
    });
  });
});

describe('the order of the itineraries and the fastest mark', () => {
  it.each([
    [
      'by arrival, then duration; only the first is fastest',
      [itinerary(100, 50, 'a'), itinerary(90, 60, 'b'), itinerary(90, 40, 'c')],
      [
        ['c', true],
        ['b', false],
        ['a', false],
      ],
    ],
    [
      'equal in both keys: both fastest, in the answer order',
      [itinerary(200, 10, 'late'), itinerary(90, 40, 'x'), itinerary(90, 40, 'y')],
      [
        ['x', true],
        ['y', true],
        ['late', false],
      ],
    ],
    [
      'the same arrival with a shorter walk wins',
      [itinerary(90, 70, 'long'), itinerary(90, 30, 'short')],
      [
        ['short', true],
        ['long', false],
      ],
    ],
  ])('%s', (_case, input, expected) => {
    const ordered = orderItineraries(input);
    expect(ordered.map((i) => [i.tag, i.fastest === true])).toEqual(expected);
    // The answer's records are copied, not changed.
    expect(input.every((i) => i.fastest === undefined)).toBe(true);
  });
});

describe('planning', () => {
  it.each([
    ['an empty itinerary list', 'noRoute', () => json({ plan: { itineraries: [] } }), null],
    ['no plan member', 'noRoute', () => json({ code: 'x' }), null],
    ['an empty answer', 'error', () => new Response('', { status: 200 }), { status: 0 }],
    ['a body that is no JSON', 'error', () => new Response('<html>', { status: 200 }), { status: 0 }],
    ['a JSON text that is no record', 'error', () => json('plan'), { status: 0 }],
    ['a dropped connection', 'error', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0 }],
    [
      'only itineraries that cannot be read',
      'error',
      () => json({ plan: { itineraries: [null, { id: 1 }] } }),
      {
        status: 0,
      },
    ],
    ['an error status with a JSON body', 'error', () => json({ code: 'InternalServerError' }, 500), { status: 500 }],
    ['an error status with no body', 'error', () => new Response('', { status: 503 }), { status: 503 }],
  ] as const)('%s gives the status %s', async (_case, status, reply, error) => {
    fetchMock.mockImplementation(async () => (reply as () => Response | Promise<Response>)());
    const store = makeStore();
    await store.dispatch(setTripTarget(TargetType.To, place));
    const { directions } = store.getState();
    expect(directions.plan).toBeNull();
    expect(directions.planLoading).toBe(false);
    expect(directions.planError).toEqual(error);
    expect(selectPlanStatus(store.getState())).toBe(status);
  });

  it('leaves out the entries that are no itinerary, reports them, and shows the others', async () => {
    const { recordError, setAttribute } = jest.mocked(crashReports);
    const legless = { ...itinerary(80, 10, 'legless'), legs: [{ mode: 'WALK' }] };
    fetchMock.mockResolvedValueOnce(
      json({
        plan: { itineraries: [{ id: 1 }, null, itinerary(100, 50, 'a'), 'trip', legless, itinerary(90, 60, 'b')] },
      }),
    );
    const store = makeStore();
    await store.dispatch(setTripTarget(TargetType.To, place));
    expect(selectPlanStatus(store.getState())).toBe('plan');
    expect(store.getState().directions.plan!.itineraries.map((i) => i.tag)).toEqual(['b', 'a']);
    expect(setAttribute).toHaveBeenCalledWith('errorMessage', 'Malformed itineraries dropped');
    expect(setAttribute).toHaveBeenCalledWith('errorData', '{"dropped":4,"kept":2}');
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('stores the ordered itineraries and clears an earlier error', async () => {
    fetchMock.mockResolvedValueOnce(json({}, 500));
    fetchMock.mockResolvedValueOnce(
      json({ plan: { itineraries: [itinerary(100, 50, 'a'), itinerary(90, 60, 'b')], extra: 1 } }),
    );
    const store = makeStore();
    await store.dispatch(setTripTarget(TargetType.To, place));
    expect(selectPlanStatus(store.getState())).toBe('error');
    await store.dispatch(switchTargets());
    const { plan, planError } = store.getState().directions;
    expect(planError).toBeNull();
    expect(plan).toMatchObject({ extra: 1 });
    expect(plan!.itineraries.map((i) => [i.tag, i.fastest === true])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    // The ends were exchanged before planning again.
    expect(sentBodies()[1]).toMatchObject({ fromPlace: { lat: 45.03, lon: 25.04 } });
  });

  it('sends nothing without a destination', async () => {
    const store = makeStore();
    await store.dispatch(fetchPlan());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().directions).toMatchObject({ plan: null, planLoading: false });
  });

  it('keeps only the last of three quick filter changes, loading until it comes', async () => {
    const answers = [deferred(), deferred(), deferred(), deferred()];
    fetchMock.mockImplementation(() => answers[fetchMock.mock.calls.length - 1].promise);
    const store = makeStore();
    const first = store.dispatch(setTripTarget(TargetType.To, place));
    const changes = [1, 2, 3].map((minutes) =>
      store.dispatch(setPlannerFilters(filters({ [PlannerTimeFilterOptions.LeaveNow]: null }, minutes))),
    );
    expect(sentBodies().map((body) => body.maxWalkDistance)).toEqual([1500, 75, 150, 225]);
    // The last answer comes first; the earlier ones after it, and are dropped.
    answers[3].resolve(json({ plan: { itineraries: [itinerary(300, 10, 'third')] } }));
    await changes[2];
    expect(store.getState().directions.planLoading).toBe(false);
    answers[2].resolve(json({ plan: { itineraries: [itinerary(200, 10, 'second')] } }));
    answers[0].resolve(json({}, 500));
    answers[1].resolve(json({ plan: { itineraries: [itinerary(100, 10, 'first')] } }));
    await Promise.all([first, ...changes]);
    expect(store.getState().directions.plan!.itineraries.map((i) => i.tag)).toEqual(['third']);
    expect(store.getState().directions.planError).toBeNull();
  });

  it('stays loading while a newer request runs after an older one was answered', async () => {
    const answers = [deferred(), deferred()];
    fetchMock.mockImplementation(() => answers[fetchMock.mock.calls.length - 1].promise);
    const store = makeStore();
    const older = store.dispatch(setTripTarget(TargetType.To, place));
    const newer = store.dispatch(setTripTarget(TargetType.From, stop));
    answers[0].resolve(json({ plan: { itineraries: [itinerary(1, 1)] } }));
    await older;
    expect(store.getState().directions).toMatchObject({ planLoading: true, plan: null });
    answers[1].resolve(json({ plan: { itineraries: [itinerary(2, 1, 'newer')] } }));
    await newer;
    expect(store.getState().directions.planLoading).toBe(false);
  });

  it('drops the answer of a request under way when the destination is cleared', async () => {
    const answer = deferred();
    fetchMock.mockImplementation(() => answer.promise);
    const store = makeStore();
    const planning = store.dispatch(setTripTarget(TargetType.To, place));
    await store.dispatch(setTripTarget(TargetType.To, null));
    answer.resolve(json({ plan: { itineraries: [itinerary(1, 1)] } }));
    await planning;
    expect(store.getState().directions).toMatchObject({ plan: null, planLoading: false, to: null });
    expect(selectPlanStatus(store.getState())).toBe('idle');
  });

  it('leaves the state alone for a target type other than From or To', () => {
    const store = makeStore();
    const before = store.getState().directions;
    store.dispatch({ type: 'SET_TRIP_TARGET', payload: { type: 2, target: place } });
    expect(store.getState().directions).toBe(before);
  });
});
