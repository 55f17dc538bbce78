// A rider signs in from a screen that needs an account: by e-mail link, by a code sent by text message or through
// an external provider, and lands back where they started; signs out, ending the session at the identity server;
// and a forged return address leads nowhere but back to the sign-in's start.
import type { APIRequestContext, Page } from '@playwright/test';
import { enMessages } from '../src/localization/messages/en';
import { expectAppStarted, openPastConsent, readStoredEntry } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { saveScreenshots } from './support/screenshots';
import {
  expectAccountOf,
  expectSignedInAs,
  GATED_PATH,
  latestMessage,
  openSignIn,
  requestEmailLink,
  signInByEmail,
} from './support/signIn';

/**
 * A refresh token belongs to the client it was issued to, so the sign-out test must renew with the
 * app's own id; with another id the refusal would say nothing about the ended session.
 */
const APP_CLIENT_ID = '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01';
/**
 * Computed styles report colours in the `rgb()` form, so the constant is written that way to
 * compare as text.
 */
const RED_BORDER = 'rgb(250, 62, 62)';

/** The border colour of the frame around a text field. */
async function frameBorderColor(page: Page, testId: string): Promise<string> {
  // The frame is the input's grandparent, so another wrapper in the field's markup would make this
  // read the wrong element. The top edge stands for the whole border.
  return page
    .getByTestId(testId)
    .evaluate((input) => getComputedStyle(input.parentElement!.parentElement!).borderTopColor);
}

/** Nothing the browser keeps for the app holds the session's tokens in the clear. */
async function expectNoSessionInTheClear(page: Page, secrets: string[]): Promise<void> {
  // This callback runs inside the browser and can use nothing from the test's scope. It gathers
  // all it finds into one text, which goes back to the test to be searched there.
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      // Keys are collected together with their values, so a token used as part of a key would be
      // found too.
      for (let i = 0; i < storage.length; i += 1) texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade is started on
        // the app's data.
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
        // Strings are kept as they are, because `JSON.stringify` would escape the quotes inside
        // them; other values are turned into JSON to be searchable.
        texts.push(...values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))));
      }
      // An open connection could block the app from upgrading or deleting the database later.
      db.close();
    }
    return texts.join('\n');
  });
  for (const secret of secrets) expect(kept).not.toContain(secret);
  // Catches any JSON Web Token, even one not listed in `secrets`: its header and its payload are
  // base64url-encoded JSON objects, which begin with "eyJ", and a dot joins them.
  expect(kept).not.toMatch(/eyJ[\w-]{10,}\.eyJ/);
}

/**
 * Gives one text for each call, such as "POST 200", so a single comparison checks the method, the
 * outcome and the number of calls. Callers poll it where the app makes the call in its own time.
 */
async function apiCalls(platform: PlatformControl, relative: string): Promise<string[]> {
  const path = platform.apiPath(relative);
  return (await platform.requests((entry) => entry.path === path)).map((entry) => `${entry.method} ${entry.status}`);
}

/**
 * Counts the calls to a path of the identity server whatever their method or status, so 0 means
 * that the app did not even try.
 */
async function authCalls(platform: PlatformControl, relative: string): Promise<number> {
  const path = platform.authPath(relative);
  return (await platform.requests((entry) => entry.path === path)).length;
}

/** Follows a mailed link's redirects in the browser's session up to the app's return address, without opening it. */
async function returnAddressOf(request: APIRequestContext, link: string): Promise<string> {
  let address = link;
  // Ten hops at most, so a loop of redirects ends in the error below and not in a hanging test.
  for (let hop = 0; hop < 10; hop += 1) {
    const url = new URL(address);
    // Checked before the request is made: the return address is handed over unopened, and the code
    // in it is still unused.
    if (url.pathname === '/oauthredirect') return address;
    // `maxRedirects: 0` hands over the redirect itself, so its `location` header can be read. The
    // caller passes `page.request`, which shares the page's cookies, so cookies set on the way
    // hold for the browser too.
    const answer = await request.get(address, { maxRedirects: 0 });
    const location = answer.headers().location;
    expect(location, `redirect from ${url.pathname}`).toBeTruthy();
    // A `location` may be relative, so it is resolved against the address that sent it.
    address = new URL(location, address).toString();
  }
  throw new Error('The link does not lead back to the app');
}

