// A signed-in rider pays a wallet top-up on each kind of provider page, visited at the top level of the browser:
// a redirect, a 3-D Secure challenge, the card drop-in; a declined card and an abandoned page; an order that stays
// pending; forged return addresses; and a reload or a closed tab at each step, which always leads back to the one
// order the platform holds for the purchase.
import type { Page } from '@playwright/test';
import { expectAppStarted } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import {
  chooseProvider,
  DECLINED_CARD,
  paymentRecords,
  paymentSettings,
  payOnCardPage,
  PAYING_CARD,
} from './support/payment';
import { saveScreenshots } from './support/screenshots';
import { signInAsDemoRider } from './support/signIn';

/** Opens the top-up with that provider and presses pay for the first preset (5.00). */
async function startTopUp(page: Page, row: string, shownAs = row): Promise<void> {
  // This is a full page load, not a move inside the app, so each purchase begins with a fresh
  // start. A caller can therefore use it from whatever screen or provider page it is on.
  await page.goto('/top-up-wallet');
  await expectAppStarted(page);
  await expect(page.getByTestId('PaymentMethodName')).toBeVisible({ timeout: 15_000 });
  await chooseProvider(page, row, shownAs);
  // The amount is never typed. Checking the prefilled value ties the order to the 5.00 preset
  // before the payment starts.
  await expect(page.getByTestId('TopUpAmountInput')).toHaveValue('5.00');
  await page.getByTestId('PayButton').click();
}

async function expectCompletedOrder(page: Page): Promise<void> {
  // The address must end in a numeric order id with the transaction flag. The completed view gets
  // a longer wait of its own, because the order may still be pending when its screen opens.
  await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
  await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('OrderComplete')).toContainText('Your wallet has been updated');
}

/** The one order of the purchase, as the platform holds it. */
async function theOneOrder(platform: PlatformControl, page: Page) {
  // The records are read once, without polling, so call this only after the page shows that the
  // order has been placed. The length check is part of the test: no order, or a duplicate, fails
  // right here. After a deliberate second purchase, use paymentRecords directly.
  const { orders, transactions } = await paymentRecords(platform, page);
  expect(orders).toHaveLength(1);
  return { order: orders[0], transactions };
}

