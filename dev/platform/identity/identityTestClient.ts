// Test helpers for the identity server: a small browser (cookies, redirects followed by hand, so that the app's
// own scheme addresses can be read) over node:http, a PKCE pair, and the sign-in flows the app runs.
import { createHash, randomBytes } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';
import { DEMO_TENANT_ID, startPlatform, type RunningPlatform } from '../server';

export const TENANT = DEMO_TENANT_ID;
export const CLIENT_ID = '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01';
export const SCHEME = 'com.tarrowind.demotown';
export const AUTH = `/auth/v1/${TENANT}`;
export const API = `/api/v1/${TENANT}`;
export const EXTERNAL_REDIRECT = `${SCHEME}.auth:/oauthredirect`;
export const EMAIL_REDIRECT = `${SCHEME}://oauthredirect`;
export const APP_SCOPE =
  'openid profile offline_access public-website order_get order_post payment_get payment_post account_get account_post';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** The address asked for. */
  url: string;
}

interface Cookie {
  name: string;
  value: string;
  path: string;
}

export interface RequestOptions {
  form?: Record<string, string>;
  json?: unknown;
  headers?: Record<string, string>;
}

/** An HTTP client with a cookie jar of its own. */
export class TestBrowser {
  private readonly cookies = new Map<string, Cookie>();

  constructor(readonly base: string) {}

  async send(method: string, address: string, options: RequestOptions = {}): Promise<Answer> {
    const url = new URL(address, this.base);
    let body: string | undefined;
    const headers: Record<string, string> = { ...options.headers };
    if (options.form) {
      body = new URLSearchParams(options.form).toString();
      headers['content-type'] = 'application/x-www-form-urlencoded';
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] = 'application/json';
    }
    const cookie = [...this.cookies.values()]
      .filter((c) => url.pathname === c.path || url.pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
    if (cookie) headers.cookie = cookie;

    const answer = await new Promise<Answer>((resolve, reject) => {
      const req = request(url, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An answer broken off on the way.
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('The answer was broken off')));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            url: url.href,
          }),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
    for (const line of answer.headers['set-cookie'] ?? []) this.keepCookie(line);
    return answer;
  }

  get(address: string): Promise<Answer> {
    return this.send('GET', address);
  }

  post(address: string, options: RequestOptions): Promise<Answer> {
    return this.send('POST', address, options);
  }

  /**
   * Follows redirects from an answer while they stay on the platform; resolves with the last answer, whose
   * `location` then holds the address elsewhere (the app's) when the chain ended in one.
   */
  async follow(answer: Answer, hops = 10): Promise<Answer> {
    let current = answer;
    for (let i = 0; i < hops && isRedirect(current); i++) {
      const next = new URL(String(current.headers.location), current.url);
      if (next.origin !== new URL(this.base).origin) return current;
      current = await this.get(next.href);
    }
    return current;
  }

  private keepCookie(line: string): void {
    const [pair, ...attributes] = line.split(';').map((part) => part.trim());
    const at = pair.indexOf('=');
    const name = pair.slice(0, at);
    const value = pair.slice(at + 1);
    const path = attributes.find((a) => a.toLowerCase().startsWith('path='))?.slice(5) ?? '/';
    const expired = attributes.some((a) => /^expires=/i.test(a) && new Date(a.slice(8)).getTime() < Date.now());
    if (expired || value === '') this.cookies.delete(`${name} ${path}`);
    else this.cookies.set(`${name} ${path}`, { name, value, path });
  }
}

export function isRedirect(answer: Answer): boolean {
  return answer.status >= 300 && answer.status < 400 && answer.headers.location !== undefined;
}

export function startTestPlatform(): Promise<RunningPlatform> {
  return startPlatform({ port: 0, webDir: '/nonexistent-web-build' });
}

/** The file's platform and the browser of the test under way. */
export interface TestPlatform {
  platform: RunningPlatform;
  browser: TestBrowser;
}

