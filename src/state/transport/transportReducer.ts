// The transport slice: the stop and route catalogue with its search index, nearby departures,
// the explore map's picked position and zoom, and the vehicle lists. Persisted whole.
import { type LiveVehicle } from '@/core/domain/records';
import { keyById } from './keyById';
import { createSearchIndex } from './searchIndex';
import {
  BUILD_SEARCH_INDEX,
  FETCH_NEARBY,
  FETCH_NEARBY_SUCCESS,
  FETCH_ROUTES_ERROR,
  FETCH_ROUTES_LOADING,
  FETCH_ROUTES_SUCCESS,
  FETCH_STOPS_ERROR,
  FETCH_STOPS_LOADING,
  FETCH_STOPS_SUCCESS,
  ON_ZOOM_CHANGED,
  SEARCH_TRANSPORT,
  SET_LIVE_VEHICLES,
  SET_MANUAL_LOCATION,
  SET_VEHICLES,
  type TransportAction,
} from './transportActionCreators';
import { type NearbyResult, type Position, type SearchResult, type TransitRoute, type TransitStop } from './types';

/**
 * Stops and routes are each held twice, as a map for lookup by id and as the received list; a
 * success replaces both together, so they describe the same download.
 */
export interface TransportState {
  /** Stop id to stop, from the last download; absent after an empty answer. */
  stops: Record<string, TransitStop> | undefined;
  /** The stop list exactly as last received. */
  stopsArray: TransitStop[];
  /**
   * Changed only by its own loading action: neither a success nor an error resets it, so whoever
   * dispatches those must also dispatch the loading change.
   */
  stopsLoading: boolean;
  /**
   * Stays until the next success; starting a new load does not clear it.
   */
  stopsError: string | undefined;
  /** When the stop list was last stored; an ISO text after a restore. */
  stopsLastFetched: Date | string | undefined;
  routes: Record<string, TransitRoute> | undefined;
  routesArray: TransitRoute[];
  routesLoading: boolean;
  routesError: string | undefined;
  routesLastFetched: Date | string | undefined;
  /**
   * Derived from `routes` and `stops` but not kept in step with them: after either changes, it
   * stays as it was until BUILD_SEARCH_INDEX runs again.
   */
  searchIndex: SearchResult[] | undefined;
  searchTerm: string;
  nearby: NearbyResult | undefined;
  /**
   * `undefined` until the first request, then true while one runs and false once an answer is
   * stored, even one without data.
   */
  nearbyLoading: boolean | undefined;
  /**
   * The position that the stored `nearby` result belongs to, separate from the picked
   * `manualLocation`.
   */
  nearbyLocation: Position | undefined;
  nearbyTime: Date | string | undefined;
  manualLocation: Position | undefined;
  /**
   * Empty text at the start but `undefined` once cleared, so readers must treat both as no label.
   */
  manualLocationLabel: string | undefined;
  zoom: number | undefined;
  vehicles: LiveVehicle[];
  liveVehicles: LiveVehicle[];
}

/**
 * Both loading flags start as true, before any request has been made, so an empty catalogue reads
 * as pending.
 */
export const initialTransportState: TransportState = {
  stops: {},
  stopsArray: [],
  stopsLoading: true,
  stopsError: undefined,
  stopsLastFetched: undefined,
  routes: {},
  routesArray: [],
  routesLoading: true,
  routesError: undefined,
  routesLastFetched: undefined,
  searchIndex: undefined,
  searchTerm: '',
  nearby: { routes: [], stops: {} },
  nearbyLoading: undefined,
  nearbyLocation: undefined,
  nearbyTime: undefined,
  manualLocation: undefined,
  manualLocationLabel: '',
  zoom: undefined,
  vehicles: [],
  liveVehicles: [],
};

export function transportReducer(
  state: TransportState = initialTransportState,
  incoming: { type: string },
): TransportState {
  // The cast only lets the switch narrow payload types; nothing is checked at run time, and
  // foreign actions fall through to the default case.
  const action = incoming as TransportAction;
  switch (action.type) {
    case SEARCH_TRANSPORT:
      return { ...state, searchTerm: action.payload };
    case BUILD_SEARCH_INDEX:
      return { ...state, searchIndex: createSearchIndex(state.routes, state.stops) };
    case FETCH_STOPS_LOADING:
      return { ...state, stopsLoading: action.payload };
    case FETCH_STOPS_SUCCESS:
      // The time is read from the clock here, not carried by the action, so the result depends on
      // when the reducer runs.
      return {
        ...state,
        stops: keyById(action.payload),
        stopsArray: action.payload ?? [],
        stopsLastFetched: new Date(),
        stopsError: undefined,
      };
    case FETCH_STOPS_ERROR:
      // Only the message changes, so the last good catalogue, its time and the index remain usable
      // after a failed download.
      return { ...state, stopsError: action.payload };
    case FETCH_ROUTES_LOADING:
      return { ...state, routesLoading: action.payload };
    case FETCH_ROUTES_SUCCESS:
      return {
        ...state,
        routes: keyById(action.payload),
        routesArray: action.payload ?? [],
        routesLastFetched: new Date(),
        routesError: undefined,
      };
    case FETCH_ROUTES_ERROR:
      return { ...state, routesError: action.payload };
    case FETCH_NEARBY:
      return { ...state, nearbyLoading: true };
    case FETCH_NEARBY_SUCCESS:
      // Result, position and time are replaced in one step, so they always belong to the same
      // answer; this time comes from the action.
      return {
        ...state,
        nearbyLoading: false,
        nearby: action.payload.data,
        nearbyLocation: action.payload.location,
        nearbyTime: action.payload.time,
      };
    case SET_MANUAL_LOCATION:
      return { ...state, manualLocation: action.payload.location, manualLocationLabel: action.payload.label };
    case ON_ZOOM_CHANGED:
      return { ...state, zoom: action.payload };
    case SET_VEHICLES:
      return { ...state, vehicles: action.payload };
    case SET_LIVE_VEHICLES:
      return { ...state, liveVehicles: action.payload };
    default:
      // Returns the same object, so reference comparisons see no change for actions of other
      // slices.
      return state;
  }
}

export default transportReducer;