test('signs in with an e-mail link from a screen behind the gate and lands back on it', async ({ page, platform }) => {
  await openSignIn(page);
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  await saveScreenshots(page, 'sign-in-prompt');

  // The sign-in methods are buttons for assistive technology too (named by their accessibility ids).
  const withEmail = page.getByRole('button', { name: 'LoginPasswordless' });
  await expect(withEmail).toHaveText('Continue with email');
  await expect(page.getByRole('button', { name: 'LoginPhoneNumberButton' })).toHaveText('Continue with phone number');
  await withEmail.click();
  // An address that is not one is refused with a word on what is wrong: one without a full domain, one with two
  // dots in a row.
  for (const address of ['ana.pop@example', 'ana@ex..ample.com']) {
    await page.getByTestId('EmailInput').fill(address);
    await page.getByTestId('ContinueEmail').click();
    // Polled, because the border may turn red only some moments after the click.
    await expect.poll(() => frameBorderColor(page, 'EmailInput')).toBe(RED_BORDER);
    await expect(page.getByTestId('EmailInput-error')).toHaveText(
      'This is not an e-mail address. Please check it, as in name@example.com.',
    );
  }
  await saveScreenshots(page, 'email-address');
  // Neither a request nor a message: the refusal happens in the app, before the identity server is
  // asked.
  expect(await authCalls(platform, 'Passwordless/email')).toBe(0);
  expect(await platform.outbox()).toEqual([]);

  // Typed in mixed case on purpose: the screen repeats it as typed, while the mail is looked up
  // under the lower-case address.
  await page.getByTestId('EmailInput').fill('Ana.Pop@Example.org');
  await page.getByTestId('ContinueEmail').click();
  await expect(page.getByTestId('CheckYourInbox')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('SentToAddress')).toHaveText('Ana.Pop@Example.org');
  await saveScreenshots(page, 'email-inbox');

  const mail = await latestMessage(platform, 'email', 'ana.pop@example.org');
  // The wait has to start before the link is opened, since the app exchanges the code while that
  // page loads. It is awaited only after `goto`.
  const tokenAnswer = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await page.goto(mail.link!);
  // The tokens as they came over the network, kept so that the browser's storage can be searched
  // for exactly these texts at the end.
  const tokens = (await (await tokenAnswer).json()) as Record<'access_token' | 'refresh_token' | 'id_token', string>;
  await expectSignedInAs(page, 'ana.pop@example.org');
  // The identity server names its riders as a real one does: no "Unknown user".
  await expectSignedInAs(page, 'Ana Pop #');
  await expect(page).toHaveURL(new RegExp(`${GATED_PATH}$`));
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  // "LOGIN_USER" starts the account's sign-in step: the device registers with the platform.
  await expect.poll(() => apiCalls(platform, 'transport/public/account/token')).toEqual(['POST 200']);
  // The account screen loads the account of the rider who has just signed in, and the next start loads it again.
  const accountLoads = () => apiCalls(platform, 'transport/public/account/info');
  await expect.poll(accountLoads).toEqual(['GET 200']);
  await page.reload();
  await expectAppStarted(page);
  await expectSignedInAs(page, 'ana.pop@example.org');
  await expect.poll(accountLoads).toEqual(['GET 200', 'GET 200']);
  // The session stays on the device enciphered: neither the address nor a token lies in the clear.
  const session = await readStoredEntry(page, 'persist:authorization');
  // The entry has to exist first; only then does the missing address say something about how it is
  // kept.
  expect(session).toEqual(expect.any(String));
  expect(session).not.toContain('ana.pop@example.org');
  await expectNoSessionInTheClear(page, [tokens.access_token, tokens.refresh_token, tokens.id_token]);
});

