// A rider signs in from a screen that needs an account: by e-mail link, by a code sent by text message or through
// an external provider, and lands back where they started; signs out, ending the session at the identity server;
// and a forged return address leads nowhere but back to the sign-in's start.
import type { Page } from '@playwright/test';
import { expectAppStarted, readStoredEntry } from './support/app';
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

const RED_BORDER = 'rgb(250, 62, 62)';

/** The border colour of the frame around a text field. */
async function frameBorderColor(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .evaluate((input) => getComputedStyle(input.parentElement!.parentElement!).borderTopColor);
}

async function apiCalls(platform: PlatformControl, relative: string): Promise<string[]> {
  const path = platform.apiPath(relative);
  return (await platform.requests((entry) => entry.path === path)).map((entry) => `${entry.method} ${entry.status}`);
}

async function authCalls(platform: PlatformControl, relative: string): Promise<number> {
  const path = platform.authPath(relative);
  return (await platform.requests((entry) => entry.path === path)).length;
}

test('signs in with an e-mail link from a screen behind the gate and lands back on it', async ({ page, platform }) => {
  await openSignIn(page);
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  await saveScreenshots(page, 'sign-in-prompt');

  await page.getByTestId('LoginPasswordless').click();
  await page.getByTestId('EmailInput').fill('ana.pop@example');
  await page.getByTestId('ContinueEmail').click();
  await expect.poll(() => frameBorderColor(page, 'EmailInput')).toBe(RED_BORDER);
  await saveScreenshots(page, 'email-address');
  expect(await authCalls(platform, 'Passwordless/email')).toBe(0);
  expect(await platform.outbox()).toEqual([]);

  await page.getByTestId('EmailInput').fill('Ana.Pop@Example.org');
  await page.getByTestId('ContinueEmail').click();
  await expect(page.getByTestId('CheckYourInbox')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('SentToAddress')).toHaveText('Ana.Pop@Example.org');
  await saveScreenshots(page, 'email-inbox');

  const mail = await latestMessage(platform, 'email', 'ana.pop@example.org');
  await page.goto(mail.link!);
  await expectSignedInAs(page, 'ana.pop@example.org');
  await expect(page).toHaveURL(new RegExp(`${GATED_PATH}$`));
  await expect(page.getByTestId('OAuthRedirectBusy')).toHaveCount(0);
  // "LOGIN_USER" starts the account's sign-in steps: the device registers and the account loads.
  await expect.poll(() => apiCalls(platform, 'transport/public/account/token')).toEqual(['POST 200']);
  await expect.poll(() => apiCalls(platform, 'transport/public/account/info')).toContain('GET 200');
});
