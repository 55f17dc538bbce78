// A rider on a desktop browser reads the screens in a column of phone-to-tablet width instead of across the whole
// window; a phone-sized window is laid out as before. Screenshots of each screen at both sizes.
import type { Locator, Page } from '@playwright/test';
import { READABLE_WIDTH } from '../src/components/design/containers/readableWidth';
import { expect, test } from './support/fixtures';
import { acceptConsent, expectAppStarted } from './support/app';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The element is no wider than the readable column and centred in the window. */
async function expectInReadableColumn(page: Page, locator: Locator) {
  const { x, width } = await box(locator);
  expect(width).toBeLessThanOrEqual(READABLE_WIDTH);
  const window = page.viewportSize()!.width;
  expect(Math.abs(x + width / 2 - window / 2)).toBeLessThanOrEqual(2);
}

async function screenshot(page: Page, name: string, size: 'phone' | 'desktop') {
  await page.screenshot({ path: `test-results/screenshots/${name}-${size}.png` });
}

test('the consent card, the sign-in screen and the restricted screen keep a readable width on a desktop', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await expectAppStarted(page);
  await expect(page.getByTestId('ConsentAccept')).toBeVisible();
  await expectInReadableColumn(page, page.getByTestId('ConsentAccept'));
  await screenshot(page, 'consent', 'desktop');
  await acceptConsent(page);
  await screenshot(page, 'explore', 'desktop');

  await page.goto('/login');
  await expectAppStarted(page);
  await expect(page.getByTestId('LoginPasswordless')).toBeVisible();
  for (const control of ['LoginPasswordless', 'LoginPhoneNumberButton', 'LoginOtherProviders']) {
    await expectInReadableColumn(page, page.getByTestId(control));
  }
  await screenshot(page, 'sign-in', 'desktop');

  await page.goto('/account-restricted');
  await expectAppStarted(page);
  await expectInReadableColumn(page, page.getByTestId('AccountRestrictedLogout'));
  await screenshot(page, 'account-restricted', 'desktop');

  // The profile asks a signed-out rider to sign in.
  await page.goto('/profile');
  await expectAppStarted(page);
  await expectInReadableColumn(page, page.getByTestId('AuthScreen'));
  await screenshot(page, 'profile', 'desktop');
});

test('a phone-sized window is filled as before', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await expectAppStarted(page);
  await screenshot(page, 'consent', 'phone');
  expect((await box(page.getByTestId('ConsentAccept'))).width).toBeGreaterThan(PHONE.width - 100);
  await acceptConsent(page);
  await screenshot(page, 'explore', 'phone');

  await page.goto('/login');
  await expectAppStarted(page);
  await expect(page.getByTestId('LoginPasswordless')).toBeVisible();
  expect((await box(page.getByTestId('LoginPasswordless'))).width).toBeGreaterThan(PHONE.width - 60);
  await screenshot(page, 'sign-in', 'phone');

  await page.goto('/account-restricted');
  await expectAppStarted(page);
  await screenshot(page, 'account-restricted', 'phone');
});
