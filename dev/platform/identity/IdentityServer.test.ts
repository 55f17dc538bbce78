/**
 * @jest-environment node
 */
import { createPublicKey, verify } from 'node:crypto';
import {
  AUTH,
  authorizeParams,
  authorizePath,
  CLIENT_ID,
  decodeJwt,
  exchangeCode,
  EXTERNAL_REDIRECT,
  isRedirect,
  makePkce,
  redirectQuery,
  SCHEME,
  signedInTokens,
  signInWithProvider,
  withTestPlatform,
  TestBrowser,
  tokenRequest,
} from './identityTestClient';

/**
 * The helpers below read `env.browser` when they are called, so they use the browser that `env`
 * holds while the test runs.
 */
const env = withTestPlatform();

const form = (path: string, fields: Record<string, string>) => env.browser.post(`${AUTH}${path}`, { form: fields });
const json = (answer: { body: string }) => JSON.parse(answer.body) as Record<string, unknown>;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('authorization code with PKCE', () => {
  test('an external provider signs its test rider in and the code gives JWTs signed with the published key', async () => {
    const pkce = makePkce();
    // `acr_values` names the provider, so following the server's redirects ends on that provider's
    // sign-in page. This first pass only looks at the page; the sign-in itself runs afterwards.
    const page = await env.browser.follow(
      await env.browser.get(authorizePath(authorizeParams(pkce, { acr_values: 'idp:Google' }))),
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('Sign in with Google');

    const redirect = await signInWithProvider(env.browser, 'Google', pkce);
    expect(redirect.status).toBe(303);
    expect(String(redirect.headers.location).startsWith(`${EXTERNAL_REDIRECT}?`)).toBe(true);
    expect(redirectQuery(redirect).get('state')).toBe(pkce.state);

    const tokens = await exchangeCode(env.browser, redirect, pkce);
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 300 });
    expect(tokens.refresh_token).toEqual(expect.any(String));

    // `platform.url` ends with a slash and `AUTH` starts with one, so the first character of
    // `AUTH` is cut to avoid a double slash in the issuer.
    const issuer = `${env.platform.url}${AUTH.slice(1)}`;
    const access = decodeJwt(tokens.access_token);
    // The type `at+jwt` marks an access token; `AccessTokens.claims` turns down a token with any
    // other type, even one with a valid signature.
    expect(access.header).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
    // The audience takes its last part from `AUTH`: the leading slash makes the first piece of the
    // split empty, so index 3 is the third path segment ("/a/b/c" gives "c"). Further claims are
    // allowed.
    expect(access.payload).toEqual(
      expect.objectContaining({
        iss: issuer,
        aud: `${env.platform.url}api/v1/${AUTH.split('/')[3]}`,
        client_id: CLIENT_ID,
        sub: expect.stringMatching(/^[0-9a-f-]{36}$/),
        account_id: expect.stringMatching(/^\d+$/),
        name: 'Gabriela Demo',
        initials: 'GD',
        email: 'gabriela.demo@google.example',
      }),
    );
    expect(Number(access.payload.exp) - Number(access.payload.iat)).toBe(300);
    // The identity token is meant for the app, so its audience is the client id, while the access
    // token's audience is an API address. Both must name the same subject.
    expect(decodeJwt(tokens.id_token ?? '').payload).toMatchObject({
      iss: issuer,
      aud: CLIENT_ID,
      sub: access.payload.sub,
    });

    const { keys } = json(await env.browser.get(`${AUTH}/jwks`)) as { keys: Record<string, unknown>[] };
    expect(keys).toHaveLength(1);
    // `d` is the private exponent of an RSA key in JWK form; publishing it would let anyone sign
    // tokens.
    expect(keys[0]).not.toHaveProperty('d');
    // A JWT signature covers the encoded header and payload joined by a dot, so these parts are
    // checked as they were sent, without decoding them first.
    const [head, body, signature] = tokens.access_token.split('.');
    const publicKey = createPublicKey({ key: keys[0] as never, format: 'jwk' });
    expect(verify('RSA-SHA256', Buffer.from(`${head}.${body}`), publicKey, Buffer.from(signature, 'base64url'))).toBe(
      true,
    );
  });

  test('each provider has its own rider, and the same rider keeps its ids', async () => {
    const subOf = async (provider: string) =>
      decodeJwt((await signedInTokens(env.platform.url, provider)).access_token).payload;
    const google = await subOf('Google');
    const apple = await subOf('Apple');
    expect(apple).toMatchObject({ name: 'Andrei Demo', email: 'andrei.demo@apple.example' });
    expect(apple.sub).not.toBe(google.sub);
    // The ids have to outlast a reset: the sign-in after it must give the same `sub` and
    // `account_id` as the one before.
    await env.browser.post('/__dev/reset', {});
    expect(await subOf('Google')).toMatchObject({ sub: google.sub, account_id: google.account_id });
  });

  // Both requests go through the same browser. If the earlier session were enough, the second
  // would end in a redirect to the app with a code instead of the provider's page.
  test('a browser that signed in before is asked to sign in again', async () => {
    const first = makePkce();
    await signInWithProvider(env.browser, 'Google', first);
    const page = await env.browser.follow(
      await env.browser.get(authorizePath(authorizeParams(makePkce(), { acr_values: 'idp:Google' }))),
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('Sign in with Google');
  });

  // The key `constructor` exists on every plain JavaScript object by inheritance, so a careless
  // lookup in a provider table would find something for it. It must be refused like an unknown
  // provider.
  test.each([
    ['without a code challenge', { code_challenge: '', code_challenge_method: '' }, 'invalid_request'],
    ['with the plain method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['with a provider the server does not offer', { acr_values: 'idp:Facebook' }, 'access_denied'],
    ['with a provider key that names no provider', { acr_values: 'idp:constructor' }, 'access_denied'],
  ])('an authorisation request %s returns an error to the app', async (_case, extra, error) => {
    // An empty string in a row means that the parameter is left out, so the first case sends no
    // challenge and no method at all, not empty ones.
    const params = Object.fromEntries(
      Object.entries(authorizeParams(makePkce(), extra)).filter(([, value]) => value !== ''),
    );
    // `follow` stops at the redirect that leads to the app and returns it, so the error can be
    // read from its query.
    const answer = await env.browser.follow(await env.browser.get(authorizePath(params)));
    expect(isRedirect(answer)).toBe(true);
    expect(redirectQuery(answer).get('error')).toBe(error);
  });

  test.each([
    [
      'a wrong verifier',
      (verifier: string) => ({ code_verifier: verifier.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a')) }),
    ],
    ['no verifier', () => ({ code_verifier: '' })],
    ['another redirect address', () => ({ redirect_uri: `${SCHEME}://oauthredirect` })],
  ])('the token endpoint refuses a code with %s', async (_case, change) => {
    const pkce = makePkce();
    const redirect = await signInWithProvider(env.browser, 'Google', pkce);
    // `change` is spread last so that its fields replace the correct ones. An emptied field is
    // filtered out below, which is how the verifier goes missing.
    const fields = {
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      redirect_uri: EXTERNAL_REDIRECT,
      code: redirectQuery(redirect).get('code') ?? '',
      code_verifier: pkce.verifier,
      ...change(pkce.verifier),
    };
    const answer = await tokenRequest(
      env.browser,
      Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== '')),
    );
    expect(answer.status).toBe(400);
    expect(json(answer).error).toBe('invalid_grant');
  });

  test('a code works once', async () => {
    const pkce = makePkce();
    const redirect = await signInWithProvider(env.browser, 'Google', pkce);
    await exchangeCode(env.browser, redirect, pkce);
    // The first exchange succeeded with these same values, so only the code's earlier use can make
    // this one fail.
    await expect(exchangeCode(env.browser, redirect, pkce)).rejects.toThrow(/invalid_grant/);
  });
});

describe('redirect addresses', () => {
  // Loopback addresses pass with any port and path, but only over plain http and without
  // credentials. The host has to match as a whole: `127.0.0.1.example.com` starts like loopback
  // yet is another host. Addresses with the app's scheme must match a registered one exactly.
  test.each([
    ['the external-provider address', `${SCHEME}.auth:/oauthredirect`, true],
    ['the e-mail address', `${SCHEME}://oauthredirect`, true],
    ['a loopback address on any port', 'http://127.0.0.1:19006/oauthredirect', true],
    ['localhost with another path', 'http://localhost:8081/sign-in/done', true],
    ['IPv6 loopback', 'http://[::1]:8080/oauthredirect', true],
    ['a non-loopback http address', 'http://example.com/oauthredirect', false],
    ['a host that only begins like loopback', 'http://127.0.0.1.example.com/oauthredirect', false],
    ['loopback over https', 'https://127.0.0.1:8443/oauthredirect', false],
    ['loopback with credentials', 'http://user@127.0.0.1:8080/oauthredirect', false],
    ["another tenant's scheme", 'com.tarrowind.sandbox://oauthredirect', false],
    ['an unregistered path of the scheme', `${SCHEME}://elsewhere`, false],
  ])('%s: %s allowed %s', async (_case, redirectUri, allowed) => {
    // The redirect is not followed here, because the server's first answer already shows whether
    // it accepts the address.
    const answer = await env.browser.get(
      authorizePath(authorizeParams(makePkce(), { redirect_uri: redirectUri, acr_values: 'idp:Google' })),
    );
    if (allowed) {
      expect(answer.status).toBe(303);
      expect(String(answer.headers.location)).toContain(`${AUTH}/interaction/`);
    } else {
      expect(answer.status).toBe(400);
      // The error must stay on the server's own page: redirecting it would send the browser to the
      // very address that was refused.
      expect(answer.headers.location).toBeUndefined();
      expect(answer.body).toContain('redirect_uri');
    }
  });

  test('a loopback redirect carries the code to that address, and the code is bound to it', async () => {
    const pkce = makePkce();
    const redirectUri = 'http://127.0.0.1:19006/oauthredirect';
    const redirect = await signInWithProvider(env.browser, 'Apple', pkce, { redirect_uri: redirectUri });
    expect(String(redirect.headers.location).startsWith(`${redirectUri}?code=`)).toBe(true);
    // Without the last argument `exchangeCode` sends a different redirect address from the one the
    // code was issued for. The exchange after it succeeds with the same code, so a mismatch does
    // not use the code up.
    await expect(exchangeCode(env.browser, redirect, pkce)).rejects.toThrow(/invalid_grant/);
    // A new browser without the sign-in's cookies can redeem the code; the code, the verifier and
    // the matching address are enough.
    const tokens = await exchangeCode(new TestBrowser(env.platform.url), redirect, pkce, redirectUri);
    expect(tokens.access_token).toEqual(expect.any(String));
  });
});

describe('refresh tokens', () => {
  const refresh = (refreshToken: string) =>
    tokenRequest(env.browser, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: refreshToken,
      culture: 'en-US',
    });

  // The reuse of a rotated token is taken as a sign that it was copied, so the newer token, which
  // has not been used yet, must stop working as well.
  test('each refresh rotates the refresh token; using an old one again ends the whole grant', async () => {
    const first = await signedInTokens(env.platform.url);
    const renewed = await refresh(first.refresh_token ?? '');
    expect(renewed.status).toBe(200);
    const second = json(renewed);
    expect(second.refresh_token).toEqual(expect.any(String));
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(decodeJwt(String(second.access_token)).payload).toMatchObject({
      sub: decodeJwt(first.access_token).payload.sub,
      name: 'Gabriela Demo',
    });
    expect(second.id_token).toEqual(expect.any(String));

    const reused = await refresh(first.refresh_token ?? '');
    expect(reused.status).toBe(400);
    expect(json(reused).error).toBe('invalid_grant');
    expect(json(await refresh(String(second.refresh_token))).error).toBe('invalid_grant');
  });

  // The second row sends a genuine refresh token under a foreign client id, and the answer must
  // blame the client, not the token.
  test.each([
    ['an unknown refresh token', { refresh_token: 'not-a-token' }, 'invalid_grant'],
    ['another client', { client_id: 'c2f9e8d7-6b5a-4c3d-9e1f-0a2b3c4d5e6f' }, 'invalid_client'],
  ])('refreshing with %s fails', async (_case, change, error) => {
    const tokens = await signedInTokens(env.platform.url);
    const answer = await tokenRequest(env.browser, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: tokens.refresh_token ?? '',
      ...change,
    });
    expect(json(answer).error).toBe(error);
  });
});

