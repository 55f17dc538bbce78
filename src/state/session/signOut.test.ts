/*
 * Drives the sign-out thunks through a real authorization slice, with the browser and the OpenID
 * client mocked, and checks which address opens, what is revoked and when the rider's data goes.
 * The first group covers `initiateSignOut`, whose order of clearing and opening depends on the
 * platform and which must finish even if revocation or opening fails. The second covers the
 * narrower thunks, which leave the store alone. The tests share the mocks, the platform name and
 * the flush hook, so each of these is cleared or put back between tests.
 */
import { Platform } from 'react-native';
import { authConfig } from '@/core/session/authConfig';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import {
  getSignOutUrl,
  initiateSignOut,
  revokeToken,
  SIGN_OUT_REVOCATION_TIMEOUT_MS,
  signOut,
} from '@/state/session/signOut';
import { setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';
import { openUrl } from '@/platform/browser/openUrl';
import { oidcClient } from '@/platform/oidc/oidcClient';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

jest.mock('@/platform/browser/openUrl');
jest.mock('@/platform/oidc/oidcClient');

const NOW = Date.parse('2030-06-01T12:00:00.000Z');
const SCHEME = 'com.tarrowind.demotown';
const END_SESSION = authConfig.serviceConfiguration.endSessionEndpoint;
/**
 * `exp` counts seconds while `NOW` is in milliseconds, hence the division. With the clock held at
 * `NOW`, this token has a minute left and the next one ended a second ago.
 */
const VALID_ID = testJwt({ sub: 'rider-1', exp: NOW / 1000 + 60 });
const EXPIRED_ID = testJwt({ sub: 'rider-1', exp: NOW / 1000 - 1 });

function rider(idToken?: string): AuthUser {
  return { accessToken: testJwt({ sub: 'rider-1' }), idToken, refreshToken: 'r' };
}

const originalOs = Platform.OS;
function onSystem(os: string) {
  // `configurable` lets the property be defined again, both by the next test and by `afterEach`;
  // restoring Jest's mocks would not undo this change.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Without this, `toHaveBeenCalledWith` could be met by an address opened in an earlier test.
  jest.mocked(openUrl).mockClear();
});
afterEach(() => {
  onSystem(originalOs);
  jest.restoreAllMocks();
});

