/**
 * @jest-environment node
 */
import { startPlatform } from '../server';
import {
  API,
  APP_SCOPE,
  AUTH,
  CLIENT_ID,
  makePkce,
  signedInTokens,
  withTestPlatform,
  TestBrowser,
  tokenRequest,
  type Answer,
} from './identityTestClient';

const env = withTestPlatform();

const json = (answer: Answer) => JSON.parse(answer.body) as unknown;
const forget = (token?: string) =>
  env.browser.send('POST', `${API}/transport/public/account/forget`, {
    headers: token ? { authorization: `Bearer ${token}`, 'content-type': 'application/json' } : {},
  });

describe('identity-provider list', () => {
  test('lists the sign-in methods of the app client, the two own ones first', async () => {
    const answer = await env.browser.get(`${API}/backoffice/clients/${CLIENT_ID}/categorized-external-providers`);
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual([
      { provider: 'Idsrv', role: 'primary' },
      { provider: 'PhoneNumber', role: 'secondary' },
      { provider: 'Google', role: 'other' },
      { provider: 'Apple', role: 'other' },
    ]);
  });

  test('answers 404 for another client', async () => {
    const answer = await env.browser.get(`${API}/backoffice/clients/someone-else/categorized-external-providers`);
    expect(answer.status).toBe(404);
    expect(json(answer)).toMatchObject({ code: 'NotFound' });
  });
});

describe('account deletion', () => {
  test('deletes the signed-in rider: the token, the refresh token and the sessions stop working', async () => {
    const tokens = await signedInTokens(env.platform.url);
    const deleted = await forget(tokens.access_token);
    expect(deleted.status).toBe(204);

    expect((await forget(tokens.access_token)).status).toBe(401);
    const renewal = await tokenRequest(env.browser, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: tokens.refresh_token ?? '',
    });
    expect(json(renewal)).toMatchObject({ error: 'invalid_grant' });
    const introspection = await env.browser.post(`${AUTH}/connect/introspect`, {
      form: { client_id: CLIENT_ID, token: tokens.access_token },
    });
    expect(json(introspection)).toEqual({ active: false });
  });

  test('the rider can sign up again afterwards', async () => {
    const before = await signedInTokens(env.platform.url);
    await forget(before.access_token);
    const after = await signedInTokens(env.platform.url);
    expect((await forget(after.access_token)).status).toBe(204);
  });

  test.each([
    ['no token', undefined],
    ['a token that is not one', 'abc.def.ghi'],
  ])('with %s it answers 401 and deletes nobody', async (_case, token) => {
    const tokens = await signedInTokens(env.platform.url);
    const answer = await forget(token);
    expect(answer.status).toBe(401);
    expect(json(answer)).toMatchObject({ code: 'Unauthorized' });
    expect((await forget(tokens.access_token)).status).toBe(204);
  });
});

describe('dev endpoints', () => {
  const outbox = async () => json(await env.browser.get('/__dev/outbox')) as unknown[];

  test('DELETE /__dev/outbox clears the messages', async () => {
    await env.browser.post(`${AUTH}/PhoneNumber/sms-otp`, { json: { phoneNumber: '+40712345678' } });
    expect(await outbox()).toHaveLength(1);
    expect((await env.browser.send('DELETE', '/__dev/outbox')).status).toBe(204);
    expect(await outbox()).toEqual([]);
  });

  test('POST /__dev/reset clears the outbox, the codes and the tokens, and restores the settings', async () => {
    await env.browser.post('/__dev/identity/settings', { json: { accessTokenTtl: 5 } });
    const tokens = await signedInTokens(env.platform.url);
    await env.browser.post(`${AUTH}/PhoneNumber/sms-otp`, { json: { phoneNumber: '+40712345678' } });
    const [sms] = (await outbox()) as { code: string }[];

    expect((await env.browser.post('/__dev/reset', {})).status).toBe(204);
    expect(await outbox()).toEqual([]);
    const renewal = await tokenRequest(env.browser, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: tokens.refresh_token ?? '',
    });
    expect(json(renewal)).toMatchObject({ error: 'invalid_grant' });
    const phone = await tokenRequest(env.browser, {
      grant_type: 'phone_otp_native',
      scope: APP_SCOPE,
      client_id: CLIENT_ID,
      phone_number: '+40712345678',
      otp: sms.code,
    });
    expect(json(phone)).toMatchObject({ error: 'invalid_grant' });
    expect(json(await env.browser.post('/__dev/identity/settings', { json: {} }))).toEqual({
      accessTokenTtl: 300,
      smsCodeTtl: 120,
    });
  });
});

describe('tenants', () => {
  test("the sandbox tenant's server serves the sandbox app client", async () => {
    const sandbox = await startPlatform({
      port: 0,
      webDir: '/nonexistent-web-build',
      tenantId: '5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e',
    });
    try {
      const client = new TestBrowser(sandbox.url);
      const list = await client.get(
        '/api/v1/5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e/backoffice/clients/c2f9e8d7-6b5a-4c3d-9e1f-0a2b3c4d5e6f/categorized-external-providers',
      );
      expect(list.status).toBe(200);
      const authorize = (clientId: string, redirectUri: string) =>
        client.get(
          `/auth/v1/5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e/connect/authorize?${new URLSearchParams({
            client_id: clientId,
            redirect_uri: redirectUri,
            response_type: 'code',
            scope: 'openid',
            code_challenge: makePkce().challenge,
            code_challenge_method: 'S256',
          })}`,
        );
      expect(
        (await authorize('c2f9e8d7-6b5a-4c3d-9e1f-0a2b3c4d5e6f', 'com.tarrowind.sandbox.auth:/oauthredirect')).status,
      ).toBe(303);
      expect((await authorize(CLIENT_ID, 'com.tarrowind.demotown.auth:/oauthredirect')).status).toBe(400);
    } finally {
      await sandbox.close();
    }
  });

  test('a tenant without an app client has no identity server', async () => {
    const tenantId = '00000000-0000-4000-8000-000000000000';
    const other = await startPlatform({ port: 0, webDir: '/nonexistent-web-build', tenantId });
    try {
      const answer = await new TestBrowser(other.url).get(`/auth/v1/${tenantId}/.well-known/openid-configuration`);
      expect(answer.status).toBe(404);
    } finally {
      await other.close();
    }
  });
});