test('signs in with a texted code: the waiting time, a wrong code, a resend, the right code submitting itself', async ({
  page,
  platform,
}) => {
  // Installed before the app loads, so that its timers run on the controlled clock from the start.
  // Time still passes as usual until the test moves it forward.
  await page.clock.install();
  await openSignIn(page);
  await page.getByTestId('LoginPhoneNumberButton').click();
  await expect(page.getByTestId('EnterPhoneNumber')).toBeVisible();

  const submit = page.getByTestId('PhoneNumberScreenSubmitButton');
  // Submitted empty first: an empty field and a number that is too short have different messages.
  await submit.click();
  await expect(page.getByTestId('PhoneNumberError')).toHaveText(enMessages['login.phone_number.empty_error']);

  await page.getByTestId('CountryPickerButton').click();
  // Part of the country's name finds it here; the pasted-code test searches by the country code
  // "RO".
  await page.getByTestId('SearchInput').fill('roman');
  await expect(page.getByTestId('Country-RO')).toBeVisible();
  await saveScreenshots(page, 'phone-country-picker');
  await page.getByTestId('Country-RO').click();
  await expect(page.getByTestId('CountryPickerButton')).toContainText('+40');

  const input = page.getByTestId('LoginPhoneNumberInput');
  await input.fill('71234');
  await submit.click();
  await expect(page.getByTestId('PhoneNumberError')).toHaveText(enMessages['login.phone_number.invalid_error']);
  await saveScreenshots(page, 'phone-number-invalid');
  // The spaces are dropped and the country's prefix is put in front: "712 345 678" becomes
  // "+40712345678" below. The error goes as soon as the number is edited, before it is submitted
  // again.
  await input.fill('712 345 678');
  await expect(page.getByTestId('PhoneNumberError')).toHaveCount(0);
  await saveScreenshots(page, 'phone-number');
  await submit.click();

  const phone = '+40712345678';
  await expect(page.getByTestId('VerificationCodeNumber')).toHaveText(phone);
  const first = await latestMessage(platform, 'sms', phone);
  // The pattern takes 02:00 as well as 01:59 and less, because some seconds may have passed by the
  // time the countdown is read.
  await expect(page.getByTestId('Countdown')).toContainText(/0[12]:\d\d/);
  await saveScreenshots(page, 'phone-code');

  // Within the waiting time, going back and on again asks for no new code.
  await page.goBack();
  await expect(page.getByTestId('EnterPhoneNumber')).toBeVisible();
  await submit.click();
  await expect(page.getByTestId('VerificationCodeNumber')).toHaveText(phone);
  // One request after two submits: the second one only led back to the code already sent.
  expect(await authCalls(platform, 'PhoneNumber/sms-otp')).toBe(1);

  // The wrong code must never be the right one: should the text message carry "000000", "111111"
  // is entered instead.
  const wrong = first.code === '000000' ? '111111' : '000000';
  await page.getByTestId('VerificationCodeInput').fill(wrong);
  await expect(page.getByTestId('VerificationCodeError')).toHaveText(
    enMessages['login.verification_code.incorrect_code_error'],
  );
  await saveScreenshots(page, 'phone-code-wrong');

  // The resend link appears once the countdown is over; it asks for a new code, which replaces the first.
  const resend = page.getByTestId('ResendCodeText');
  // The link is in the page all along and hidden only by its opacity, which Playwright still
  // counts as visible, so the style itself is checked.
  await expect(resend).toHaveCSS('opacity', '0');
  // Moves the page's clock on by two minutes, enough for the whole countdown, without the test
  // waiting for them.
  await page.clock.fastForward('02:00');
  await expect(resend).toHaveCSS('opacity', '1');
  await resend.click();
  // Waits for the second message to that number; read any earlier, the latest message could still
  // be the first code.
  await expect.poll(async () => (await platform.outbox()).filter((message) => message.to === phone).length).toBe(2);
  const second = await latestMessage(platform, 'sms', phone);

  // No button is pressed after this: the complete code submits itself, and the screen's
  // disappearance shows that it was accepted.
  await page.getByTestId('VerificationCodeInput').fill(second.code!);
  await expect(page.getByTestId('EnterVerificationCode')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => apiCalls(platform, 'transport/public/account/token')).toEqual(['POST 200']);
  await expectAccountOf(page, phone);
  await expect(page.getByTestId('SignedInAs')).not.toContainText('Unknown user');
});

