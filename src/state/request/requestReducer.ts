// The `request` slice: the rider's ride requests as the last load returned them, the special-needs tags, the trip
// the creation wizard builds with its stage, and a standing request to the list screen to load. Every action
// replaces the fields it names; the slice is persisted whole with the root entry, so its dates come back as texts.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import type { TripRequest, TripRequestTag } from '@/core/domain/tripRequest';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/state/store/appListener';

export const SET_TRIPS = 'SET_TRIPS';
export const SET_TAGS = 'SET_TAGS';
export const SET_NEW_TRIP = 'SET_NEW_TRIP';
export const SET_CREATE_STAGE = 'SET_CREATE_STAGE';
export const SET_CURRENT_STAGE_VALID = 'SET_CURRENT_STAGE_VALID';
export const RESET = 'RESET';
export const UPDATE_TRIP_TIME_SELECTOR = 'UPDATE_TRIP_TIME_SELECTOR';
export const SHOULD_LOAD_TRIPS = 'SHOULD_LOAD_TRIPS';

/** Which time the wizard's time sheet is choosing; the sheet shows while one is set. */
export interface TripTimeSelectorState {
  selectingOneWayTime: boolean;
  selectingRoundGoingTime: boolean;
  selectingRoundReturnTime: boolean;
}

export interface RequestState {
  trips: TripRequest[];
  allTags: TripRequestTag[];
  newTrip?: TripRequest;
  /** A position in the wizard's list of stages; -1 for a stage it does not hold. */
  createStageIndex: number;
  isCurrentStageValid: boolean;
  shouldLoadTrips: boolean;
  createTripTimeSelectorState: TripTimeSelectorState;
}

export const NO_TIME_SELECTOR: TripTimeSelectorState = {
  selectingOneWayTime: false,
  selectingRoundGoingTime: false,
  selectingRoundReturnTime: false,
};

export const initialRequestState: RequestState = {
  trips: [],
  allTags: [],
  newTrip: undefined,
  createStageIndex: 0,
  isCurrentStageValid: false,
  shouldLoadTrips: false,
  createTripTimeSelectorState: NO_TIME_SELECTOR,
};

export type RequestAction =
  | { type: typeof SET_TRIPS; data: TripRequest[] }
  | { type: typeof SET_TAGS; data: TripRequestTag[] }
  | { type: typeof SET_NEW_TRIP; data: TripRequest | undefined }
  | { type: typeof SET_CREATE_STAGE; data: number }
  | { type: typeof SET_CURRENT_STAGE_VALID; data: boolean }
  | { type: typeof RESET }
  | { type: typeof UPDATE_TRIP_TIME_SELECTOR; data: TripTimeSelectorState }
  | { type: typeof SHOULD_LOAD_TRIPS; data: boolean };

export function requestReducer(state: RequestState = initialRequestState, incoming: UnknownAction): RequestState {
  const action = incoming as RequestAction;
  switch (action.type) {
    case SET_TRIPS:
      return { ...state, trips: action.data };
    case SET_TAGS:
      return { ...state, allTags: action.data };
    case SET_NEW_TRIP:
      return { ...state, newTrip: action.data };
    case SET_CREATE_STAGE:
      return { ...state, createStageIndex: action.data };
    case SET_CURRENT_STAGE_VALID:
      return { ...state, isCurrentStageValid: action.data };
    case RESET:
      return { ...state, createStageIndex: 0, newTrip: undefined, isCurrentStageValid: false };
    case UPDATE_TRIP_TIME_SELECTOR:
      return { ...state, createTripTimeSelectorState: action.data };
    case SHOULD_LOAD_TRIPS:
      return { ...state, shouldLoadTrips: action.data };
    default:
      return state;
  }
}

/**
 * After every sign-in the list screen is asked to load the rider's requests. A sign-out leaves none of them, nor the
 * trip the wizard was building: they hold the rider's places, name and phone, which the next rider on the device
 * must not see while a first load is under way, or when it fails.
 */
export const requestUserChanges = {
  onLogin(api: AppListenerApi): void {
    api.dispatch({ type: SHOULD_LOAD_TRIPS, data: true });
  },
  onLogout(api: AppListenerApi): void {
    api.dispatch({ type: SET_TRIPS, data: [] });
    api.dispatch({ type: RESET });
  },
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => requestUserChanges.onLogin(api),
    onLogout: (api) => requestUserChanges.onLogout(api),
  });
}

export default requestReducer;
