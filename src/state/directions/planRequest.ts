// The journey query built from the planner's slice, which of its answer's itineraries can be shown, and the order
// in which they are kept: arriving first, then shortest, with the fastest marked.
import type { LocationPosition } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  type PlannerFilterSet,
  type PlanRequest,
  type TripItinerary,
  type TripTarget,
} from '@/state/directions/types';

type Located = TripTarget & { latitude: number; longitude: number };

/** A trip end as sent: the device position takes the tracked position (the tenant centre before any). */
function placeOf(target: TripTarget, position: LocationPosition | undefined): Located {
  if (target.type === SearchType.Location && position) {
    return { ...target, latitude: position.latitude, longitude: position.longitude };
  }
  return target as Located;
}

/** The query of a plan from the two ends, the filters and the device position. */
export function buildPlanRequest(
  from: TripTarget,
  to: TripTarget,
  filters: PlannerFilterSet,
  position: LocationPosition | undefined,
): PlanRequest {
  const preferences = filters[PlannerFilterType.Preferences];
  const time = filters[PlannerFilterType.Time] as Partial<Record<PlannerTimeFilterOptions, string | null>>;
  const date = time[PlannerTimeFilterOptions.LeaveAt] ?? time[PlannerTimeFilterOptions.ArriveAt] ?? undefined;
  const speed = preferences[PlannerPreferencesFilterOptions.WalkingSpeed];
  const request: PlanRequest = {
    from: placeOf(from, position),
    to: placeOf(to, position),
    maxWalkingDistance: preferences[PlannerPreferencesFilterOptions.MaxWalkingTime] * 60 * speed,
    walkingSpeed: speed,
    mode: preferences[PlannerPreferencesFilterOptions.Modes].join(','),
    isArriveBy: PlannerTimeFilterOptions.ArriveAt in time,
  };
  if (date != null) request.date = date;
  return request;
}

/**
 * The itineraries ordered by arrival, then by duration (those equal in both keep the answer's order), each equal
 * to the first in both marked fastest (a copy with the flag); the others stay as they came.
 */
export function orderItineraries(itineraries: readonly TripItinerary[]): TripItinerary[] {
  const ordered = itineraries
    .map((itinerary, index) => ({ itinerary, index }))
    .sort(
      (a, b) =>
        a.itinerary.endTime - b.itinerary.endTime || a.itinerary.duration - b.itinerary.duration || a.index - b.index,
    )
    .map(({ itinerary }) => itinerary);
  if (ordered.length === 0) return ordered;
  const { endTime, duration } = ordered[0];
  return ordered.map((itinerary) =>
    itinerary.endTime === endTime && itinerary.duration === duration ? { ...itinerary, fastest: true } : itinerary,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether an entry of the planner's itinerary list can be shown: a record with its times and duration, and legs
 * that are records with their own times. The cards, the itinerary sheet and the map read no less.
 */
export function isReadableItinerary(entry: unknown): entry is TripItinerary {
  if (!isRecord(entry) || !isTime(entry.startTime) || !isTime(entry.endTime) || !isTime(entry.duration)) {
    return false;
  }
  const { legs } = entry;
  return Array.isArray(legs) && legs.every((leg) => isRecord(leg) && isTime(leg.startTime) && isTime(leg.endTime));
}
