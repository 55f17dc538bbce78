/*
 * Runs account deletion and the cloud-store token thunk against a test store, with global fetch
 * replaced by a mock, so that requests pass through DataProvider and can be checked by URL and
 * headers. Time stands still at NOW, which decides which tokens have expired. ensureFirebaseToken
 * keeps its running fetch in a module variable that outlives a test, so the tests that start a
 * fetch let it settle; one left hanging could be shared by a later test with the same rider.
 */
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { deleteAccount, ensureFirebaseToken } from '@/state/session/accountOperations';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';

jest.mock('@/platform/oidc/oidcClient');

const NOW = Date.parse('2030-06-01T12:00:00.000Z');
const ACCESS = testJwt({ sub: 'rider-1' });
/**
 * Good for one minute past NOW, so the requests carry ACCESS itself and not a renewed token.
 */
const RIDER = { accessToken: ACCESS, accessTokenExpirationDate: new Date(NOW + 60_000).toISOString() };
/**
 * `exp` counts seconds while NOW is in milliseconds, hence the division: this token has 60 seconds
 * left, the next one ended a second ago.
 */
const VALID_CLOUD = testJwt({ exp: NOW / 1000 + 60 });
const EXPIRED_CLOUD = testJwt({ exp: NOW / 1000 - 1 });
const NEW_CLOUD = testJwt({ exp: NOW / 1000 + 3600, uid: 'rider-1' });

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * Bears just status and text(); other Response fields read as undefined. An undefined body becomes
 * an empty text, as in an answer without content.
 */
function answer(status: number, body: unknown): Response {
  return { status, text: async () => (body === undefined ? '' : JSON.stringify(body)) } as Response;
}

