// OpenID Connect client on phones: the authorisation runs in the system browser's auth session (PKCE S256) and
// returns to the app's redirect scheme; the code exchange, refresh and revocation go to the endpoints directly.
import { AuthRequest, CodeChallengeMethod, ResponseType, type AuthSessionResult } from 'expo-auth-session';
import { assertAllowedEndpoints } from '@/platform/oidc/endpointPolicy';
import { errorMessage, OidcClientErrorCodes, OidcError } from '@/platform/oidc/OidcError';
import { exchangeCode, refreshTokens, revokeToken } from '@/platform/oidc/tokenRequests';
import type { OidcClient } from '@/platform/oidc/types';

/**
 * Turns a prompt that did not succeed into an error for the caller to throw. An 'error' result
 * keeps the server's code and text where present; `||` rather than `??` also passes over empty
 * texts. A result that is neither 'error' nor 'locked' is reported as cancelled.
 */
function failure(result: Exclude<AuthSessionResult, { type: 'success' }>): OidcError {
  switch (result.type) {
    case 'error':
      return new OidcError(
        result.errorCode || result.error?.code || OidcClientErrorCodes.AuthenticationFailed,
        result.error?.description || result.error?.message || 'The sign-in failed',
      );
    case 'locked':
      return new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'Another sign-in is already open');
    default:
      return new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'The sign-in was cancelled');
  }
}

export const oidcClient: OidcClient = {
  async authorize(config, additionalParameters) {
    // Both addresses are checked before the browser opens, so a refused token endpoint stops the
    // sign-in before the user has typed anything.
    assertAllowedEndpoints(config, ['authorizationEndpoint', 'tokenEndpoint']);
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri: config.redirectUrl,
      scopes: config.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      extraParams: { ...(additionalParameters ?? config.additionalParameters ?? {}) },
    });
    let result: AuthSessionResult;
    try {
      result = await request.promptAsync({ authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint });
    } catch (error) {
      // The thrown error is sorted by its text alone, ignoring case: "No browser found" gives
      // BrowserNotFound, while "Network lost" gives AuthenticationFailed.
      const message = errorMessage(error);
      const code = /browser/i.test(message)
        ? OidcClientErrorCodes.BrowserNotFound
        : OidcClientErrorCodes.AuthenticationFailed;
      throw new OidcError(code, message);
    }
    if (result.type !== 'success') throw failure(result);
    const code = result.params.code;
    // The verifier lives on the request object, so the code must be exchanged with the same
    // `request` that opened the browser. Without either value there is nothing the token endpoint
    // could accept.
    if (!code || !request.codeVerifier) {
      throw new OidcError(OidcClientErrorCodes.AuthenticationFailed, 'The redirect carries no code');
    }
    return exchangeCode(config, { code, codeVerifier: request.codeVerifier, redirectUrl: config.redirectUrl });
  },

  // Passing `{}` as parameters is not the same as passing none: it replaces the configured
  // defaults with nothing.
  refresh: (config, refreshToken, additionalParameters) => refreshTokens(config, refreshToken, additionalParameters),
  revoke: (config, token, options) => revokeToken(config, token, options),
  // Phones get the redirect inside the auth session, never as a separate visit.
  completeRedirect: async () => null,
};
