// A rider travels with the wallet, against the local platform with the browser's clock driven and the device id
// fixed by the build: the wallet's QR page shows the platform's wallet code with the security code of the instant,
// asks for a new one only once it ran out and keeps it offline, and its trip under way blocks a second; a single
// trip bought from the wallet is ordered, paid, checked and validated in that order, with the platform's records
// and the balance lowered by its price; a payment whose answer is lost is read from its order, and one that needs a
// further step stops before the validation; the wallet's information page tells whether the balance covers a trip.
import type { Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './support/fixtures';
import { advanceFrozenClocks } from './support/frozenClocks';
import { paymentSettings } from './support/payment';
import { saveScreenshots } from './support/screenshots';
import { browserNow, DEVICE_ID, expectIssuedQr, issuedQrs, openTicketsHome, toNextStep } from './support/tickets';

test.use({ webBuild: 'otherTabs' });

const EMAIL = 'wanda.wallet@example.org';
const MINUTE = 60_000;
const WALLET_QR = 'transport/public/account/wallet/qr';
const PURCHASE = [
  'POST transport/public/order/tickets',
  'POST transport/public/payment/transaction',
  'GET transport/public/account/orders/',
  'POST transport/public/account/validations/mobile',
];

interface PaymentRecords {
  orders: { orderId: number; order?: { state: string; amount: number; tickets: { ticket?: { id: number } }[] } }[];
  transactions: { orderId: number; state: string | number; paymentProvider?: string }[];
}

const walletQrCalls = async (platform: PlatformControl) =>
  (await platform.requests((entry) => entry.path === platform.apiPath(WALLET_QR))).map((entry) => entry.status);

const walletCode = (page: Page, platform: PlatformControl) =>
  expectIssuedQr(page, platform, page.getByTestId('QRCodeContainer'), (qr) => qr.kind === 'wallet');

/** The purchase's requests in the order they came, the order's id left out of its path. */
async function purchaseCalls(platform: PlatformControl): Promise<string[]> {
  const paths = PURCHASE.map((call) => platform.apiPath(call.split(' ')[1]!));
  const entries = await platform.requests((entry) => paths.some((path) => entry.path.startsWith(path)));
  return entries.map((entry) => {
    const call = PURCHASE.find((candidate) => entry.path.startsWith(platform.apiPath(candidate.split(' ')[1]!)))!;
    return call.startsWith(entry.method) ? call : `${entry.method} ${entry.path}`;
  });
}

/** The wallet balance in the platform's next answer to the app's account load. */
function nextBalanceOnPlatform(page: Page): Promise<number> {
  return page
    .waitForResponse((response) => response.url().includes('/transport/public/account/info'), { timeout: 15_000 })
    .then(async (response) => ((await response.json()) as { walletBalance: number }).walletBalance);
}

/** Opens the wallet's page from its tile on the tickets home. */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('WalletTile').click();
  await expect(page.getByTestId('TravelWalletTile')).toBeVisible();
}

/** The wallet's page once the sample's trip on the wallet has ended, 35 minutes after the sign-in. */
async function openWalletWithoutTrip(page: Page, platform: PlatformControl): Promise<void> {
  await openTicketsHome(page, platform, EMAIL);
  await advanceFrozenClocks(page, platform, 36 * MINUTE);
  await openWallet(page);
}

const paymentRecords = (platform: PlatformControl) => platform.devRecord<PaymentRecords>('/__dev/payment/records');

/** The platform's record of the trip bought last: paid from the wallet at once, its ticket validated once. */
async function expectTripPaidAndValidated(platform: PlatformControl): Promise<void> {
  const records = await paymentRecords(platform);
  const transaction = records.transactions.at(-1)!;
  expect(transaction).toMatchObject({ state: 'Paid' });
  const order = records.orders.find((entry) => entry.orderId === transaction.orderId)!.order!;
  expect(order).toMatchObject({ state: 2, amount: 1.5 });
  const ticketId = order.tickets[0]!.ticket!.id;
  const validations = await platform.devRecord<{ body: { ticketId: number; token: string }; status: number }[]>(
    '/__dev/account/mobile-validations',
  );
  expect(validations).toEqual([
    expect.objectContaining({ status: 200, body: expect.objectContaining({ ticketId, token: DEVICE_ID }) }),
  ]);
}

