// Departures near a position for the explore sheet: when to ask again (moved over 25 m, older than 35 s, or
// forced), the request, and the grouping by route in order of the next departure. A tenant in local mode gathers
// the departures stop by stop instead and orders them by distance. Also the explore map's hand-picked position
// with its address.
import type { Dispatch } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { TenantConfig } from '@/core/config/TenantConfig';
import { settingDefaults } from '@/core/config/tenantDefaults';
import { haversineDistance } from '@/core/geo/geometry';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import type { LocationState } from '@/state/location/locationReducer';
import { scheduledArrivalInstant, scheduledArrivalKey } from '@/state/stopTimes/stopTimeInstants';
import type { TimetableEntry } from '@/state/stopTimes/types';
import { groupRoutesByPattern, sortedBy } from './groupRoutesByPattern';
import { fetchNearby, fetchNearbySuccess, setManualLocation } from './transportActionCreators';
import type { TransportState } from './transportReducer';
import type { NearbyResult, Position, RouteGroup, RouteGroupEntry, StopWithTimes, TransitStop } from './types';

export const NEARBY_PATH = 'transport/planner/stops/nearbyTimes';
/** A result older than this (strictly) is fetched again. */
export const NEARBY_MAX_AGE_MS = 35000;
/** A move further than this many whole metres (strictly) is fetched again. */
export const NEARBY_MIN_MOVE_M = 25;

export interface NearbyState {
  transport: TransportState;
  location: LocationState;
  shared?: { appLocale?: string };
}

type GetState = () => NearbyState;

/** An entry's first departure, service day included; entries without one go last. */
function firstDeparture(entry: RouteGroupEntry | undefined): number {
  const first = entry?.stopTimes?.[0];
  return first ? scheduledArrivalInstant(first) : Number.POSITIVE_INFINITY;
}

/** Server mode: groups by route, each ordered by first departure, then the routes by their first entry's. */
export function orderNearbyAnswer(stops: readonly StopWithTimes[]): NearbyResult {
  const grouping = groupRoutesByPattern(stops);
  // Route lists in ascending route id (the map's order), so equal keys keep that order.
  const groups = Object.keys(grouping.routes).map((routeId) => sortedBy(grouping.routes[routeId], firstDeparture));
  return { routes: sortedBy(groups, (group) => firstDeparture(group[0])), stops: grouping.stops };
}

function wholeMetres(from: Position, to: Position): number {
  return Math.round(haversineDistance(from, to));
}

function ageOf(time: Date | string | undefined, now: number): number | undefined {
  if (time === undefined || time === null) return undefined;
  const stored = new Date(time).getTime();
  return Number.isNaN(stored) ? undefined : now - stored;
}

function nearbyRadius(): number {
  return TenantConfig.NEARBY_RADIUS || settingDefaults.NEARBY_RADIUS;
}

/** The catalogue's stops with their whole-metre distance to the position (a missing coordinate counts as 0). */
function stopsWithDistance(stops: Record<string, TransitStop>, position: Position): Record<string, StopWithTimes> {
  const result: Record<string, StopWithTimes> = {};
  for (const id in stops) {
    const stop = stops[id];
    if (stop == null) continue;
    const at = { latitude: stop.latitude ?? 0, longitude: stop.longitude ?? 0 };
    result[id] = { ...(stop as unknown as StopWithTimes), distance: wholeMetres(at, position) };
  }
  return result;
}

/** Local mode: nearest stop first, then the earliest first departure (without the service day). */
function orderByDistance(groups: readonly RouteGroup[], stops: Record<string, StopWithTimes>): RouteGroup[] {
  const byTime = sortedBy(groups, (group) => scheduledArrivalKey(group[0]?.stopTimes?.[0]));
  // A group whose stop left the catalogue has no distance: it goes last.
  return sortedBy(byTime, (group) => stops[group[0]?.stopId]?.distance ?? Number.POSITIVE_INFINITY);
}