describe('initiateSignOut', () => {
  // Only Android with an unexpired token reaches the end-session page. The unreadable token ends
  // at the logout link because `idTokenIsValid` turns a thrown error into false, and iOS gets the
  // link even with a valid token.
  test.each([
    [
      'android',
      'a valid identity token',
      rider(VALID_ID),
      `${END_SESSION}?id_token_hint=${VALID_ID}&post_logout_redirect_uri=${SCHEME}://logout`,
    ],
    ['android', 'an expired identity token', rider(EXPIRED_ID), `${SCHEME}://logout`],
    ['android', 'no identity token', rider(), `${SCHEME}://logout`],
    ['android', 'an unreadable identity token', rider('unreadable'), `${SCHEME}://logout`],
    ['android', 'no rider', null, `${SCHEME}://logout`],
    ['ios', 'a valid identity token', rider(VALID_ID), `${SCHEME}://logout`],
  ])('on %s with %s, opens the address, then clears the rider’s data', async (os, _name, user, address) => {
    onSystem(os);
    const store = createSessionTestStore({ user, consent: true });

    await store.dispatch(initiateSignOut());

    expect(openUrl).toHaveBeenCalledWith(address);
    // Off the web the thunk starts the clearing without awaiting it, so this also checks that all
    // three actions are out by the time the sign-out resolves.
    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    expect(store.getState().authorization).toMatchObject({ user: null, consent: true });
  });

  test('on the web, clears the rider’s data and writes it to the device before the page is left', async () => {
    onSystem('web');
    const store = createSessionTestStore({ user: rider(VALID_ID), consent: true });
    const steps: string[] = [];
    // Each step reads the store at the moment it runs, so the log shows both the order of write
    // and leave and whether the rider was already gone at each.
    setPersistedStateFlush(async () => {
      steps.push(`write, signed in: ${store.getState().authorization.user !== null}`);
    });
    jest.mocked(openUrl).mockImplementationOnce(async () => {
      steps.push(`leave, signed in: ${store.getState().authorization.user !== null}`);
    });

    await store.dispatch(initiateSignOut());

    expect(steps).toEqual(['write, signed in: false', 'leave, signed in: false']);
    expect(openUrl).toHaveBeenCalledWith(`${SCHEME}://logout`);
    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    // The hook is module state and not a Jest mock, so `restoreAllMocks` would leave this test's
    // closure in place for the tests that follow.
    setPersistedStateFlush(() => Promise.resolve());
  });

  test('revokes the refresh and the access token first, and signs out even when that fails', async () => {
    const user = rider(VALID_ID);
    // The reset drops calls recorded by earlier tests, since the whole call list is compared
    // below. Only the first call, for the refresh token, rejects; the access token is still sent
    // because each revocation has its own catch.
    jest.mocked(oidcClient.revoke).mockReset().mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createSessionTestStore({ user });

    await store.dispatch(initiateSignOut());

    expect(jest.mocked(oidcClient.revoke).mock.calls).toEqual([
      [authConfig, 'r', { sendClientId: true }],
      [authConfig, user.accessToken, { sendClientId: true }],
    ]);
    expect(store.getState().authorization.user).toBeNull();
  });

  test('a revocation that never answers holds the sign-out up only for its time limit', async () => {
    // The fake clock must be in place before the dispatch, so that the timer behind the time limit
    // is a fake one.
    jest.useFakeTimers({ now: NOW });
    jest
      .mocked(oidcClient.revoke)
      .mockReset()
      .mockReturnValue(new Promise(() => undefined));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createSessionTestStore({ user: rider(VALID_ID) });

    const signingOut = store.dispatch(initiateSignOut());
    // The sign-out is awaited only after the clock has moved: the revocations never settle, so
    // nothing but the expired limit lets it go on. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_REVOCATION_TIMEOUT_MS);
    await signingOut;

    expect(store.getState().authorization.user).toBeNull();
    jest.useRealTimers();
  });

  test('an address that cannot be opened still signs the rider out', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no handler'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createSessionTestStore({ user: rider(VALID_ID) });

    // `open` catches the rejection and only warns, so the failure neither reaches the caller nor
    // stops the clearing.
    await expect(store.dispatch(initiateSignOut())).resolves.toBeUndefined();
    expect(store.getState().authorization.user).toBeNull();
  });
});

describe('signOut, getSignOutUrl and revokeToken', () => {
  // These links have one slash after the colon where those of `initiateSignOut` have two, because
  // `signOut` passes `logout` and the other `/logout`. `signOut` looks only at whether a token is
  // present, not at its expiry or the platform.
  test.each([
    [
      'the end-session page with an identity token',
      rider(VALID_ID),
      `${END_SESSION}?id_token_hint=${VALID_ID}&post_logout_redirect_uri=${SCHEME}:/logout`,
    ],
    ['the logout link without one', rider(), `${SCHEME}:/logout`],
  ])('signOut opens %s and clears nothing', async (_name, user, address) => {
    const store = createSessionTestStore({ user });

    await store.dispatch(signOut());

    expect(openUrl).toHaveBeenCalledWith(address);
    expect(store.types()).toEqual([]);
  });

  test('getSignOutUrl gives the end-session address, with an empty hint when there is no identity token', () => {
    expect(createSessionTestStore({ user: rider(VALID_ID) }).dispatch(getSignOutUrl())).toBe(
      `${END_SESSION}?id_token_hint=${VALID_ID}&post_logout_redirect_uri=${SCHEME}:/logout`,
    );
    // Unlike `signOut`, this keeps the end-session address when there is no token and does not
    // fall back to the logout link.
    expect(createSessionTestStore().dispatch(getSignOutUrl())).toBe(
      `${END_SESSION}?id_token_hint=&post_logout_redirect_uri=${SCHEME}:/logout`,
    );
  });

  test('revokeToken revokes the stored access token with the client id and passes on the answer', async () => {
    const response = { status: 200 } as Response;
    jest.mocked(oidcClient.revoke).mockResolvedValueOnce({ response, body: '' });
    const user = rider(VALID_ID);

    // Only the access token is sent here, and the thunk has no catch of its own, so a failed
    // revocation would reject to the caller.
    await expect(createSessionTestStore({ user }).dispatch(revokeToken())).resolves.toEqual([response, '']);
    expect(oidcClient.revoke).toHaveBeenCalledWith(authConfig, user.accessToken, { sendClientId: true });
  });
});
