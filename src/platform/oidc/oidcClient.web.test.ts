/*
 * Checks the web client from both sides of the redirect, with session storage, the page's location
 * and fetch replaced by fakes. A test starts a sign-in, reads the address handed to
 * `location.assign`, and then plays the returning redirect by calling `completeRedirect` with that
 * address's state. The storage fake is what links the two halves, as the browser's session storage
 * does across the page change. Every test gets a new storage and reset mocks, so a pending sign-in
 * never reaches the next one.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { oidcClient, PENDING_AUTHORIZATION_KEY } from '@/platform/oidc/oidcClient.web';
import type { OidcConfiguration } from '@/platform/oidc/types';

// With no factory given, Jest takes the manual mock in the neighbouring `__mocks__` folder, which
// draws its bytes from Node's generator. The values therefore differ per run, and the tests
// compare against what was stored instead of fixed texts.
jest.mock('@/platform/random/randomBytes');

const config: OidcConfiguration = {
  serviceConfiguration: {
    authorizationEndpoint: 'http://127.0.0.1:8080/auth/v1/t/connect/authorize',
    tokenEndpoint: 'http://127.0.0.1:8080/auth/v1/t/connect/token',
    revocationEndpoint: 'http://127.0.0.1:8080/auth/v1/t/connect/revocation',
  },
  clientId: 'app-id',
  redirectUrl: 'http://127.0.0.1:8080/oauthredirect',
  scopes: ['openid', 'profile'],
  additionalParameters: { culture: 'en-US' },
};

class MemoryStorage {
  items = new Map<string, string>();
  /**
   * Gives null for a missing key, as the browser's storage does.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

let storage: MemoryStorage;
const assign = jest.fn();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  storage = new MemoryStorage();
  // The client looks up `globalThis.sessionStorage` and `globalThis.location` at call time, so
  // replacing them here takes effect without importing the module again.
  Object.assign(globalThis, { sessionStorage: storage, location: { assign } });
  assign.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Starts a sign-in and returns the authorisation address the page left for. */
function startSignIn(parameters = { culture: 'ro', acr_values: 'idp:Google' }): URL {
  // The promise stays pending after a successful departure, so awaiting it would hang the test.
  // The client has no `await` before `assign`, so the address is already recorded when this call
  // returns.
  void oidcClient.authorize(config, parameters);
  return new URL(assign.mock.calls[0][0] as string);
}

/**
 * Encodes the expected challenge separately from the client's own helper: '+' becomes '-', '/'
 * becomes '_', and the '=' padding is dropped.
 */
function base64Url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('web sign-in by top-level redirect', () => {
  test('leaves for the authorisation endpoint with an S256 challenge, keeping only the verifier and state', async () => {
    const address = startSignIn();
    await Promise.resolve();

    const pending = JSON.parse(storage.getItem(PENDING_AUTHORIZATION_KEY) as string);
    expect(Object.keys(pending).sort()).toEqual(['codeVerifier', 'startedAt', 'state']);
    // The client asks for a random string of 64 and gets 128 hex digits, which is the longest
    // verifier PKCE allows.
    expect(pending.codeVerifier).toMatch(/^[0-9a-f]{128}$/);
    expect(`${address.origin}${address.pathname}`).toBe(config.serviceConfiguration.authorizationEndpoint);
    // `toEqual` also fails on extra parameters, so this proves that the call's culture 'ro'
    // replaced the configured 'en-US' and that the verifier itself is not in the address.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'app-id',
      redirect_uri: 'http://127.0.0.1:8080/oauthredirect',
      response_type: 'code',
      scope: 'openid profile',
      state: pending.state,
      code_challenge: base64Url(sha256(new TextEncoder().encode(pending.codeVerifier))),
      code_challenge_method: 'S256',
      culture: 'ro',
      acr_values: 'idp:Google',
    });
  });

  test('the redirect with the matching state exchanges the code once; the tokens are not kept in the page storage', async () => {
    const state = startSignIn().searchParams.get('state') as string;
    const { codeVerifier } = JSON.parse(storage.getItem(PENDING_AUTHORIZATION_KEY) as string);
    fetchMock.mockResolvedValue({
      status: 200,
      text: async () => JSON.stringify({ access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 60 }),
    } as Response);

    const result = await oidcClient.completeRedirect(config, { code: 'code-1', state });

    expect(result).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    const form = Object.fromEntries(new URLSearchParams(String(fetchMock.mock.calls[0][1].body)));
    expect(form).toMatchObject({ code: 'code-1', code_verifier: codeVerifier, redirect_uri: config.redirectUrl });
    expect(storage.items.size).toBe(0);
    // The first completion removed the pending entry, so repeating the same redirect finds nothing
    // to match and resolves with null before any request.
    await expect(oidcClient.completeRedirect(config, { code: 'code-1', state })).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another state (an e-mail link)', { code: 'c', state: 'other' }],
    ['no state', { code: 'c' }],
  ])('a redirect with %s is not this client’s and is left alone', async (_name, params) => {
    startSignIn();

    await expect(oidcClient.completeRedirect(config, params)).resolves.toBeNull();
    // The entry must survive a foreign redirect, or an unrelated link opened midway would break
    // the real sign-in.
    expect(storage.getItem(PENDING_AUTHORIZATION_KEY)).not.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a redirect carrying the server’s error fails with its code', async () => {
    // The matching state is needed here: with another one the client returns null before it looks
    // at `error`.
    const state = startSignIn().searchParams.get('state') as string;

    await expect(
      oidcClient.completeRedirect(config, { state, error: 'access_denied', error_description: 'The rider declined' }),
    ).rejects.toMatchObject({ code: 'access_denied', message: 'The rider declined' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a plain-HTTP identity server that is not this machine is refused before leaving the page', async () => {
    const insecure = {
      ...config,
      serviceConfiguration: {
        ...config.serviceConfiguration,
        authorizationEndpoint: 'http://id.example.com/authorize',
      },
    };

    await expect(oidcClient.authorize(insecure)).rejects.toMatchObject({ code: 'insecure_endpoint' });
    expect(assign).not.toHaveBeenCalled();
    // Empty storage shows that the endpoint check comes before the pending entry is written.
    expect(storage.items.size).toBe(0);
  });
});
