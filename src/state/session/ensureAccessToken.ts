// The access token of every signed-in call: handed out while it is valid, renewed once it has expired, one
// renewal at a time for all callers. A renewal the identity server refuses ends the sign-in; one without connection,
// or one answered without readable tokens, does not.
import { jwtDecode } from 'jwt-decode';
import { singleFlight } from '@/core/async/singleFlight';
import { navigate } from '@/core/navigation/navigationRef';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';
import type { AppDispatch, AppThunk, RootState } from '@/state/store/reducers';
import { authConfig, formatLocale } from '@/core/session/authConfig';
import { clearUserData } from '@/state/session/clearUserData';
import { isConnectivityFailure, isRefusal } from '@/core/session/hasConnectivityError';
import { reportableFailure } from '@/core/session/reportableFailure';
import { oidcClient } from '@/platform/oidc/oidcClient';
import type { OidcTokenResult } from '@/platform/oidc/types';
import { updateUser, type AuthUser, type TokenClaims } from '@/state/authorization/authorizationReducer';

export const TOKEN_RENEWAL_TIMEOUT_MS = 15000;

/** A date text earlier than the present; a missing or unreadable one never is. */
function isPast(date: string | undefined, now: number): boolean {
  if (!date) return false;
  const time = new Date(date).getTime();
  return Number.isFinite(time) && time < now;
}

/** True when the token's `exp` (seconds) lies before the present; a missing `exp` is never expired. */
export function tokenHasExpired(token: string, claims?: TokenClaims | null, now: number = Date.now()): boolean {
  const decoded = claims ?? jwtDecode<TokenClaims>(token);
  return typeof decoded.exp === 'number' && decoded.exp * 1000 < now;
}

/** The renewal in flight, shared by every caller until it settles or its time is up. */
const renewal = singleFlight<string>();

/** Signs the rider out after a refused renewal and opens the sign-in route. */
export function reAuthenticateUser(dispatch: AppDispatch): void {
  void dispatch(clearUserData());
  navigate('BaseStack', { screen: 'Login' });
}

/** The renewal's tokens over the stored rider: a missing refresh or identity token keeps the stored one. */
function renewedUser(result: OidcTokenResult, stored: AuthUser | null): Partial<AuthUser> {
  return {
    ...result,
    refreshToken: result.refreshToken || stored?.refreshToken || '',
    idToken: result.idToken || stored?.idToken || '',
  };
}

/**
 * Whether the rider whose tokens a renewal started from is still the one signed in: a sign-out, or another sign-in,
 * while the renewal ran makes its outcome stale, and it must neither sign the old rider back in nor sign the new
 * one out.
 */
function stillSignedIn(getState: () => RootState, stored: AuthUser | null): boolean {
  const current = getState().authorization.user;
  return !!current?.accessToken && current.refreshToken === stored?.refreshToken;
}

async function renew(
  dispatch: AppDispatch,
  getState: () => RootState,
  stored: AuthUser | null,
  appLocale: string,
): Promise<string> {
  const previousToken = stored?.accessToken ?? '';
  try {
    const result = await oidcClient.refresh(authConfig, stored?.refreshToken ?? '', {
      culture: formatLocale(appLocale),
    });
    if (!stillSignedIn(getState, stored)) return Promise.reject(new Error('The rider signed out during the renewal'));
    dispatch(updateUser(renewedUser(result, stored)));
    return result.accessToken;
  } catch (error) {
    if (!stillSignedIn(getState, stored)) throw error;
    const failure = reportableFailure(error);
    if (!isRefusal(error)) {
      // Not the identity server's refusal: no connection, or an answer without readable tokens (a page of a proxy,
      // an empty body). The session and the rider's data stay, and the next need tries again.
      const connectivity = await isConnectivityFailure(error);
      recordError(
        connectivity ? CrashMessages.refreshTokenConnectivity : CrashMessages.refreshTokenFailed,
        failure,
        failure,
      );
      return previousToken;
    }
    recordError(CrashMessages.refreshTokenFailed, failure, failure);
    reAuthenticateUser(dispatch);
    // The callers see a failed request; the reason has been reported above.
    return Promise.reject();
  }
}

/**
 * Renews the tokens now, whatever their expiry. Resolves with the new access token, or with the previous one when
 * the identity server could not be reached or gave no readable tokens; rejects when the renewal is refused or takes
 * longer than 15 s.
 */
export const refreshToken = (): AppThunk<Promise<string>> => (dispatch, getState) =>
  renewal.run(() => {
    const { authorization, shared } = getState();
    return promiseWithTimeout(
      renew(dispatch, getState, authorization.user, shared.appLocale),
      TOKEN_RENEWAL_TIMEOUT_MS,
    );
  });

/** Whether the stored access token must be renewed: by its expiry date, else (none given) by the token's `exp`. */
function accessTokenExpired(user: AuthUser, now: number): boolean {
  if (user.accessTokenExpirationDate) return isPast(user.accessTokenExpirationDate, now);
  try {
    return tokenHasExpired(user.accessToken, user.identity, now);
  } catch {
    return false;
  }
}

/** The access token to send: none when signed out, the stored one while valid, else a renewed one. */
export const ensureAccessToken = (): AppThunk<Promise<string | null>> => async (dispatch, getState) => {
  const user = getState().authorization.user;
  if (!user?.accessToken) return null;
  if (accessTokenExpired(user, Date.now())) return dispatch(refreshToken());
  return user.accessToken;
};