beforeAll(() =>
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example.com', CityTenantId: 't-1' })),
);
beforeEach(() => {
  // firebaseTokenExpired takes Date.now() as its default time, so this fixes the moment the stored
  // tokens are judged at.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Also drops one-time answers that a test queued but did not use, which would otherwise serve
  // the next test's first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
// Gives back the real Date.now and console.warn. global.fetch was assigned and not spied on, so it
// stays the mock.
afterEach(() => jest.restoreAllMocks());

describe('consent and account deletion', () => {
  test('consent is the plain action "GIVE_CONSENT"', () => {
    const store = createSessionTestStore();
    store.dispatch(AuthorizationActions.giveConsent());
    expect(store.getState().authorization.consent).toBe(true);
  });

  test('deletion posts "forget" with the rider’s token, then clears the rider’s data', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, undefined));
    const store = createSessionTestStore({ user: RIDER, consent: true });

    await store.dispatch(deleteAccount());

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://platform.example.com/api/v1/t-1/transport/public/account/forget');
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: `Bearer ${ACCESS}` } });
    // deleteAccount does not wait for the promise of clearUserData, but these three actions are
    // dispatched synchronously, so they are already recorded here.
    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    expect(store.getState().authorization.user).toBeNull();
  });

  test('a failed deletion rejects with the REST error and leaves the rider signed in', async () => {
    fetchMock.mockResolvedValueOnce(answer(500, { message: 'down' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createSessionTestStore({ user: RIDER });

    // The rejection leaves deleteAccount before it reaches clearUserData, so nothing signs the
    // rider out.
    await expect(store.dispatch(deleteAccount())).rejects.toMatchObject({ content: { message: 'down' } });
    expect(store.getState().authorization.user?.accessToken).toBe(ACCESS);
  });
});

describe('ensureFirebaseToken', () => {
  test.each([
    ['still valid', VALID_CLOUD],
    ['without "exp"', testJwt({ uid: 'rider-1' })],
  ])('a stored token %s is handed out without a request', async (_name, stored) => {
    const store = createSessionTestStore({ user: RIDER, firebaseToken: stored });
    await expect(store.dispatch(ensureFirebaseToken())).resolves.toBe(stored);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an expired token is fetched anew with the rider’s token, once for callers that come meanwhile', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { firebaseToken: NEW_CLOUD }));
    const store = createSessionTestStore({ user: RIDER, firebaseToken: EXPIRED_CLOUD });

    // The first call sets the shared fetch before it yields, so the second, dispatched in the same
    // turn, finds it there and waits on the same promise.
    const [first, second] = await Promise.all([
      store.dispatch(ensureFirebaseToken()),
      store.dispatch(ensureFirebaseToken()),
    ]);

    expect([first, second]).toEqual([NEW_CLOUD, NEW_CLOUD]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://platform.example.com/api/v1/t-1/backoffice/tokens/firebase');
    expect(store.getState().authorization.firebaseToken).toBe(NEW_CLOUD);
    // Once it has come, the stored token serves without another request.
    await expect(store.dispatch(ensureFirebaseToken())).resolves.toBe(NEW_CLOUD);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('callers sharing a fetch that fails all fail; the next call fetches again', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(503, undefined))
      .mockResolvedValueOnce(answer(200, { firebaseToken: NEW_CLOUD }));
    const store = createSessionTestStore({ user: RIDER });

    const both = await Promise.allSettled([
      store.dispatch(ensureFirebaseToken()),
      store.dispatch(ensureFirebaseToken()),
    ]);
    // The release handler was attached to the promise before the callers could wait on it, so the
    // shared fetch is already forgotten when both rejections are seen, and the third call starts
    // afresh.
    expect(both.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(store.dispatch(ensureFirebaseToken())).resolves.toBe(NEW_CLOUD);
  });

  test('a caller for another rider does not share the fetch of the one before', async () => {
    const responders: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => responders.push(resolve)));
    const store = createSessionTestStore({ user: RIDER });

    const first = store.dispatch(ensureFirebaseToken());
    // Lets the awaits ahead of the request run, so that the first fetch has gone out for the first
    // rider before the store changes hands.
    await new Promise((resolve) => setImmediate(resolve));
    const OTHER = { ...RIDER, accessToken: testJwt({ sub: 'rider-2' }), identity: { sub: 'rider-2' } };
    store.dispatch(AuthorizationActions.updateUser(OTHER));
    const second = store.dispatch(ensureFirebaseToken());
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchMock).toHaveBeenCalledTimes(2);

    const OTHER_CLOUD = testJwt({ exp: NOW / 1000 + 3600, uid: 'rider-2' });
    // This answer finds rider-2 signed in, so its token is discarded and its caller gets
    // undefined. The end of this fetch leaves the second one in place, because the module variable
    // no longer points to the first.
    responders[0](answer(200, { firebaseToken: NEW_CLOUD }));
    responders[1](answer(200, { firebaseToken: OTHER_CLOUD }));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe(OTHER_CLOUD);
    expect(store.getState().authorization.firebaseToken).toBe(OTHER_CLOUD);
  });

  test('a failure rejects, keeps the stored token and lets the next call fetch again', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(503, undefined))
      .mockResolvedValueOnce(answer(200, { firebaseToken: NEW_CLOUD }));
    const store = createSessionTestStore({ user: RIDER, firebaseToken: EXPIRED_CLOUD });

    await expect(store.dispatch(ensureFirebaseToken())).rejects.toMatchObject({ content: { code: 503 } });
    // A token is stored after a successful answer, so the old one stays here; being expired, it is
    // not handed out and the next call makes a request.
    expect(store.getState().authorization.firebaseToken).toBe(EXPIRED_CLOUD);
    await expect(store.dispatch(ensureFirebaseToken())).resolves.toBe(NEW_CLOUD);
  });

  test('a token that arrives after its rider signed out is not stored', async () => {
    let respond: (response: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (respond = resolve)));
    const store = createSessionTestStore({ user: RIDER });

    const pending = store.dispatch(ensureFirebaseToken());
    // respond does nothing until fetch has been called; without this turn the answer would be lost
    // and pending would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    store.dispatch(AuthorizationActions.clearUserData());
    respond(answer(200, { firebaseToken: NEW_CLOUD }));

    // With no user left, signedInRider gives null, which differs from the rider noted when the
    // fetch began.
    await expect(pending).resolves.toBeUndefined();
    expect(store.getState().authorization).not.toHaveProperty('firebaseToken');
  });
});
