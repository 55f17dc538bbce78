// The store's slices under their 19 state keys, in the order they are combined; slices with an entry of their own
// are wrapped in their own persistence.
import {
  combineReducers,
  type StateFromReducersMapObject,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { authorizationPersistConfig } from '@/state/store/persistence/authorizationPersistConfig';
import { accountPersistConfig, accountReducer } from '@/state/account/accountReducer';
import { alertsReducer } from '@/state/alerts/alertsReducer';
import { authorizationReducer } from '@/state/authorization/authorizationReducer';
import { configReducer } from '@/state/config/configReducer';
import { directionsPersistConfig, directionsReducer } from '@/state/directions/directionsReducer';
import { environmentReducer } from '@/state/environment/environmentReducer';
import { favouritesReducer } from '@/state/favourites/favouritesReducer';
import { liveVehiclesReducer } from '@/state/liveVehicles/liveVehiclesReducer';
import { loadersSlice } from '@/state/loaders/loadersSlice';
import { locationReducer } from '@/state/location/locationReducer';
import {
  loginWithPhoneNumberPersistConfig,
  loginWithPhoneNumberReducer,
} from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { requestReducer } from '@/state/request/requestReducer';
import { sharedPersistConfig, sharedReducer } from '@/state/shared/sharedReducer';
import { stopTimesReducer } from '@/state/stopTimes/stopTimesReducer';
import {
  ticketDefinitionDestinationsPersistConfig,
  ticketDefinitionDestinationsReducer,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';
import { ticketDefinitionsReducer } from '@/state/ticketDefinitions/ticketDefinitionsSlice';
import { ticketRedemptionReducer } from '@/state/ticketRedemption/ticketRedemptionReducer';
import { timetablesReducer } from '@/state/timetables/timetablesReducer';
import { transportReducer } from '@/state/transport/transportReducer';

/**
 * A fresh map of the slices. The persistence wrappers keep the writer of their entry, so every store gets its own
 * wrappers: two stores never share a writer.
 */
export function createReducers() {
  // A key here is also the slice's name in the root entry, so renaming one leaves its stored data
  // behind. A plain reducer is stored in the root entry unless rootPersistConfig lists its key. A
  // slice wrapped in persistReducer must be listed there, in ROOT_EXCLUDED_SLICES or
  // ROOT_RESTORED_ELSEWHERE, or it would be stored twice.
  return {
    transport: transportReducer,
    directions: persistReducer(directionsPersistConfig, directionsReducer),
    location: locationReducer,
    favourites: favouritesReducer,
    stopTimes: stopTimesReducer,
    account: persistReducer(accountPersistConfig, accountReducer),
    authorization: persistReducer(authorizationPersistConfig, authorizationReducer),
    shared: persistReducer(sharedPersistConfig, sharedReducer),
    environment: environmentReducer,
    request: requestReducer,
    alerts: alertsReducer,
    timetables: timetablesReducer,
    config: configReducer,
    loginWithPhoneNumber: persistReducer(loginWithPhoneNumberPersistConfig, loginWithPhoneNumberReducer),
    ticketDefinitionDestinations: persistReducer(
      ticketDefinitionDestinationsPersistConfig,
      ticketDefinitionDestinationsReducer,
    ),
    loaders: loadersSlice.reducer,
    liveVehicles: liveVehiclesReducer,
    ticketDefinitions: ticketDefinitionsReducer,
    ticketRedemption: ticketRedemptionReducer,
  };
}

/**
 * Derived from the map, so a slice added above reaches the state, dispatch and thunk types below
 * without another edit.
 */
export type AppReducers = ReturnType<typeof createReducers>;

/**
 * Built once, when the module loads, with wrappers separate from those createCombinedReducer
 * makes. Building two stores from this one map would make them share writers.
 */
export const reducers: AppReducers = createReducers();

/** The combined reducer of a fresh map (the root entry's persistence wraps it). */
export function createCombinedReducer() {
  // The map is created inside the call on purpose: two calls give two separate sets of the six
  // persistence wrappers.
  return combineReducers(createReducers());
}

/**
 * The wrapped slices carry redux-persist's `_persist` field in this type as well, so code that
 * compares or copies such a slice whole has to allow for it.
 */
export type RootState = StateFromReducersMapObject<AppReducers>;
/**
 * Accepts thunks as well as plain actions; dispatching a thunk returns whatever the thunk returns.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/**
 * `R` is what the thunk returns to its dispatcher: an async one that yields nothing is an
 * `AppThunk<Promise<void>>`. The extra argument is `unknown`, so a thunk cannot use it without
 * narrowing it first.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
