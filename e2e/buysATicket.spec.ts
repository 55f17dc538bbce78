// A signed-in rider buys tickets from the shop on the place-order screen: two of a ticket with its passenger
// classification, paid on the provider's card page, followed on the order screen until the platform completes the
// order, and on to the tickets home with the new ticket; a pass valid from the month's first day, refused with an
// expired card and then paid at once with a saved one on the same order; the wallet too short for a pass; a
// ticket paid from the wallet whose order's answer is lost, placed once all the same; and payments that went
// through though their answers were lost, each leading to its order with one charge.
import type { Page } from '@playwright/test';
import { expectAppStarted } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseProvider, paymentRecords, paymentSettings, payOnCardPage } from './support/payment';
import { saveScreenshots } from './support/screenshots';
import { signInAsDemoRider } from './support/signIn';

const tile = (page: Page, title: string) => page.getByTestId(`TicketDefinition_${title}`);

/** Opens the whole catalogue and the place-order screen of that ticket (or pass) from its tile. */
async function orderFromShop(page: Page, title: string, id: number, tab = 'Tickets'): Promise<void> {
  await page.goto('/buy-tickets?groupName=all-ticket-definitions');
  await expectAppStarted(page);
  await page.getByRole('tab', { name: tab }).click();
  await tile(page, title).click();
  await expect(page).toHaveURL(new RegExp(`/place-order\\?id=${id}&`));
  await expect(page.getByTestId('ChangePaymentMethodButton')).toBeVisible({ timeout: 15_000 });
}

