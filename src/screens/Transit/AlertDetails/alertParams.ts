// The alerts an alert-details screen is opened with: the records themselves when a screen of the app opens it, or
// their ids when the address bar does (a reload, the browser's history), looked up among the alerts the platform
// sent. An address therefore never brings texts of its own onto the screen.
import type { AlertsState } from '@/state/alerts/alertsReducer';
import type { ServiceAlert } from '@/state/alerts/alertTypes';

export type AlertsParam = readonly (ServiceAlert | string)[] | string | undefined | null;

const isAlert = (value: unknown): value is ServiceAlert =>
  typeof value === 'object' && value !== null && typeof (value as ServiceAlert).type === 'number';

/** The ids of the alerts, as the screen's address carries them. */
export function stringifyAlerts(alerts: AlertsParam): string {
  if (typeof alerts === 'string') return alerts;
  return (alerts ?? []).map((alert) => (typeof alert === 'string' ? alert : alert.id)).join(',');
}

export function parseAlerts(text: string): string[] {
  return text.split(',').filter((id) => id !== '');
}

/**
 * The records to show, in order. An id names the first alert with that id attached to a route and the first
 * attached to a stop (one feed entity can name both); an id the store does not hold is dropped.
 */
export function resolveAlerts(param: AlertsParam, stored: AlertsState['alerts']): ServiceAlert[] {
  const entries = typeof param === 'string' ? parseAlerts(param) : (param ?? []);
  if (entries.every(isAlert)) return entries as ServiceAlert[];
  const byId = new Map<string, ServiceAlert[]>();
  for (const list of [...Object.values(stored.affectedRoutesById), ...Object.values(stored.affectedStopsById)]) {
    for (const alert of list) {
      const known = byId.get(alert.id) ?? [];
      if (!known.some((other) => other.type === alert.type && other.entityId === alert.entityId)) known.push(alert);
      byId.set(alert.id, known);
    }
  }
  return entries.flatMap((entry) => (isAlert(entry) ? [entry] : (byId.get(String(entry)) ?? [])));
}
