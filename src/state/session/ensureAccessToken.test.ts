/*
 * Runs the handing out and renewal of the access token against a session test store, with the OIDC
 * client, navigation and crash recording mocked. A test seeds the signed-in rider, scripts what
 * `oidcClient.refresh` answers, dispatches `ensureAccessToken` or `refreshToken`, and then checks
 * the token, the authorization slice and the recorded actions. The clock is faked at `NOW`, so
 * expiry and the 15 s limit are reached by moving it. The renewal in flight is module state that
 * outlives a single store, so one left pending would be joined by the next test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { navigate } from '@/core/navigation/navigationRef';
import { recordError } from '@/core/reporting/reporting';
import { authConfig } from '@/core/session/authConfig';
import { ensureAccessToken, refreshToken } from '@/state/session/ensureAccessToken';
import { createSessionTestStore, testJwt, type SessionTestStore } from '@/state/session/sessionTestStore';
import { oidcClient } from '@/platform/oidc/oidcClient';
import { OidcError } from '@/platform/oidc/OidcError';
import type { OidcTokenResult } from '@/platform/oidc/types';
import { updateUser, type AuthUser } from '@/state/authorization/authorizationReducer';

jest.mock('@/platform/oidc/oidcClient');
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn(), popToTop: jest.fn() }));
// Only `recordError` is replaced; the message texts stay the real ones, so the assertions below
// check what would be reported.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const NOW = Date.parse('2030-06-01T12:00:00.000Z');
/**
 * `exp` claims count seconds while `NOW` is in milliseconds, hence the division. The old tokens
 * thus claim another hour of validity although the stored expiry date has passed, which shows that
 * the date decides when there is one.
 */
const EXP = NOW / 1000 + 3600;
const OLD_ACCESS = testJwt({ sub: 'rider-1', email: 'ana@example.com', phone_number: '+40700000001', exp: EXP });
const OLD_ID = testJwt({ sub: 'rider-1', name: 'Ana', exp: EXP });
/**
 * Differs from the old access token in its name and in `exp`, so the identity in the store reveals
 * which token it was read from.
 */
const NEW_ACCESS = testJwt({ sub: 'rider-1', email: 'ana@example.com', name: 'Ana Pop', exp: EXP + 60 });

/**
 * Expired by one millisecond unless overridden, so `ensureAccessToken` renews by default. The
 * overrides are spread last, and an explicit `undefined` therefore removes a default.
 */
function rider(fields: Partial<AuthUser> = {}): AuthUser {
  return {
    accessToken: OLD_ACCESS,
    accessTokenExpirationDate: new Date(NOW - 1).toISOString(),
    idToken: OLD_ID,
    refreshToken: 'refresh-1',
    tokenType: 'Bearer',
    identity: { sub: 'rider-1', email: 'ana@example.com' },
    idTokenDecoded: { sub: 'rider-1', name: 'Ana', exp: EXP },
    ...fields,
  };
}

/**
 * By default the server hands back no refresh or identity token, which is the case where the
 * stored ones must be kept. The new expiry lies five minutes ahead.
 */
function renewal(fields: Partial<OidcTokenResult> = {}): OidcTokenResult {
  return {
    accessToken: NEW_ACCESS,
    accessTokenExpirationDate: new Date(NOW + 300_000).toISOString(),
    idToken: '',
    refreshToken: '',
    tokenType: 'Bearer',
    ...fields,
  };
}

/**
 * Consent and the PKCE record are seeded so that the refusal test can show they outlast the
 * clearing of the rider.
 */
function signedIn(fields?: Partial<AuthUser>): SessionTestStore {
  return createSessionTestStore({ user: rider(fields), consent: true, pkce: { codeVerifier: 'v', state: 's' } });
}

/** Everything that reached the crash reports, as one text. */
function reported(): string {
  return JSON.stringify(jest.mocked(recordError).mock.calls);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A reset, not a clear: it also drops scripted answers that a test left unused.
  jest.mocked(oidcClient.refresh).mockReset();
  jest.mocked(navigate).mockClear();
  jest.mocked(recordError).mockClear();
});
afterEach(async () => {
  // Lets any renewal still marked in flight run out before the next test.
  await jest.advanceTimersByTimeAsync(20000);
  // Must follow the advance above, which works only on the fake clock.
  jest.useRealTimers();
});

