// Passwordless e-mail sign-in: the identity server mails a link, and the link's code is exchanged with the PKCE
// verifier kept (encrypted with the session) since the mail was asked for. The web build's external-provider
// sign-in returns to the same redirect address and is completed here as well.
import { parseQueryString, responseStatus } from '@/core/api/requestHelpers';
import { generateRandomString } from '@/core/crypto/generateRandomString';
import type { AppThunk } from '@/state/store/reducers';
import { authConfig, formatLocale } from '@/core/session/authConfig';
import { keepSignedInUser } from '@/state/session/keepSignedInUser';
import {
  authorizationRequest,
  emailLogInRequest,
  tokenExchangeRequest,
  type Pkce,
} from '@/core/session/signInRequests';
import { oidcClient } from '@/platform/oidc/oidcClient';
import { parseTokenResponse } from '@/platform/oidc/tokenRequests';
import type { OidcRedirectParams, OidcTokenResult } from '@/platform/oidc/types';
import { authorizeError, redirectStateUsed, updatePKCE, updateUser } from '@/state/authorization/authorizationReducer';

export function createPkce(): Pkce {
  return { codeVerifier: generateRandomString(64), state: generateRandomString(5) };
}

/** Resolves with true once the identity server has accepted the address and mails the link. */
export const authorizeLocalUser =
  (email: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const culture = formatLocale(getState().shared.appLocale);
    dispatch(updateUser(null));
    dispatch(updatePKCE(null));
    dispatch(authorizeError(null));
    // Each request keeps its own record: an earlier request that succeeds after a later one started must store
    // the record whose state its mail carries.
    const pkce = createPkce();
    try {
      const authorization = authorizationRequest(pkce, culture);
      const page = await responseStatus(await fetch(authorization.url, authorization.init));
      const pageQuery = parseQueryString(page.url);
      if (!Object.prototype.hasOwnProperty.call(pageQuery, 'returnUrl')) {
        throw new Error('Missing "returnUrl" param in authorizationRequest response');
      }
      const logIn = emailLogInRequest(pageQuery, email);
      await responseStatus(await fetch(logIn.url, logIn.init));
      dispatch(updatePKCE(pkce));
      return true;
    } catch (error) {
      dispatch(authorizeError(error));
      throw error;
    }
  };

/**
 * Completes the sign-in from the redirect's `code` and `state`; resolves with the new user record, or with null for
 * a redirect whose state was used already (a replay from the browser's history or a reload), which is ignored. A
 * code is exchanged at most once: the identity server takes a second exchange for a stolen code and revokes the
 * rider's tokens, so the PKCE record is cleared and the state remembered once an exchange has been tried.
 */
export const exchangeAuthCodeForAccessToken =
  (params: OidcRedirectParams): AppThunk<Promise<OidcTokenResult | null>> =>
  async (dispatch, getState) => {
    const { pkce: stored, usedRedirectState } = getState().authorization;
    const state = typeof params.state === 'string' ? params.state : '';
    if (state !== '' && state === usedRedirectState) return null;
    dispatch(authorizeError(null));
    try {
      let completed: OidcTokenResult | null;
      try {
        completed = await oidcClient.completeRedirect(authConfig, params);
      } catch (error) {
        // The client tried the redirect and has dropped its own record of it.
        if (state) dispatch(redirectStateUsed(state));
        throw error;
      }
      if (completed) {
        if (state) dispatch(redirectStateUsed(state));
        await keepSignedInUser(dispatch, completed);
        return completed;
      }
      const code = typeof params.code === 'string' ? params.code : '';
      if (!code) throw new Error('Missing "code" param in AuthorizationResponse');
      if (!stored || params.state !== stored.state) {
        throw new Error(`"state" param from AuthorizationResponse doesn't match the one sent`);
      }
      const exchange = tokenExchangeRequest(code, stored.codeVerifier);
      let sent: Response;
      try {
        sent = await fetch(exchange.url, exchange.init);
      } finally {
        dispatch(updatePKCE(null));
        dispatch(redirectStateUsed(stored.state));
      }
      const answer = await responseStatus(sent);
      const user = parseTokenResponse(await answer.json());
      await keepSignedInUser(dispatch, user);
      return user;
    } catch (error) {
      dispatch(authorizeError(error));
      throw error;
    }
  };
