/**
 * @jest-environment node
 */
import {
  AUTH,
  authorizeParams,
  authorizePath,
  decodeJwt,
  EMAIL_REDIRECT,
  exchangeCode,
  isRedirect,
  makePkce,
  redirectQuery,
  signInWithProvider,
  withTestPlatform,
  TestBrowser,
  type Answer,
  type Pkce,
} from './identityTestClient';

const EMAIL = 'ana.popescu@example.com';

const env = withTestPlatform();

const mails = async () =>
  (JSON.parse((await env.browser.get('/__dev/outbox')).body) as Record<string, string>[]).filter(
    (m) => m.kind === 'email',
  );

/** The app's first half: the authorisation request, followed to the page that carries returnUrl. */
async function openSignInPage(pkce: Pkce): Promise<URL> {
  const page = await env.browser.follow(
    await env.browser.get(authorizePath(authorizeParams(pkce, { redirect_uri: EMAIL_REDIRECT }))),
  );
  expect(page.status).toBe(200);
  return new URL(page.url);
}

/** POST Passwordless/email as the app sends it: the page's query, then returnUrl and Email in the body. */
function requestLink(page: URL, email: string, returnUrl = page.searchParams.get('returnUrl') ?? ''): Promise<Answer> {
  return env.browser.post(`${AUTH}/Passwordless/email${page.search}`, { form: { returnUrl, Email: email } });
}

/** Opens a mailed link in a browser of its own; resolves with the last answer on the platform. */
async function openLink(link: string, browser = new TestBrowser(env.platform.url)): Promise<Answer> {
  return browser.follow(await browser.get(link));
}

describe('passwordless e-mail sign-in', () => {
  test('the mailed link ends at the app with a code that, with the verifier, signs the address in', async () => {
    const pkce = makePkce();
    const page = await openSignInPage(pkce);
    expect(page.searchParams.get('returnUrl')).toMatch(new RegExp(`${AUTH}/connect/authorize/[\\w-]+$`));

    const sent = await requestLink(page, EMAIL);
    expect(sent.status).toBe(200);
    const [mail] = await mails();
    expect(mail).toEqual(
      expect.objectContaining({ kind: 'email', to: EMAIL, subject: expect.any(String), link: expect.any(String) }),
    );
    expect(mail.text).toContain(mail.link);

    const end = await openLink(mail.link);
    expect(isRedirect(end)).toBe(true);
    expect(String(end.headers.location).startsWith(`${EMAIL_REDIRECT}?`)).toBe(true);
    expect(redirectQuery(end).get('state')).toBe(pkce.state);

    const tokens = await exchangeCode(env.browser, end, pkce, EMAIL_REDIRECT);
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect(decodeJwt(tokens.access_token).payload).toMatchObject({ email: EMAIL, account_id: expect.any(String) });
  });

  test('the address is taken in lower case', async () => {
    await requestLink(await openSignInPage(makePkce()), ' Ana.Popescu@Example.COM ');
    expect((await mails())[0].to).toBe(EMAIL);
  });

  test('a link works once', async () => {
    await requestLink(await openSignInPage(makePkce()), EMAIL);
    const [mail] = await mails();
    await openLink(mail.link);
    const second = await openLink(mail.link);
    expect(second.status).toBe(400);
    expect(second.body).toContain('invalid, used or expired');
  });

  test('after a resend each mail carries its own link, both for the same request', async () => {
    const pkce = makePkce();
    const page = await openSignInPage(pkce);
    await requestLink(page, EMAIL);
    await requestLink(page, EMAIL);
    const [first, second] = await mails();
    expect(first.link).not.toBe(second.link);
    expect(redirectQuery(await openLink(second.link)).get('state')).toBe(pkce.state);
  });

  test.each([
    ['no returnUrl', ''],
    ['a returnUrl elsewhere', 'https://example.com/connect/authorize/abc'],
    ['a returnUrl of no open request', `${AUTH}/connect/authorize/unknownInteraction`],
  ])('a request with %s is refused with 400 and mails nothing', async (_case, returnUrl) => {
    const page = await openSignInPage(makePkce());
    const answer = await requestLink(page, EMAIL, returnUrl);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'BadRequest' });
    expect(await mails()).toEqual([]);
  });

  test.each([
    ['no address', ''],
    ['no at sign', 'ana.example.com'],
    ['a space inside', 'ana @example.com'],
  ])('a request with %s is refused with 400', async (_case, email) => {
    const answer = await requestLink(await openSignInPage(makePkce()), email);
    expect(answer.status).toBe(400);
    expect(await mails()).toEqual([]);
  });

  test('a link opened in a browser signed in as another rider ends that session, then signs the address in', async () => {
    const browser = new TestBrowser(env.platform.url);
    await signInWithProvider(browser, 'Google', makePkce());
    const pkce = makePkce();
    await requestLink(await openSignInPage(pkce), EMAIL);
    const [mail] = await mails();

    const confirm = await openLink(mail.link, browser);
    expect(confirm.status).toBe(200);
    const action = /<form method="post" action="([^"]+)"/.exec(confirm.body)?.[1] ?? '';
    const fields = Object.fromEntries(
      [...confirm.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    const end = await browser.follow(await browser.post(action, { form: fields }));
    expect(redirectQuery(end).get('state')).toBe(pkce.state);
    const tokens = await exchangeCode(env.browser, end, pkce, EMAIL_REDIRECT);
    expect(decodeJwt(tokens.access_token).payload.email).toBe(EMAIL);
  });

  test('a mailed link reset away no longer signs in', async () => {
    await requestLink(await openSignInPage(makePkce()), EMAIL);
    const [mail] = await mails();
    await env.browser.post('/__dev/reset', {});
    expect((await openLink(mail.link)).status).toBe(400);
  });
});

