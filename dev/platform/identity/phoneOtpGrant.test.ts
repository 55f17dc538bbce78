/**
 * @jest-environment node
 */
import {
  APP_SCOPE,
  AUTH,
  CLIENT_ID,
  decodeJwt,
  withTestPlatform,
  tokenRequest,
  type Answer,
} from './identityTestClient';

const PHONE = '+40712345678';

/**
 * The helpers below read env.browser each time they are called instead of keeping a copy of it
 * from load time.
 */
const env = withTestPlatform();

const json = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;
/**
 * The parameter is unknown so that the refusal cases can send a number or nothing at all in place
 * of a text.
 */
const requestCode = (phoneNumber: unknown) =>
  env.browser.post(`${AUTH}/PhoneNumber/sms-otp`, { json: { phoneNumber } });
const outbox = async () => JSON.parse((await env.browser.get('/__dev/outbox')).body) as Record<string, string>[];
/**
 * Takes the last SMS in the outbox, which relies on messages being listed oldest first. With no
 * SMS it gives an empty text, so a test fails at its own expectation and not here.
 */
const lastCode = async () => (await outbox()).filter((m) => m.kind === 'sms').pop()?.code ?? '';
/**
 * The extra fields are spread last, so a test can override the phone number or the code as well as
 * add parameters.
 */
const signIn = (otp: string, extra: Record<string, string> = {}) =>
  tokenRequest(env.browser, {
    grant_type: 'phone_otp_native',
    scope: APP_SCOPE,
    client_id: CLIENT_ID,
    phone_number: PHONE,
    otp,
    ...extra,
  });

describe('PhoneNumber/sms-otp', () => {
  test('texts a six-digit code to the outbox and tells the app how long to wait', async () => {
    const answer = await requestCode(PHONE);
    expect(answer.status).toBe(200);
    // An exact match: any further field in the answer, such as the code itself, would fail the
    // test. The 120 seconds are the lifetime when no test has set smsCodeTtl.
    expect(json(answer)).toEqual({ expirationSeconds: 120 });
    // Comparing with a list of one also proves that nothing else was sent, and needs an outbox
    // that is empty when the test starts.
    expect(await outbox()).toEqual([
      expect.objectContaining({
        kind: 'sms',
        to: PHONE,
        code: expect.stringMatching(/^\d{6}$/),
        time: expect.any(String),
      }),
    ]);
    const [message] = await outbox();
    expect(message.text).toContain(message.code);
  });

  // The fourth case has the same digits as the first but as a JSON number, so it checks the type
  // and not only the format.
  test.each([
    ['a number without the plus', '40712345678'],
    ['spaces', '+40 712 345 678'],
    ['too few digits', '+4071'],
    ['not a text', 40712345678],
    ['nothing', undefined],
  ])('refuses %s with 400 and sends nothing', async (_case, phoneNumber) => {
    const answer = await requestCode(phoneNumber);
    expect(answer.status).toBe(400);
    expect(json(answer).code).toBe('BadRequest');
    expect(await outbox()).toEqual([]);
  });
});