describe('revocation and introspection', () => {
  const introspect = async (token: string) => json(await form('/connect/introspect', { client_id: CLIENT_ID, token }));

  // `as const` keeps the field names as literal types, so `tokens[field]` type-checks.
  test.each([
    ['access token', 'access_token'],
    ['refresh token', 'refresh_token'],
  ] as const)('a revoked %s introspects as inactive', async (_case, field) => {
    const tokens = await signedInTokens(env.platform.url);
    const token = tokens[field] ?? '';
    expect(await introspect(token)).toMatchObject({ active: true, client_id: CLIENT_ID });

    const revoked = await form('/connect/revocation', { client_id: CLIENT_ID, token });
    expect(revoked.status).toBe(200);
    // `toEqual` demands the whole body: an inactive answer may carry nothing but `active`, so it
    // reveals no claim of the token.
    expect(await introspect(token)).toEqual({ active: false });
  });

  test('a revoked access token no longer reaches userinfo, while a fresh one does', async () => {
    const tokens = await signedInTokens(env.platform.url);
    const userinfo = (token: string) =>
      env.browser.send('GET', `${AUTH}/connect/userinfo`, { headers: { authorization: `Bearer ${token}` } });

    const before = await userinfo(tokens.access_token);
    expect(before.status).toBe(200);
    expect(json(before)).toMatchObject({
      sub: decodeJwt(tokens.access_token).payload.sub,
      email: 'gabriela.demo@google.example',
    });

    await form('/connect/revocation', { client_id: CLIENT_ID, token: tokens.access_token });
    // The token was issued moments ago for 300 seconds, so it is the revocation that turns it away
    // here, not its expiry.
    const after = await userinfo(tokens.access_token);
    expect(after.status).toBe(401);
    expect(after.headers['www-authenticate']).toContain('invalid_token');
  });

  // The table is built before any sign-in has happened, so `id_token` is only a marker that the
  // test swaps for a real identity token. The server signed that token itself, yet it must not
  // pass as an access token.
  test.each([
    ['garbage', 'not.a.token'],
    ['an identity token', 'id_token'],
  ])('introspecting %s answers inactive', async (_case, token) => {
    const tokens = await signedInTokens(env.platform.url);
    expect(await introspect(token === 'id_token' ? (tokens.id_token ?? '') : token)).toEqual({ active: false });
  });
});

