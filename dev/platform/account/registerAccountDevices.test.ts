/**
 * @jest-environment node
 */
import { API, decodeJwt, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';

const env = withTestPlatform();

const TOKEN_PATH = `${API}/transport/public/account/token`;
const NOTIFICATIONS_PATH = `${API}/transport/public/account/notifications`;
const UNREGISTER_PATH = `${API}/transport/public/notifications/unregister`;

interface SignedIn {
  accessToken: string;
  accountId: string;
}

/** A rider signed in through the stand-in page of an external provider (each provider has its own rider). */
async function signIn(provider: 'Google' | 'Apple' = 'Google'): Promise<SignedIn> {
  const { access_token: accessToken } = await signedInTokens(env.platform.url, provider);
  return { accessToken, accountId: String(decodeJwt(accessToken).payload.account_id) };
}

function post(path: string, body: unknown, accessToken?: string): Promise<Answer> {
  return env.browser.send('POST', path, {
    json: body,
    headers: accessToken ? { authorization: `Bearer ${accessToken}` } : {},
  });
}

const json = (answer: Answer) => JSON.parse(answer.body) as unknown;

function device(rider: SignedIn, deviceToken: string) {
  return { deviceToken, deviceName: 'Acme, X1', accountId: rider.accountId };
}

describe('POST transport/public/account/token', () => {
  test('registers the device; another device of the rider then takes the account away from the first', async () => {
    const rider = await signIn();
    const steps: [string, boolean][] = [
      ['device-a', false],
      ['device-a', false],
      ['device-b', true],
      ['device-b', false],
      ['device-a', true],
    ];
    for (const [deviceToken, willInvalidateOtherTokens] of steps) {
      const answer = await post(TOKEN_PATH, device(rider, deviceToken), rider.accessToken);
      expect([deviceToken, answer.status, json(answer)]).toEqual([deviceToken, 200, { willInvalidateOtherTokens }]);
    }
  });

  test('keeps the registration per rider', async () => {
    const first = await signIn('Google');
    const second = await signIn('Apple');
    await post(TOKEN_PATH, device(first, 'device-a'), first.accessToken);

    const other = await post(TOKEN_PATH, device(second, 'device-b'), second.accessToken);
    expect(json(other)).toEqual({ willInvalidateOtherTokens: false });
  });

  test('POST /__dev/reset forgets the registrations', async () => {
    const rider = await signIn();
    await post(TOKEN_PATH, device(rider, 'device-a'), rider.accessToken);
    await env.browser.post('/__dev/reset', {});

    const again = await signIn();
    const answer = await post(TOKEN_PATH, device(again, 'device-b'), again.accessToken);
    expect(json(answer)).toEqual({ willInvalidateOtherTokens: false });
  });

  test.each([
    ['the account id as a number', (id: string) => Number(id)],
    ['no account id', () => undefined],
    ['the account id "0" of an account without customer', () => '0'],
  ])('accepts %s', async (_case, accountId) => {
    const rider = await signIn();
    const answer = await post(
      TOKEN_PATH,
      { deviceToken: 'device-a', deviceName: 'Acme, X1', accountId: accountId(rider.accountId) },
      rider.accessToken,
    );
    expect(answer.status).toBe(200);
  });

  test.each([
    ['no token', undefined],
    ['a token that is not one', 'abc.def.ghi'],
  ])('with %s it answers 401 and registers nothing', async (_case, token) => {
    const rider = await signIn();
    const refused = await post(TOKEN_PATH, device(rider, 'device-b'), token);
    expect(refused.status).toBe(401);
    expect(json(refused)).toMatchObject({ code: 'Unauthorized' });

    // Had device-b been registered, device-a would now take the account from it.
    const answer = await post(TOKEN_PATH, device(rider, 'device-a'), rider.accessToken);
    expect(json(answer)).toEqual({ willInvalidateOtherTokens: false });
  });

  test('refuses a body that names another rider’s account, and registers nothing', async () => {
    const first = await signIn('Google');
    const second = await signIn('Apple');

    const refused = await post(TOKEN_PATH, device(second, 'device-b'), first.accessToken);
    expect(refused.status).toBe(403);
    const own = await post(TOKEN_PATH, device(first, 'device-a'), first.accessToken);
    expect(json(own)).toEqual({ willInvalidateOtherTokens: false });
  });

  test.each([
    ['no body', undefined],
    ['a list', [1]],
    ['no device token', { deviceName: 'Acme, X1' }],
    ['an empty device token', { deviceToken: '', deviceName: 'Acme, X1' }],
    ['a device name that is not text', { deviceToken: 'device-a', deviceName: 7 }],
    ['an overlong device name', { deviceToken: 'device-a', deviceName: 'x'.repeat(513) }],
    ['an account id that is not a number', { deviceToken: 'device-a', deviceName: 'Acme, X1', accountId: '12/../3' }],
  ])('answers 400 to %s', async (_case, body) => {
    const rider = await signIn();
    const answer = await post(TOKEN_PATH, body, rider.accessToken);
    expect(answer.status).toBe(400);
    expect(json(answer)).toMatchObject({ code: 'BadRequest' });
  });
});

describe('push-token endpoints', () => {
  const registration = {
    deviceToken: 'device-a',
    deviceName: 'Acme, X1',
    notificationToken: 'push-token-1',
    fireBaseProjectId: 'demo-project',
  };

  test('registers the push token for the signed-in rider and answers the registration', async () => {
    const rider = await signIn();
    const answer = await post(NOTIFICATIONS_PATH, registration, rider.accessToken);
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual(registration);
  });

  test.each([
    { refused: 'a request without access token', signedIn: false, body: registration, status: 401 },
    {
      refused: 'a body without push token',
      signedIn: true,
      body: { ...registration, notificationToken: undefined },
      status: 400,
    },
    { refused: 'a body that is not a record', signedIn: true, body: 'push-token-1', status: 400 },
  ])('answers $status to $refused', async ({ signedIn, body, status }) => {
    const rider = await signIn();
    const answer = await post(NOTIFICATIONS_PATH, body, signedIn ? rider.accessToken : undefined);
    expect(answer.status).toBe(status);
  });

  test('unregisters a push token without an access token, and answers an unknown one alike', async () => {
    const rider = await signIn();
    await post(NOTIFICATIONS_PATH, registration, rider.accessToken);

    expect((await post(UNREGISTER_PATH, 'push-token-1')).status).toBe(204);
    expect((await post(UNREGISTER_PATH, 'push-token-1')).status).toBe(204);
  });

  test.each([
    ['a record', { token: 'push-token-1' }],
    ['an empty text', ''],
    ['no body', undefined],
  ])('refuses to unregister with %s as body', async (_case, body) => {
    expect((await post(UNREGISTER_PATH, body)).status).toBe(400);
  });
});
