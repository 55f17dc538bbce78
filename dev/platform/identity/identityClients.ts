// The identity server's clients: the rider app of each tenant the project ships, with the app's own addresses and
// the scopes it asks for.
import { type ClientMetadata } from 'oidc-provider';
import { SHIPPED_TENANTS, type ShippedTenant } from '../tenants';

/** Scopes of the OpenID Connect layer itself. */
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'];

/** Scopes of the platform's REST API, the audience of the access tokens. */
export const API_SCOPES = [
  'public-website',
  'order_get',
  'order_post',
  'payment_get',
  'payment_post',
  'account_get',
  'account_post',
  'rides_get',
  'rides_post',
  'rides_put',
];

export const PHONE_OTP_GRANT = 'phone_otp_native';

/** Paths under the identity server's base, as the app's client configuration names them. */
export const ROUTES = {
  authorization: '/connect/authorize',
  token: '/connect/token',
  revocation: '/connect/revocation',
  introspection: '/connect/introspect',
  end_session: '/connect/endsession',
  userinfo: '/connect/userinfo',
  jwks: '/jwks',
};

export type AppClient = ShippedTenant;

export const APP_CLIENTS: readonly AppClient[] = SHIPPED_TENANTS;

export interface Brand {
  name: string;
  color: string;
}

/** The tenants' names and colours on the identity server's pages, by tenant id. */
const BRANDS: Readonly<Record<string, Brand>> = {
  '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f': { name: 'Demo Town Transit', color: '#0369A1' },
  '5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e': { name: 'Sandbox Transit', color: '#7C3AED' },
};

/** The name and colour the identity server's pages show for the app's tenant. */
export function brandOf(app: AppClient): Brand {
  return Object.hasOwn(BRANDS, app.tenantId) ? BRANDS[app.tenantId] : { name: 'Rider app', color: '#0369A1' };
}

export function appClientFor(tenantId: string): AppClient | undefined {
  return APP_CLIENTS.find((client) => client.tenantId === tenantId);
}

/**
 * A public native client: no secret, PKCE, the app's scheme addresses as redirects. Web builds on this machine
 * redirect to a loopback address, which `isLoopbackRedirect` admits on any port and path.
 */
export function clientMetadata(app: AppClient): ClientMetadata {
  return {
    client_id: app.clientId,
    client_name: 'Rider app',
    application_type: 'native',
    token_endpoint_auth_method: 'none',
    grant_types: ['authorization_code', 'refresh_token', PHONE_OTP_GRANT],
    response_types: ['code'],
    redirect_uris: [`${app.scheme}.auth:/oauthredirect`, `${app.scheme}://oauthredirect`],
    post_logout_redirect_uris: [`${app.scheme}://logout`, `${app.scheme}:/logout`],
    scope: OIDC_SCOPES.join(' '),
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A plain-HTTP address on this machine (RFC 8252 loopback redirect), without credentials or fragment. */
export function isLoopbackRedirect(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    url.username === '' &&
    url.password === '' &&
    !uri.includes('#')
  );
}

/** Whether a browser origin lies on this machine (for cross-origin calls of a web build served elsewhere). */
export function isLoopbackOrigin(origin: string): boolean {
  return isLoopbackRedirect(origin) && new URL(origin).origin === origin;
}