/** One platform for a test file, a fresh browser on it for each test, and a reset of the platform after each. */
export function withTestPlatform(): TestPlatform {
  const env = {} as TestPlatform;
  beforeAll(async () => {
    env.platform = await startTestPlatform();
  });
  afterAll(() => env.platform.close());
  beforeEach(() => {
    env.browser = new TestBrowser(env.platform.url);
  });
  afterEach(async () => {
    await env.browser.post('/__dev/reset', {});
  });
  return env;
}

export interface Pkce {
  verifier: string;
  challenge: string;
  state: string;
}

/** A verifier and state as the app makes them (128 and 10 hexadecimal characters). */
export function makePkce(): Pkce {
  const verifier = randomBytes(64).toString('hex');
  return {
    verifier,
    challenge: createHash('sha256').update(verifier).digest('base64url'),
    state: randomBytes(5).toString('hex'),
  };
}

export function authorizePath(params: Record<string, string>): string {
  return `${AUTH}/connect/authorize?${new URLSearchParams(params)}`;
}

export function authorizeParams(pkce: Pkce, extra: Record<string, string> = {}): Record<string, string> {
  return {
    redirect_uri: EXTERNAL_REDIRECT,
    client_id: CLIENT_ID,
    response_type: 'code',
    state: pkce.state,
    scope: APP_SCOPE,
    code_challenge: pkce.challenge,
    code_challenge_method: 'S256',
    culture: 'en-US',
    ...extra,
  };
}

/** The query of the app address an answer redirects to. */
export function redirectQuery(answer: Answer): URLSearchParams {
  return new URL(String(answer.headers.location)).searchParams;
}

/** Signs in through an external provider's stand-in page; resolves with the redirect to the app. */
export async function signInWithProvider(
  browser: TestBrowser,
  provider: string,
  pkce: Pkce,
  extra: Record<string, string> = {},
): Promise<Answer> {
  const page = await browser.follow(
    await browser.get(authorizePath(authorizeParams(pkce, { acr_values: `idp:${provider}`, ...extra }))),
  );
  const action = /<form method="post" action="([^"]+)"/.exec(page.body)?.[1];
  if (page.status !== 200 || !action)
    throw new Error(`No sign-in page: ${page.status} ${page.body.replace(/[\s\S]*<main>/, '')}`);
  return browser.follow(
    await browser.post(
      action.replace(/&#(\d+);/g, (_m, c: string) => String.fromCharCode(Number(c))),
      { form: {} },
    ),
  );
}

export interface TokenAnswer {
  access_token: string;
  id_token?: string;
  refresh_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

export async function tokenRequest(browser: TestBrowser, form: Record<string, string>): Promise<Answer> {
  return browser.post(`${AUTH}/connect/token`, { form });
}

/** Exchanges the code of an app redirect for tokens; fails the test when refused. */
export async function exchangeCode(
  browser: TestBrowser,
  redirect: Answer,
  pkce: Pkce,
  redirectUri = EXTERNAL_REDIRECT,
): Promise<TokenAnswer> {
  const answer = await tokenRequest(browser, {
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    code: redirectQuery(redirect).get('code') ?? '',
    code_verifier: pkce.verifier,
  });
  if (answer.status !== 200) throw new Error(`Token request refused: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as TokenAnswer;
}

/** Signs the test rider of an external provider in, in a browser of its own, and returns the tokens. */
export async function signedInTokens(base: string, provider = 'Google'): Promise<TokenAnswer> {
  const browser = new TestBrowser(base);
  const pkce = makePkce();
  return exchangeCode(browser, await signInWithProvider(browser, provider, pkce), pkce);
}

/** The claims of a JWT, unchecked. */
export function decodeJwt(token: string): { header: Record<string, unknown>; payload: Record<string, unknown> } {
  const [header, payload] = token
    .split('.')
    .slice(0, 2)
    .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>);
  return { header, payload };
}
