// The trip planner's slice: the two ends of a trip, the planner filters, the last plan with its loading flag and
// its error, the place, route and stop search lists, the recent searches, the place categories and the fixed
// choices of the trip search (device position, home, work, choose on map). Stored under its own entry.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/state/store/appListener';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';
import { cloudSyncEnabled } from '@/state/cloudCopy/riderDocument';
import { downloadPredefinedLocations } from '@/state/directions/predefinedLocationActions';
import {
  initialPredefinedLocations,
  predefinedReducer,
  resetPredefinedLocations,
} from '@/state/directions/predefinedLocations';
import { SearchType } from '@/core/domain/SearchType';
import type { SearchResult } from '@/state/transport/types';
import {
  PLANNER_DEFAULT_MODES,
  PLANNER_DEFAULT_WALKING_SPEED,
  PLANNER_DEFAULT_WALKING_TIME,
} from '@/state/directions/plannerDefaults';
import { restoredFiltersTransform } from '@/state/directions/plannerFilters';
import { addRecentSearch } from '@/state/directions/recentSearches';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  TargetType,
  type PlaceCategory,
  type PlaceResult,
  type PlanError,
  type PlannerFilterSet,
  type PredefinedLocation,
  type RecentSearch,
  type TripPlan,
  type TripTarget,
} from '@/state/directions/types';

export const FETCH_PLAN_SUCCESS = 'FETCH_PLAN_SUCCESS';
export const FETCH_PLAN_FAILURE = 'FETCH_PLAN_FAILURE';
export const SET_LOADING_PLAN = 'SET_LOADING_PLAN';
export const SET_PLANNER_FILTERS = 'SET_PLANNER_FILTERS';
export const SWITCH_TARGETS = 'SWITCH_TARGETS';
export const SET_TRIP_TARGET = 'SET_TRIP_TARGET';
export const SEARCH_DIRECTIONS_SUCCESS = 'SEARCH_DIRECTIONS_SUCCESS';
export const SEARCH_ROUTES_SUCCESS = 'SEARCH_ROUTES_SUCCESS';
export const SEARCH_STOPS_SUCCESS = 'SEARCH_STOPS_SUCCESS';
export const SEARCH_SAVE_RECENT = 'SEARCH_SAVE_RECENT';
export const SET_PLACES_CATEGORY = 'SET_PLACES_CATEGORY';
export const FETCH_PLACES_SUCCESS = 'FETCH_PLACES_SUCCESS';
export const SET_PLACES_LOADING = 'SET_PLACES_LOADING';

/** The one-entry list that stands in `searchResults` while places are fetched; screens draw it as a spinner row. */
export const SEARCH_LOADING_ID = 'loading';
export const SEARCH_LOADING_PLACEHOLDER: PlaceResult[] = [{ id: SEARCH_LOADING_ID, type: SearchType.Place, name: '' }];

export { downloadPredefinedLocations };

export const PLACE_CATEGORIES: PlaceCategory[] = [
  { label: 'Landmarks', query: 'landmarks', image: 'landmarks' },
  { label: 'Hotels', query: 'hotel', image: 'hotel' },
  { label: 'Cafes & restaurants', query: 'restaurant', image: 'coffe' },
  { label: 'Arts and design', query: 'art', image: 'art' },
  { label: 'Shopping', query: 'shopping', image: 'shopping' },
];

export const INITIAL_PREDEFINED_LOCATIONS = initialPredefinedLocations;

export const INITIAL_PLANNER_FILTERS: PlannerFilterSet = {
  [PlannerFilterType.Time]: { [PlannerTimeFilterOptions.LeaveNow]: null },
  [PlannerFilterType.Preferences]: {
    [PlannerPreferencesFilterOptions.Modes]: [...PLANNER_DEFAULT_MODES],
    [PlannerPreferencesFilterOptions.MaxWalkingTime]: PLANNER_DEFAULT_WALKING_TIME,
    [PlannerPreferencesFilterOptions.WalkingSpeed]: PLANNER_DEFAULT_WALKING_SPEED,
  },
};

