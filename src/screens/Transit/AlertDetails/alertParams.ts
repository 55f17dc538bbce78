// The alerts an alert-details screen is opened with: the records themselves when a screen of the app opens it, or
// their references when the address bar does (a reload, the browser's history): each alert's kind, the route or
// stop it is attached to, and its id, looked up among the alerts the platform sent. An address therefore never
// brings texts of its own onto the screen.
import type { AlertsState } from '@/state/alerts/alertsReducer';
import { AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';

/** An alert as the address names it: [kind, route or stop id, alert id]. */
export type AlertReference = [type: number, entityId: string, id: string];

export type AlertsParam = readonly ServiceAlert[] | readonly AlertReference[] | undefined | null;

const isAlert = (value: unknown): value is ServiceAlert =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as ServiceAlert).type === 'number';

const isReference = (value: unknown): value is AlertReference =>
  Array.isArray(value) &&
  value.length === 3 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'string' &&
  typeof value[2] === 'string';

/** The references of the alerts, as the screen's address carries them. */
export function stringifyAlerts(alerts: AlertsParam): string {
  const references = (alerts ?? []).map((alert) =>
    isAlert(alert) ? ([alert.type, alert.entityId, alert.id] as AlertReference) : alert,
  );
  return JSON.stringify(references);
}

/** The references an address carries; anything malformed names no alert. */
export function parseAlerts(text: string): AlertReference[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isReference) : [];
  } catch {
    return [];
  }
}

/** The records to show, in order; a reference to an alert the store does not hold is dropped. */
export function resolveAlerts(param: AlertsParam | string, stored: AlertsState['alerts']): ServiceAlert[] {
  const entries: readonly unknown[] = typeof param === 'string' ? parseAlerts(param) : (param ?? []);
  return entries.flatMap((entry) => {
    if (isAlert(entry)) return [entry];
    if (!isReference(entry)) return [];
    const [type, entityId, id] = entry;
    const index = type === AlertType.Route ? stored.affectedRoutesById : stored.affectedStopsById;
    const list = Object.prototype.hasOwnProperty.call(index, entityId) ? index[entityId] : [];
    const found = list.find((alert) => alert.id === id && alert.type === type);
    return found ? [found] : [];
  });
}
