// A signed-in rider's account is loaded at start with a token renewed once for all its calls, and an account
// can be used on one device at a time: the new device is told so, the old one is held until its rider signs out.
import type { Browser, Page } from '@playwright/test';
import { expectAppStarted } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { expectAccountOf, expectSignedInAs, signInByEmail } from './support/signIn';

const ACCOUNT_LOAD = [
  'GET transport/public/account/info',
  'GET transport/public/account/tickets',
  'POST transport/public/account/validations/active',
];

/** The account calls the platform logged since the given log length, as "METHOD path status", sorted. */
async function accountCallsSince(platform: PlatformControl, logLength: number): Promise<string[]> {
  const prefix = platform.apiPath('');
  return (await platform.requests())
    .slice(logLength)
    .filter((entry) => entry.path.startsWith(`${prefix}transport/public/account/`))
    .map((entry) => `${entry.method} ${entry.path.slice(prefix.length)} ${entry.status}`)
    .sort();
}

async function tokenRequests(platform: PlatformControl): Promise<number> {
  const requests = await platform.requests(
    (entry) => entry.method === 'POST' && entry.path === platform.authPath('connect/token'),
  );
  return requests.length;
}

async function signedInPage(browser: Browser, platform: PlatformControl, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: platform.url });
  const page = await context.newPage();
  await signInByEmail(page, platform, email);
  return page;
}

test('renews an expired access token once for all the calls of the account load at start', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  await platform.identitySettings({ accessTokenTtl: 30 });
  const email = 'rider.renewal@example.org';
  await signInByEmail(page, platform, email);
  await expectAccountOf(page, email);
  const renewalsBefore = await tokenRequests(platform);

  // The token's lifetime is what the test is about: let it run out, then start the app again.
  await page.waitForTimeout(31_000);
  const logLength = (await platform.requests()).length;
  await page.reload();
  await expectAppStarted(page);

  // The start registers the device's push token again, with the same renewed token.
  const startCalls = [...ACCOUNT_LOAD, 'POST transport/public/account/notifications'].sort();
  await expect.poll(() => accountCallsSince(platform, logLength)).toEqual(startCalls.map((call) => `${call} 200`));
  expect(await tokenRequests(platform)).toBe(renewalsBefore + 1);
  await expectSignedInAs(page, email);
});

test('tells a new device it holds the account and holds the old one on the restricted screen until sign-out', async ({
  browser,
  platform,
}) => {
  const email = 'rider.two.devices@example.org';
  const oldDevice = await signedInPage(browser, platform, email);
  await expectAccountOf(oldDevice, email);
  await expect(oldDevice.getByTestId('AccountRestrictionInfo')).toHaveCount(0);

  const newDevice = await signedInPage(browser, platform, email);
  await expect(newDevice.getByTestId('AccountRestrictionInfo')).toBeVisible({ timeout: 15_000 });
  await newDevice.getByTestId('AccountRestrictionInfoContinue').click();
  await expect(newDevice.getByTestId('AccountRestrictionInfo')).toHaveCount(0);

  await oldDevice.reload();
  await expectAppStarted(oldDevice);
  const restricted = oldDevice.getByTestId('AccountRestricted');
  await expect(restricted).toBeVisible({ timeout: 15_000 });
  await oldDevice.goBack();
  await expect(restricted).toBeVisible();

  await oldDevice.getByTestId('AccountRestrictedHelp').click();
  // The FAQ opens at full screen with the answer about restricted accounts open.
  const faq = oldDevice.getByTestId('faq-web-view').locator('iframe').contentFrame();
  await expect(faq.locator('#account_restricted')).toHaveClass(/\bshow\b/);
  await oldDevice.goBack();
  await expect(restricted).toBeVisible();

  await oldDevice.getByTestId('AccountRestrictedLogout').click();
  await expect(restricted).toHaveCount(0, { timeout: 15_000 });
  await oldDevice.goto('/account');
  await expect(oldDevice.getByTestId('AuthScreen')).toBeVisible();
  await expect(restricted).toHaveCount(0);

  await oldDevice.context().close();
  await newDevice.context().close();
});
