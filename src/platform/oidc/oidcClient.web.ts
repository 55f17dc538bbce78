// OpenID Connect client of the web build: the authorisation leaves the app by a top-level redirect, and the app's
// "oauthredirect" address completes it. Only the PKCE verifier and the state wait in session storage meanwhile.
import { base64UrlEncode } from '@/core/api/requestHelpers';
import { generateCodeChallenge } from '@/core/crypto/generateCodeChallenge';
import { generateRandomString } from '@/core/crypto/generateRandomString';
import { authorizationUrl } from '@/platform/oidc/authorizationUrl';
import { assertAllowedEndpoints } from '@/platform/oidc/endpointPolicy';
import { OidcClientErrorCodes, OidcError } from '@/platform/oidc/OidcError';
import { exchangeCode, refreshTokens, revokeToken } from '@/platform/oidc/tokenRequests';
import type { OidcClient, OidcRedirectParams } from '@/platform/oidc/types';

export const PENDING_AUTHORIZATION_KEY = 'oidc.pendingAuthorization';

/** A sign-in left unfinished for longer than this is not completed. */
const PENDING_AUTHORIZATION_MAX_AGE_MS = 15 * 60 * 1000;

interface PendingAuthorization {
  state: string;
  codeVerifier: string;
  startedAt: number;
}

/**
 * Reading the `sessionStorage` property can itself throw when the browser blocks storage, hence
 * the try around a plain read. `authorize` turns undefined into an error, while `completeRedirect`
 * treats it as no pending sign-in.
 */
function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Missing, malformed or incomplete entries all read as null, so stored text can never make
 * `completeRedirect` throw a parse error. A missing `startedAt` is let through as NaN and is
 * refused later by the age check.
 */
function readPending(store: Storage): PendingAuthorization | null {
  try {
    const pending = JSON.parse(store.getItem(PENDING_AUTHORIZATION_KEY) ?? 'null') as Partial<PendingAuthorization>;
    return typeof pending?.state === 'string' && typeof pending.codeVerifier === 'string'
      ? { state: pending.state, codeVerifier: pending.codeVerifier, startedAt: Number(pending.startedAt) }
      : null;
  } catch {
    return null;
  }
}

/**
 * A parameter that is absent becomes an empty text, which the callers treat as not given.
 */
function single(value: OidcRedirectParams[string]): string {
  return typeof value === 'string' ? value : '';
}

export const oidcClient: OidcClient = {
  async authorize(config, additionalParameters) {
    // Comes before anything is stored, so a refused endpoint leaves no pending entry behind.
    assertAllowedEndpoints(config, ['authorizationEndpoint', 'tokenEndpoint']);
    const store = sessionStore();
    if (!store) throw new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'This browser keeps no session storage');
    const pending: PendingAuthorization = {
      state: generateRandomString(16),
      codeVerifier: generateRandomString(64),
      startedAt: Date.now(),
    };
    // Must be written before the page leaves: the redirect back loads the app afresh, and nothing
    // held in memory survives that. A new sign-in overwrites an earlier unfinished one, whose
    // redirect then no longer matches.
    store.setItem(PENDING_AUTHORIZATION_KEY, JSON.stringify(pending));
    const address = authorizationUrl(
      config,
      { state: pending.state, codeChallenge: base64UrlEncode(generateCodeChallenge(pending.codeVerifier)) },
      additionalParameters ?? config.additionalParameters ?? {},
    );
    globalThis.location.assign(address);
    // The page now leaves for the identity server; the redirect back completes the sign-in.
    return new Promise<never>(() => undefined);
  },

  async completeRedirect(config, params) {
    const store = sessionStore();
    const pending = store ? readPending(store) : null;
    // The state ties a redirect to the sign-in begun in this tab. On a mismatch the entry is left
    // in place, so the genuine redirect can still complete.
    if (!store || !pending || single(params.state) !== pending.state) return null;
    // One use only, whatever the outcome.
    store.removeItem(PENDING_AUTHORIZATION_KEY);
    // Written as a negated `<=` so that NaN is refused too, since every comparison with NaN is
    // false. An entry 16 minutes old gives 960000, above the limit of 900000, and is refused; one
    // of exactly 15 minutes still passes.
    if (!(Date.now() - pending.startedAt <= PENDING_AUTHORIZATION_MAX_AGE_MS)) {
      throw new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'The sign-in took too long; please start again');
    }
    const error = single(params.error);
    // The server's error is reported before a code is looked for, so a declined sign-in keeps its
    // own code instead of the general "no code" failure.
    if (error) throw new OidcError(error, single(params.error_description) || error);
    const code = single(params.code);
    if (!code) throw new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'The redirect carries no code');
    // The check made in `authorize` belonged to an earlier page load, so this one covers the
    // configuration given now. The pending entry is already spent, and a refusal here means
    // starting the sign-in again.
    assertAllowedEndpoints(config, ['tokenEndpoint']);
    return exchangeCode(config, { code, codeVerifier: pending.codeVerifier, redirectUrl: config.redirectUrl });
  },

  refresh: (config, refreshToken, additionalParameters) => refreshTokens(config, refreshToken, additionalParameters),
  revoke: (config, token, options) => revokeToken(config, token, options),
};
