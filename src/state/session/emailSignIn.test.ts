/*
 * Covers both halves of the e-mail sign-in with fetch and the OpenID Connect client mocked. The
 * first half loads the authorize page, asks for the mail and leaves a PKCE record in the store;
 * the second takes the code and state of the opened link, compares the state with that record and
 * exchanges the code for tokens. The record and the used redirect state are what ties the halves
 * together, so most tests look at them after a success, a failure or a repeated redirect.
 */
import { TenantConfig } from '@/core/config/TenantConfig';
import { authConfig } from '@/core/session/authConfig';
import { authorizeLocalUser, exchangeAuthCodeForAccessToken } from '@/state/session/emailSignIn';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import { oidcClient } from '@/platform/oidc/oidcClient';
import { OidcError } from '@/platform/oidc/OidcError';

jest.mock('@/platform/oidc/oidcClient');
jest.mock('@/platform/random/randomBytes');

const IDENTITY = `${TenantConfig.CITY_HOST_NAME}/auth/v1/${TenantConfig.CITY_TENANT_ID}`;
/**
 * The address the authorize request ends at. Decoded, its returnUrl is
 * "/connect/authorize/callback?state=x".
 */
const PAGE = `${IDENTITY}/Account/Passwordless?returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3Fstate%3Dx&culture=ro`;
const ACCESS = testJwt({ sub: 'rider-1', email: 'ana@example.com' });

/**
 * Any status but 200 gets the text "Bad Request", which is the error message the failing cases
 * expect.
 */
function response(status: number, fields: { url?: string; body?: unknown } = {}): Response {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Bad Request',
    url: fields.url ?? '',
    json: async () => fields.body,
  } as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // By default the client claims no redirect, so the code goes on to the PKCE exchange; the tests
  // of the web sign-in override this for one call.
  jest.mocked(oidcClient.completeRedirect).mockReset().mockResolvedValue(null);
});

describe('e-mail sign-in, first half', () => {
  test('asks for the mail and stores the PKCE record only once the server accepted it', async () => {
    fetchMock.mockResolvedValueOnce(response(200, { url: PAGE })).mockResolvedValueOnce(response(200));
    const store = createSessionTestStore(
      { user: { accessToken: ACCESS }, pkce: { codeVerifier: 'old', state: 'old' } },
      'ro',
    );

    const pending = store.dispatch(authorizeLocalUser('ana@example.com'));
    // Checked before awaiting: the old user and the old PKCE record are gone as soon as the
    // request starts, not when it succeeds.
    expect(store.getState().authorization).toMatchObject({ user: null, pkce: null, error: null });
    await expect(pending).resolves.toBe(true);

    const pkce = store.getState().authorization.pkce;
    // 128 hex digits stand for 64 bytes, and 128 characters is the longest verifier PKCE permits.
    // The state's 10 digits stand for 5 bytes.
    expect(pkce?.codeVerifier).toMatch(/^[0-9a-f]{128}$/);
    expect(pkce?.state).toMatch(/^[0-9a-f]{10}$/);
    const authorize = new URL(fetchMock.mock.calls[0][0]);
    // The state sent and the state stored must be equal, or the link in the mail could not be
    // matched later.
    expect(authorize.searchParams.get('state')).toBe(pkce?.state);
    expect(authorize.searchParams.get('culture')).toBe('ro');
    expect(authorize.searchParams.has('acr_values')).toBe(false);
    // The mail request takes over the query of the page, culture included, while its form body
    // carries returnUrl and the address, with "@" encoded as "%40".
    expect(fetchMock.mock.calls[1][0]).toBe(
      `${IDENTITY}/Passwordless/email?returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3Fstate%3Dx&culture=ro`,
    );
    expect(fetchMock.mock.calls[1][1].body).toBe(
      'returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3Fstate%3Dx&Email=ana%40example.com',
    );
  });

  // The first case has "ReturnUrl" with a capital letter, which does not count as "returnUrl". The
  // third gets past the page and fails at the mail, so a record stored too early would show up
  // here.
  test.each([
    [
      'the page has no "returnUrl"',
      [response(200, { url: `${IDENTITY}/Account/Login?ReturnUrl=x` })],
      'Missing "returnUrl" param in authorizationRequest response',
    ],
    ['the page fails', [response(400)], 'Bad Request'],
    ['the mail request fails', [response(200, { url: PAGE }), response(400)], 'Bad Request'],
  ])('when %s: rejects, sets the error and stores no PKCE record', async (_name, answers, message) => {
    for (const answer of answers) fetchMock.mockResolvedValueOnce(answer);
    const store = createSessionTestStore();

    await expect(store.dispatch(authorizeLocalUser('ana@example.com'))).rejects.toThrow(message);

    expect(store.getState().authorization.pkce).toBeNull();
    expect(store.getState().authorization.error).toEqual(new Error(message));
  });
});