describe('grant phone_otp_native', () => {
  test('the texted code signs the rider in, once', async () => {
    await requestCode(PHONE);
    const code = await lastCode();
    const answer = await signIn(code);
    expect(answer.status).toBe(200);
    const tokens = json(answer);
    expect(tokens).toEqual(
      expect.objectContaining({
        token_type: 'Bearer',
        expires_in: 300,
        access_token: expect.any(String),
        id_token: expect.any(String),
        refresh_token: expect.any(String),
      }),
    );
    // The phone number is expected under two claim names, phone_number and phone, and account_id
    // as a text of digits only.
    expect(decodeJwt(String(tokens.access_token)).payload).toEqual(
      expect.objectContaining({
        client_id: CLIENT_ID,
        sub: expect.any(String),
        account_id: expect.stringMatching(/^\d+$/),
        phone_number: PHONE,
        phone: PHONE,
      }),
    );

    // The same code a second time, well within its lifetime, must fail: a successful sign-in uses
    // it up.
    const again = await signIn(code);
    expect(again.status).toBe(400);
    expect(json(again).error).toBe('invalid_grant');
  });

  test('its refresh token renews like any other, and the rider keeps the same sub', async () => {
    await requestCode(PHONE);
    const first = json(await signIn(await lastCode()));
    const renewed = json(
      await tokenRequest(env.browser, {
        grant_type: 'refresh_token',
        client_id: CLIENT_ID,
        refresh_token: String(first.refresh_token),
      }),
    );
    expect(decodeJwt(String(renewed.access_token)).payload).toMatchObject({
      sub: decodeJwt(String(first.access_token)).payload.sub,
      phone_number: PHONE,
    });

    // A second sign-in with a fresh code must find the rider made by the first one, so the sub
    // depends on the phone number and not on the code or the grant.
    await requestCode(PHONE);
    const later = json(await signIn(await lastCode()));
    expect(decodeJwt(String(later.access_token)).payload.sub).toBe(decodeJwt(String(first.access_token)).payload.sub);
  });

  test('a new code replaces the one before', async () => {
    await requestCode(PHONE);
    const old = await lastCode();
    await requestCode(PHONE);
    const current = await lastCode();
    // Two random codes can happen to be equal, and then the old one would rightly be accepted; the
    // guard keeps the test from failing by chance. When they differ, this also shows that one
    // wrong attempt leaves the current code usable.
    if (old !== current) expect(json(await signIn(old)).error).toBe('invalid_grant');
    expect((await signIn(current)).status).toBe(200);
  });

  // Each case gets the code really sent to PHONE and returns the fields to change. The wrong code
  // is "000000" unless that happens to be the real one, in which case it is "111111".
  test.each([
    ['a wrong code', async (code: string) => ({ otp: code === '000000' ? '111111' : '000000' })],
    ['a code of another number', async (code: string) => ({ otp: code, phone_number: '+40799999999' })],
    ['a code never asked for', async () => ({ otp: '123456', phone_number: '+40788888888' })],
  ])('%s is refused with invalid_grant', async (_case, change) => {
    await requestCode(PHONE);
    // The empty code is only a placeholder, since every case supplies its own otp through the
    // extra fields.
    const answer = await signIn('', await change(await lastCode()));
    expect(answer.status).toBe(400);
    expect(json(answer).error).toBe('invalid_grant');
  });

  test('five wrong codes use the code up', async () => {
    await requestCode(PHONE);
    const code = await lastCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // The attempts run one after another, so all five are counted before the right code is tried.
    for (let i = 0; i < 5; i++) await signIn(wrong);
    // The right code is now refused too. The description only has to be a text, so its wording may
    // change without breaking this test.
    expect(json(await signIn(code))).toMatchObject({ error: 'invalid_grant', error_description: expect.any(String) });
  });

  test('an expired code is refused', async () => {
    // The lifetime must be shortened before the code is requested; the answer's expirationSeconds
    // of 1 confirms that the setting took effect.
    await env.browser.post('/__dev/identity/settings', { json: { smsCodeTtl: 1 } });
    const requested = await requestCode(PHONE);
    expect(json(requested)).toEqual({ expirationSeconds: 1 });
    const code = await lastCode();
    // Waits 1.1 seconds in real time, just past the one-second lifetime.
    await new Promise((done) => setTimeout(done, 1100));
    // Pins the exact wording, which comes from REFUSALS in phoneOtpGrant.ts, so that expiry is
    // told apart from a wrong code.
    expect(json(await signIn(code))).toEqual({ error: 'invalid_grant', error_description: 'the code has expired' });
  });

  test.each([
    ['phone_number', { phone_number: '' }],
    ['otp', { otp: '' }],
  ])('a request without %s is refused with invalid_request', async (name, change) => {
    await requestCode(PHONE);
    const fields = {
      grant_type: 'phone_otp_native',
      client_id: CLIENT_ID,
      phone_number: PHONE,
      otp: await lastCode(),
      ...change,
    };
    // Fields with an empty value are removed before sending, so the parameter is truly absent from
    // the request and not merely blank.
    const answer = await tokenRequest(
      env.browser,
      Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== '')),
    );
    expect(json(answer)).toMatchObject({ error: 'invalid_request', error_description: expect.stringContaining(name) });
  });
});