async function fetchServerNearby(position: Position): Promise<NearbyResult | undefined> {
  try {
    const answer = await DataProvider.Instance.get<unknown>(NEARBY_PATH, {
      latitude: position.latitude.toFixed(6),
      longitude: position.longitude.toFixed(6),
      radius: nearbyRadius(),
    });
    if (answer === '' || answer == null) return { routes: [], stops: {} };
    if (!Array.isArray(answer)) throw new Error('Unexpected nearby answer: not a list');
    return orderNearbyAnswer(answer as StopWithTimes[]);
  } catch (error) {
    console.warn(`Nearby departures failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

async function gatherLocalNearby(
  stops: Record<string, TransitStop>,
  position: Position,
): Promise<NearbyResult | undefined> {
  const ids = Object.keys(stops);
  let answers: TimetableEntry[][];
  try {
    answers = (await Promise.all(
      ids.map((id) => DataProvider.Instance.stopTimes(id, 1)),
    )) as unknown as TimetableEntry[][];
  } catch (error) {
    console.warn(`Nearby departures failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  // The client passes on the JSON body of an error status: any answer that is not a list fails the gathering.
  if (!answers.every(Array.isArray)) return undefined;
  const withDistance = stopsWithDistance(stops, position);
  const groups: RouteGroup[] = [];
  ids.forEach((id, i) => {
    for (const element of answers[i]) {
      if (element?.route == null) continue;
      groups.push([
        {
          routeId: Number(element.route.routeId),
          index: element.route.index,
          stopTimes: Array.isArray(element.times) ? element.times : [],
          stopId: stops[id].id,
        },
      ]);
    }
  });
  return { routes: orderByDistance(groups, withDistance), stops: withDistance };
}

/**
 * Fetches departures near `position` (the device position when none is given) when forced, when it lies more than
 * 25 m from the last result's position, or when the last result is older than 35 s. `silent` leaves the loading
 * flag alone. A failure stores no result, with the position and time of the attempt.
 */
export const updateNearby =
  (position?: Position | null, silent = false, force = false) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const { nearbyLocation, nearbyTime, nearby, stops } = state.transport;
    const target = position ?? state.location?.position;
    if (!target) return;
    const last = nearbyLocation ?? { latitude: 0, longitude: 0 };
    const now = Date.now();
    const age = ageOf(nearbyTime, now);
    const stale = age !== undefined && age > NEARBY_MAX_AGE_MS;
    const moved = wholeMetres(last, target) > NEARBY_MIN_MOVE_M;
    if (!force && !moved && !stale) return;

    const localMode = TenantConfig.CITY_LOCAL_MODE === true;
    // Local mode without a catalogue has nothing to gather: the list is not marked as loading for it.
    if (localMode && !stops) return;
    if (!silent) dispatch(fetchNearby());

    if (!localMode) {
      const result = await fetchServerNearby(target);
      dispatch(fetchNearbySuccess(result, target, new Date()));
      return;
    }

    const catalogue = stops!;
    if (!nearby?.routes?.length || stale || force) {
      const result = await gatherLocalNearby(catalogue, target);
      dispatch(fetchNearbySuccess(result, target, new Date()));
      return;
    }
    // A fresh result after a move: the same departures, ordered by the new distances.
    const withDistance = stopsWithDistance(catalogue, target);
    dispatch(
      fetchNearbySuccess(
        { routes: orderByDistance(nearby.routes, withDistance), stops: withDistance },
        target,
        new Date(),
      ),
    );
  };

interface ReverseGeocodeAnswer {
  display_name?: string;
}

/**
 * Keeps the position the rider picked on the explore map with its address; none clears both at once. The position
 * is stored when the geocoder has answered (with its address) or failed (without one).
 */
export const onManualLocationChanged =
  (position?: Position | null) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const stored = state.transport.manualLocation;
    if (stored && position && stored.latitude === position.latitude && stored.longitude === position.longitude) {
      return;
    }
    if (!position) {
      dispatch(setManualLocation(undefined));
      return;
    }
    let answer: ReverseGeocodeAnswer | null | undefined;
    try {
      const places = PlacesProvider.Instance;
      if (!places) throw new Error('The place services are not set up');
      answer = (await places.reverseGeocode(position, state.shared?.appLocale)) as ReverseGeocodeAnswer | null;
    } catch {
      dispatch(setManualLocation(position));
      return;
    }
    if (answer == null) return;
    dispatch(setManualLocation(position, typeof answer.display_name === 'string' ? answer.display_name : undefined));
  };
