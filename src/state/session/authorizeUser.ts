// Sign-in with an external identity provider (Apple, Google, Facebook) through the OpenID Connect client.
import type { AppThunk } from '@/state/store/reducers';
import { authConfig, formatLocale } from '@/core/session/authConfig';
import { keepSignedInUser } from '@/state/session/keepSignedInUser';
import { oidcClient } from '@/platform/oidc/oidcClient';
import type { OidcTokenResult } from '@/platform/oidc/types';
import { authorizeError, updateUser } from '@/state/authorization/authorizationReducer';

/**
 * Drops the current user before asking the client, so a cancelled or failed sign-in ends signed
 * out. The error is both stored and thrown again, for the screen and the caller alike.
 */
export const authorizeUser =
  (provider: string): AppThunk<Promise<OidcTokenResult>> =>
  async (dispatch, getState) => {
    const parameters = { culture: formatLocale(getState().shared.appLocale), acr_values: `idp:${provider}` };
    dispatch(updateUser(null));
    dispatch(authorizeError(null));
    try {
      const result = await oidcClient.authorize(authConfig, parameters);
      // Awaited inside the try, so a failure to keep the tokens is handled like a failed sign-in.
      await keepSignedInUser(dispatch, result);
      return result;
    } catch (error) {
      // Needed again because the failure may come after a user was stored.
      dispatch(updateUser(null));
      dispatch(authorizeError(error));
      throw error;
    }
  };
