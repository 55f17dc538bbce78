/*
 * Checks the token and revocation requests against a fake fetch and a clock stopped at one
 * instant. Each request test queues an answer or a transport failure, calls one of the exported
 * functions, and then looks at the form that was sent, the result, or the error's code and
 * message. Refresh stands for the error handling in general, because it shares its request path
 * with the code exchange.
 */
import { OidcError } from '@/platform/oidc/OidcError';
import { exchangeCode, parseTokenResponse, refreshTokens, revokeToken } from '@/platform/oidc/tokenRequests';
import type { OidcConfiguration } from '@/platform/oidc/types';

const config: OidcConfiguration = {
  serviceConfiguration: {
    authorizationEndpoint: 'https://id.example.com/auth/v1/t/connect/authorize',
    tokenEndpoint: 'https://id.example.com/auth/v1/t/connect/token',
    revocationEndpoint: 'https://id.example.com/auth/v1/t/connect/revocation',
  },
  clientId: 'app-id',
  redirectUrl: 'com.example.auth:/oauthredirect',
  scopes: ['openid', 'offline_access'],
  additionalParameters: { culture: 'en-US' },
};

/**
 * A fixed start makes the expiry exact: an `expires_in` of 300 must give 00:05:00 on the same day.
 */
const NOW = Date.parse('2030-01-01T00:00:00.000Z');

/**
 * Texts are sent as they stand, which lets a test answer with HTML or broken JSON; anything else
 * is serialised first. The object offers only `status` and `text`, so code that starts to read
 * another member of the response, such as `ok` or `json()`, needs it added here.
 */
function answer(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text: async () => text } as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Puts the real `Date.now` back, so the stopped clock does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Decodes the body of the first fetch call only; a test that sends several requests needs to read
 * the later calls itself.
 */
function sentForm(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(fetchMock.mock.calls[0][1].body)));
}

describe('token endpoint requests', () => {
  test('a refresh posts the grant with the call’s parameters and reads the tokens, empty texts for absent ones', async () => {
    fetchMock.mockResolvedValue(answer(200, { access_token: 'new-access', expires_in: 300, token_type: 'Bearer' }));

    const result = await refreshTokens(config, 'refresh-1', { culture: 'ro' });

    expect(fetchMock.mock.calls[0][0]).toBe(config.serviceConfiguration.tokenEndpoint);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The exact match shows that the call's 'ro' took the place of the configured 'en-US', and
    // that no scope is sent with a refresh.
    expect(sentForm()).toEqual({
      culture: 'ro',
      grant_type: 'refresh_token',
      client_id: 'app-id',
      refresh_token: 'refresh-1',
    });
    // Absent tokens come back as empty texts, so a caller has to keep its old refresh token when
    // the answer brings no new one.
    expect(result).toEqual({
      accessToken: 'new-access',
      accessTokenExpirationDate: '2030-01-01T00:05:00.000Z',
      idToken: '',
      refreshToken: '',
      tokenType: 'Bearer',
    });
  });

  test('a code exchange sends the verifier and the redirect address', async () => {
    fetchMock.mockResolvedValue(answer(200, { access_token: 'a', id_token: 'i', refresh_token: 'r', expires_in: 1 }));

    await exchangeCode(config, { code: 'c-1', codeVerifier: 'v'.repeat(128), redirectUrl: config.redirectUrl });

    // No `culture` appears although the configuration has one: the code exchange sends none of the
    // additional parameters.
    expect(sentForm()).toEqual({
      grant_type: 'authorization_code',
      client_id: 'app-id',
      redirect_uri: 'com.example.auth:/oauthredirect',
      code: 'c-1',
      code_verifier: 'v'.repeat(128),
    });
  });

  // The rows cover the three ways an answer can fail: an OAuth error, which keeps the server's
  // code; a refusal without one, which gets the refresh's own code; and a success status whose
  // body has no usable access token.
  test.each([
    [
      'a refusal carries the OAuth code and description',
      answer(400, { error: 'invalid_grant', error_description: 'grant expired' }),
      { code: 'invalid_grant', message: 'grant expired' },
    ],
    [
      'a refusal without description carries the code as message',
      answer(401, { error: 'invalid_client' }),
      { code: 'invalid_client', message: 'invalid_client' },
    ],
    [
      'a server failure without OAuth body is a failed refresh',
      answer(503, '<html>busy</html>'),
      { code: 'token_refresh_failed' },
    ],
    [
      'a success without access token is an invalid answer',
      answer(200, { token_type: 'Bearer' }),
      { code: 'invalid_token_response' },
    ],
    ['a success that is not JSON is an invalid answer', answer(200, 'not json'), { code: 'invalid_token_response' }],
  ])('%s', async (_name, response, failure) => {
    fetchMock.mockResolvedValue(response);

    // Left without `await` so that both expectations look at the same rejected promise; calling
    // `refreshTokens` twice would send a second request.
    const outcome = refreshTokens(config, 'refresh-1');

    await expect(outcome).rejects.toBeInstanceOf(OidcError);
    await expect(outcome).rejects.toMatchObject(failure);
  });

  test('a refresh that gets no answer fails with "token_refresh_failed" and the transport’s message', async () => {
    // Fetch rejects only when no answer arrives, so this takes a different path from the refusals
    // above, which resolve with a status.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));

    await expect(refreshTokens(config, 'refresh-1')).rejects.toMatchObject({
      code: 'token_refresh_failed',
      message: 'Network request failed',
    });
  });

  test('a plain-HTTP token endpoint is refused before anything is sent', async () => {
    const insecure = {
      ...config,
      serviceConfiguration: { ...config.serviceConfiguration, tokenEndpoint: 'http://id.example.com/connect/token' },
    };

    // The policy's own code must come through, not 'token_refresh_failed', since the check runs
    // outside the part that translates transport errors.
    await expect(refreshTokens(insecure, 'refresh-1')).rejects.toMatchObject({ code: 'insecure_endpoint' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a revocation sends the token and client id, and resolves with any answer and its body', async () => {
    // A status of 400 still resolves: judging the answer is left to the caller, who gets the same
    // response object and its text.
    const response = answer(400, 'unsupported');
    fetchMock.mockResolvedValue(response);

    await expect(revokeToken(config, 'access-1', { sendClientId: true })).resolves.toEqual({
      response,
      body: 'unsupported',
    });
    expect(fetchMock.mock.calls[0][0]).toBe(config.serviceConfiguration.revocationEndpoint);
    expect(sentForm()).toEqual({ token: 'access-1', client_id: 'app-id' });
  });

  test('an answer without "expires_in" gets no expiry, which never counts as expired', () => {
    // The missing field becomes NaN, for which no date can be made, so the expiry is left as an
    // empty text.
    expect(parseTokenResponse({ access_token: 'a' }).accessTokenExpirationDate).toBe('');
  });
});