test.describe('paying on the provider pages', () => {
  // The platform (reset for each test) is set up before the rider signs in.
  test.beforeEach(async ({ page, platform: _platform }) => {
    // A timeout set in this hook applies to the test that follows as well; the waits of 15 and 20
    // seconds add up over several pages.
    test.setTimeout(120_000);
    await signInAsDemoRider(page);
  });

  test('a redirect to the card page comes back to the vendor’s site, and the order screen follows the order', async ({
    page,
    platform,
  }) => {
    await startTopUp(page, 'Worldpay', 'Pay with card');
    await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
    await payOnCardPage(page);
    await expectCompletedOrder(page);
    const { order, transactions } = await theOneOrder(platform, page);
    // The order states seen in these tests are 1 while pending, 2 once paid and 3 when canceled.
    expect(order.order?.state).toBe(2);
    // Comparing the whole list also fixes the number of transactions: a second attempt for the
    // same purchase would fail, even if the first was paid.
    expect(transactions.map((entry) => [entry.typeName, entry.action, entry.state])).toEqual([
      ['WorldPay', 'Redirect', 'Paid'],
    ]);
  });

  test('3-D Secure asks for its code before the card pays', async ({ page, platform }) => {
    await startTopUp(page, 'Authorize.Net', 'Pay with card');
    await payOnCardPage(page);
    await expect(page.getByTestId('ConfirmChallenge')).toBeVisible();
    await saveScreenshots(page, 'payment-challenge');
    await page.locator('#code').fill('1234');
    await page.getByTestId('ConfirmChallenge').click();
    await expectCompletedOrder(page);
    const { transactions } = await theOneOrder(platform, page);
    expect(transactions.map((entry) => [entry.typeName, entry.state])).toEqual([['AuthorizeNet', 'Paid']]);
  });

  test('the card drop-in hands its nonce to the platform, which pays the order', async ({ page, platform }) => {
    await startTopUp(page, 'Braintree', 'Pay with card');
    // The drop-in lives in an iframe, which locators of the page do not reach into, so its fields
    // are found through a frame locator.
    const dropIn = page.frameLocator('[data-testid="CardDropInFrame"]');
    await expect(dropIn.getByTestId('DropInPay')).toBeVisible({ timeout: 15_000 });
    await saveScreenshots(page, 'payment-drop-in');
    await dropIn.locator('#card').fill(PAYING_CARD);
    await dropIn.getByTestId('DropInPay').click();
    await expectCompletedOrder(page);
    const { transactions } = await theOneOrder(platform, page);
    expect(transactions.map((entry) => [entry.typeName, entry.action, entry.state])).toEqual([
      ['Braintree', 'ClientToken', 'Paid'],
    ]);
  });

  test("a declined card shows the provider's error; back in the app the order shows as canceled", async ({
    page,
    platform,
  }) => {
    await startTopUp(page, 'PayU', 'Pay with card');
    await payOnCardPage(page, DECLINED_CARD);
    await expect(page.getByTestId('PaymentDeclined')).toBeVisible();
    await saveScreenshots(page, 'payment-declined');
    await page.getByTestId('ReturnToShop').click();
    await expectAppStarted(page);
    await expect(page.getByTestId('OrderDetails').getByTestId('OrderState')).toHaveText('Canceled');
    await expect(page.getByTestId('OrderComplete')).toHaveCount(0);
    await saveScreenshots(page, 'order-canceled');
    const { order } = await theOneOrder(platform, page);
    // A decline closes the order with state 3, whereas the abandoned page in the next test leaves
    // it at 1.
    expect(order.order?.state).toBe(3);
  });

  test('an abandoned page leaves the order pending, as the platform has it', async ({ page, platform }) => {
    await startTopUp(page, 'Worldpay', 'Pay with card');
    await page.getByTestId('CancelPayment').click();
    await expectAppStarted(page);
    await expect(page.getByTestId('OrderWaiting')).toBeVisible();
    const { order, transactions } = await theOneOrder(platform, page);
    expect(order.order?.state).toBe(1);
    // Only a paid transaction is ruled out; how the platform labels the unfinished one is left
    // open.
    expect(transactions.map((entry) => entry.state)).not.toContain('Paid');
  });

  test('forged return addresses complete nothing: each leads to the kept order, still pending', async ({
    page,
    platform,
  }) => {
    await startTopUp(page, 'PayU', 'Pay with card');
    // The card page appearing shows that the order exists, which the single read of the records
    // below relies on.
    await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
    const { order } = await theOneOrder(platform, page);
    const vendor = platform.url;
    // The forgeries differ in kind: the real order's address wrapped in a parameter, an order
    // number that is not this purchase's, and a transaction address handed to the return route.
    // All three must end at the real order's id.
    for (const forged of [
      `/?next=${encodeURIComponent(`${vendor}/order/${order.orderId}`)}`,
      `/order/99999?transaction=true`,
      `/transaction-done?url=${vendor}/transaction/1`,
    ]) {
      await page.goto(forged);
      await expectAppStarted(page);
      await expect(page).toHaveURL(new RegExp(`/order/${order.orderId}\\?transaction=true$`));
      await expect(page.getByTestId('OrderWaiting')).toBeVisible();
    }
    const after = await theOneOrder(platform, page);
    expect(after.order.order?.state).toBe(1);
    expect(after.transactions.map((entry) => entry.state)).not.toContain('Paid');
  });

  test('a reload or a closed tab at each step leads back to the one order of the purchase', async ({
    page,
    platform,
    context,
  }) => {
    // The order's answer is lost: the app finds the order among the rider's before it places another.
    await paymentSettings(platform, page, { dropOrderAnswers: 1 });
    await startTopUp(page, 'PayU', 'Pay with card');
    await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
    const { order } = await theOneOrder(platform, page);
    // Confirms that the answer really was dropped; otherwise the test could pass without the
    // recovery ever having run.
    expect(order.answerDropped).toBe(true);
    const ownOrder = new RegExp(`/order/${order.orderId}\\?transaction=true$`);

    // On the card page the tab is closed, and the app opened again: it shows that order, pending.
    await page.close();
    // The new page belongs to the same browser context, so it shares cookies and local storage
    // with the closed one. The app can still know its rider and order there, as after a closed
    // tab.
    const again = await context.newPage();
    await again.goto('/');
    await expectAppStarted(again);
    await expect(again).toHaveURL(ownOrder);
    await expect(again.getByTestId('OrderWaiting')).toBeVisible();
    await again.reload();
    await expectAppStarted(again);
    await expect(again).toHaveURL(ownOrder);
    await expect(again.getByTestId('OrderWaiting')).toBeVisible();
    // Closing, reopening and reloading must not have placed another order, which the length check
    // inside theOneOrder proves.
    expect((await theOneOrder(platform, again)).order.order?.state).toBe(1);

    // The rider leaves that order and buys again; the payment's answer is lost, the top-up reloaded, and the next
    // press pays the same new order on its card page.
    await again.getByTestId('header-back').click();
    // Set just before the second purchase, so that the one dropped answer falls on its payment and
    // not on an earlier call.
    await paymentSettings(platform, again, { dropTransactionAnswers: 1 });
    await startTopUp(again, 'PayU', 'Pay with card');
    await expect(again.getByText(/difficulty in establishing a reliable data connection/)).toBeVisible();
    await again.reload();
    await expectAppStarted(again);
    await expect(again.getByTestId('PaymentMethodName')).toBeVisible({ timeout: 15_000 });
    await chooseProvider(again, 'PayU', 'Pay with card');
    await again.getByTestId('PayButton').click();
    await payOnCardPage(again, PAYING_CARD);
    await expectCompletedOrder(again);
    await again.reload();
    await expect(again.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });

    const { orders, transactions } = await paymentRecords(platform, again);
    // The first purchase stays pending and only the second is paid. A third entry would mean that
    // the retry after the reload had placed an order of its own.
    expect(orders.map((entry) => [entry.orderId === order.orderId, entry.order?.state])).toEqual([
      [true, 1],
      [false, 2],
    ]);
    const second = orders[1].orderId;
    // Two transactions on one order: the one whose answer was lost stays at Started, and the one
    // from the press after the reload is Paid.
    expect(transactions.filter((entry) => entry.orderId === second).map((entry) => entry.state)).toEqual([
      'Started',
      'Paid',
    ]);
  });
});

