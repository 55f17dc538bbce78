// The sign-in roads in Romanian: every screen, message and identity page on the way speaks Romanian, with no
// English left but what the Romanian catalogue itself keeps in English.
import type { Page } from '@playwright/test';
import { roMessages } from '../src/localization/messages/ro';
import { chooseLanguage, expectAppStarted, openPastConsent } from './support/app';
import { expect, test } from './support/fixtures';
import { englishLeftIn } from './support/language';
import { saveScreenshots } from './support/screenshots';
import { expectAccountOf, expectSignedInAs, GATED_PATH, latestMessage, requestEmailLink } from './support/signIn';

/**
 * Polls instead of reading once, because texts may still be changing when a test gets here. It
 * passes as soon as `englishLeftIn` returns an empty list, and a failure shows the entries that
 * were left.
 */
async function expectRomanian(page: Page): Promise<void> {
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
}

/** A rider who has given consent and chosen Romanian, on the gated account screen's prompt. */
async function openSignInInRomanian(page: Page): Promise<void> {
  // Consent and language come before the gated address is opened. That `goto` is a full page load,
  // so the prompt is in Romanian only if the choice outlived the page it was made on. The last
  // line waits for the Romanian label, so callers start from a screen that is already translated.
  await openPastConsent(page);
  await chooseLanguage(page, 'ro-ro');
  await page.goto(GATED_PATH);
  await expectAppStarted(page);
  await expect(page.getByTestId('LoginPasswordless')).toHaveText(roMessages['login.continue_with_idsrv.action']);
}

