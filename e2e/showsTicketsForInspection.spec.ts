// A rider's tickets home and the QR pages an inspector reads, against the local platform with the browser's clock
// driven and the device id fixed by the build: the tiles in their order with their chips, a pull that loads the
// account once, a QR code (read from the screen) carrying the platform's content and the security code of that
// instant, renewed at each step and fetched again only once the content ran out, a failed fetch and its retry, the
// offline ticket that stays usable, and the trip activation with the platform's answers.
import type { Page } from '@playwright/test';
import { openPastConsent } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { advanceFrozenClocks } from './support/frozenClocks';
import { readQrCode } from './support/qrCode';
import { saveScreenshots } from './support/screenshots';
import {
  browserNow,
  DEVICE_ID,
  expectIssuedQr,
  issuedQrs,
  openTicketsHome,
  STEP_MS,
  toNextStep,
} from './support/tickets';

test.use({ webBuild: 'otherTabs' });

const EMAIL = 'tess.tickets@example.org';
const TICKETS_QR = 'transport/public/account/tickets/qr';

/** The tile of the ticket of that name (exactly: "Day pass" is not "30-day pass"). */
const tileOf = (page: Page, name: string) =>
  page.getByTestId('TicketTile').filter({ has: page.getByTestId('TicketTileName').getByText(name, { exact: true }) });

async function openTicket(page: Page, name: string): Promise<void> {
  await tileOf(page, name).click();
  await expect(page.getByTestId('TicketCardName')).toHaveText(name);
}

const qrCalls = async (platform: PlatformControl) =>
  (await platform.requests((entry) => entry.path === platform.apiPath(TICKETS_QR))).map((entry) => entry.status);

/** The QR text a validator must read: the last content issued for the ticket, "." and the code of this instant. */
const expectQrOf = (page: Page, platform: PlatformControl, ticketId: number) =>
  expectIssuedQr(
    page,
    platform,
    page.getByTestId('QRCodeContainer'),
    (qr) => qr.kind === 'ticket' && qr.id === ticketId,
  );

async function shownTicketId(platform: PlatformControl): Promise<number> {
  await expect.poll(async () => (await issuedQrs(platform)).length).toBeGreaterThan(0);
  return (await issuedQrs(platform)).at(-1)!.id;
}

test('the tickets home: signed out the invitation, signed in the tiles in order with their chips, and a pull', async ({
  page,
  platform,
}) => {
  await openPastConsent(page, '/tickets');
  await expect(page.getByTestId('LoginCallToAction')).toBeVisible();
  await saveScreenshots(page, 'tickets-home-signed-out');

  await openTicketsHome(page, platform, EMAIL, true);
  const tiles = page.locator(
    '[data-testid="WalletTile"], [data-testid="TicketTile"], [data-testid="EmptyTicketsTile"]',
  );
  // The wallet and the day pass are on trips; then the current tickets by purchase, latest first; then those that
  // ended today or have no trip left. The visitor pass ended yesterday and the wallet's trip rides on the wallet.
  await expect
    .poll(() =>
      tiles.evaluateAll((nodes) =>
        nodes.map(
          (node) =>
            node.querySelector('[data-testid="TicketTileName"]')?.textContent ?? node.getAttribute('data-testid'),
        ),
      ),
    )
    .toEqual([
      'WalletTile',
      'Day pass',
      'Monthly pass',
      'Summer festival pass',
      'Single trip',
      'Zone ticket',
      '30-day pass',
      '10 trips',
      'Night ticket',
      'Airport express',
      '2 trips',
      '7-day pass',
    ]);
  const tile = (name: string) => tileOf(page, name);
  await expect(tile('Summer festival pass')).toContainText('Ready for use');
  await expect(tile('Single trip')).toContainText('1 ride');
  await expect(tile('10 trips')).toContainText('7 rides');
  await expect(tile('Day pass')).toContainText(/Transfer and scan in \d\d:\d\d/);
  await expect(tile('Airport express')).toContainText('Depleted');
  await expect(tile('7-day pass')).toContainText('Expired');
  await expect(tile('7-day pass').getByTestId('TicketTileEndDate')).toBeVisible();
  // Its catalogue hides the validity: "Expired" without the date.
  await expect(tile('Night ticket')).toContainText('Expired');
  await expect(tile('Night ticket').getByTestId('TicketTileEndDate')).toHaveCount(0);
  await expect(page.getByTestId('WalletTile')).toContainText('Balance');
  await expect(page.getByTestId('RedeemCodeButton')).toBeVisible();
  await saveScreenshots(page, 'tickets-list');

  // A pull at the top of the list loads the account once.
  const infoLoads = () =>
    platform.requests((entry) => entry.path === platform.apiPath('transport/public/account/info'));
  const before = (await infoLoads()).length;
  const box = (await page.getByTestId('TicketsList').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await infoLoads()).length).toBe(before + 1);
  await expect(page.getByTestId('PullRefreshIndicator')).toHaveCount(0);
  expect((await infoLoads()).length).toBe(before + 1);
});

