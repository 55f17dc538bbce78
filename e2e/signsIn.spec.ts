// A rider signs in by e-mail link, by phone code or through an external provider, stays signed in across a
// reload without the session lying in the clear in the browser, and signs out with the tokens revoked; tabs of
// the app share one session.
import { expect, test } from './support/fixtures';
import { expectAppStarted, readStoredEntry } from './support/app';
import { expectSignedInAs, latestMessage, openSignIn, signInByEmail } from './support/signIn';
import type { Page } from '@playwright/test';

/** Nothing the browser keeps for the app holds the session's tokens in the clear. */
async function expectNoSessionInTheClear(page: Page, secrets: string[]): Promise<void> {
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(storeName).objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        texts.push(...values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))));
      }
      db.close();
    }
    return texts.join('\n');
  });
  for (const secret of secrets) expect(kept).not.toContain(secret);
  expect(kept).not.toMatch(/eyJ[\w-]{10,}\.eyJ/);
}

test('signs in with an e-mail link, stays signed in after a reload, and keeps the session enciphered', async ({
  page,
  platform,
}) => {
  const email = 'rider.one@example.org';
  await openSignIn(page);
  await page.getByTestId('EmailInput').fill(email);
  await page.getByTestId('SendEmailLink').click();
  await expect(page.getByTestId('SignInStatus')).toBeVisible();

  const mail = await latestMessage(platform, 'email', email);
  expect(mail.link).toBeTruthy();
  const tokenAnswer = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await page.goto(mail.link!);
  const tokens = (await (await tokenAnswer).json()) as Record<'access_token' | 'refresh_token' | 'id_token', string>;
  await expectSignedInAs(page, email);
  // "LOGIN_USER" starts the account's sign-in steps: the device registers with the platform.
  await expect
    .poll(async () =>
      (await platform.requests((entry) => entry.path === platform.apiPath('transport/public/account/token'))).map(
        (entry) => `${entry.method} ${entry.status}`,
      ),
    )
    .toEqual(['POST 200']);

  await page.goto('/login');
  await expectSignedInAs(page, email);
  const session = await readStoredEntry(page, 'persist:authorization');
  expect(session).toEqual(expect.any(String));
  expect(session).not.toContain(email);
  await expectNoSessionInTheClear(page, [tokens.access_token, tokens.refresh_token, tokens.id_token]);
});

test('signs in with a code sent by text message', async ({ page, platform }) => {
  const phone = '+40700123456';
  await openSignIn(page);
  await page.getByTestId('PhoneInput').fill(phone);
  await page.getByTestId('SendPhoneCode').click();
  const sms = await latestMessage(platform, 'sms', phone);
  await page.getByTestId('PhoneCodeInput').fill(sms.code!);
  await page.getByTestId('SubmitPhoneCode').click();
  // A signed-in rider is taken back from the sign-in screen; opening it again shows who is signed in.
  await expect(page.getByTestId('SubmitPhoneCode')).toHaveCount(0, { timeout: 15_000 });
  await page.goto('/login');
  await expectSignedInAs(page, /\+?40700123456/);
  // The device's registration follows the sign-in on its own; on a busy machine it may land after the reload.
  await expect
    .poll(async () => {
      const registrations = await platform.requests(
        (entry) => entry.path === platform.apiPath('transport/public/account/token'),
      );
      return registrations.map((entry) => entry.status);
    })
    .toEqual([200]);
});

test('signs in through an external provider and out again, revoking the tokens', async ({ page, platform }) => {
  await openSignIn(page);
  const tokenAnswer = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await page.getByTestId('IdentityProvider-Google').click();
  await page.locator('#signInTestRider').click();
  const tokens = (await (await tokenAnswer).json()) as { access_token: string; refresh_token: string };
  await expectSignedInAs(page, /.+/);
  await expect.poll(() => readStoredEntry(page, 'persist:authorization')).toEqual(expect.any(String));
  const signedInEntry = await readStoredEntry(page, 'persist:authorization');

  await platform.reset();
  await page.getByTestId('SignOut').click();
  await expect(page.getByTestId('SignedInAs')).toHaveCount(0, { timeout: 15_000 });
  const revocations = await platform.requests((entry) => entry.path === platform.authPath('connect/revocation'));
  expect(revocations.map((entry) => entry.status)).toEqual([200, 200]);

  for (const token of [tokens.access_token, tokens.refresh_token]) {
    const answer = await page.request.post(`${platform.url}${platform.authPath('connect/introspect')}`, {
      form: { token, client_id: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01' },
    });
    expect(await answer.json()).toMatchObject({ active: false });
  }
  // The signed-out session is on the device before the page is left: opening the app at once finds no rider.
  // (On a busy machine the sign-out's own return to "/logout" may still be under way: it wins over the first open.)
  await page.goto('/login').catch(async (error: Error) => {
    if (!/interrupted by another navigation/.test(error.message)) throw error;
    await page.goto('/login');
  });
  await expect(page.getByTestId('IdentityProvider-Google')).toBeVisible();
  await expect(page.getByTestId('SignedInAs')).toHaveCount(0);
  expect(await readStoredEntry(page, 'persist:authorization')).not.toBe(signedInEntry);
});

test('two tabs opened at once on a first visit share one session', async ({ page, platform }) => {
  const email = 'rider.two.tabs@example.org';
  const otherTab = await page.context().newPage();
  await Promise.all([page.goto('/'), otherTab.goto('/')]);
  await Promise.all([expectAppStarted(page), expectAppStarted(otherTab)]);

  await signInByEmail(page, platform, email);
  for (const tab of [otherTab, page]) {
    await tab.goto('/login');
    await expectSignedInAs(tab, email);
  }
});

test('a sign-in redirect replayed from the browser history or loaded again leaves the session as it is', async ({
  page,
  platform,
}) => {
  const email = 'rider.replay@example.org';
  const redirects: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname === '/oauthredirect') {
      redirects.push(request.url());
    }
  });
  const tokenAnswer = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await signInByEmail(page, platform, email);
  const tokens = (await (await tokenAnswer).json()) as { access_token: string; refresh_token: string };
  expect(redirects).toHaveLength(1);
  expect(new URL(redirects[0]).searchParams.get('code')).toBeTruthy();
  const exchanges = async () =>
    (await platform.requests((entry) => entry.method === 'POST' && entry.path === platform.authPath('connect/token')))
      .length;
  expect(await exchanges()).toBe(1);

  await page.goto('/tickets');
  await expectAppStarted(page);
  await page.goBack();
  await page.goBack();
  // The redirect's entry in the browser's history, which no longer carries the code.
  expect(new URL(page.url()).pathname).toBe('/oauthredirect');
  expect(new URL(page.url()).searchParams.has('code')).toBe(false);
  await expectAppStarted(page);
  await expect(page.getByTestId('SignInError')).toHaveCount(0);

  await page.goto(redirects[0]);
  await expectAppStarted(page);
  await expect(page.getByTestId('SignInError')).toHaveCount(0);
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);

  await page.goto('/login');
  await expectSignedInAs(page, email);
  expect(await exchanges()).toBe(1);
  for (const token of [tokens.access_token, tokens.refresh_token]) {
    const answer = await page.request.post(`${platform.url}${platform.authPath('connect/introspect')}`, {
      form: { token, client_id: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01' },
    });
    expect(await answer.json()).toMatchObject({ active: true });
  }
});