export interface DirectionsState {
  categories: PlaceCategory[];
  /** Suggestions of the chosen category; null once no category is chosen. */
  places: PlaceResult[] | null;
  placesLoading: boolean;
  predefined: readonly PredefinedLocation[];
  /** Places of the search text, or the loading placeholder while they are fetched. */
  searchResults: PlaceResult[];
  routesSearchResults: SearchResult[];
  stopsSearchResults: SearchResult[];
  /** Newest first. */
  recentSearches: RecentSearch[];
  currentCategory: PlaceCategory | null;
  from: TripTarget | null;
  to: TripTarget | null;
  filters: PlannerFilterSet;
  plan: TripPlan | null;
  planLoading: boolean;
  /** Set when the planner answered an error status: the plan is missing for that reason, not for want of a route. */
  planError: PlanError | null;
}

export const initialDirectionsState: DirectionsState = {
  categories: PLACE_CATEGORIES,
  places: [],
  placesLoading: false,
  predefined: INITIAL_PREDEFINED_LOCATIONS,
  searchResults: [],
  routesSearchResults: [],
  stopsSearchResults: [],
  recentSearches: [],
  currentCategory: null,
  from: { ...INITIAL_PREDEFINED_LOCATIONS[0] },
  to: null,
  filters: INITIAL_PLANNER_FILTERS,
  plan: null,
  planLoading: false,
  planError: null,
};

export type DirectionsAction =
  | { type: typeof FETCH_PLAN_SUCCESS; data?: { plan?: TripPlan | null } | null }
  | { type: typeof FETCH_PLAN_FAILURE; error: PlanError }
  | { type: typeof SET_LOADING_PLAN; value: boolean }
  | { type: typeof SET_PLANNER_FILTERS; data: PlannerFilterSet }
  | { type: typeof SWITCH_TARGETS }
  | { type: typeof SET_TRIP_TARGET; payload: { type: TargetType; target: TripTarget | null } }
  | { type: typeof SEARCH_DIRECTIONS_SUCCESS; data: PlaceResult[] }
  | { type: typeof SEARCH_ROUTES_SUCCESS; data: SearchResult[] }
  | { type: typeof SEARCH_STOPS_SUCCESS; data: SearchResult[] }
  | { type: typeof SEARCH_SAVE_RECENT; data: RecentSearch }
  | { type: typeof SET_PLACES_CATEGORY; category: PlaceCategory | null }
  | { type: typeof FETCH_PLACES_SUCCESS; data?: PlaceResult[] | null }
  | { type: typeof SET_PLACES_LOADING; value: boolean };

export const fetchPlanSuccess = (data?: { plan?: TripPlan | null } | null): DirectionsAction => ({
  type: FETCH_PLAN_SUCCESS,
  data,
});
export const fetchPlanFailure = (error: PlanError): DirectionsAction => ({ type: FETCH_PLAN_FAILURE, error });
export const setLoadingPlan = (value: boolean): DirectionsAction => ({ type: SET_LOADING_PLAN, value });
export const setPlannerFiltersAction = (data: PlannerFilterSet): DirectionsAction => ({
  type: SET_PLANNER_FILTERS,
  data,
});
export const switchTargetsAction = (): DirectionsAction => ({ type: SWITCH_TARGETS });
export const setTripTargetAction = (type: TargetType, target: TripTarget | null): DirectionsAction => ({
  type: SET_TRIP_TARGET,
  payload: { type, target },
});
export const searchDirectionsSuccess = (data: PlaceResult[]): DirectionsAction => ({
  type: SEARCH_DIRECTIONS_SUCCESS,
  data,
});
export const searchRoutesSuccess = (data: SearchResult[]): DirectionsAction => ({ type: SEARCH_ROUTES_SUCCESS, data });
export const searchStopsSuccess = (data: SearchResult[]): DirectionsAction => ({ type: SEARCH_STOPS_SUCCESS, data });
export const saveRecentSearchAction = (data: RecentSearch): DirectionsAction => ({ type: SEARCH_SAVE_RECENT, data });
export const setPlacesCategoryAction = (category: PlaceCategory | null): DirectionsAction => ({
  type: SET_PLACES_CATEGORY,
  category,
});
export const fetchPlacesSuccess = (data?: PlaceResult[] | null): DirectionsAction => ({
  type: FETCH_PLACES_SUCCESS,
  data,
});
export const setPlacesLoading = (value: boolean): DirectionsAction => ({ type: SET_PLACES_LOADING, value });

