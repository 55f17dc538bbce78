// Home and work (with the device position and "choose on map") as the `predefined` list of the planner's slice:
// its initial entries, its plain actions and its part of the reducer.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PredefinedLocation, TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';

export const SET_PREDEFINED_LOCATION = 'SET_PREDEFINED_LOCATION';
export const SET_PREDEFINED_LOCATIONS = 'SET_PREDEFINED_LOCATIONS';
export const RESET_PREDEFINED_LOCATIONS = 'RESET_PREDEFINED_LOCATIONS';

export const initialPredefinedLocations: readonly PredefinedLocation[] = Object.freeze([
  { id: 'location', type: SearchType.Location },
  { id: 'home', type: SearchType.Home },
  { id: 'work', type: SearchType.Work },
  { id: 'map', type: SearchType.OnMap },
]);

export interface SetPredefinedLocationAction extends UnknownAction {
  type: typeof SET_PREDEFINED_LOCATION;
  id: string;
  data: TripTarget;
}

export interface SetPredefinedLocationsAction extends UnknownAction {
  type: typeof SET_PREDEFINED_LOCATIONS;
  data: PredefinedLocation[];
}

export const setPredefinedLocationAction = (id: string, data: TripTarget): SetPredefinedLocationAction => ({
  type: SET_PREDEFINED_LOCATION,
  id,
  data,
});

export const setPredefinedLocations = (data: PredefinedLocation[]): SetPredefinedLocationsAction => ({
  type: SET_PREDEFINED_LOCATIONS,
  data,
});

export const resetPredefinedLocations = (): UnknownAction => ({ type: RESET_PREDEFINED_LOCATIONS });

/** The list after an action; the same list for any action not of this list. */
export function predefinedReducer(
  list: readonly PredefinedLocation[],
  action: UnknownAction,
): readonly PredefinedLocation[] {
  switch (action.type) {
    case SET_PREDEFINED_LOCATION: {
      const { id, data } = action as SetPredefinedLocationAction;
      if (!list.some((entry) => entry.id === id)) return list;
      return list.map((entry) =>
        entry.id === id ? { ...entry, latitude: data.latitude, longitude: data.longitude, subtitle: data.name } : entry,
      );
    }
    case SET_PREDEFINED_LOCATIONS:
      return (action as SetPredefinedLocationsAction).data;
    case RESET_PREDEFINED_LOCATIONS:
      return initialPredefinedLocations;
    default:
      return list;
  }
}

/** A downloaded `locations` field as a list: only records with a text id are taken; anything else is no list. */
export function predefinedLocationsOf(value: unknown): PredefinedLocation[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is PredefinedLocation =>
      entry !== null && typeof entry === 'object' && typeof (entry as PredefinedLocation).id === 'string',
  );
}