test('the wallet’s QR page: the platform’s code with the security code, once per validity, kept offline; a trip under way blocks another', async ({
  page,
  platform,
}) => {
  await openTicketsHome(page, platform, EMAIL);
  await toNextStep(page, platform);
  await openWallet(page);
  await walletCode(page, platform);
  expect(await walletQrCalls(platform)).toEqual([200]);
  await expect(page.getByTestId('WalletBalance')).toContainText('20.00');
  await expect(page.getByTestId('TravelWalletTile')).toContainText('39.12');
  // The sample's single trip, paid from the wallet, is under way.
  await expect(page.getByTestId('WalletTripName')).toHaveText('Single trip');
  await expect(page.getByTestId('TicketTripInformation')).toBeVisible();
  await saveScreenshots(page, 'wallet-qr-trip');

  await page.getByTestId('WalletActivateTripButton').click();
  await expect(page.getByTestId('AlertDialog')).toContainText('You already have an active trip.');
  await page.getByTestId('AlertButton-0').click();
  await expect(page.getByTestId('WalletTripSheet')).toHaveCount(0);

  // The code runs out a minute after it was issued: the poll asks at the first 5 s at or after that, once.
  const { validTo } = (await issuedQrs(platform)).filter((qr) => qr.kind === 'wallet').at(-1)!;
  await advanceFrozenClocks(page, platform, Date.parse(validTo) - 1_000 - (await browserNow(page)));
  expect(await walletQrCalls(platform)).toEqual([200]);
  await advanceFrozenClocks(page, platform, 5_000);
  await expect.poll(() => walletQrCalls(platform)).toEqual([200, 200]);
  await toNextStep(page, platform);
  const kept = await walletCode(page, platform);

  // Offline past the new code's end: the code stays, with the security code of its step, and a retry.
  await page.context().setOffline(true);
  const { validTo: end } = (await issuedQrs(platform)).filter((qr) => qr.kind === 'wallet').at(-1)!;
  await advanceFrozenClocks(page, platform, Date.parse(end) + 10_000 - (await browserNow(page)));
  await expect(page.getByTestId('QrCornerRetry')).toBeVisible();
  await toNextStep(page, platform);
  expect((await walletCode(page, platform)).split('.')[0]).toBe(kept.split('.')[0]);
  await saveScreenshots(page, 'wallet-qr-offline');
  // A press of the retry that cannot reach the platform gives the same code back, with the retry.
  const asked = (await walletQrCalls(platform)).length;
  await page.getByTestId('QrCornerRetry').click();
  await expect(page.getByTestId('QrCornerRetry')).toBeVisible();
  expect((await walletCode(page, platform)).split('.')[0]).toBe(kept.split('.')[0]);
  expect(await walletQrCalls(platform)).toHaveLength(asked);
  await page.context().setOffline(false);
});

