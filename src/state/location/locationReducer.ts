// The device position and whether location services are on. Starts at the tenant's centre, so a position exists
// before the device reports one; persisted with the root entry, so the last reported one survives a restart.
// `located` tells a reported position from that centre: false until the device first reports one (also in an entry
// stored before the flag existed, which the first report then sets).
import { TenantConfig } from '@/core/config/TenantConfig';

export const UPDATE_LOCATION = 'UPDATE_LOCATION';
export const TOGGLE_ENABLED = 'TOGGLE_ENABLED';

export interface LocationPosition {
  latitude: number;
  longitude: number;
}

export interface LocationState {
  position: LocationPosition | undefined;
  enabled: boolean;
  /** The position is one the device reported, not the tenant's centre the slice starts at. */
  located: boolean;
}

export type LocationAction =
  { type: typeof UPDATE_LOCATION; payload: LocationPosition } | { type: typeof TOGGLE_ENABLED; payload: boolean };

export const initialLocationState: LocationState = {
  position: TenantConfig.LOCATION,
  enabled: false,
  located: false,
};

/** Moves closer than this in both coordinates leave the stored position as it is. */
export const POSITION_EPSILON_DEGREES = 1e-8;

export const updateLocation = (location: LocationPosition): LocationAction => ({
  type: UPDATE_LOCATION,
  payload: location,
});

export const toggleEnabled = (value: boolean): LocationAction => ({ type: TOGGLE_ENABLED, payload: value });

export const LocationActions = { updateLocation, toggleEnabled };

function isSamePosition(stored: LocationPosition, next: LocationPosition): boolean {
  return (
    Math.abs(stored.latitude - next.latitude) < POSITION_EPSILON_DEGREES &&
    Math.abs(stored.longitude - next.longitude) < POSITION_EPSILON_DEGREES
  );
}

export function locationReducer(
  state: LocationState = initialLocationState,
  incoming: { type: string },
): LocationState {
  const action = incoming as LocationAction;
  switch (action.type) {
    case UPDATE_LOCATION:
      if (state.located && state.position && isSamePosition(state.position, action.payload)) return state;
      return { ...state, position: action.payload, located: true };
    case TOGGLE_ENABLED:
      return { ...state, enabled: action.payload };
    default:
      return state;
  }
}

export const selectDevicePosition = (state: { location: LocationState }) => state.location.position;
/** The device position once the device has reported one; undefined while the slice holds only the tenant's centre. */
export const selectReportedPosition = (state: { location: LocationState }) =>
  state.location.located ? state.location.position : undefined;
export const selectLocationEnabled = (state: { location: LocationState }) => state.location.enabled;

export default locationReducer;