export function directionsReducer(
  state: DirectionsState = initialDirectionsState,
  incoming: UnknownAction,
): DirectionsState {
  const predefined = predefinedReducer(state.predefined, incoming);
  if (predefined !== state.predefined) return { ...state, predefined };
  const action = incoming as DirectionsAction;
  switch (action.type) {
    case FETCH_PLAN_SUCCESS:
      return { ...state, plan: action.data?.plan ?? null, planError: null };
    case FETCH_PLAN_FAILURE:
      return { ...state, plan: null, planError: action.error };
    case SET_LOADING_PLAN:
      return { ...state, planLoading: action.value };
    case SET_PLANNER_FILTERS:
      return { ...state, filters: action.data };
    case SWITCH_TARGETS:
      return { ...state, from: state.to, to: state.from };
    case SET_TRIP_TARGET:
      if (action.payload.type === TargetType.From) return { ...state, from: action.payload.target };
      if (action.payload.type === TargetType.To) return { ...state, to: action.payload.target };
      return state;
    case SEARCH_DIRECTIONS_SUCCESS:
      return { ...state, searchResults: action.data };
    case SEARCH_ROUTES_SUCCESS:
      return { ...state, routesSearchResults: action.data };
    case SEARCH_STOPS_SUCCESS:
      return { ...state, stopsSearchResults: action.data };
    case SEARCH_SAVE_RECENT: {
      const recentSearches = addRecentSearch(state.recentSearches, action.data);
      return recentSearches === state.recentSearches ? state : { ...state, recentSearches };
    }
    case SET_PLACES_CATEGORY:
      return { ...state, currentCategory: action.category };
    case FETCH_PLACES_SUCCESS:
      return { ...state, places: action.data ?? null };
    case SET_PLACES_LOADING:
      return { ...state, placesLoading: action.value };
    default:
      return state;
  }
}

/**
 * Stored under its own entry, merged two levels deep. The trip ends, the place results and the plan start afresh
 * at every start; so do the flags of requests under way and the plan's error, which no stored request can end.
 * Restored filters keep only the travel modes this build offers.
 */
export const directionsPersistConfig = jsonEntryConfig<DirectionsState>(
  {
    key: 'directions',
    blacklist: ['from', 'to', 'searchResults', 'plan', 'planLoading', 'planError', 'placesLoading'],
    mergeLevel: 2,
    transforms: [restoredFiltersTransform],
  },
  persistedEntryStorage,
);

/** What the planner does on sign-in and sign-out, with the cloud setting on. */
export const directionsUserChanges = {
  async onLogin({ dispatch }: AppListenerApi): Promise<void> {
    if (!cloudSyncEnabled()) return;
    await dispatch(downloadPredefinedLocations());
  },
  onLogout({ dispatch }: AppListenerApi): void {
    if (!cloudSyncEnabled()) return;
    // The phone forgets home and work; the rider's document stays.
    dispatch(resetPredefinedLocations());
  },
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => directionsUserChanges.onLogin(api),
    onLogout: (api) => directionsUserChanges.onLogout(api),
  });
}

export default directionsReducer;