describe('interaction pages', () => {
  test("the server's own sign-in page asks for the address and posts it with returnUrl", async () => {
    const page = await env.browser.follow(await env.browser.get(authorizePath(authorizeParams(makePkce()))));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(`action="${AUTH}/Passwordless/email"`);
    expect(page.body).toContain('name="Email"');
    expect(page.body).toContain('name="returnUrl"');
  });

  test('a sign-in button pressed in another browser (without its cookie) signs nobody in', async () => {
    const page = await env.browser.follow(
      await env.browser.get(authorizePath(authorizeParams(makePkce(), { acr_values: 'idp:Google' }))),
    );
    const action = /<form method="post" action="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const elsewhere = await new TestBrowser(env.platform.url).post(action, { form: {} });
    expect(elsewhere.status).toBe(400);
    expect(elsewhere.headers.location).toBeUndefined();
  });

  test('an unknown interaction shows an error page', async () => {
    const answer = await env.browser.get(`${AUTH}/interaction/nothing-here`);
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('Sign-in expired');
  });

  test("pages carry the tenant's name and logo and speak the sign-in's language, or the one chosen on the page", async () => {
    const page = await env.browser.follow(
      await env.browser.get(authorizePath(authorizeParams(makePkce(), { acr_values: 'idp:Google', culture: 'ro-RO' }))),
    );
    expect(page.body).toContain('<html lang="ro">');
    expect(page.body).toContain('Demo Town Transit');
    expect(page.body).toContain('<svg class="logo"');
    expect(page.body).toContain('Conectare cu Google');
    expect(page.body).not.toContain('Sign in with');

    const chosen = /<a lang="bg" hreflang="bg" href="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const bulgarian = await env.browser.get(
      chosen.replace(/&#(\d+);/g, (_m, c: string) => String.fromCharCode(Number(c))),
    );
    expect(bulgarian.body).toContain('<html lang="bg">');
    expect(bulgarian.body).toContain('Вход с Google');
  });

  test.each([
    ['the browser’s language', { 'accept-language': 'es-ES,es;q=0.9' }, 'Enlace no válido'],
    ['English for a language the app does not speak', { 'accept-language': 'fr-FR' }, 'Link not valid'],
  ])('an error page without a sign-in request speaks %s', async (_case, headers, title) => {
    const answer = await new TestBrowser(env.platform.url).send('GET', `${AUTH}/Passwordless/link?token=unknown`, {
      headers,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toContain(title);
  });
});
