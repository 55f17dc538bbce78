// A signed-in rider tops up the travel wallet: a preset paid at once with a saved card, and an amount typed with
// the comma of a browser that writes one (set to Romanian; the app itself speaks English), paid on the provider's
// card page; each reaches the wallet's balance.
import type { Page } from '@playwright/test';
import { expectAppStarted } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseProvider, paymentRecords, paymentSettings, payOnCardPage } from './support/payment';
import { saveScreenshots } from './support/screenshots';
import { signInAsDemoRider } from './support/signIn';

async function openTopUp(page: Page): Promise<void> {
  await page.goto('/top-up-wallet');
  await expectAppStarted(page);
  await expect(page.getByTestId('PaymentMethodName')).toBeVisible({ timeout: 15_000 });
}

/** Waits for the order screen's confirmation, then goes on through the tickets home to the wallet, with its balance. */
async function doneToTheWallet(page: Page, balance: string): Promise<void> {
  await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('OrderComplete')).toContainText(/./);
  await page.getByTestId('Done').click();
  await expect(page).toHaveURL(/\/wallet-qr/);
  await expect(page.getByTestId('WalletBalance')).toContainText(balance);
}

test.use({ locale: 'ro-RO' });

test('tops the wallet up by a preset with a saved card, and by an amount typed with a comma on the card page', async ({
  page,
  platform,
}) => {
  test.setTimeout(150_000);
  await signInAsDemoRider(page);
  await openTopUp(page);
  const amount = page.getByTestId('TopUpAmountInput');
  await expect(amount).toHaveValue('5.00');
  await expect(page.getByTestId('TopUpWalletBalance')).toContainText('€20.00');
  await amount.focus();
  await expect(page.getByTestId('TopUpPresets')).toBeVisible();
  await saveScreenshots(page, 'top-up');

  // A preset, with the saved card: paid at once, and the order completed with it.
  await page.getByTestId('TopUpPreset-20').click();
  await expect(amount).toHaveValue('20.00');
  await chooseProvider(page, 'Visa •••• 4242', 'Visa •••• 4242', 'payment-provider-choice');
  await page.getByTestId('PayButton').click();
  await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
  await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
  await saveScreenshots(page, 'order-complete-wallet');
  await doneToTheWallet(page, '40.00');

  // A typed amount: the comma this browser writes becomes a point; the card page takes the new card.
  await openTopUp(page);
  await expect(page.getByTestId('TopUpWalletBalance')).toContainText('€40.00');
  await amount.fill('');
  await amount.pressSequentially('12,5');
  await expect(amount).toHaveValue('12.5');
  await amount.pressSequentially(',');
  await expect(amount).toHaveValue('12.5');
  await chooseProvider(page, 'PayU', 'Pay with card');
  await page.getByTestId('PayButton').click();
  await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
  await saveScreenshots(page, 'payment-card-page');
  // The platform completes the order a while after the card paid: the order screen waits and asks again meanwhile.
  await paymentSettings(platform, page, { completionDelayMs: 8000 });
  await payOnCardPage(page);
  await expect(page.getByTestId('OrderWaiting')).toBeVisible();
  await saveScreenshots(page, 'order-waiting');
  await doneToTheWallet(page, '52.50');
  await openTopUp(page);
  await expect(page.getByTestId('TopUpWalletBalance')).toContainText('€52.50');

  const { orders, transactions } = await paymentRecords(platform, page);
  expect(orders.map((entry) => entry.body.wallets)).toEqual([[{ paidAmount: 20 }], [{ paidAmount: 12.5 }]]);
  expect(orders.map((entry) => entry.order?.state)).toEqual([2, 2]);
  expect(transactions.map((entry) => [entry.typeName, entry.action, entry.state])).toEqual([
    ['PayU', 'Immediate', 'Paid'],
    ['PayU', 'HtmlForm', 'Paid'],
  ]);
  // The browser data went with each payment.
  expect(transactions[1].browser).toMatchObject({ browserLanguage: 'ro-RO', browserScreenWidth: expect.any(Number) });
});
