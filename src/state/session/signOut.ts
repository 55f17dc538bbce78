// The ways out of a sign-in: the identity server's end-session page or the app's own logout link, and the
// revocation of the access token.
import { Platform } from 'react-native';
import type { AppThunk } from '@/state/store/reducers';
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';
import { authConfig } from '@/core/session/authConfig';
import { clearUserData } from '@/state/session/clearUserData';
import { tokenHasExpired } from '@/state/session/ensureAccessToken';
import { getRedirectUrl } from '@/core/session/getRedirectUrl';
import { openUrl } from '@/platform/browser/openUrl';
import { oidcClient } from '@/platform/oidc/oidcClient';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

function endSessionUrl(idToken: string, postLogoutRedirect: string): string {
  // A JSON Web Token needs no encoding; encoding keeps anything else from adding parameters.
  return (
    `${authConfig.serviceConfiguration.endSessionEndpoint}?id_token_hint=${encodeURIComponent(idToken)}` +
    `&post_logout_redirect_uri=${postLogoutRedirect}`
  );
}

function idTokenIsValid(user: AuthUser | null): user is AuthUser & { idToken: string } {
  if (!user?.idToken) return false;
  try {
    return !tokenHasExpired(user.idToken, user.idTokenDecoded);
  } catch {
    return false;
  }
}

async function open(address: string): Promise<void> {
  try {
    await openUrl(address);
  } catch (error) {
    console.warn('Could not open the sign-out address', error instanceof Error ? error.message : error);
  }
}

/** How long a sign-out waits for the identity server to revoke the tokens before it goes on regardless. */
export const SIGN_OUT_REVOCATION_TIMEOUT_MS = 5000;

/**
 * Asks the identity server to forget the rider's refresh and access tokens, so that neither works after the
 * sign-out; a failure or a stalled network (offline, say) does not hold the sign-out up for long.
 */
async function revokeSession(user: AuthUser | null): Promise<void> {
  const tokens = [user?.refreshToken, user?.accessToken].filter((token): token is string => !!token);
  const revocations = Promise.all(
    tokens.map((token) =>
      Promise.resolve()
        .then(() => oidcClient.revoke(authConfig, token, { sendClientId: true }))
        .catch((error: unknown) => {
          console.warn('Could not revoke a token at sign-out', error instanceof Error ? error.name : typeof error);
        }),
    ),
  );
  await promiseWithTimeout(revocations, SIGN_OUT_REVOCATION_TIMEOUT_MS).catch(() => {
    console.warn('Token revocation at sign-out took too long; signing out without waiting');
  });
}

/**
 * Signs out from the profile and restricted-account screens: revokes the rider's tokens, then on Android with a
 * valid identity token goes through the end-session page, otherwise through the app's own logout link; the
 * rider's data is cleared right after. On the web, opening the link leaves the page, so the data is cleared and
 * written to the device first: cleared afterwards, the page that opens would restore the signed-in rider.
 */
export const initiateSignOut = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const user = getState().authorization.user;
  await revokeSession(user);
  const logoutLink = getRedirectUrl(false, '/logout');
  const address =
    Platform.OS === 'android' && idTokenIsValid(user) ? endSessionUrl(user.idToken, logoutLink) : logoutLink;
  const leavesThePage = Platform.OS === 'web';
  if (leavesThePage) await dispatch(clearUserData());
  await open(address);
  if (!leavesThePage) void dispatch(clearUserData());
};

/** Opens the end-session page, or the logout link when there is no identity token; clears nothing. */
export const signOut = (): AppThunk<Promise<void>> => (_dispatch, getState) => {
  const idToken = getState().authorization.user?.idToken;
  const logoutLink = getRedirectUrl(false, 'logout');
  return open(idToken ? endSessionUrl(idToken, logoutLink) : logoutLink);
};

/** The end-session address that the sign-out web view loads. */
export const getSignOutUrl = (): AppThunk<string> => (_dispatch, getState) =>
  endSessionUrl(getState().authorization.user?.idToken ?? '', getRedirectUrl(false, 'logout'));

/** Revokes the stored access token; resolves with the revocation's response and its body text. */
export const revokeToken = (): AppThunk<Promise<[Response, string]>> => async (_dispatch, getState) => {
  const token = getState().authorization.user?.accessToken ?? '';
  const { response, body } = await oidcClient.revoke(authConfig, token, { sendClientId: true });
  return [response, body];
};
