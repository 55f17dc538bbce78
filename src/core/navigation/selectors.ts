// What the navigation reads of the store: the rider's consent to the terms and the portal configuration.
import type { RootState } from '@/core/store/reducers';
import type { PortalConfig } from '@/state/config/configReducer';

type NavigationState = Pick<RootState, 'authorization' | 'config'>;

/** True once the rider accepted the terms. */
export function selectConsent(state: NavigationState): boolean {
  return state.authorization.consent === true;
}

export function selectPortalConfig(state: NavigationState): PortalConfig {
  return state.config.portalConfig;
}
