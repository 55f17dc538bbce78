/*
 * Checks sign-in through an external provider with the OpenID Connect client mocked: what the
 * client is asked, what the store holds afterwards and which actions ran in between.
 * keepSignedInUser is not mocked, so the access token is a JWT whose name claim has to reach the
 * user's identity.
 */
import { authConfig } from '@/core/session/authConfig';
import { authorizeUser } from '@/state/session/authorizeUser';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import { oidcClient } from '@/platform/oidc/oidcClient';
import { OidcError } from '@/platform/oidc/OidcError';

jest.mock('@/platform/oidc/oidcClient');

const ACCESS = testJwt({ sub: 'rider-1', name: 'Ana' });

describe('sign-in with an external provider', () => {
  test('asks the client with the app locale and the provider, then stores the result and signals the sign-in', async () => {
    const result = {
      accessToken: ACCESS,
      accessTokenExpirationDate: '',
      idToken: '',
      refreshToken: 'r',
      tokenType: 'Bearer',
    };
    jest.mocked(oidcClient.authorize).mockResolvedValueOnce(result);
    const store = createSessionTestStore({}, 'en-gb');

    await expect(store.dispatch(authorizeUser('Google'))).resolves.toBe(result);

    expect(oidcClient.authorize).toHaveBeenCalledWith(authConfig, { culture: 'en-GB', acr_values: 'idp:Google' });
    // The first two actions reset user and error before the client is called; the second
    // UPDATE_USER stores the result, and LOGIN_USER comes last.
    expect(store.types()).toEqual(['UPDATE_USER', 'AUTHORIZE_ERROR', 'UPDATE_USER', 'LOGIN_USER']);
    expect(store.getState().authorization.user).toMatchObject({ accessToken: ACCESS, identity: { name: 'Ana' } });
  });

  test('a failure of the client leaves the rider signed out with the error set', async () => {
    const failure = new OidcError('authentication_failed', 'The sign-in was cancelled');
    jest.mocked(oidcClient.authorize).mockRejectedValueOnce(failure);
    // A user is present at the start, so the null below shows that a failed attempt does not bring
    // the former rider back.
    const store = createSessionTestStore({ user: { accessToken: ACCESS } });

    await expect(store.dispatch(authorizeUser('Apple'))).rejects.toBe(failure);

    expect(store.getState().authorization).toMatchObject({ user: null, error: failure });
    expect(store.types()).not.toContain('LOGIN_USER');
  });
});
