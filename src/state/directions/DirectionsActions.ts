// The trip planner's actions: plan a journey (the newest request wins), set or swap the trip ends and the
// filters (each plans again), search stops, routes and places for a text (places 500 ms after the last change),
// keep recent searches, and the suggestions of a place category.
import { ApiError } from '@/core/api/ApiError';
import { DataProvider } from '@/core/api/DataProvider';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { LatLng } from '@/core/config/TenantSettings';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { PlacesProvider, type SearchPoint } from '@/core/services/PlacesProvider';
import type { AppThunk, RootState } from '@/state/store/reducers';
import {
  fetchPlacesSuccess,
  fetchPlanFailure,
  fetchPlanSuccess,
  saveRecentSearchAction,
  SEARCH_LOADING_ID,
  SEARCH_LOADING_PLACEHOLDER,
  searchDirectionsSuccess,
  searchRoutesSuccess,
  searchStopsSuccess,
  setLoadingPlan,
  setPlacesCategoryAction,
  setPlacesLoading,
  setPlannerFiltersAction,
  setTripTargetAction,
  switchTargetsAction,
} from '@/state/directions/directionsReducer';
import { buildPlanRequest, isReadableItinerary, orderItineraries } from '@/state/directions/planRequest';
import { getFilters } from '@/state/directions/plannerFilters';
import { selectReportedPosition } from '@/state/location/locationReducer';
import { setPredefinedLocation } from '@/state/directions/predefinedLocationActions';
import type {
  PlaceCategory,
  PlaceResult,
  PlannerFilterSet,
  RecentSearch,
  TargetType,
  TripPlan,
  TripTarget,
} from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import { matchesTerm, SEARCH_LIMIT } from '@/state/transport/searchSelectors';
import type { SearchResult } from '@/state/transport/types';

/** Quiet time of the place search, milliseconds after the last change of the text. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;
/** Texts longer than this are searched among places too. */
const PLACE_SEARCH_MIN_LENGTH = 2;

function isCanceled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isCanceled?: unknown }).isCanceled === true;
}

/** What is reported of a plan request that gave no answer to read, and the reason shown: no status. */
const UNREADABLE_PLAN = { status: 0 };

/**
 * Plans a journey between the slice's two ends with its filters. The newest request wins: an older one that is
 * cancelled changes nothing. An error status of the planner, a dropped connection or an answer that cannot be read
 * is kept as the plan's error (the planner screen offers to try again); an answer without itineraries leaves no plan
 * ("no route"). Entries of the itinerary list that are no itinerary are left out and reported, the others shown.
 */
export const fetchPlan = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(setLoadingPlan(true));
  const state = getState();
  const { from, to } = state.directions;
  const filters = getFilters(state);
  if (!from || !to) {
    // A request still under way must not bring back a plan for ends that are no longer set.
    DataProvider.Instance?.planRequest?.cancel();
    dispatch(fetchPlanSuccess());
    dispatch(setLoadingPlan(false));
    return;
  }
  let answer: { plan?: TripPlan | null } | null | undefined;
  try {
    const request = buildPlanRequest(from, to, filters, state.location.position);
    answer = (await DataProvider.Instance.plan<TripPlan['itineraries'][number]>(request)) as typeof answer;
  } catch (error) {
    if (isCanceled(error)) return;
    dispatch(fetchPlanFailure(error instanceof ApiError ? { status: error.response.status } : UNREADABLE_PLAN));
    dispatch(setLoadingPlan(false));
    return;
  }
  if (typeof answer !== 'object' || answer === null) {
    dispatch(fetchPlanFailure(UNREADABLE_PLAN));
    dispatch(setLoadingPlan(false));
    return;
  }
  const listed: unknown = answer.plan?.itineraries;
  if (Array.isArray(listed) && listed.length > 0) {
    const readable = listed.filter(isReadableItinerary);
    const dropped = listed.length - readable.length;
    if (dropped > 0) {
      recordError(CrashMessages.malformedItineraries, new TypeError('Itinerary entries the app cannot read'), {
        dropped,
        kept: readable.length,
      });
    }
    if (readable.length > 0) {
      dispatch(fetchPlanSuccess({ ...answer, plan: { ...answer.plan!, itineraries: orderItineraries(readable) } }));
    } else {
      dispatch(fetchPlanFailure(UNREADABLE_PLAN));
    }
  } else {
    dispatch(fetchPlanSuccess());
  }
  dispatch(setLoadingPlan(false));
};

/** Replaces the whole filter set, then plans again. */
export const setPlannerFilters =
  (filters: PlannerFilterSet): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(setPlannerFiltersAction(filters));
    return dispatch(fetchPlan());
  };

/** Exchanges the two ends, then plans again. */
export const switchTargets = (): AppThunk<Promise<void>> => (dispatch) => {
  dispatch(switchTargetsAction());
  return dispatch(fetchPlan());
};

/** Sets one end of the trip, then plans again. */
export const setTripTarget =
  (type: TargetType, target: TripTarget | null): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(setTripTargetAction(type, target));
    return dispatch(fetchPlan());
  };

/**
 * Sets one end of the trip to a place once its coordinates have come from the place details, then plans again.
 * A failed details request leaves both ends as they were and plans nothing.
 */
