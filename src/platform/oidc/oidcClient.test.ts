/*
 * Runs the phone client's authorize call with the browser session and the network both replaced.
 * The fake AuthRequest records the configuration it is built with and hands out a fixed verifier,
 * the prompt mock decides how the browser step ends, and the fetch mock answers the token request.
 * A test can so follow one sign-in from the request's parameters to the exchanged code, or see
 * that a failed browser step sends nothing.
 */
import type { AuthSessionResult } from 'expo-auth-session';
import { oidcClient } from '@/platform/oidc/oidcClient';
import type { OidcConfiguration } from '@/platform/oidc/types';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". Both are first read when an AuthRequest is constructed, by which time
 * they are initialised.
 */
const mockPromptAsync = jest.fn<Promise<AuthSessionResult>, [unknown]>();
const mockRequests: Record<string, unknown>[] = [];

jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code' },
  CodeChallengeMethod: { S256: 'S256' },
  AuthRequest: class {
    /**
     * A fixed value that the first test looks for again in the token request's form.
     */
    codeVerifier = 'verifier-of-the-request';
    constructor(config: Record<string, unknown>) {
      mockRequests.push(config);
    }
    promptAsync = mockPromptAsync;
  },
}));

const config: OidcConfiguration = {
  serviceConfiguration: {
    authorizationEndpoint: 'https://id.example.com/connect/authorize',
    tokenEndpoint: 'https://id.example.com/connect/token',
    revocationEndpoint: 'https://id.example.com/connect/revocation',
  },
  clientId: 'app-id',
  redirectUrl: 'com.example.auth:/oauthredirect',
  scopes: ['openid', 'offline_access'],
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  // Emptied in place, since the fake class keeps pushing to this same array.
  mockRequests.length = 0;
  mockPromptAsync.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('phone sign-in in the system browser', () => {
  test('asks for a code with PKCE S256 and the call’s parameters, then exchanges the code with the verifier', async () => {
    // Only the fields the test needs are given, hence the cast through unknown.
    mockPromptAsync.mockResolvedValue({ type: 'success', params: { code: 'code-1' } } as unknown as AuthSessionResult);
    fetchMock.mockResolvedValue({
      status: 200,
      text: async () => JSON.stringify({ access_token: 'access-1', expires_in: 60 }),
    } as Response);

    const result = await oidcClient.authorize(config, { culture: 'en-US', acr_values: 'idp:Apple' });

    // A partial match: the request may carry further settings without failing the test.
    expect(mockRequests[0]).toMatchObject({
      clientId: 'app-id',
      redirectUri: 'com.example.auth:/oauthredirect',
      scopes: ['openid', 'offline_access'],
      usePKCE: true,
      codeChallengeMethod: 'S256',
      extraParams: { culture: 'en-US', acr_values: 'idp:Apple' },
    });
    expect(mockPromptAsync).toHaveBeenCalledWith({
      authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
    });
    // Parsing the body back into an object makes the check independent of field order and
    // encoding.
    const form = Object.fromEntries(new URLSearchParams(String(fetchMock.mock.calls[0][1].body)));
    expect(form).toMatchObject({ code: 'code-1', code_verifier: 'verifier-of-the-request' });
    expect(result.accessToken).toBe('access-1');
  });

  // A dismissed browser brings no code of its own, so the client's authentication_failed is
  // expected; a server's refusal keeps its code and passes its description on as the message.
  test.each([
    ['closed by the rider', { type: 'dismiss' }, { code: 'authentication_failed' }],
    [
      'refused by the server',
      { type: 'error', errorCode: 'access_denied', error: { code: 'access_denied', description: 'declined' } },
      { code: 'access_denied', message: 'declined' },
    ],
  ])('a sign-in %s fails with a code and nothing is exchanged', async (_name, outcome, failure) => {
    mockPromptAsync.mockResolvedValue(outcome as unknown as AuthSessionResult);

    await expect(oidcClient.authorize(config)).rejects.toMatchObject(failure);
    // Without an authorisation code there is nothing to exchange, so the token endpoint must not
    // be called.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('no browser to sign in with fails with "browser_not_found"', async () => {
    // Here the prompt itself rejects, unlike the cases above, where it resolves with an
    // unsuccessful outcome.
    mockPromptAsync.mockRejectedValue(new Error('No matching browser activity found'));

    await expect(oidcClient.authorize(config)).rejects.toMatchObject({ code: 'browser_not_found' });
  });
});
