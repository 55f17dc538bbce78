// Records of the planner's state shared by its parts.
import type { SearchType } from '@/state/transport/routeTypes';

/**
 * A record chosen as a trip end or as home or work, kept as its source made it: a stop, a place result, a point
 * picked on the map, a favourite place. The planner reads its position and `type`; the screens its `name`.
 */
export interface TripTarget {
  id?: string | number;
  type?: SearchType;
  name?: string;
  subtitle?: string;
  /** The map vendor's place id of a place result, whose coordinates come from the place details. */
  placeId?: string;
  latitude?: number;
  longitude?: number;
  [member: string]: unknown;
}

/** One of the fixed choices at the top of the trip search: the device position, home, work, a point on the map. */
export interface PredefinedLocation {
  id: string;
  type: SearchType;
  latitude?: number;
  longitude?: number;
  /** The name of the place or point chosen for home or work. */
  subtitle?: string;
}
