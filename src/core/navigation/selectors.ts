// What the navigation reads of the store: the rider's consent to the terms and the portal configuration.
import type { PortalConfig } from '@/core/domain/PortalConfig';

/** The part of the store's state the navigation reads. */
export interface NavigationState {
  authorization: { consent: boolean };
  config: { portalConfig: PortalConfig };
}

/** True once the rider accepted the terms. */
export function selectConsent(state: NavigationState): boolean {
  return state.authorization.consent === true;
}

export function selectPortalConfig(state: NavigationState): PortalConfig {
  return state.config.portalConfig;
}