test('an order that stays pending, or whose polls all fail, gives way to the time-out view at 30 s', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  // The clock is installed before the app loads, so that the app's timers run on it and can be
  // moved forward.
  await page.clock.install();
  await signInAsDemoRider(page);
  // The card is accepted on the provider's page, yet the order never settles, so only the time
  // limit can end the wait.
  await paymentSettings(platform, page, { settle: 'never' });
  await startTopUp(page, 'PayU', 'Pay with card');
  await payOnCardPage(page);
  await expect(page.getByTestId('OrderWaiting')).toBeVisible({ timeout: 15_000 });
  // The two jumps bracket the limit: at 29 s the waiting view must still stand, and 1.5 s more
  // makes 30.5 s, just past it.
  await page.clock.fastForward(29_000);
  await expect(page.getByTestId('OrderWaiting')).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(page.getByTestId('OrderTimeout')).toBeVisible();
  await saveScreenshots(page, 'order-timeout');

  // Every poll fails: the time-out comes all the same.
  const { orders } = await paymentRecords(platform, page);
  // The fault names this order's path alone, so sign-in and the other account calls still work
  // when the page is reloaded.
  await platform.fault({ path: platform.apiPath(`transport/public/account/orders/${orders[0].orderId}`), status: 503 });
  await page.reload();
  await expectAppStarted(page);
  await expect(page.getByTestId('OrderWaiting')).toBeVisible();
  // The reload started a new wait, so a single jump of 31 s has to cover the whole limit again.
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('OrderTimeout')).toBeVisible();
  const polls = await platform.requests(
    (entry) =>
      entry.path === platform.apiPath(`transport/public/account/orders/${orders[0].orderId}`) && entry.status === 503,
  );
  // Shows that polls did meet the fault, so the time-out was reached through failures. The exact
  // number is left open, since a fast-forward fires a due timer at most once.
  expect(polls.length).toBeGreaterThan(0);
});
