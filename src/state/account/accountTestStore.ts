// Test support of the account's sign-in steps: the app's store with its listeners, a signed-in rider, and a fake
// platform that records every request and answers with what a test gives.
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { testJwt } from '@/state/session/sessionTestStore';
import { configureStoreInternal, type AppStore } from '@/state/store/configureStoreInternal';
import { updateUser, type TokenClaims } from '@/state/authorization/authorizationReducer';

export const TEST_API_BASE = 'https://platform.example/api/v1/tenant-1';
export const TEST_RIDER: TokenClaims = { sub: 'rider-1', account_id: '4711', email: 'rider@example.com' };

export interface SentRequest {
  method: string;
  /** Below the API base. */
  path: string;
  authorization: string | undefined;
  /** The body as sent (JSON text), or undefined without one. */
  body: string | undefined;
}

export type PlatformAnswer = (request: SentRequest) => Response | Promise<Response>;

export const json = (status: number, value?: unknown): Response =>
  new Response(value === undefined ? null : JSON.stringify(value), { status });

/** Replaces `fetch` with the fake platform; its list fills with the requests as they are sent. */
export function fakePlatform(answer: PlatformAnswer = () => json(204)): SentRequest[] {
  const requests: SentRequest[] = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: String(address).replace(`${TEST_API_BASE}/`, ''),
      authorization: headers.Authorization,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    return answer(request);
  }) as unknown as typeof fetch;
  return requests;
}

export function createAccountTestStore(): AppStore {
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  return configureStoreInternal();
}

/** Stores a signed-in rider with these access-token claims; returns the access token. */
export function signIn(store: AppStore, claims: TokenClaims = TEST_RIDER): string {
  const accessToken = testJwt(claims);
  store.dispatch(updateUser({ accessToken }));
  return accessToken;
}

/** Lets the listeners and the steps they started run to their end (with real timers). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Keeps the REST client's notes of the failed requests that the tests of a file provoke out of the output; any other
 * warning still shows. Call once at the top of the file.
 */
export function quietFailedRequests(): void {
  const warn = console.warn;
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!/^[A-Z]+ request failed: /.test(String(args[0]))) warn(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}
