// What the planner's screens read of the slice: the trip ends, the filters, the plan with its flags, the search
// lists and the recent searches of each kind.
import { createSelector } from '@reduxjs/toolkit';
import type { DirectionsState } from '@/state/directions/directionsReducer';
import { SEARCH_LOADING_ID } from '@/state/directions/directionsReducer';

type WithDirections = { directions: DirectionsState };

export const selectTripFrom = (state: WithDirections) => state.directions.from;
export const selectTripTo = (state: WithDirections) => state.directions.to;
export const selectPlannerFilters = (state: WithDirections) => state.directions.filters;
export const selectPlan = (state: WithDirections) => state.directions.plan;
export const selectPlanLoading = (state: WithDirections) => state.directions.planLoading;
export const selectPlanError = (state: WithDirections) => state.directions.planError;
export const selectPredefinedLocations = (state: WithDirections) => state.directions.predefined;
export const selectPlaceSearchResults = (state: WithDirections) => state.directions.searchResults;
export const selectRoutesSearchResults = (state: WithDirections) => state.directions.routesSearchResults;
export const selectStopsSearchResults = (state: WithDirections) => state.directions.stopsSearchResults;
export const selectPlaceCategories = (state: WithDirections) => state.directions.categories;
export const selectCurrentCategory = (state: WithDirections) => state.directions.currentCategory;
export const selectCategoryPlaces = (state: WithDirections) => state.directions.places;
export const selectPlacesLoading = (state: WithDirections) => state.directions.placesLoading;

/** The itineraries of the stored plan in their kept order; none without a plan. */
export const selectItineraries = createSelector([selectPlan], (plan) => plan?.itineraries ?? []);

/** Whether the place list is the loading row. */
export const selectPlaceSearchLoading = createSelector(
  [selectPlaceSearchResults],
  (results) => results.length === 1 && results[0].id === SEARCH_LOADING_ID,
);

/**
 * What the planner shows: "loading" while a request is under way, "error" when the planner answered an error
 * status, "noRoute" when a request gave no itinerary, "plan" with itineraries, "idle" before any request.
 */
export type PlanStatus = 'idle' | 'loading' | 'error' | 'noRoute' | 'plan';

export const selectPlanStatus = createSelector(
  [selectPlanLoading, selectPlanError, selectPlan, selectTripTo],
  (loading, error, plan, to): PlanStatus => {
    if (loading) return 'loading';
    if (error) return 'error';
    if (plan && plan.itineraries.length > 0) return 'plan';
    return to ? 'noRoute' : 'idle';
  },
);

/** Chosen results, listed by the trip search. */
export const selectRecentSearchResults = createSelector(
  [(state: WithDirections) => state.directions.recentSearches],
  (list) => list.filter((entry) => entry.type === 'SearchResult').map((entry) => entry.item),
);

/** Typed texts, listed by the stop and route search. */
export const selectRecentSearchTexts = createSelector(
  [(state: WithDirections) => state.directions.recentSearches],
  (list) => list.filter((entry) => entry.type === 'text').map((entry) => entry.item as string),
);
