// Holds only what start-up needs until service alerts land: the indexed layout the stored entry is migrated to,
// and an alerts fetch that does nothing yet.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppThunk } from '@/core/store/reducers';

export interface AlertsIndex {
  affectedRoutesById: Record<string, unknown[]>;
  affectedStopsById: Record<string, unknown[]>;
}

export interface AlertsState {
  alerts: AlertsIndex;
}

export const initialAlertsState: AlertsState = {
  alerts: { affectedRoutesById: {}, affectedStopsById: {} },
};

export function getAlerts(): AppThunk<Promise<void>> {
  return async () => undefined;
}

export const AlertActions = { getAlerts };

export function alertsReducer(state: AlertsState = initialAlertsState, _action: UnknownAction): AlertsState {
  return state;
}

export default alertsReducer;
