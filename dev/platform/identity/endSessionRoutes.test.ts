/**
 * @jest-environment node
 */
import {
  APP_SCOPE,
  AUTH,
  CLIENT_ID,
  SCHEME,
  signedInTokens,
  tokenRequest,
  withTestPlatform,
  type TokenAnswer,
} from './identityTestClient';

const env = withTestPlatform();

/**
 * The probe of these tests: a renewal answers 200 while the sign-in stands and 400 invalid_grant
 * once it has ended.
 */
const renew = (refreshToken: string) =>
  tokenRequest(env.browser, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: CLIENT_ID });

const endSession = (idToken: string, returnTo = `${SCHEME}:/logout`) =>
  env.browser.get(
    `${AUTH}/connect/endsession?id_token_hint=${encodeURIComponent(idToken)}&post_logout_redirect_uri=${encodeURIComponent(returnTo)}`,
  );

/**
 * Signs in as the app does with a texted code: asks for one, reads it from the outbox and trades
 * it for tokens. The outbox lists the oldest message first, so pop() takes the newest for this
 * number, the one code still standing after a repeated request.
 */
async function phoneSignIn(phoneNumber: string): Promise<TokenAnswer> {
  await env.browser.post(`${AUTH}/PhoneNumber/sms-otp`, { json: { phoneNumber } });
  const outbox = JSON.parse((await env.browser.get('/__dev/outbox')).body) as Record<string, string>[];
  const code = outbox.filter((message) => message.to === phoneNumber).pop()?.code ?? '';
  const answer = await tokenRequest(env.browser, {
    grant_type: 'phone_otp_native',
    scope: APP_SCOPE,
    client_id: CLIENT_ID,
    phone_number: phoneNumber,
    otp: code,
  });
  return JSON.parse(answer.body) as TokenAnswer;
}

describe('signing out at the end-session endpoint', () => {
  test.each([
    ['an external provider', () => signedInTokens(env.platform.url)],
    ['a texted code', () => phoneSignIn('+40712345678')],
  ])('ends a sign-in by %s: its refresh token stops working', async (_road, signIn) => {
    const tokens = await signIn();
    const page = await endSession(tokens.id_token!);
    expect(page.status).toBe(200);

    const renewal = await renew(tokens.refresh_token!);
    expect(renewal.status).toBe(400);
    expect(JSON.parse(renewal.body)).toMatchObject({ error: 'invalid_grant' });
  });

  // Both sign-ins belong to one rider, as the same number gives the same `sub`. Ending everything
  // of that rider would fail here; the sign-out has to go by the grant named in the identity
  // token.
  test('leaves the same rider’s other sign-ins alone', async () => {
    const thisDevice = await phoneSignIn('+40712345678');
    const otherDevice = await phoneSignIn('+40712345678');

    await endSession(thisDevice.id_token!);

    expect((await renew(otherDevice.refresh_token!)).status).toBe(200);
  });

  // The first case keeps the token's header and payload and replaces its signature; the second
  // leaves the token intact and varies the return address instead.
  test.each([
    ['a forged identity token', (token: string) => `${token.slice(0, token.lastIndexOf('.'))}.forged`],
    ['a return address the app does not own', (token: string) => token],
  ])('does not end the sign-in for %s', async (_case, tamper) => {
    const tokens = await phoneSignIn('+40712345678');
    // With undefined, endSession falls back to its default, the app's own address, so the forged
    // token is the one thing wrong in that case.
    const returnTo = _case.startsWith('a return') ? 'https://elsewhere.example/logout' : undefined;
    const page = await endSession(tamper(tokens.id_token!), returnTo);
    expect(page.status).toBe(400);

    expect((await renew(tokens.refresh_token!)).status).toBe(200);
  });
});
