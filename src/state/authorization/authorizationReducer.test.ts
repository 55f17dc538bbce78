import { testJwt } from '@/state/session/sessionTestStore';
import {
  authorizationReducer,
  authorizeError,
  fetchIdentityProvidersError,
  fetchIdentityProvidersSuccess,
  giveConsent,
  initialAuthorizationState,
  logoutUser,
  setFirebaseToken,
  redirectStateUsed,
  updatePKCE,
  updateUser,
  userLoggedIn,
  type AuthorizationState,
} from '@/state/authorization/authorizationReducer';

const ACCESS = testJwt({ sub: 'rider-1', name: 'Ana', email: 'ana@example.com' });
const ID = testJwt({ sub: 'rider-1', exp: 1 });

const signedIn: AuthorizationState = {
  ...initialAuthorizationState,
  user: { accessToken: 'old', refreshToken: 'refresh-1', tokenType: 'Bearer', identity: { sub: 'rider-1' } },
  consent: true,
  pkce: { codeVerifier: 'v', state: 's' },
  usedRedirectState: 'used-1',
  firebaseToken: 'cloud-token',
};

describe('updateUser', () => {
  test('decodes the claims of both tokens', () => {
    expect(updateUser({ accessToken: ACCESS, idToken: ID }).user).toEqual({
      accessToken: ACCESS,
      idToken: ID,
      identity: { sub: 'rider-1', name: 'Ana', email: 'ana@example.com' },
      idTokenDecoded: { sub: 'rider-1', exp: 1 },
    });
  });

  test('with an empty identity token, its claims are none', () => {
    expect(updateUser({ accessToken: ACCESS, idToken: '' }).user).toMatchObject({ idTokenDecoded: null });
  });

  test('a user without access token is passed on without claims', () => {
    expect(updateUser({ refreshToken: 'r' }).user).toEqual({ refreshToken: 'r' });
  });

  test('an unreadable token throws before any action exists', () => {
    expect(() => updateUser({ accessToken: 'not-a-jwt' })).toThrow('Invalid token specified');
    expect(() => updateUser({ accessToken: ACCESS, idToken: 'x.y' })).toThrow('Invalid token specified');
  });
});

describe('the authorization slice', () => {
  test('a user is laid over the stored one; fields it lacks keep their values', () => {
    const next = authorizationReducer(signedIn, updateUser({ accessToken: ACCESS }));

    expect(next.user).toMatchObject({ accessToken: ACCESS, refreshToken: 'refresh-1', tokenType: 'Bearer' });
    expect(next.firebaseToken).toBe('cloud-token');
    expect(signedIn.user?.accessToken).toBe('old');
  });

  test.each([
    ['"UPDATE_USER" with no user', updateUser(null)],
    ['"LOGOUT_USER"', logoutUser()],
  ])('%s signs out and drops the cloud-store token, keeping consent and the PKCE record', (_name, action) => {
    const next = authorizationReducer(signedIn, action);

    expect(next.user).toBeNull();
    expect(next).not.toHaveProperty('firebaseToken');
    expect(next).toMatchObject({ consent: true, pkce: { codeVerifier: 'v', state: 's' }, usedRedirectState: 'used-1' });
  });

  test.each([
    ['AUTHORIZE_ERROR with a failure', authorizeError(new Error('no')), { error: new Error('no') }],
    ['AUTHORIZE_ERROR with none', authorizeError(), { error: null }],
    ['GIVE_CONSENT', giveConsent(), { consent: true }],
    ['UPDATE_PKCE with none', updatePKCE(null), { pkce: null }],
    ['REDIRECT_STATE_USED', redirectStateUsed('0a1b2c3d4e'), { usedRedirectState: '0a1b2c3d4e' }],
    ['SET_FIREBASE_TOKEN', setFirebaseToken('t'), { firebaseToken: 't' }],
    [
      'FETCH_IDENTITY_PROVIDERS_SUCCESS',
      fetchIdentityProvidersSuccess([{ provider: 'Google', role: 'Primary' }]),
      { identityProviders: [{ provider: 'Google', role: 'Primary' }], identityProvidersError: null },
    ],
    [
      'FETCH_IDENTITY_PROVIDERS_ERROR',
      fetchIdentityProvidersError(new Error('down')),
      { identityProviders: [], identityProvidersError: new Error('down') },
    ],
  ])('%s', (_name, action, expected) => {
    expect(
      authorizationReducer({ ...initialAuthorizationState, identityProviders: [{ provider: 'Idsrv' }] }, action),
    ).toMatchObject(expected);
  });

  test('"UPDATE_PKCE" stores a copy; "LOGIN_USER" changes nothing', () => {
    const pkce = { codeVerifier: 'v2', state: 's2' };
    const next = authorizationReducer(signedIn, updatePKCE(pkce));
    pkce.state = 'changed';

    expect(next.pkce).toEqual({ codeVerifier: 'v2', state: 's2' });
    expect(authorizationReducer(signedIn, userLoggedIn())).toBe(signedIn);
  });
});