test('a trip bought from the wallet: order, wallet payment, order check and validation, "Completed", the tickets home, the balance lower by its price', async ({
  page,
  platform,
}) => {
  await openWalletWithoutTrip(page, platform);
  await expect(page.getByTestId('WalletTripName')).toHaveCount(0);
  await expect(page.getByTestId('TravelWalletTile')).toContainText('Scan QR code to start your ride');
  await saveScreenshots(page, 'wallet-qr');

  await page.getByTestId('WalletActivateTripButton').click();
  await expect(page.getByTestId('WalletTripSheet')).toBeVisible();
  await expect(page.getByTestId('WalletTripPay')).toBeDisabled();
  await page.getByTestId('WalletTripOption_1').click();
  await expect(page.getByTestId('WalletTripPay')).toBeEnabled();
  await saveScreenshots(page, 'wallet-trip-sheet');

  // The clock stands still from here: "Completed" stays until it is moved on.
  await page.clock.pauseAt((await browserNow(page)) + 1_000);
  // The order takes a moment: the browser's back meanwhile leaves the page where it is.
  await platform.fault({
    path: platform.apiPath('transport/public/order/tickets'),
    method: 'POST',
    delay: 1_500,
    times: 1,
  });
  await page.getByTestId('WalletTripPay').click();
  await expect(page.getByTestId('WalletActivateTripProgress')).toBeVisible();
  // The chosen trip stays out of the address, so a reload buys nothing again.
  await expect(page).toHaveURL(/\/wallet-activate-trip-progress$/);
  await page.goBack();
  await expect(page.getByTestId('WalletActivateTripProgress')).toBeVisible();
  await expect(page.getByTestId('WalletActivateTripCompleted')).toContainText('Completed', { timeout: 15_000 });
  expect(await purchaseCalls(platform)).toEqual(PURCHASE);
  // The closed sheet's backdrop fades out first.
  await page.clock.runFor(600);
  await saveScreenshots(page, 'wallet-trip-completed');
  await page.clock.runFor(1_800);
  await expect(page.getByTestId('WalletActivateTripCompleted')).toBeVisible();
  // The tickets home loads the account as it gains focus.
  const balance = nextBalanceOnPlatform(page);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/tickets(\?|$)/);
  await page.clock.resume();

  await expectTripPaidAndValidated(platform);
  expect(await balance).toBe(18.5);
  await expect(page.getByTestId('WalletTile')).toContainText('18.50');
});

test('a wallet payment that needs a further step: the connection alert on the tickets home, no validation', async ({
  page,
  platform,
}) => {
  await openWalletWithoutTrip(page, platform);
  await platform.fault({
    path: platform.apiPath('transport/public/payment/transaction'),
    method: 'POST',
    status: 200,
    body: JSON.stringify({ id: 9001, state: 1, providerAction: 'Redirect', providerActionData: '{}' }),
    contentType: 'application/json',
    times: 1,
  });
  await page.getByTestId('WalletActivateTripButton').click();
  await page.getByTestId('WalletTripOption_1').click();
  const balance = nextBalanceOnPlatform(page);
  await page.getByTestId('WalletTripPay').click();
  await expect(page.getByTestId('AlertDialog')).toContainText('difficulty establishing a reliable data connection', {
    timeout: 15_000,
  });
  await expect(page).toHaveURL(/\/tickets(\?|$)/);
  await page.getByTestId('AlertButton-0').click();
  expect(await purchaseCalls(platform)).toEqual(PURCHASE.slice(0, 2));
  expect(await platform.devRecord<unknown[]>('/__dev/account/mobile-validations')).toEqual([]);
  expect(await balance).toBe(20);
});

test('a wallet payment whose answer is lost after the platform took it: the order tells, the trip starts, one order and one payment', async ({
  page,
  platform,
}) => {
  await openWalletWithoutTrip(page, platform);
  await page.getByTestId('WalletActivateTripButton').click();
  await page.getByTestId('WalletTripOption_1').click();
  const before = await paymentRecords(platform);
  await page.clock.pauseAt((await browserNow(page)) + 1_000);
  await paymentSettings(platform, page, { dropTransactionAnswers: 1 });
  await page.getByTestId('WalletTripPay').click();
  await expect(page.getByTestId('WalletActivateTripCompleted')).toContainText('Completed', { timeout: 15_000 });
  await expect(page.getByTestId('AlertDialog')).toHaveCount(0);
  await page.clock.resume();

  const after = await paymentRecords(platform);
  expect(after.orders).toHaveLength(before.orders.length + 1);
  expect(after.transactions).toHaveLength(before.transactions.length + 1);
  await expectTripPaidAndValidated(platform);
});

test('the wallet’s information page: the prices of the trips it pays, and whether the balance covers one', async ({
  page,
  platform,
}) => {
  await openTicketsHome(page, platform, EMAIL);
  await page.goto('/top-up-wallet-info');
  await expect(page.getByTestId('TopUpWalletInfoPrice').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('TopUpWalletInfoScreen')).toContainText('Single trip');
  await expect(page.getByTestId('TopUpWalletInfoBalance')).toContainText("You're all set!");
  await saveScreenshots(page, 'wallet-info');
  await page.getByTestId('TopUpWalletInfoTopUp').click();
  await expect(page).toHaveURL(/\/top-up-wallet(\?|$)/);
});