describe('ensureAccessToken', () => {
  test('signed out, or a user without access token: none, and no renewal', async () => {
    // Both stores end at the same guard: no user at all, and a user whose access token is the
    // empty string.
    await expect(createSessionTestStore().dispatch(ensureAccessToken())).resolves.toBeNull();
    const withoutToken = createSessionTestStore({ user: { accessToken: '' } });
    await expect(withoutToken.dispatch(ensureAccessToken())).resolves.toBeNull();
    expect(oidcClient.refresh).not.toHaveBeenCalled();
  });

  // The comparison is strict: an expiry equal to `NOW` is still valid, one at `NOW - 1` is past.
  // Without a date the `exp` claim would decide, and none here has passed; "soon" parses to no
  // time and so never counts as past.
  test.each([
    ['expires now', false, new Date(NOW).toISOString()],
    ['expires in a second', false, new Date(NOW + 1000).toISOString()],
    ['expired a millisecond ago', true, new Date(NOW - 1).toISOString()],
    ['has no expiry', false, undefined],
    ['has an unreadable expiry', false, 'soon'],
  ])('a token that %s is renewed: %s', async (_name, renewed, accessTokenExpirationDate) => {
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal());
    const store = signedIn({ accessTokenExpirationDate });

    const token = await store.dispatch(ensureAccessToken());

    expect(token).toBe(renewed ? NEW_ACCESS : OLD_ACCESS);
    expect(oidcClient.refresh).toHaveBeenCalledTimes(renewed ? 1 : 0);
  });

  test('five callers with an expired token share one renewal and all receive its token', async () => {
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal());
    const store = signedIn();

    // All five are dispatched before any answer can arrive, so the first starts the renewal and
    // the other four join it.
    const tokens = await Promise.all([1, 2, 3, 4, 5].map(() => store.dispatch(ensureAccessToken())));

    expect(tokens).toEqual(Array(5).fill(NEW_ACCESS));
    expect(oidcClient.refresh).toHaveBeenCalledTimes(1);
    expect(oidcClient.refresh).toHaveBeenCalledWith(authConfig, 'refresh-1', { culture: 'en-US' });
    expect(store.types()).not.toContain('LOGIN_USER');
    // The renewed expiry date was stored along with the token, so this call finds it valid and the
    // count stays at one.
    await expect(store.dispatch(ensureAccessToken())).resolves.toBe(NEW_ACCESS);
    expect(oidcClient.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('refreshToken', () => {
  test('an answer without refresh or identity token keeps the stored ones, and the next renewal sends the kept one', async () => {
    // Empty strings count as missing: `renewedUser` falls back to the stored token for each.
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal({ refreshToken: '', idToken: '' }));
    const store = signedIn();

    await store.dispatch(refreshToken());

    const user = store.getState().authorization.user as AuthUser;
    // The name "Ana Pop" occurs only in the new access token, so the identity is read anew from
    // it, while the decoded identity token still belongs to the kept one.
    expect(user).toMatchObject({
      accessToken: NEW_ACCESS,
      refreshToken: 'refresh-1',
      idToken: OLD_ID,
      identity: { sub: 'rider-1', name: 'Ana Pop' },
      idTokenDecoded: { sub: 'rider-1', name: 'Ana', exp: EXP },
    });
    // `refreshToken` ignores the expiry, so this renews again although the token is good for five
    // more minutes.
    await store.dispatch(refreshToken());
    expect(jest.mocked(oidcClient.refresh).mock.calls[1][1]).toBe('refresh-1');
  });

  test('an answer with new tokens replaces them all', async () => {
    // Its own `exp` shows that the decoded claims follow the new identity token.
    const newId = testJwt({ sub: 'rider-1', exp: EXP + 60 });
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal({ refreshToken: 'refresh-2', idToken: newId }));
    const store = signedIn();

    await expect(store.dispatch(refreshToken())).resolves.toBe(NEW_ACCESS);

    expect(store.getState().authorization.user).toMatchObject({
      refreshToken: 'refresh-2',
      idToken: newId,
      idTokenDecoded: { sub: 'rider-1', exp: EXP + 60 },
    });
  });

  // Two ways to count as a connectivity problem: the error itself says so, or an unspecific error
  // meets a device that reports being offline.
  test.each([
    ['a network failure', new OidcError('token_refresh_failed', 'Network request failed'), true],
    ['a failure with the device offline', new Error('Load failed'), false],
  ])('%s keeps everything and hands out the previous token', async (_name, failure, online) => {
    if (!online) jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    jest.mocked(oidcClient.refresh).mockRejectedValue(failure);
    const store = signedIn();
    const before = store.getState().authorization;

    await expect(store.dispatch(ensureAccessToken())).resolves.toBe(OLD_ACCESS);

    // Compares by reference: the slice must be the very same object, so no action may have changed
    // it.
    expect(store.getState().authorization).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledWith(
      'Refresh token connectivity issues',
      expect.objectContaining({ message: failure.message }),
      expect.objectContaining({ message: failure.message }),
    );
  });

  // A refusal is recognised in two forms: the OAuth code given as the message of a general refresh
  // failure, or as the error's own code.
  test.each([
    ['refused with "invalid_grant"', new OidcError('token_refresh_failed', 'invalid_grant')],
    ['refused with another OAuth code', new OidcError('invalid_client', 'unknown client')],
  ])('a renewal %s clears the rider’s data, opens "Login" and fails without a reason', async (_name, failure) => {
    jest.mocked(oidcClient.refresh).mockRejectedValue(failure);
    const store = signedIn();

    const outcome = store.dispatch(ensureAccessToken());

    // `renew` ends a refusal with a bare rejection, so callers get `undefined`; the reason goes to
    // the report only.
    await expect(outcome).rejects.toBeUndefined();
    const state = store.getState().authorization;
    expect(state.user).toBeNull();
    expect(state).toMatchObject({ consent: true, pkce: { codeVerifier: 'v', state: 's' }, error: null });
    // The exact list in order: an additional or rearranged action fails the test.
    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    expect(navigate).toHaveBeenCalledWith('BaseStack', { screen: 'Login' });
    expect(recordError).toHaveBeenCalledWith(
      'Refresh token failed',
      expect.objectContaining({ code: failure.code }),
      expect.objectContaining({ code: failure.code }),
    );
  });

  test('an answer whose token is unreadable passes: the session stays, and the report quotes none of the rider’s data', async () => {
    // The middle part decodes to an address instead of JSON, so reading the claims throws, and a
    // JSON parser's message may quote the text it choked on.
    const unreadable = `e30.${Buffer.from('ana@example.com').toString('base64url')}.sig`;
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal({ accessToken: unreadable }));
    const store = signedIn();
    const before = store.getState().authorization;

    // The refresh itself succeeds here; the failure comes from storing its answer. It is caught by
    // the same handler, is no refusal, and so yields the previous token.
    await expect(store.dispatch(refreshToken())).resolves.toBe(OLD_ACCESS);

    expect(store.getState().authorization).toBe(before);
    expect(recordError).toHaveBeenCalledWith('Refresh token failed', expect.anything(), expect.anything());
    const text = reported();
    // The phone number is included because it is a claim of the old access token.
    for (const secret of ['ana@example.com', '+40700000001', 'refresh-1', OLD_ACCESS, unreadable]) {
      expect(text).not.toContain(secret);
    }
  });

  // The second case shares its code with the "invalid_grant" refusal above; only the message tells
  // them apart.
  test.each([
    [
      'a page that is not the token answer',
      new OidcError('invalid_token_response', 'The token answer carries no access token'),
    ],
    [
      'an error status without an OAuth code',
      new OidcError('token_refresh_failed', 'The token endpoint answered with status 502'),
    ],
    ['another failure while online', new Error('Load failed')],
  ])(
    '%s is not a refusal: the rider stays signed in with the data, and the next need tries again',
    async (_name, failure) => {
      jest.mocked(oidcClient.refresh).mockRejectedValueOnce(failure).mockResolvedValueOnce(renewal());
      const store = signedIn();
      const before = store.getState().authorization;

      await expect(store.dispatch(ensureAccessToken())).resolves.toBe(OLD_ACCESS);

      expect(store.getState().authorization).toBe(before);
      expect(store.types()).not.toContain('LOGOUT_USER');
      expect(store.types()).not.toContain('CLEANUP_ACCOUNT');
      expect(navigate).not.toHaveBeenCalled();
      // The stored token is still the expired one, so this call starts a second renewal, which
      // gets the scripted success.
      await expect(store.dispatch(ensureAccessToken())).resolves.toBe(NEW_ACCESS);
    },
  );

  test('a renewal slower than 15 s fails its callers, stores its late answer, and a later call starts anew', async () => {
    // Replaced by the real resolver once `refresh` is called, so the test can answer long after
    // the callers have given up.
    let answer: (result: OidcTokenResult) => void = () => undefined;
    jest.mocked(oidcClient.refresh).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const store = signedIn();
    const outcomes: unknown[] = [];
    const first = store.dispatch(ensureAccessToken()).catch((error: Error) => outcomes.push(error.message));
    const second = store.dispatch(ensureAccessToken()).catch((error: Error) => outcomes.push(error.message));

    // One millisecond short of the limit nothing may have failed; the next millisecond makes it
    // 15000 and fails both callers of the shared renewal.
    await jest.advanceTimersByTimeAsync(14999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(outcomes).toEqual(['Promise timed out', 'Promise timed out']);

    // The first request is still unanswered, but the time-out has released the shared slot, so
    // this call sends a second one.
    jest.mocked(oidcClient.refresh).mockResolvedValueOnce(renewal({ accessToken: NEW_ACCESS }));
    await expect(store.dispatch(refreshToken())).resolves.toBe(NEW_ACCESS);
    expect(oidcClient.refresh).toHaveBeenCalledTimes(2);

    const late = testJwt({ sub: 'rider-1', exp: EXP + 120 });
    await jest.advanceTimersByTimeAsync(5000);
    // The time-out ends only the waiting, not the renewal. The stored refresh token is still
    // "refresh-1", so the rider counts as the same and the late token is stored.
    answer(renewal({ accessToken: late }));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().authorization.user?.accessToken).toBe(late);
  });
});

