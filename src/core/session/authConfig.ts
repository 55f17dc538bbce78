// The OpenID Connect client configuration of the tenant's identity server, shared by every sign-in flow.
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { getRedirectUrl } from '@/core/session/getRedirectUrl';
import type { OidcConfiguration } from '@/platform/oidc/types';

const BASE_SCOPES = [
  'openid',
  'profile',
  'offline_access',
  'public-website',
  'order_get',
  'order_post',
  'payment_get',
  'payment_post',
  'account_get',
  'account_post',
];
const RIDE_SCOPES = ['rides_get', 'rides_post', 'rides_put'];

/** A locale as the identity server writes it: lower case, with everything after the first "-" upper-cased. */
export function formatLocale(locale: string): string {
  const lower = locale.toLowerCase();
  const dash = lower.indexOf('-');
  return dash < 0 ? lower : lower.slice(0, dash + 1) + lower.slice(dash + 1).toUpperCase();
}

/** The identity server's address of a path under the tenant, e.g. "/connect/token". */
export function identityUrl(settings: Pick<TenantSettings, 'CITY_HOST_NAME' | 'CITY_TENANT_ID'>, path: string): string {
  return `${settings.CITY_HOST_NAME}/auth/v1/${settings.CITY_TENANT_ID}${path}`;
}

export function createAuthConfig(settings: TenantSettings): OidcConfiguration {
  return {
    serviceConfiguration: {
      authorizationEndpoint: identityUrl(settings, '/connect/authorize'),
      tokenEndpoint: identityUrl(settings, '/connect/token'),
      revocationEndpoint: identityUrl(settings, '/connect/revocation'),
      introspectionEndpoint: identityUrl(settings, '/connect/introspect'),
      endSessionEndpoint: identityUrl(settings, '/connect/endsession'),
    },
    clientId: settings.CITY_APP_ID,
    redirectUrl: getRedirectUrl(true),
    scopes: settings.DRT ? [...BASE_SCOPES, ...RIDE_SCOPES] : [...BASE_SCOPES],
    additionalParameters: { culture: formatLocale(settings.CITY_LOCALE) },
  };
}

export const authConfig: OidcConfiguration = createAuthConfig(TenantConfig);

/** The scopes as one request parameter. */
export function scopeText(config: OidcConfiguration = authConfig): string {
  return config.scopes.join(' ');
}