test('signs in with a texted code pasted into the cells', async ({ page, context, platform }) => {
  // Without these grants the browser may refuse the clipboard write below or ask the user about
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page);
  await page.getByTestId('LoginPhoneNumberButton').click();
  await page.getByTestId('CountryPickerButton').click();
  await page.getByTestId('SearchInput').fill('RO');
  await page.getByTestId('Country-RO').click();
  await page.getByTestId('LoginPhoneNumberInput').fill('722000111');
  await page.getByTestId('PhoneNumberScreenSubmitButton').click();
  const sms = await latestMessage(platform, 'sms', '+40722000111');

  const field = page.getByTestId('VerificationCodeInput');
  // This value lets the browser or the phone's keyboard offer a code that has just been received.
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  // The code is copied with a gap after its third digit: 123456 is pasted as "123 456", so the
  // field has to drop the space to get a complete code.
  await page.evaluate((code) => navigator.clipboard.writeText(`${code.slice(0, 3)} ${code.slice(3)}`), sms.code!);
  await page.getByTestId('VerificationCodeCell-0').click();
  // `ControlOrMeta` is Command on macOS and Control elsewhere, so the same shortcut pastes on each
  // system.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.getByTestId('EnterVerificationCode')).toHaveCount(0, { timeout: 15_000 });
  await expectAccountOf(page, '+40722000111');
});

test('signs in through an external provider’s page and lands back on the screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('Google').click();
  // From here until the return the browser shows the provider's page, whose button is found by its
  // element id and not by one of the app's test ids.
  await expect(page.locator('#signInTestRider')).toBeVisible();
  await saveScreenshots(page, 'identity-provider-page');
  await page.locator('#signInTestRider').click();
  await expectSignedInAs(page, 'Gabriela Demo');
  await expect(page).toHaveURL(new RegExp(`${GATED_PATH}$`));
});

test('signs in from the sign-in sheet and is back on the screen the sheet was opened over', async ({ page }) => {
  // Passes the consent first, so that the sheet opens over an app already set up, with the explore
  // screen as the one to return to.
  await openPastConsent(page);

  await page.goto('/login');
  await expect(page.getByTestId('LoginSheet')).toBeVisible();
  await expect(page.getByTestId('LoginPasswordless')).toBeVisible();
  await saveScreenshots(page, 'sign-in-sheet');
  // The button on the provider's page has the same id as in the Google test, but the rider behind
  // it is another one, as the name checked at the end shows.
  await page.getByTestId('Apple').click();
  await page.locator('#signInTestRider').click();
  await page.waitForURL('**/explore');
  await expect(page.getByTestId('LoginSheet')).toHaveCount(0);
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  await expectAccountOf(page, 'Andrei Demo');
});

test('signing out through the sign-out page ends the session at the identity server', async ({ page, platform }) => {
  const email = 'rider.out@example.org';
  // Listens before the sign-in starts, because the exchange happens inside `signInByEmail`. Only a
  // POST counts, so a preflight request to the same address is not taken for the answer.
  const exchange = page.waitForResponse(
    (response) => response.url().includes('/connect/token') && response.request().method() === 'POST',
  );
  await signInByEmail(page, platform, email);
  const tokens = (await (await exchange).json()) as { refresh_token: string };
  await expectSignedInAs(page, email);

  // Out through the identity server's end-session page and back to the tickets home.
  await page.goto('/sign-out');
  await page.waitForURL('**/tickets', { timeout: 15_000 });
  expect(await authCalls(platform, 'connect/endsession')).toBeGreaterThan(0);
  await expect(page.getByTestId('LogoutBusy')).toHaveCount(0);
  await expect(page.getByTestId('LoginCallToAction')).toBeVisible();

  // Asks the identity server directly, with the refresh token from before the sign-out. The
  // `invalid_grant` shows that the session ended at the server and was not just forgotten by the
  // browser.
  const renewal = await page.request.post(`${platform.url}${platform.authPath('connect/token')}`, {
    form: { grant_type: 'refresh_token', refresh_token: tokens.refresh_token, client_id: APP_CLIENT_ID },
  });
  expect(renewal.status()).toBe(400);
  expect(await renewal.json()).toMatchObject({ error: 'invalid_grant' });

  // Opening the screen anew shows the gate again: nothing left in the browser signs the rider back
  // in.
  await page.goto(GATED_PATH);
  await expectAppStarted(page);
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  await expect(page.getByTestId('SignedInAs')).toHaveCount(0);
});

