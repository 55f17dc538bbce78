// The service alerts of the GTFS-realtime feed, indexed by route id and by stop id, with the time of the last
// stored index. Each successful fetch replaces the index whole; a failed one keeps the last. Persisted with the
// root entry (an older stored list is migrated to the empty index).
import type { Dispatch } from '@reduxjs/toolkit';
import { getDataProvider } from '@/core/session/getDataProvider';
import type { AppDispatch } from '@/core/store/reducers';
import { convertAlerts, emptyAlertIndex } from '@/state/alerts/convertAlerts';
import type { FeedMessage, ServiceAlert, ServiceAlertIndex } from '@/state/alerts/alertTypes';

export const SET_ALERTS = 'SET_ALERTS';

export interface AlertsState {
  alerts: ServiceAlertIndex;
  /** When the stored index was fetched; an ISO text after a restore; absent until the first. */
  lastFetch?: Date | string;
}

export type AlertsAction = { type: typeof SET_ALERTS; alerts: ServiceAlertIndex };

export const initialAlertsState: AlertsState = { alerts: emptyAlertIndex() };

export const getAlertsSuccess = (alerts: ServiceAlertIndex): AlertsAction => ({ type: SET_ALERTS, alerts });

/**
 * Fetches, converts and stores the feed. A failed request or an answer without an entity list is logged and stores
 * nothing; a failed token renewal ends the action with that failure, before any request.
 */
export function getAlerts() {
  return async (dispatch: Dispatch): Promise<void> => {
    const client = await getDataProvider(dispatch as AppDispatch);
    try {
      const feed = await client.getAlerts<FeedMessage>();
      if (!feed || !Array.isArray(feed.entity)) throw new Error('The alerts feed has no entity list');
      dispatch(getAlertsSuccess(convertAlerts(feed.entity)));
    } catch (error) {
      console.warn('Error fetching alerts', error instanceof Error ? error.message : error);
    }
  };
}

export const AlertActions = { getAlertsSuccess, getAlerts };

export function alertsReducer(state: AlertsState = initialAlertsState, incoming: { type: string }): AlertsState {
  const action = incoming as AlertsAction;
  if (action.type === SET_ALERTS) return { alerts: action.alerts, lastFetch: new Date() };
  return state;
}

const NO_ALERTS: readonly ServiceAlert[] = Object.freeze([]);

type WithAlerts = { alerts: AlertsState };

/** The alerts of a route, looked up by the id's text; the same empty list when there is none. */
export function routeAlertsSelector(
  state: WithAlerts,
  routeId: number | string | undefined | null,
): readonly ServiceAlert[] {
  if (routeId == null) return NO_ALERTS;
  return state.alerts.alerts.affectedRoutesById[String(routeId)] ?? NO_ALERTS;
}

/** The alerts of a stop, looked up by the id's text; the same empty list when there is none. */
export function stopsAlertsSelector(
  state: WithAlerts,
  stopId: number | string | undefined | null,
): readonly ServiceAlert[] {
  if (stopId == null) return NO_ALERTS;
  return state.alerts.alerts.affectedStopsById[String(stopId)] ?? NO_ALERTS;
}

export default alertsReducer;
