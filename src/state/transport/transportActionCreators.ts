// Action types of the transport slice and the plain actions that carry them.
import { type LiveVehicle } from '@/core/domain/records';
import { type NearbyResult, type Position, type TransitRoute, type TransitStop } from './types';

export const SEARCH_TRANSPORT = 'SEARCH_TRANSPORT';
export const BUILD_SEARCH_INDEX = 'BUILD_SEARCH_INDEX';
export const FETCH_STOPS_LOADING = 'FETCH_STOPS_LOADING';
export const FETCH_STOPS_SUCCESS = 'FETCH_STOPS_SUCCESS';
export const FETCH_STOPS_ERROR = 'FETCH_STOPS_ERROR';
export const FETCH_ROUTES_LOADING = 'FETCH_ROUTES_LOADING';
export const FETCH_ROUTES_SUCCESS = 'FETCH_ROUTES_SUCCESS';
export const FETCH_ROUTES_ERROR = 'FETCH_ROUTES_ERROR';
export const FETCH_NEARBY = 'FETCH_NEARBY';
export const FETCH_NEARBY_SUCCESS = 'FETCH_NEARBY_SUCCESS';
export const SET_MANUAL_LOCATION = 'SET_MANUAL_LOCATION';
export const ON_ZOOM_CHANGED = 'ON_ZOOM_CHANGED';
export const SET_VEHICLES = 'SET_VEHICLES';
export const SET_LIVE_VEHICLES = 'SET_LIVE_VEHICLES';

export type TransportAction =
  | { type: typeof SEARCH_TRANSPORT; payload: string }
  | { type: typeof BUILD_SEARCH_INDEX }
  | { type: typeof FETCH_STOPS_LOADING; payload: boolean }
  | { type: typeof FETCH_STOPS_SUCCESS; payload: TransitStop[] | undefined }
  | { type: typeof FETCH_STOPS_ERROR; payload: string | undefined }
  | { type: typeof FETCH_ROUTES_LOADING; payload: boolean }
  | { type: typeof FETCH_ROUTES_SUCCESS; payload: TransitRoute[] | undefined }
  | { type: typeof FETCH_ROUTES_ERROR; payload: string | undefined }
  | { type: typeof FETCH_NEARBY }
  | {
      type: typeof FETCH_NEARBY_SUCCESS;
      payload: { data: NearbyResult | undefined; location: Position | undefined; time: Date | undefined };
    }
  | { type: typeof SET_MANUAL_LOCATION; payload: { location: Position | undefined; label: string | undefined } }
  | { type: typeof ON_ZOOM_CHANGED; payload: number | undefined }
  | { type: typeof SET_VEHICLES; payload: LiveVehicle[] }
  | { type: typeof SET_LIVE_VEHICLES; payload: LiveVehicle[] };

export const searchTransport = (query: string): TransportAction => ({ type: SEARCH_TRANSPORT, payload: query });

export const buildSearchIndex = (): TransportAction => ({ type: BUILD_SEARCH_INDEX });

export const fetchStopsLoading = (flag: boolean): TransportAction => ({ type: FETCH_STOPS_LOADING, payload: flag });

export const fetchStopsSuccess = (list: TransitStop[] | undefined): TransportAction => ({
  type: FETCH_STOPS_SUCCESS,
  payload: list,
});

export const fetchStopsError = (error: string | undefined): TransportAction => ({
  type: FETCH_STOPS_ERROR,
  payload: error,
});

export const fetchRoutesLoading = (flag: boolean): TransportAction => ({ type: FETCH_ROUTES_LOADING, payload: flag });

export const fetchRoutesSuccess = (list: TransitRoute[] | undefined): TransportAction => ({
  type: FETCH_ROUTES_SUCCESS,
  payload: list,
});

export const fetchRoutesError = (error: string | undefined): TransportAction => ({
  type: FETCH_ROUTES_ERROR,
  payload: error,
});

export const fetchNearby = (): TransportAction => ({ type: FETCH_NEARBY });

export const fetchNearbySuccess = (
  data: NearbyResult | undefined,
  location: Position | undefined,
  time: Date | undefined,
): TransportAction => ({ type: FETCH_NEARBY_SUCCESS, payload: { data, location, time } });

export const setManualLocation = (location: Position | undefined, label?: string): TransportAction => ({
  type: SET_MANUAL_LOCATION,
  payload: { location, label },
});

export const onZoomChanged = (zoom: number | undefined): TransportAction => ({ type: ON_ZOOM_CHANGED, payload: zoom });

export const setVehicles = (list: LiveVehicle[]): TransportAction => ({ type: SET_VEHICLES, payload: list });

export const setLiveVehicles = (list: LiveVehicle[]): TransportAction => ({ type: SET_LIVE_VEHICLES, payload: list });

export const resetLiveVehicles = (): TransportAction => setLiveVehicles([]);
