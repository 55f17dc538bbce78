// What the ride-request screens read of the slice: the upcoming and the latest past requests in their order, the
// recent destinations, one request by its id, and whether the list should load.
import { createSelector } from '@reduxjs/toolkit';
import type { RecordId } from '@/core/domain/records';
import type { TripRequest, TripRequestLocation } from '@/core/domain/tripRequest';
import type { RootState } from '@/state/store/reducers';
import { isUpcomingTrip, sortRequestsByArrivalTimeDesc } from '@/state/request/requestRules';

const MAX_PAST_TRIPS = 3;
const MAX_RECENT_DESTINATIONS = 10;

/** The stored requests; a stored entry of another shape counts as none. */
export const selectTrips = (state: RootState): TripRequest[] =>
  Array.isArray(state.request.trips) ? state.request.trips : [];

const sortedTrips = createSelector([selectTrips], (trips) => [...trips].sort(sortRequestsByArrivalTimeDesc));

export const selectUpcomingTrips = createSelector([sortedTrips], (trips) => trips.filter(isUpcomingTrip));

export const selectPastTrips = createSelector([sortedTrips], (trips) =>
  trips.filter((trip) => !isUpcomingTrip(trip)).slice(0, MAX_PAST_TRIPS),
);

const sameDestination = (a: TripRequestLocation | undefined, b: TripRequestLocation | undefined) =>
  a?.id === b?.id &&
  a?.latitude === b?.latitude &&
  a?.longitude === b?.longitude &&
  a?.name === b?.name &&
  a?.subtitle === b?.subtitle;

/** The latest request to each destination, later arrivals first, at most ten. */
export const selectRecentTrips = createSelector([sortedTrips], (trips) => {
  const recent: TripRequest[] = [];
  for (const trip of trips) {
    if (!trip.to || recent.some((kept) => sameDestination(kept.to, trip.to))) continue;
    recent.push(trip);
    if (recent.length === MAX_RECENT_DESTINATIONS) break;
  }
  return recent;
});

/** The first stored request with exactly this id. */
export const selectTripById = (state: RootState, id: RecordId | undefined): TripRequest | undefined =>
  selectTrips(state).find((trip) => trip.id === id);

/** A load the store asks for, while the rider has given consent. */
export const selectLoadRequested = (state: RootState): boolean =>
  state.authorization.consent === true && state.request.shouldLoadTrips === true;