test('a ticket’s QR code carries the content and the security code of the instant, renewed at each step', async ({
  page,
  platform,
}) => {
  await openTicketsHome(page, platform, EMAIL);
  const start = await toNextStep(page, platform);
  await openTicket(page, '30-day pass');
  const ticketId = await shownTicketId(platform);
  const first = await expectQrOf(page, platform, ticketId);
  await saveScreenshots(page, 'ticket-qr');
  expect(await qrCalls(platform)).toEqual([200]);

  // The next step of the code: a new code, the same content, no request.
  await advanceFrozenClocks(page, platform, start + STEP_MS - (await browserNow(page)));
  await expect.poll(async () => readQrCode(page, page.getByTestId('QRCodeContainer'))).not.toBe(first);
  const second = await expectQrOf(page, platform, ticketId);
  expect(second.split('.')[0]).toBe(first.split('.')[0]);
  expect(await qrCalls(platform)).toEqual([200]);

  // The content runs out a minute after it was issued, a second past a step: the poll at the following 5 s asks.
  const { validTo } = (await issuedQrs(platform)).at(-1)!;
  await advanceFrozenClocks(page, platform, Date.parse(validTo) - 1_000 - (await browserNow(page)));
  expect(await qrCalls(platform)).toEqual([200]);
  await advanceFrozenClocks(page, platform, 5_000);
  await expect.poll(() => qrCalls(platform)).toEqual([200, 200]);
  await expectQrOf(page, platform, ticketId);
});

test('a failed fetch without content offers a retry; offline, the last content stays with a current code', async ({
  page,
  platform,
}) => {
  await openTicketsHome(page, platform, EMAIL);
  await platform.fault({ path: platform.apiPath(TICKETS_QR), method: 'POST', status: 500, times: 1 });
  await openTicket(page, 'Zone ticket');
  await expect(page.getByTestId('QrFailedMessage')).toContainText('Try now');
  await saveScreenshots(page, 'ticket-qr-failed');
  await page.getByTestId('QrRetryButton').click();
  const ticketId = await shownTicketId(platform);
  await expectQrOf(page, platform, ticketId);
  expect(await qrCalls(platform)).toEqual([500, 200]);

  // Offline past the content's end: the code stays, with the security code of the new step.
  await page.context().setOffline(true);
  await toNextStep(page, platform);
  const { validTo } = (await issuedQrs(platform)).at(-1)!;
  await advanceFrozenClocks(page, platform, Date.parse(validTo) + 10_000 - (await browserNow(page)));
  await expect(page.getByTestId('QrCornerRetry')).toBeVisible();
  await expectQrOf(page, platform, ticketId);
  await saveScreenshots(page, 'ticket-qr-offline');

  await page.getByTestId('NavigationCloseButton').click();
  await expect(page.getByTestId('OfflineContextualBar')).toContainText('keep using your tickets');
  await saveScreenshots(page, 'tickets-list-offline');

  // Back online, the page asks again at once.
  await openTicket(page, 'Zone ticket');
  const before = (await qrCalls(platform)).length;
  await page.context().setOffline(false);
  await expect.poll(async () => (await qrCalls(platform)).length, { timeout: 15_000 }).toBeGreaterThan(before);
  await expect(page.getByTestId('QrCornerRetry')).toHaveCount(0);
});

test('activating a trip sends the validation, the ring shows the trip; a refusal says why', async ({
  page,
  platform,
}) => {
  await openTicketsHome(page, platform, EMAIL);
  await openTicket(page, '10 trips');
  const ticketId = await shownTicketId(platform);
  await page.getByTestId('ActivateTripNowButton').click();
  await expect(page.getByTestId('AlertDialog')).toContainText('Are you sure you want to start a trip?');
  await page.getByTestId('AlertButton-1').click();

  await expect(page.getByTestId('QrRing')).toBeVisible({ timeout: 15_000 });
  const [validation] = await platform.devRecord<{ body: unknown; status: number }[]>(
    '/__dev/account/mobile-validations',
  );
  expect(validation).toMatchObject({
    status: 200,
    body: {
      token: DEVICE_ID,
      tokenName: 'web, web',
      ticketId,
      routeId: null,
      stopId: null,
      latitude: null,
      longitude: null,
    },
  });
  await expect(page.getByTestId('TicketTripInformation')).toContainText('Transfer for this ticket will expire in');
  await expect(page.getByTestId('ActivateTripNowButton')).toHaveCount(0);
  await saveScreenshots(page, 'ticket-qr-trip');
  await page.getByTestId('QrTapArea').click();
  await expect(page.getByTestId('QrInfoView')).toBeVisible();
  await saveScreenshots(page, 'ticket-qr-info');

  await page.getByTestId('NavigationCloseButton').click();
  await openTicket(page, '2 trips');
  await page.getByTestId('ActivateTripNowButton').click();
  await page.getByTestId('AlertButton-1').click();
  await expect(page.getByTestId('AlertDialog')).toContainText('Validation Error');
  await expect(page.getByTestId('AlertDialog')).toContainText('There are no charges left on the ticket');
  await page.getByTestId('AlertButton-0').click();

  await page.getByTestId('NavigationCloseButton').click();
  await openTicket(page, '7-day pass');
  await expect(page.getByTestId('TicketEnded')).toBeVisible();
  await expect(page.getByTestId('RenewTicketButton')).toHaveText('Renew');
  await saveScreenshots(page, 'ticket-qr-ended');
  // Its definition is still sold: the order screen of the same definition.
  await page.getByTestId('RenewTicketButton').click();
  await expect(page).toHaveURL(/\/place-order\?id=8(&|$)/);
  await page.goBack();
  // The renewal loaded the catalogue: the information page lists the definition's facts.
  await page.getByTestId('TicketInfoButton').click();
  await expect(page.getByTestId('TicketInfoTitle')).toHaveText('7-day pass');
  await expect(page.getByTestId('TicketInfo')).toBeVisible();
  await saveScreenshots(page, 'ticket-info');
  await page.goBack();
  await page.getByTestId('NavigationCloseButton').click();
  await openTicket(page, 'Airport express');
  await expect(page.getByTestId('TicketUsedUp')).toBeVisible();
  await expect(page.getByTestId('RenewTicketButton')).toHaveText('Recharge');
  await saveScreenshots(page, 'ticket-qr-used-up');
});
