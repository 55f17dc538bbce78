// The service alerts of the GTFS-realtime feed, indexed by route id and by stop id, with the time of the last
// stored index. Each successful fetch replaces the index whole; a failed one keeps the last. Persisted with the
// root entry (an older stored list is migrated to the empty index). The fetch is in AlertActions.
import { emptyAlertIndex } from '@/state/alerts/convertAlerts';
import type { ServiceAlert, ServiceAlertIndex } from '@/state/alerts/alertTypes';

export const SET_ALERTS = 'SET_ALERTS';

export interface AlertsState {
  alerts: ServiceAlertIndex;
  /** When the stored index was fetched; an ISO text after a restore; absent until the first. */
  lastFetch?: Date | string;
}

export type AlertsAction = { type: typeof SET_ALERTS; alerts: ServiceAlertIndex };

export const initialAlertsState: AlertsState = { alerts: emptyAlertIndex() };

export const getAlertsSuccess = (alerts: ServiceAlertIndex): AlertsAction => ({ type: SET_ALERTS, alerts });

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