describe('end session', () => {
  test('ends the server session and returns to the app', async () => {
    const pkce = makePkce();
    // Signing in through `env.browser` gives that same browser the server session which the logout
    // below ends.
    const tokens = await exchangeCode(env.browser, await signInWithProvider(env.browser, 'Google', pkce), pkce);
    const page = await env.browser.get(
      `${AUTH}/connect/endsession?${new URLSearchParams({
        id_token_hint: tokens.id_token ?? '',
        post_logout_redirect_uri: `${SCHEME}://logout`,
      })}`,
    );
    expect(page.status).toBe(200);
    // Ending the session takes two steps: the page holds a form, and its target and `xsrf` value
    // have to be sent back with the confirmation. A missing match becomes an empty string, so the
    // failure shows up in the checks that follow.
    const action = /<form id="op.logoutForm" method="post" action="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const done = await env.browser.post(action, { form: { xsrf, logout: 'yes' } });
    expect(done.status).toBe(303);
    expect(done.headers.location).toBe(`${SCHEME}://logout`);
  });

  // The identity token hint is genuine, so the return address alone causes the refusal.
  test('refuses a return address the app does not own', async () => {
    const tokens = await signedInTokens(env.platform.url);
    const answer = await env.browser.get(
      `${AUTH}/connect/endsession?${new URLSearchParams({
        id_token_hint: tokens.id_token ?? '',
        post_logout_redirect_uri: 'https://example.com/logout',
      })}`,
    );
    expect(answer.status).toBe(400);
  });
});

