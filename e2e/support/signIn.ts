// Signing a rider in through the app's sign-in screens, with the mails and text messages read from the outbox.
import type { Page } from '@playwright/test';
import { expectAppStarted, openPastConsent, readStoredEntry } from './app';
import { expect, type PlatformControl } from './fixtures';

/** A screen behind the sign-in gate: the account screen. */
export const GATED_PATH = '/account';

/**
 * Opens the account screen as a signed-out rider and waits for the sign-in methods; a first visit accepts the terms
 * on the way, unless `consentGiven` says it was done.
 */
export async function openSignIn(page: Page, { consentGiven = false } = {}): Promise<void> {
  if (!consentGiven) {
    await openPastConsent(page);
  }
  await page.goto(GATED_PATH);
  await expectAppStarted(page);
  await expect(page.getByTestId('LoginPasswordless')).toBeVisible();
}

export async function latestMessage(platform: PlatformControl, kind: 'email' | 'sms', to: string) {
  await expect
    .poll(async () => (await platform.outbox()).some((message) => message.kind === kind && message.to === to))
    .toBe(true);
  return (await platform.outbox()).filter((message) => message.kind === kind && message.to === to).pop()!;
}

/** The gated account screen shows its content for this rider: the name, e-mail address or phone number. */
export async function expectSignedInAs(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByTestId('SignedInAs')).toContainText(text, { timeout: 15_000 });
  // The return from the identity server leaves once the session is on the device: a page loaded next finds it.
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
}

/** Opens the gated account screen and checks that it shows this rider. */
export async function expectAccountOf(page: Page, text: string | RegExp): Promise<void> {
  await page.goto(GATED_PATH);
  await expectAppStarted(page);
  await expectSignedInAs(page, text);
}

/** Asks for the e-mail link on the e-mail screen (the gated screen's prompt must be showing). */
export async function requestEmailLink(page: Page, email: string): Promise<void> {
  await page.getByTestId('LoginPasswordless').click();
  await page.getByTestId('EmailInput').fill(email);
  await page.getByTestId('ContinueEmail').click();
  await expect(page.getByTestId('CheckYourInbox')).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs in by the e-mail link sent to that address; resolves once the app has stored the session and the sign-in's
 * device registration has reached the platform.
 */
export async function signInByEmail(
  page: Page,
  platform: PlatformControl,
  email: string,
  options: { consentGiven?: boolean } = {},
): Promise<void> {
  const sentBefore = (await platform.outbox()).filter((message) => message.to === email).length;
  await openSignIn(page, options);
  const signedOutEntry = await readStoredEntry(page, 'persist:authorization');
  const registrations = () =>
    platform.requests((entry) => entry.path === platform.apiPath('transport/public/account/token'));
  const registrationsBefore = (await registrations()).length;
  await requestEmailLink(page, email);
  await expect
    .poll(async () => (await platform.outbox()).filter((message) => message.to === email).length)
    .toBeGreaterThan(sentBefore);
  const mail = await latestMessage(platform, 'email', email);
  await page.goto(mail.link!);
  await expect.poll(async () => (await registrations()).length, { timeout: 15_000 }).toBe(registrationsBefore + 1);
  // The return leaves once the session is on the device.
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  await expect.poll(() => readStoredEntry(page, 'persist:authorization')).not.toEqual(signedOutEntry);
}

/** Signs the demo rider in through the external provider's stand-in page; lands on the account screen. */
export async function signInAsDemoRider(page: Page): Promise<void> {
  await openSignIn(page);
  const signedOutEntry = await readStoredEntry(page, 'persist:authorization');
  await page.getByTestId('Google').click();
  await page.locator('#signInTestRider').click();
  await expectSignedInAs(page, 'Gabriela Demo');
  // The session is on the device before a test loads another address, which starts the app again from it.
  await expect.poll(() => readStoredEntry(page, 'persist:authorization')).not.toEqual(signedOutEntry);
}
