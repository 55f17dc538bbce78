// Fetches the service-alerts feed for the start-up loader's timer: converted and stored when it answers, logged and
// dropped when it fails, so the last good alerts stay.
import type { Dispatch } from '@reduxjs/toolkit';
import { getDataProvider } from '@/state/session/getDataProvider';
import type { AppDispatch } from '@/state/store/reducers';
import { getAlertsSuccess } from '@/state/alerts/alertsReducer';
import type { FeedMessage } from '@/state/alerts/alertTypes';
import { convertAlerts } from '@/state/alerts/convertAlerts';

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
