// The actions of the `request` slice: the wizard's plain changes, the loads of the rider's requests and the tags,
// creating a request and answering one, the shuttle's position, the start point from the device position, and the
// stage verdicts, each computed 1 ms after it is asked for from the trip the store holds then. No action stores an
// error: a failure reaches the caller as a rejection.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { LatLng } from '@/core/config/TenantSettings';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { isLocationValid } from '@/core/domain/records';
import {
  CreateStagesList,
  type CreateRequestProgress,
  type TripRequest,
  type TripRequestLocation,
  type TripRequestTag,
} from '@/core/domain/tripRequest';
import type { AppThunk, RootState } from '@/state/store/reducers';
import { getDataProvider } from '@/state/session/getDataProvider';
import {
  NO_TIME_SELECTOR,
  RESET,
  SET_CREATE_STAGE,
  SET_CURRENT_STAGE_VALID,
  SET_NEW_TRIP,
  SET_TAGS,
  SET_TRIPS,
  SHOULD_LOAD_TRIPS,
  UPDATE_TRIP_TIME_SELECTOR,
  type TripTimeSelectorState,
} from '@/state/request/requestReducer';
import {
  arePassengersInRange,
  MAX_PASSENGERS,
  MIN_PASSENGERS,
  validatePassengerName,
} from '@/state/request/requestRules';
import { validatePassengerPhone } from '@/state/request/validatePassengerPhone';

const STAGE_VERDICT_DELAY_MS = 1;

export const setNewTrip = (trip: TripRequest | undefined): UnknownAction => ({ type: SET_NEW_TRIP, data: trip });
export const setTrips = (trips: TripRequest[]): UnknownAction => ({ type: SET_TRIPS, data: trips });
export const setTags = (tags: TripRequestTag[]): UnknownAction => ({ type: SET_TAGS, data: tags });
export const shouldLoadTrips = (value: boolean): UnknownAction => ({ type: SHOULD_LOAD_TRIPS, data: value });

/** Stores the stage's position in the wizard's list of stages; the payment stage is at none (-1). */
export const setCreateStage = (stage: CreateRequestProgress): UnknownAction => ({
  type: SET_CREATE_STAGE,
  data: CreateStagesList.indexOf(stage),
});
export const invalidateCurrentStage = (): UnknownAction => ({ type: SET_CURRENT_STAGE_VALID, data: false });
export const reset = (): UnknownAction => ({ type: RESET });
export const updateTripTimeSelector = (state: TripTimeSelectorState): UnknownAction => ({
  type: UPDATE_TRIP_TIME_SELECTOR,
  data: state,
});
export const hideTripTimeSelector = (): UnknownAction => updateTripTimeSelector(NO_TIME_SELECTOR);

/**
 * The order of the loads of each store: a load stores its answer only when no load that started after it has
 * stored one already, so the newest load wins whatever order the answers come back in.
 */
const loadOrder = new WeakMap<() => RootState, { started: number; stored: number }>();

/**
 * Loads the rider's requests with the tag enumeration and stores both; uses up a standing load request first, so
 * a failed load does not repeat. An answer that a newer load's answer has overtaken is not stored, and the
 * requests stored then are the result.
 */
export const getTrips = (): AppThunk<Promise<TripRequest[]>> => async (dispatch, getState) => {
  dispatch(shouldLoadTrips(false));
  const order = loadOrder.get(getState) ?? { started: 0, stored: 0 };
  loadOrder.set(getState, order);
  order.started += 1;
  const ticket = order.started;
  const provider = await getDataProvider(dispatch);
  const { requests, tags } = await provider.getRideRequests();
  if (ticket < order.stored) return getState().request.trips;
  order.stored = ticket;
  dispatch(setTrips(requests));
  dispatch(setTags(tags));
  return requests;
};

export const getTags = (): AppThunk<Promise<TripRequestTag[]>> => async (dispatch) => {
  const provider = await getDataProvider(dispatch);
  const tags = await provider.getRideRequestTags();
  dispatch(setTags(tags));
  return tags;
};

function placesProvider(): PlacesProvider {
  if (!PlacesProvider.Instance) throw new Error('The place services are not set up');
  return PlacesProvider.Instance;
}

/** The address text of a position, in the UI locale. */
export const reverseGeoCode =
  (position: LatLng): AppThunk<Promise<string | undefined>> =>
  async (_dispatch, getState) => {
    const answer = (await placesProvider().reverseGeocode(position, getState().shared.appLocale)) as {
      display_name?: string;
    } | null;
    return answer?.display_name;
  };

