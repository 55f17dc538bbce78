// Records of journey planning: the two ends of a trip, the planner filters, the journey query and the planner's
// answer, the place categories, home/work entries and the recent searches of the trip search.
import type { PlaceResult } from '@/core/services/PlacesProvider';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
} from '@/state/transport/routeTypes';
import type { SearchType } from '@/core/domain/SearchType';
import type { SearchResult } from '@/state/transport/types';

export type { PlaceResult };
export { PlannerFilterType, PlannerPreferencesFilterOptions, PlannerTimeFilterOptions };

/** Which end of the trip an action sets. */
export enum TargetType {
  From = 0,
  To = 1,
}

/**
 * A trip end as its source made it: a stop, a place, the device position, home or work, a favourite or a point
 * picked on the map. The planner reads only the coordinates and the type.
 */
export interface TripTarget {
  id?: string | number;
  type?: SearchType;
  name?: string;
  subtitle?: string;
  latitude?: number;
  longitude?: number;
  placeId?: string;
  [member: string]: unknown;
}

/** A fixed choice of the trip search: the device position, home, work or choose on map. */
export interface PredefinedLocation {
  id: 'location' | 'home' | 'work' | 'map' | string;
  type: SearchType;
  latitude?: number;
  longitude?: number;
  /** The name of the chosen place or point. */
  subtitle?: string;
}

export interface PlaceCategory {
  /** Shown as it stands, untranslated. */
  label: string;
  /** Sent to the category text search. */
  query: string;
  /** Name of the picture in the categories folder of the assets. */
  image: string;
}

export type RecentSearch =
  { type: 'SearchResult'; item: SearchResult | PlaceResult | TripTarget } | { type: 'text'; item: string };

/** Exactly one member: leave now (null), or leave at / arrive at an ISO-8601 UTC text with milliseconds. */
export type PlannerTimeFilter =
  | { [PlannerTimeFilterOptions.LeaveNow]: null }
  | { [PlannerTimeFilterOptions.LeaveAt]: string }
  | { [PlannerTimeFilterOptions.ArriveAt]: string };

export interface PlannerPreferences {
  /** Travel mode texts such as "WALK", "TRANSIT". */
  [PlannerPreferencesFilterOptions.Modes]: string[];
  /** Minutes. */
  [PlannerPreferencesFilterOptions.MaxWalkingTime]: number;
  /** Metres per second. */
  [PlannerPreferencesFilterOptions.WalkingSpeed]: number;
}

export interface PlannerFilterSet {
  [PlannerFilterType.Time]: PlannerTimeFilter;
  [PlannerFilterType.Preferences]: PlannerPreferences;
}

/** The query `fetchPlan` hands to the REST client's `plan`. */
export interface PlanRequest {
  from: TripTarget & { latitude: number; longitude: number };
  to: TripTarget & { latitude: number; longitude: number };
  /** Metres. */
  maxWalkingDistance: number;
  walkingSpeed: number;
  /** Modes joined with ",". */
  mode: string;
  /** The chosen time; absent for leave now. */
  date?: string;
  isArriveBy: boolean;
}

export interface LegPlace {
  /** "Origin" and "Destination" stand for the trip's own ends. */
  name: string;
  lat: number;
  lon: number;
  stopId?: number;
  [member: string]: unknown;
}

export interface ItineraryLeg {
  /** "WALK" for a walk, else a transit mode such as "BUS" or "TRAM". */
  mode: string;
  /** The route's short name. */
  route: string;
  routeId: number | string | null;
  routeType: number | null;
  from: LegPlace;
  to: LegPlace;
  /** Seconds since the epoch. */
  startTime: number;
  endTime: number;
  /** Seconds. */
  duration: number;
  /** Encoded polyline, precision 5. */
  legGeometry: { points: string; length?: number };
  [member: string]: unknown;
}

export interface TripItinerary {
  /** Seconds since the epoch. */
  startTime: number;
  endTime: number;
  /** Seconds. */
  duration: number;
  legs: ItineraryLeg[];
  /** Set by the app: arrives first, the shortest among those arriving at the same second. */
  fastest?: boolean;
  [member: string]: unknown;
}

export interface TripPlan {
  itineraries: TripItinerary[];
  [member: string]: unknown;
}

/**
 * Why the last plan request gave no plan, when it was not "no route": the planner answered an error status, or no
 * answer that could be read (a dropped connection, an empty answer, one that is not JSON, or no readable itinerary).
 */
export interface PlanError {
  /** The HTTP status of the planner's answer; 0 when there was no readable answer. */
  status: number;
}