describe('a renewal whose rider changed while it ran', () => {
  function deferredRefresh() {
    let settle!: { resolve: (result: OidcTokenResult) => void; reject: (error: unknown) => void };
    jest
      .mocked(oidcClient.refresh)
      .mockImplementationOnce(() => new Promise<OidcTokenResult>((resolve, reject) => (settle = { resolve, reject })));
    // Returns a getter because `settle` is assigned only when `refresh` is called; handing it out
    // directly would give `undefined`.
    return () => settle;
  }

  it('does not sign a rider who signed out meanwhile back in', async () => {
    const store = signedIn();
    const settle = deferredRefresh();
    // The request has to go out within this dispatch, since `settle()` is used below without
    // waiting in between.
    const renewed = store.dispatch(refreshToken());
    store.dispatch({ type: 'LOGOUT_USER' });

    settle().resolve(renewal({ refreshToken: 'refresh-2' }));

    await expect(renewed).rejects.toThrow(/signed out/);
    expect(store.getState().authorization.user).toBeNull();
  });

  it('does not sign out the rider who signed in meanwhile when the old renewal is refused', async () => {
    const store = signedIn();
    const settle = deferredRefresh();
    const renewed = store.dispatch(refreshToken());
    store.dispatch({ type: 'LOGOUT_USER' });
    // The new rider is told from the old one by the refresh token, and the expiry a minute ahead
    // keeps this session valid.
    store.dispatch(
      updateUser(
        rider({ refreshToken: 'refresh-other', accessTokenExpirationDate: new Date(NOW + 60_000).toISOString() }),
      ),
    );
    const other = store.getState().authorization.user;
    // Guards the comparison below, which would also hold if no one had been signed in.
    expect(other?.refreshToken).toBe('refresh-other');

    settle().reject(new OidcError('invalid_grant', 'refused'));

    // A defined reason means the stale failure was passed on as it came; a handled refusal would
    // reject with `undefined`.
    await expect(renewed).rejects.toBeDefined();
    expect(store.getState().authorization.user).toEqual(other);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a stored rider without an expiry date', () => {
  // `exp` is multiplied by 1000 and compared with the clock: one second back gives `NOW - 1000`
  // and one renewal, sixty seconds ahead gives none.
  it.each([
    ['renews a token whose exp has passed', NOW / 1000 - 1, 1],
    ['keeps a token whose exp lies ahead', NOW / 1000 + 60, 0],
  ])('%s', async (_name, exp, renewals) => {
    // The identity repeats the token's `exp` because stored claims are preferred to decoding the
    // token; the empty date is what makes `exp` count.
    const store = signedIn({
      accessToken: testJwt({ sub: 'rider-1', exp }),
      accessTokenExpirationDate: '',
      identity: { sub: 'rider-1', exp },
    });
    jest.mocked(oidcClient.refresh).mockResolvedValue(renewal());

    await store.dispatch(ensureAccessToken());

    expect(oidcClient.refresh).toHaveBeenCalledTimes(renewals);
  });
});
