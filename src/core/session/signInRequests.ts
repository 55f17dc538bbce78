// The requests of the sign-in flows that go to the identity server and the platform directly, not through the
// REST client: each built here as an address and its request settings, so that the flows only send them.
import { base64UrlEncode, serialize } from '@/core/api/requestHelpers';
import type { PhoneSignInForm } from '@/core/api/endpointTypes';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { authConfig, identityUrl, scopeText } from '@/core/session/authConfig';
import { getRedirectUrl } from '@/core/session/getRedirectUrl';
import { generateCodeChallenge } from '@/core/crypto/generateCodeChallenge';
import type { OidcConfiguration } from '@/platform/oidc/types';

/** The PKCE record of an e-mail sign-in: the verifier of its code challenge and the state its redirect carries. */
export interface Pkce {
  codeVerifier: string;
  state: string;
}

export interface HttpRequest {
  url: string;
  init: RequestInit;
}

type Settings = Pick<TenantSettings, 'CITY_HOST_NAME' | 'CITY_TENANT_ID' | 'CITY_APP_ID'>;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The redirect of the e-mail sign-in; the mailed link ends there. */
export function emailRedirectUrl(): string {
  return getRedirectUrl(false, '/oauthredirect');
}

export function identityProvidersRequest(settings: Settings = TenantConfig): HttpRequest {
  return {
    url:
      `${settings.CITY_HOST_NAME}/api/v1/${settings.CITY_TENANT_ID}` +
      `/backoffice/clients/${settings.CITY_APP_ID}/categorized-external-providers`,
    init: { method: 'GET', cache: 'no-cache' },
  };
}

/** Opens the identity server's passwordless page for a new PKCE record; its redirects end at the page's address. */
export function authorizationRequest(pkce: Pkce, culture: string, config: OidcConfiguration = authConfig): HttpRequest {
  const query = serialize({
    redirect_uri: emailRedirectUrl(),
    client_id: config.clientId,
    response_type: 'code',
    state: pkce.state,
    scope: scopeText(config),
    code_challenge: base64UrlEncode(generateCodeChallenge(pkce.codeVerifier)),
    code_challenge_method: 'S256',
    culture,
  });
  return {
    url: `${config.serviceConfiguration.authorizationEndpoint}?${query}`,
    init: { method: 'GET', cache: 'no-cache', redirect: 'follow' },
  };
}

/** Asks the identity server to mail the sign-in link; `pageQuery` is the query of the passwordless page's address. */
export function emailLogInRequest(
  pageQuery: Record<string, string>,
  email: string,
  settings: Settings = TenantConfig,
): HttpRequest {
  return {
    url: `${identityUrl(settings, '/Passwordless/email')}?${serialize(pageQuery)}`,
    init: {
      method: 'POST',
      cache: 'no-cache',
      headers: FORM,
      body: serialize({ returnUrl: pageQuery.returnUrl, Email: email }),
    },
  };
}

/** Exchanges the mailed link's code for tokens with the stored PKCE verifier. */
export function tokenExchangeRequest(
  code: string,
  codeVerifier: string,
  config: OidcConfiguration = authConfig,
): HttpRequest {
  return {
    url: config.serviceConfiguration.tokenEndpoint,
    init: {
      method: 'POST',
      cache: 'no-cache',
      headers: FORM,
      body: serialize({
        grant_type: 'authorization_code',
        client_id: config.clientId,
        redirect_uri: emailRedirectUrl(),
        code,
        code_verifier: codeVerifier,
      }),
    },
  };
}

/** The token endpoint's form of the phone sign-in. */
export function phoneSignInForm(
  phoneNumber: string,
  otp: string,
  config: OidcConfiguration = authConfig,
): PhoneSignInForm {
  return {
    grant_type: 'phone_otp_native',
    scope: scopeText(config),
    client_id: config.clientId,
    phone_number: phoneNumber,
    otp,
  };
}

/** Where a sign-in code is asked to be texted to a phone number. */
export function smsCodeUrl(settings: Settings = TenantConfig): string {
  return identityUrl(settings, '/PhoneNumber/sms-otp');
}