/**
 * The start point at the device position with its address. Nothing until the device has reported a position: the
 * tenant's centre, which stands in before that, is not the rider's.
 */
export const getCurrentLocation =
  (): AppThunk<Promise<TripRequestLocation | undefined>> => async (dispatch, getState) => {
    const { position, located } = getState().location;
    if (!located || !isLocationValid(position)) return undefined;
    const { latitude, longitude } = position;
    const name = await dispatch(reverseGeoCode({ latitude, longitude }));
    return { id: `(${longitude}, ${latitude})`, name, latitude, longitude };
  };

/** Fills the new trip's start with the device position, unless the rider has chosen one in the meantime. */
export const initializeFrom = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const from = await dispatch(getCurrentLocation());
  if (!from) return;
  const trip = getState().request.newTrip;
  if (!trip?.from) dispatch(setNewTrip({ ...(trip ?? {}), from }));
};

/** Judges the new trip that the store holds 1 ms from now, so that changes dispatched in this turn are judged. */
export const validateCurrentStage =
  (rule: (trip: TripRequest | undefined) => boolean): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    setTimeout(
      () => dispatch({ type: SET_CURRENT_STAGE_VALID, data: rule(getState().request.newTrip) }),
      STAGE_VERDICT_DELAY_MS,
    );
    return Promise.resolve();
  };

export const validateDestinationStage = (): AppThunk<Promise<void>> =>
  validateCurrentStage((trip) => Boolean(trip?.from && trip?.to));

/** Judges the trip it is given: valid with an outbound pick-up or arrival time; return times do not count. */
export const validateTypeStage = (trip: TripRequest | undefined): AppThunk<Promise<void>> =>
  validateCurrentStage(() => Boolean(trip?.pickUpTime || trip?.arrivalTime));

const passengerCountAndName = (trip: TripRequest | undefined) =>
  arePassengersInRange(MIN_PASSENGERS, MAX_PASSENGERS, trip?.passenger?.numberOfPassengers ?? 0) &&
  validatePassengerName(trip?.passenger?.name);

export const validatePassengerStage = (): AppThunk<Promise<void>> =>
  validateCurrentStage((trip) => passengerCountAndName(trip) && validatePassengerPhone(trip?.passenger?.phone));

export const validatePassengerStageWithoutPhone = (): AppThunk<Promise<void>> =>
  validateCurrentStage(passengerCountAndName);

/** Sends the new request; the list is asked to load once the platform has taken it. */
export const requestRide =
  (trip: TripRequest): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const provider = await getDataProvider(dispatch);
    await provider.requestRide(trip);
    dispatch(shouldLoadTrips(true));
  };

const answer =
  (send: (provider: Awaited<ReturnType<typeof getDataProvider>>, request: TripRequest) => Promise<unknown>) =>
  (request: TripRequest): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const provider = await getDataProvider(dispatch);
    await send(provider, request);
    dispatch(shouldLoadTrips(true));
    return true;
  };

export const acceptChanges = answer((provider, request) =>
  provider.approveTripRequestChanges({ id: request.id!, dto: request.dto }),
);
export const declineChanges = answer((provider, request) =>
  provider.declineTripRequest({ id: request.id!, dto: request.dto }),
);
export const cancelRequest = answer((provider, request) =>
  provider.cancelTripRequest({ id: request.id!, dto: request.dto }),
);

/** Asks for the position of the request's shuttle; the answer is not kept, the map shows the last load's vehicle. */
export const getRequestVehicleInfo =
  (request: TripRequest): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const provider = await getDataProvider(dispatch);
    await provider.fetchTripRequestVehicleInfo(request);
    return true;
  };

export const RequestActions = {
  setNewTrip,
  setTrips,
  setCreateStage,
  invalidateCurrentStage,
  reset,
  updateTripTimeSelector,
  hideTripTimeSelector,
  getTrips,
  getTags,
  getCurrentLocation,
  initializeFrom,
  reverseGeoCode,
  validateCurrentStage,
  validateDestinationStage,
  validatePassengerStage,
  validatePassengerStageWithoutPhone,
  validateTypeStage,
  requestRide,
  acceptChanges,
  declineChanges,
  cancelRequest,
  getRequestVehicleInfo,
};