test('an earlier request that succeeds after a later one started stores its own record', async () => {
  let answerFirstPage!: (answer: Response) => void;
  // Answers are handed out in the order of the calls: the first request's page, held back; the
  // second request's page, refused; then the first request's mail.
  fetchMock
    .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirstPage = resolve)))
    .mockResolvedValueOnce(response(400))
    .mockResolvedValueOnce(response(200));
  const store = createSessionTestStore();

  const first = store.dispatch(authorizeLocalUser('ana@example.com'));
  const second = store.dispatch(authorizeLocalUser('ana@example.com'));
  // Waiting here makes the later request fail completely before the earlier one goes on, so the
  // last queued answer goes to the earlier one's mail.
  await expect(second).rejects.toThrow('Bad Request');
  answerFirstPage(response(200, { url: PAGE }));
  await expect(first).resolves.toBe(true);

  // The mail that was sent carries the first request's state, so that record must be the one
  // stored; otherwise its link would be turned back.
  const mailedState = new URL(fetchMock.mock.calls[0][0]).searchParams.get('state');
  expect(store.getState().authorization.pkce?.state).toBe(mailedState);
});

describe('e-mail sign-in, second half', () => {
  const stored = { codeVerifier: 'v'.repeat(128), state: '0a1b2c3d4e' };

  test('exchanges the code with the stored verifier, then signs in', async () => {
    fetchMock.mockResolvedValueOnce(
      response(200, {
        body: { access_token: ACCESS, id_token: '', refresh_token: 'r-1', token_type: 'Bearer', expires_in: 60 },
      }),
    );
    const store = createSessionTestStore({ pkce: stored });

    const user = await store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c-1', state: stored.state }));

    expect(user).toMatchObject({ accessToken: ACCESS, refreshToken: 'r-1', tokenType: 'Bearer' });
    expect(String(fetchMock.mock.calls[0][1].body)).toContain(`code=c-1&code_verifier=${stored.codeVerifier}`);
    // The record is dropped and the state marked as used before the user is stored, so the same
    // link cannot start a second exchange.
    expect(store.types()).toEqual([
      'AUTHORIZE_ERROR',
      'UPDATE_PKCE',
      'REDIRECT_STATE_USED',
      'UPDATE_USER',
      'LOGIN_USER',
    ]);
    expect(store.getState().authorization.user?.identity).toEqual({ sub: 'rider-1', email: 'ana@example.com' });
    expect(store.getState().authorization).toMatchObject({ pkce: null, usedRedirectState: stored.state });
  });

  // The outcomes are functions, so the rejected promise is made when fetch is called and not while
  // the table is built, where nothing would handle it.
  test.each([
    ['exchanged', () => Promise.resolve(response(200, { body: { access_token: ACCESS, expires_in: 60 } }))],
    ['refused', () => Promise.resolve(response(400, { body: { error: 'invalid_grant' } }))],
    ['lost on the way', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a code is exchanged at most once: the same redirect again, once %s, is ignored', async (_name, first) => {
    fetchMock.mockImplementationOnce(first);
    const store = createSessionTestStore({ pkce: stored });
    const redirect = { code: 'c-1', state: stored.state };
    // Two of the three outcomes reject; what matters here is the state they leave behind.
    await store.dispatch(exchangeAuthCodeForAccessToken(redirect)).catch(() => undefined);
    const after = store.getState().authorization;
    expect(after).toMatchObject({ pkce: null, usedRedirectState: stored.state });
    const actions = store.types().length;

    await expect(store.dispatch(exchangeAuthCodeForAccessToken(redirect))).resolves.toBeNull();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.types()).toHaveLength(actions);
    // The same object, not just an equal one: the repeated redirect changes nothing in this part
    // of the state, an earlier error included.
    expect(store.getState().authorization).toBe(after);
  });

  // A rider who opens the link of an older mail can still sign in with the newest one, because a
  // mismatch uses up neither the record nor the state.
  test('a redirect turned back before any exchange keeps the PKCE record for the right link', async () => {
    const store = createSessionTestStore({ pkce: stored });
    await expect(store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: 'ffffffffff' }))).rejects.toThrow(
      "doesn't match",
    );
    expect(store.getState().authorization).toMatchObject({ pkce: stored, usedRedirectState: null });
  });

  // An empty code counts as a missing one, and a missing record gives the same message as a state
  // that differs.
  test.each([
    ['no code', { state: stored.state }, stored, 'Missing "code" param in AuthorizationResponse'],
    ['an empty code', { code: '', state: stored.state }, stored, 'Missing "code" param in AuthorizationResponse'],
    [
      'another state (a mail sent before a resend)',
      { code: 'c', state: 'ffffffffff' },
      stored,
      `"state" param from AuthorizationResponse doesn't match the one sent`,
    ],
    [
      'no stored record',
      { code: 'c', state: stored.state },
      null,
      `"state" param from AuthorizationResponse doesn't match the one sent`,
    ],
  ])('a link with %s fails before any request', async (_name, params, pkce, message) => {
    const store = createSessionTestStore({ pkce });

    await expect(store.dispatch(exchangeAuthCodeForAccessToken(params))).rejects.toThrow(message);

    expect(fetchMock).not.toHaveBeenCalled();
    expect((store.getState().authorization.error as Error).message).toBe(message);
    expect(store.types()).not.toContain('LOGIN_USER');
  });

  test('an answer without access token is a failure, not a sign-in', async () => {
    // The status is 200, so success has to be judged by the token in the body and not by the
    // status alone.
    fetchMock.mockResolvedValueOnce(response(200, { body: { token_type: 'Bearer' } }));
    const store = createSessionTestStore({ pkce: stored });

    await expect(store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: stored.state }))).rejects.toThrow(
      'no access token',
    );
    expect(store.getState().authorization.user).toBeNull();
  });

  test('a redirect of the web build’s external sign-in is completed by the OpenID Connect client', async () => {
    const tokens = {
      accessToken: ACCESS,
      accessTokenExpirationDate: '',
      idToken: '',
      refreshToken: 'r',
      tokenType: 'Bearer',
    };
    jest.mocked(oidcClient.completeRedirect).mockResolvedValueOnce(tokens);
    const store = createSessionTestStore();

    await expect(store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: 's' }))).resolves.toBe(tokens);

    expect(oidcClient.completeRedirect).toHaveBeenCalledWith(authConfig, { code: 'c', state: 's' });
    expect(fetchMock).not.toHaveBeenCalled();
    // No UPDATE_PKCE here, since no record is involved, but the state is marked as used just as in
    // the e-mail exchange.
    expect(store.types()).toEqual(['AUTHORIZE_ERROR', 'REDIRECT_STATE_USED', 'UPDATE_USER', 'LOGIN_USER']);

    await expect(store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: 's' }))).resolves.toBeNull();
    // Still one call: the used state is recognised before the client is asked again.
    expect(oidcClient.completeRedirect).toHaveBeenCalledTimes(1);
  });

  test('a failed completion of the web sign-in sets the error', async () => {
    jest.mocked(oidcClient.completeRedirect).mockRejectedValueOnce(new OidcError('access_denied', 'declined'));
    const store = createSessionTestStore();

    // The redirect has no code, yet the client's error comes out and not the message about a
    // missing "code", so the client is asked before the code is checked.
    await expect(
      store.dispatch(exchangeAuthCodeForAccessToken({ state: 's', error: 'access_denied' })),
    ).rejects.toMatchObject({
      code: 'access_denied',
    });
    expect(store.getState().authorization.error).toMatchObject({ code: 'access_denied' });
  });
});