export const setTripTargetFromPlace =
  (type: TargetType, place: PlaceResult | TripTarget): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let location: { lat: number; lng: number } | undefined;
    try {
      const details = await PlacesProvider.Instance!.details({ placeid: place.placeId ?? '' });
      location = details?.result?.geometry?.location;
    } catch (error) {
      console.warn(`Place details failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return;
    await dispatch(setTripTarget(type, { ...place, latitude: location.lat, longitude: location.lng } as TripTarget));
  };

export const saveRecentSearchResult =
  (entry: RecentSearch): AppThunk =>
  (dispatch) => {
    dispatch(saveRecentSearchAction(entry));
  };

// The place search of the whole app: one pending call at most, run once the text has stood still. Each new text
// makes every answer for an earlier one outdated.
let pendingSearch: ReturnType<typeof setTimeout> | undefined;
let searchGeneration = 0;

/** Withdraws the pending place search and outdates the one under way. */
export function cancelPlaceSearch(): void {
  if (pendingSearch !== undefined) clearTimeout(pendingSearch);
  pendingSearch = undefined;
  searchGeneration += 1;
}

function isLoadingPlaceholder(results: readonly PlaceResult[]): boolean {
  return results.length === 1 && results[0].id === SEARCH_LOADING_ID;
}

/** The first ten entries of the search index whose name, subtitle or number holds the text. */
function localMatches(state: RootState, text: string): SearchResult[] {
  const index = state.transport.searchIndex;
  if (!index) return [];
  const lowered = text.toLowerCase();
  const found: SearchResult[] = [];
  for (const entry of index) {
    if (
      matchesTerm(entry.name, lowered) ||
      matchesTerm(entry.subtitle, lowered) ||
      matchesTerm(entry.number, lowered)
    ) {
      found.push(entry);
      if (found.length >= SEARCH_LIMIT) break;
    }
  }
  return found;
}

/**
 * Fills the stop, route and place lists for a search text. An empty text empties them; stops and routes come at
 * once from the search index; a text longer than two characters shows the loading row and asks the place service
 * 500 ms after the last change. An answer for a text that has changed since is dropped, so a cleared field stays
 * empty; a failed search shows an empty list. The text never goes into a crash report.
 */
export const searchDirections =
  (text: string | null | undefined, includeRoutes = false): AppThunk =>
  (dispatch, getState) => {
    cancelPlaceSearch();
    if (!text) {
      dispatch(searchDirectionsSuccess([]));
      dispatch(searchRoutesSuccess([]));
      dispatch(searchStopsSuccess([]));
      return;
    }
    const matches = localMatches(getState(), text);
    dispatch(searchRoutesSuccess(includeRoutes ? matches.filter((entry) => entry.type === SearchType.Route) : []));
    dispatch(searchStopsSuccess(matches.filter((entry) => entry.type === SearchType.Stop)));
    if (text.length <= PLACE_SEARCH_MIN_LENGTH) {
      // The loading row of a longer text that was shortened would otherwise spin for good.
      if (isLoadingPlaceholder(getState().directions.searchResults)) dispatch(searchDirectionsSuccess([]));
      return;
    }
    dispatch(searchDirectionsSuccess(SEARCH_LOADING_PLACEHOLDER));
    const generation = searchGeneration;
    pendingSearch = setTimeout(() => {
      pendingSearch = undefined;
      void searchPlaces(text, generation, lookupPoint(getState())).then((results) => {
        if (generation === searchGeneration) dispatch(searchDirectionsSuccess(results));
      });
    }, PLACE_SEARCH_DEBOUNCE_MS);
  };

/**
 * Where places are looked up around: the rider's position once the device has reported one, else the tenant's
 * centre. A rider across town finds the places near them first.
 */
function lookupPosition(state: RootState): LatLng {
  return selectReportedPosition(state) ?? TenantConfig.LOCATION;
}

function lookupPoint(state: RootState): SearchPoint {
  const { latitude, longitude } = lookupPosition(state);
  return { lat: latitude, lng: longitude };
}

/** The places of a text near the point; an empty list when the search itself fails. */
async function searchPlaces(text: string, generation: number, point: SearchPoint): Promise<PlaceResult[]> {
  try {
    return await PlacesProvider.Instance!.search(text, point);
  } catch (error) {
    if (generation === searchGeneration) {
      recordError(CrashMessages.placesSearchFailed, withoutText(error, text), { location: point });
    }
    return [];
  }
}

/** A failure as reported: its name, status and code, and its message with the rider's text cut out. */
function withoutText(error: unknown, text: string): unknown {
  if (typeof error !== 'object' || error === null) return { name: 'Error', message: '' };
  const { name, message, code, status, response } = error as Record<string, unknown>;
  let cleaned = typeof message === 'string' ? message : '';
  for (const form of new Set([text, encodeURIComponent(text), encodeURIComponent(text).replace(/%20/g, '+')])) {
    cleaned = cleaned.split(form).join('…');
  }
  const statusOf = typeof status === 'number' ? status : (response as { status?: unknown } | undefined)?.status;
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: cleaned,
    ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
    ...(typeof statusOf === 'number' ? { status: statusOf } : {}),
  };
}

/** Chooses a place category, then fetches its suggestions. */
export const setPlacesCategory =
  (category: PlaceCategory | null): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(setPlacesCategoryAction(category));
    return dispatch(fetchPlaces());
  };

/** The suggestions of the chosen category near the rider (the tenant centre before any position); none without one. */
export const fetchPlaces = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const category = getState().directions.currentCategory;
  if (!category) {
    dispatch(fetchPlacesSuccess(null));
    return;
  }
  dispatch(setPlacesLoading(true));
  try {
    dispatch(fetchPlacesSuccess(await PlacesProvider.Instance!.places(category, lookupPosition(getState()))));
  } catch {
    dispatch(fetchPlacesSuccess([]));
  } finally {
    dispatch(setPlacesLoading(false));
  }
};

/** The actions the planner's screens call. */
export const DirectionsActions = {
  switchTargets,
  fetchPlan,
  setTripTarget,
  setTripTargetFromPlace,
  searchDirections,
  setPlacesCategory,
  setPredefinedLocation,
  setPlannerFilters,
  saveRecentSearchResult,
};

export default DirectionsActions;