describe('access-token lifetime', () => {
  test('POST /__dev/identity/settings shortens the lifetime of new tokens until the reset', async () => {
    const changed = await env.browser.post('/__dev/identity/settings', { json: { accessTokenTtl: 1 } });
    // The answer lists all settings, including the untouched `smsCodeTtl`.
    expect(json(changed)).toEqual({ accessTokenTtl: 1, smsCodeTtl: 120 });

    const tokens = await signedInTokens(env.platform.url);
    expect(tokens.expires_in).toBe(1);
    const { payload } = decodeJwt(tokens.access_token);
    expect(Number(payload.exp) - Number(payload.iat)).toBe(1);

    // `exp` is in seconds and the clock in milliseconds. With `exp` at 1,000 and the clock at
    // 999,400 the wait is 600 + 50 ms, which ends just after the expiry.
    await sleep(Number(payload.exp) * 1000 - Date.now() + 50);
    const userinfo = await env.browser.send('GET', `${AUTH}/connect/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(userinfo.status).toBe(401);
    // The refresh token outlives the access token, and the new access token gets the shortened
    // lifetime too.
    const renewed = json(
      await tokenRequest(env.browser, {
        grant_type: 'refresh_token',
        client_id: CLIENT_ID,
        refresh_token: tokens.refresh_token ?? '',
      }),
    );
    expect(renewed.expires_in).toBe(1);

    // The reset brings back the default of 300 seconds, so a changed setting does not carry over
    // into later sign-ins.
    await env.browser.post('/__dev/reset', {});
    expect((await signedInTokens(env.platform.url)).expires_in).toBe(300);
  });

  // A lifetime has to be a positive whole number sent as a JSON number, and unknown names are
  // refused instead of ignored. The sign-in at the end shows that the default still applies.
  test.each([
    ['zero', { accessTokenTtl: 0 }],
    ['a fraction', { accessTokenTtl: 1.5 }],
    ['a text', { accessTokenTtl: '60' }],
    ['an unknown setting', { refreshTokenTtl: 60 }],
    ['not an object', [60]],
  ])('a settings body with %s is refused with 400 and changes nothing', async (_case, body) => {
    const answer = await env.browser.post('/__dev/identity/settings', { json: body });
    expect(answer.status).toBe(400);
    expect(json(answer).code).toBe('BadRequest');
    expect((await signedInTokens(env.platform.url)).expires_in).toBe(300);
  });
});

describe('discovery', () => {
  test('names the endpoints the app is configured with, under the issuer the server listens on', async () => {
    const issuer = `${env.platform.url}${AUTH.slice(1)}`;
    // Extra entries are allowed in the document and in the grant types, but the challenge methods
    // must be exactly S256, in line with the refusal of the plain method above.
    expect(json(await env.browser.get(`${AUTH}/.well-known/openid-configuration`))).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/connect/authorize`,
      token_endpoint: `${issuer}/connect/token`,
      revocation_endpoint: `${issuer}/connect/revocation`,
      introspection_endpoint: `${issuer}/connect/introspect`,
      end_session_endpoint: `${issuer}/connect/endsession`,
      userinfo_endpoint: `${issuer}/connect/userinfo`,
      jwks_uri: `${issuer}/jwks`,
      code_challenge_methods_supported: ['S256'],
      grant_types_supported: expect.arrayContaining(['authorization_code', 'refresh_token', 'phone_otp_native']),
    });
  });
});