test.describe('in Romanian', () => {
  test('the e-mail road', async ({ page, platform }) => {
    await openSignInInRomanian(page);
    await expect(page.getByText(roMessages['account.anonymous.message'])).toBeVisible();
    await expectRomanian(page);
    await saveScreenshots(page, 'ro-sign-in-prompt');

    await page.getByTestId('LoginPasswordless').click();
    await expect(page.getByTestId('TypeYourEmail')).toContainText(roMessages['login.continueWithEmail']);
    await expectRomanian(page);
    const email = 'ioana.radu@example.org';
    await page.getByTestId('EmailInput').fill(email);
    await page.getByTestId('ContinueEmail').click();
    // This text appears only after the address is submitted, hence the longer wait.
    // `expectRomanian` must follow it, or it could judge the screen before this one.
    await expect(page.getByText(roMessages['login.checkYourEmail'])).toBeVisible({ timeout: 15_000 });
    await expectRomanian(page);
    await saveScreenshots(page, 'ro-email-inbox');

    const mail = await latestMessage(platform, 'email', email);
    // The `!` only satisfies the type checker. A message without a link would make `goto` fail
    // here.
    await page.goto(mail.link!);
    await expectSignedInAs(page, email);
  });

  test('the phone road: errors, a wrong code and the right one', async ({ page, platform }) => {
    await openSignInInRomanian(page);
    await page.getByTestId('LoginPhoneNumberButton').click();
    // Submitting the untouched field raises the empty-number error, which differs from the
    // invalid-number error checked further down.
    await page.getByTestId('PhoneNumberScreenSubmitButton').click();
    await expect(page.getByTestId('PhoneNumberError')).toHaveText(roMessages['login.phone_number.empty_error']);
    await expectRomanian(page);

    await page.getByTestId('CountryPickerButton').click();
    // The search has to work on the Romanian country name: "român" in lower case is expected to
    // find "România".
    await page.getByTestId('SearchInput').fill('român');
    await expect(page.getByTestId('Country-RO')).toContainText('România');
    await expectRomanian(page);
    await page.getByTestId('Country-RO').click();
    // Five digits are too few for a Romanian number, so this one is filled in but invalid. The
    // later `fill` replaces it, as `fill` clears the field first.
    await page.getByTestId('LoginPhoneNumberInput').fill('71234');
    await page.getByTestId('PhoneNumberScreenSubmitButton').click();
    await expect(page.getByTestId('PhoneNumberError')).toHaveText(roMessages['login.phone_number.invalid_error']);
    await page.getByTestId('LoginPhoneNumberInput').fill('733111222');
    await page.getByTestId('PhoneNumberScreenSubmitButton').click();

    // The nine digits typed above, joined to the +40 of the country picked, give this number. The
    // message is looked up by it, so the two must be changed together.
    const phone = '+40733111222';
    const sms = await latestMessage(platform, 'sms', phone);
    // Guarantees a wrong code: if the real one is 000000 it types 111111, otherwise 000000. No
    // button is pressed after it, so filling the field alone must trigger the check.
    await page.getByTestId('VerificationCodeInput').fill(sms.code === '000000' ? '111111' : '000000');
    await expect(page.getByTestId('VerificationCodeError')).toHaveText(
      roMessages['login.verification_code.incorrect_code_error'],
    );
    // The catalogue text is trimmed so that spaces at its ends don't matter, and only containment
    // is asked for because the element may hold more than this text.
    await expect(page.getByTestId('Countdown')).toContainText(roMessages['login.phone_number.code_sent'].trim());
    await expectRomanian(page);
    await saveScreenshots(page, 'ro-phone-code');

    // Uses the code from the same message as before, so one wrong attempt must not have used it
    // up.
    await page.getByTestId('VerificationCodeInput').fill(sms.code!);
    // Waits until the code screen is gone before looking at the account, so the account check
    // doesn't begin on the old screen.
    await expect(page.getByTestId('EnterVerificationCode')).toHaveCount(0, { timeout: 15_000 });
    await expectAccountOf(page, phone);
  });

  test('the external provider’s page, a forged return and the sign-out', async ({ page }) => {
    await openSignInInRomanian(page);
    await page.getByTestId('Google').click();
    // The attribute must equal "ro" exactly; a regional tag such as "ro-RO" would not match.
    // Waiting for it also holds the test until the provider's page has replaced the app.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
    await expect(page.getByRole('heading', { name: 'Conectare cu Google' })).toBeVisible();
    await expectRomanian(page);
    await saveScreenshots(page, 'ro-identity-provider-page');
    await page.locator('#signInTestRider').click();
    await expectSignedInAs(page, 'Gabriela Demo');

    // Opens the return address directly, without going through the provider, so there is no
    // exchange to complete and the error dialog must appear.
    await page.goto('/oauthredirect?RNNavigateTo=NoSuchRoute');
    await expect(page.getByTestId('AlertDialog')).toContainText(roMessages['login.error.oAuthExchangeError']);
    await expect(page.getByTestId('AlertDialog')).toContainText(roMessages['login.error.title']);
    await expectRomanian(page);
    // The dialog is closed and the busy view must be gone before the test moves on to the
    // sign-out, so the two flows don't overlap.
    await page.getByTestId('AlertButton-0').click();
    await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);

    // Out through the identity server's end-session page and back to the tickets home.
    await page.goto('/sign-out');
    // The sign-out ends by redirects, so the test waits for the final address and then for the
    // busy view to go before opening another page.
    await page.waitForURL('**/tickets', { timeout: 15_000 });
    await expect(page.getByTestId('LogoutBusy')).toHaveCount(0);
    // Opening the gated screen again shows that the session really ended: a rider still signed in
    // would not be asked to sign in.
    await page.goto(GATED_PATH);
    await expectAppStarted(page);
    await expect(page.getByTestId('AuthScreen')).toBeVisible();
    await expectRomanian(page);
  });
});

test('an e-mail sign-in started in Romanian and asked again after a resend', async ({ page, platform }) => {
  await openSignInInRomanian(page);
  const email = 'mihai.ene@example.org';
  await requestEmailLink(page, email);
  await page.getByTestId('ResendEmail').click();
  // `requestEmailLink` causes the first message and the resend the second, so exactly two must
  // reach this address. Counting by recipient leaves out other mail, and polling allows for
  // delivery after the click.
  await expect.poll(async () => (await platform.outbox()).filter((message) => message.to === email).length).toBe(2);
  await expectRomanian(page);
});
