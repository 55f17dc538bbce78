// Brings a root entry written by older versions up to date before it is restored: those kept the service alerts as
// a list, where the alerts slice now holds them indexed by route and by stop.
export type StoredRecord = Record<string, unknown>;

function isRecord(value: unknown): value is StoredRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function migrateAlertsLayout<S extends StoredRecord | undefined>(stored: S): S {
  if (!stored || !isRecord(stored.alerts) || !Array.isArray(stored.alerts.alerts)) return stored;
  return { ...stored, alerts: { alerts: { affectedRoutesById: {}, affectedStopsById: {} } } };
}