/** Picks an option of a select through the list picker. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await page.getByText(option, { exact: true }).click();
  await page.getByTestId('ListPickerConfirm').click();
  await expect(page.getByTestId('ListPickerConfirm')).toHaveCount(0);
}

test.describe('buying tickets on the place-order screen', () => {
  test.beforeEach(async ({ page, platform: _platform }) => {
    test.setTimeout(120_000);
    await signInAsDemoRider(page);
  });

  test('two tickets with a classification, paid on the card page, reach the tickets home as one order', async ({
    page,
    platform,
  }) => {
    await orderFromShop(page, '2 trips', 13);
    await chooseProvider(page, 'PayU', 'Pay with card');
    await page.getByTestId('CounterIncrement').click();
    await expect(page.getByTestId('CounterValue')).toHaveText('2');
    await expect(page.getByTestId('PayButton')).toHaveText('Proceed to payment');
    await saveScreenshots(page, 'place-order');

    // Without the passenger chosen the press places nothing.
    await page.getByTestId('PayButton').click();
    await saveScreenshots(page, 'place-order-incomplete');
    expect((await paymentRecords(platform, page)).orders).toHaveLength(0);

    await choose(page, 'Passenger', 'Adult');
    await paymentSettings(platform, page, { completionDelayMs: 8000 });
    await page.getByTestId('PayButton').click();
    await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
    await payOnCardPage(page);
    await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
    await expect(page.getByTestId('OrderWaiting')).toBeVisible();
    await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
    await saveScreenshots(page, 'order-complete-tickets');

    const { orders, transactions } = await paymentRecords(platform, page);
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toEqual({
      tickets: [{ ticketDefinitionId: 13 }, { ticketDefinitionId: 13 }],
      classificationsData: ['passenger-adult'],
      saleLocationType: 'Mobile',
    });
    expect(orders[0].order?.state).toBe(2);
    expect(orders[0].order?.amount).toBe(5.6);
    expect(transactions.map((entry) => [entry.typeName, entry.action, entry.state])).toEqual([
      ['PayU', 'HtmlForm', 'Paid'],
    ]);

    // "Done" opens the tickets home, which opens the QR page of the order's first ticket.
    await page.getByTestId('Done').click();
    const ticketId = (orders[0].order?.tickets as { ticket?: { id?: unknown } }[] | undefined)?.[0]?.ticket?.id;
    expect(ticketId).toBeDefined();
    await expect(page).toHaveURL(new RegExp(`/ticket-qr\\?ticketId=${String(ticketId)}$`));
    await expect(page.getByTestId('TicketCardName')).toHaveText('2 trips');
  });

  test('a pass from the first of the month: an expired card is refused, a saved card then pays the same order at once', async ({
    page,
    platform,
  }) => {
    await orderFromShop(page, 'Monthly pass', 5, 'Subscriptions');
    await expect(page.getByTestId('TicketValiditySelector')).toBeVisible();
    const chosen = (await page.getByTestId('ValidityPeriodChosen').textContent())?.trim();
    await chooseProvider(page, 'Mastercard •••• 5454');
    await page.getByTestId('PayButton').click();
    await expect(page.getByTestId('ErrorMessage')).toHaveText('Card is expired');
    await saveScreenshots(page, 'place-order-error');

    await chooseProvider(page, 'Visa •••• 4242');
    await expect(page.getByTestId('PayButton')).toHaveText('Pay');
    await page.getByTestId('PayButton').click();
    await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
    await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });

    const { orders, transactions } = await paymentRecords(platform, page);
    expect(orders).toHaveLength(1);
    // Every line starts at midnight of the chosen period's first day, in the city's time.
    const lines = orders[0].body.tickets as { ticketDefinitionId: number; validFrom?: string }[];
    expect(lines).toEqual([
      { ticketDefinitionId: 5, validFrom: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/) },
    ]);
    const inCity = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Bucharest', ...options }).format(
        new Date(lines[0].validFrom ?? ''),
      );
    expect(inCity({ year: 'numeric', month: 'long', day: 'numeric' })).toBe(chosen);
    expect(inCity({ day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })).toBe('1, 00:00');
    expect(transactions.map((entry) => [entry.orderId, entry.typeName, entry.state])).toEqual([
      [orders[0].orderId, 'PayU', 'Paid'],
    ]);
  });

  test('the wallet short of money places nothing; paid from the wallet, an order whose answer is lost is placed once', async ({
    page,
    platform,
  }) => {
    await orderFromShop(page, 'Yearly pass', 6, 'Subscriptions');
    await page.getByTestId('ChangePaymentMethodButton').click();
    await page.getByTestId('Wallet').click();
    await expect(page.getByText('Your wallet balance is not enough')).toBeVisible();
    await page.getByTestId('PayButton').click();
    await saveScreenshots(page, 'place-order-wallet-short');
    expect((await paymentRecords(platform, page)).orders).toHaveLength(0);

    await orderFromShop(page, 'Single trip', 1);
    await expect(page.getByText('Wallet balance')).toBeVisible();
    await paymentSettings(platform, page, { dropOrderAnswers: 1 });
    await page.getByTestId('PayButton').click();
    await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
    await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });

    const { orders, transactions } = await paymentRecords(platform, page);
    expect(orders.map((entry) => [entry.body.tickets, entry.answerDropped, entry.order?.state])).toEqual([
      [[{ ticketDefinitionId: 1 }], true, 2],
    ]);
    expect(transactions.map((entry) => [entry.orderId, entry.typeName, entry.state])).toEqual([
      [orders[0].orderId, 'Wallet', 'Paid'],
    ]);
  });

  test('a payment whose answer is lost but which went through leads to its order, charged once', async ({
    page,
    platform,
  }) => {
    // From the wallet: the app reads the order after the loss and goes on to it, with no error.
    await orderFromShop(page, 'Single trip', 1);
    await page.getByTestId('ChangePaymentMethodButton').click();
    await page.getByTestId('Wallet').click();
    await paymentSettings(platform, page, { dropTransactionAnswers: 1 });
    await page.getByTestId('PayButton').click();
    await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
    await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('Done').click();
    await expect(page).toHaveURL(/\/ticket-qr\?ticketId=/);

    // With a saved card, while the connection is down the order cannot be read either: the rider is told so, and
    // the next press leads to the order that was paid, placing and paying nothing more.
    await orderFromShop(page, 'Single trip', 1);
    await chooseProvider(page, 'Visa •••• 4242');
    await paymentSettings(platform, page, { dropTransactionAnswers: 1 });
    const orderRead = /\/transport\/public\/account\/orders\/\d+(\?.*)?$/;
    await page.route(orderRead, (route) => route.abort(), { times: 1 });
    await page.getByTestId('PayButton').click();
    await expect(page.getByText(/difficulty in establishing a reliable data connection/)).toBeVisible();
    await page.unroute(orderRead);
    await page.getByTestId('PayButton').click();
    await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
    await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });

    const { orders, transactions } = await paymentRecords(platform, page);
    expect(orders.map((entry) => [entry.body.tickets, entry.order?.state])).toEqual([
      [[{ ticketDefinitionId: 1 }], 2],
      [[{ ticketDefinitionId: 1 }], 2],
    ]);
    expect(transactions.map((entry) => [entry.orderId, entry.typeName, entry.state])).toEqual([
      [orders[0].orderId, 'Wallet', 'Paid'],
      [orders[1].orderId, 'PayU', 'Paid'],
    ]);
    expect(page.url()).toContain(`/order/${orders[1].orderId}?`);
  });
});