test('a forged return address leads back to the sign-in’s start; a foreign route is never opened', async ({
  page,
  platform,
}) => {
  const email = 'rider.forged@example.org';
  await openSignIn(page);
  // A genuine sign-in has been asked for when the forged return arrives, so the app has to tell
  // the two apart and cannot refuse merely because none was begun.
  await requestEmailLink(page, email);

  // The first address has neither code nor state. The second has both, made up, and its route
  // decodes to "javascript:alert(1)". Both must end in the same alert and back at the gate.
  for (const forged of ['RNNavigateTo=NoSuchRoute', 'code=forged&state=forged&RNNavigateTo=javascript%3Aalert(1)']) {
    await page.goto(`/oauthredirect?${forged}`);
    const alert = page.getByTestId('AlertDialog');
    await expect(alert).toContainText(enMessages['login.error.title']);
    await expect(alert).toContainText(enMessages['login.error.oAuthExchangeError']);
    await saveScreenshots(page, 'sign-in-return-failed');
    await page.getByTestId('AlertButton-0').click();
    await expect(page.getByTestId('AuthScreen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${GATED_PATH}$`));
    await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
    // Asks again at the end of each round, so the next forged return also meets a begun sign-in,
    // and after the last round a fresh link is there for the genuine return.
    await requestEmailLink(page, email);
  }

  // The genuine return with a route the app does not open after a sign-in: signed in, back at the start.
  const mail = await latestMessage(platform, 'email', email);
  const returnAddress = await returnAddressOf(page.request, mail.link!);
  // The route is added with "&", as the genuine address already has a query. Code and state stay
  // untouched, so the exchange succeeds and only the unknown route is passed over.
  await page.goto(`${returnAddress}&RNNavigateTo=NoSuchRoute`);
  await expectSignedInAs(page, email);
  await expect(page).toHaveURL(new RegExp(`${GATED_PATH}$`));
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
});

test('two tabs opened at once on a first visit share one session', async ({ page, platform }) => {
  const email = 'rider.two.tabs@example.org';
  // A page of the same context shares cookies and storage with the first one, as two tabs of one
  // browser do.
  const otherTab = await page.context().newPage();
  // Both load at the same time, so whatever the app sets up on a first visit is done by two tabs
  // at once over the same storage.
  await Promise.all([page.goto('/'), otherTab.goto('/')]);
  await Promise.all([expectAppStarted(page), expectAppStarted(otherTab)]);

  await signInByEmail(page, platform, email);
  // The other tab comes first: the sign-in ran in `page`, so this tab has to pick the session up
  // from what they share. The first tab must not have lost it by then.
  for (const tab of [otherTab, page]) await expectAccountOf(tab, email);
});

test('a sign-in redirect replayed from the browser history or loaded again leaves the session as it is', async ({
  page,
  platform,
}) => {
  const email = 'rider.replay@example.org';
  const redirects: string[] = [];
  // Registered before the sign-in to catch the redirect's full address, which the test loads again
  // later. Only page navigations count, not the scripts or data a page loads.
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
  // Counts each POST to the token address whatever its answer, so a second exchange that was
  // refused would show up too.
  const exchanges = async () =>
    (await platform.requests((entry) => entry.method === 'POST' && entry.path === platform.authPath('connect/token')))
      .length;
  expect(await exchanges()).toBe(1);

  // Puts one more entry on top of the history, so that the first step back lands on the gated
  // screen and the second on the e-mail screen.
  await page.goto('/tickets');
  await expectAppStarted(page);
  // Back through the browser's history: the screen the rider landed on took the redirect's entry, and no entry
  // carries the code any more.
  for (const expected of [GATED_PATH, '/continue-with-email']) {
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe(expected);
    expect(new URL(page.url()).searchParams.has('code')).toBe(false);
  }
  await expectAppStarted(page);
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  await expect(page.getByTestId('AlertDialog')).toHaveCount(0);

  // Loads the used redirect again, with its code already exchanged. The app must neither raise the
  // alert nor try the code a second time.
  await page.goto(redirects[0]);
  await expectAppStarted(page);
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  await expect(page.getByTestId('AlertDialog')).toHaveCount(0);

  await expectAccountOf(page, email);
  expect(await exchanges()).toBe(1);
  // An identity server may revoke the tokens issued for a code when that code is presented again.
  // Introspection shows that both are still valid, which the account on the screen alone would not
  // prove.
  for (const token of [tokens.access_token, tokens.refresh_token]) {
    const answer = await page.request.post(`${platform.url}${platform.authPath('connect/introspect')}`, {
      form: { token, client_id: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01' },
    });
    expect(await answer.json()).toMatchObject({ active: true });
  }
});
