// The portal configuration published on the tenant's content site; the app reads its information page, which
// decides the Information tab. Kept across restarts so that the tab bar can be drawn before the next load.
import type { UnknownAction } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import type { AppThunk } from '@/state/store/reducers';

export const FETCH_PORTAL_CONFIG_LOADING = 'FETCH_PORTAL_CONFIG_LOADING';
export const FETCH_PORTAL_CONFIG_SUCCESS = 'FETCH_PORTAL_CONFIG_SUCCESS';
export const FETCH_PORTAL_CONFIG_FAIL = 'FETCH_PORTAL_CONFIG_FAIL';

export interface ConfigState {
  portalConfig: PortalConfig;
  portalConfigLoading: boolean;
}

export const initialConfigState: ConfigState = {
  portalConfig: {},
  portalConfigLoading: false,
};

export type ConfigAction =
  | { type: typeof FETCH_PORTAL_CONFIG_LOADING; data: Record<string, never> }
  | { type: typeof FETCH_PORTAL_CONFIG_SUCCESS; data: PortalConfig }
  | { type: typeof FETCH_PORTAL_CONFIG_FAIL; data: Record<string, never> };

export const fetchPortalConfigLoading = (): ConfigAction => ({ type: FETCH_PORTAL_CONFIG_LOADING, data: {} });
export const fetchPortalConfigSuccess = (config: PortalConfig): ConfigAction => ({
  type: FETCH_PORTAL_CONFIG_SUCCESS,
  data: config,
});
export const fetchPortalConfigFail = (): ConfigAction => ({ type: FETCH_PORTAL_CONFIG_FAIL, data: {} });

function isRecord(value: unknown): value is PortalConfig {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Loads the portal configuration. It never marks the load as running: the start-up loader hides the navigation tree
 * while that flag is set, and the main tabs inside that tree start this load whenever they mount.
 */
export function fetchPortalConfig(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const config: unknown = await DataProvider.Instance.getPortalConfig();
      // Screens read fields of the record; anything else (null, a list, a text) counts as a failed load.
      if (!isRecord(config)) throw new Error('Portal config is not a JSON record');
      dispatch(fetchPortalConfigSuccess(config));
    } catch (error) {
      recordError(CrashMessages.portalConfigFailed, error, error);
      dispatch(fetchPortalConfigFail());
    }
  };
}

export const actions = { fetchPortalConfig };

export function configReducer(state: ConfigState = initialConfigState, incoming: UnknownAction): ConfigState {
  const action = incoming as ConfigAction;
  switch (action.type) {
    case FETCH_PORTAL_CONFIG_LOADING:
      return { ...state, portalConfigLoading: true };
    case FETCH_PORTAL_CONFIG_SUCCESS:
      return { ...state, portalConfig: action.data, portalConfigLoading: false };
    case FETCH_PORTAL_CONFIG_FAIL:
      return { ...state, portalConfig: {}, portalConfigLoading: false };
    default:
      return state;
  }
}

export default configReducer;
