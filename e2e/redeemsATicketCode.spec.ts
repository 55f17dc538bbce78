// A rider redeems ticket codes: a code's link opened while signed out waits through the sign-in, is checked, shows
// its ticket for approval and adds it to the account, and the tickets home opens on the new ticket; a code the
// platform refuses (unknown, used, expired) shows the failure page or the entry's message, and a used code is never
// redeemed a second time.
import { expectAppStarted, openPastConsent } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { saveScreenshots } from './support/screenshots';
import { latestMessage, requestEmailLink, signInByEmail } from './support/signIn';

const EMAIL = 'rita.codes@example.org';
const codePath = (platform: PlatformControl, code: string, step: 'redemption/tickets' | 'redeem') =>
  platform.apiPath(`transport/public/action-codes/${encodeURIComponent(code)}/${step}`);

/** The requests of one code's step, as "METHOD status". */
async function calls(platform: PlatformControl, code: string, step: 'redemption/tickets' | 'redeem') {
  const path = codePath(platform, code, step);
  return (await platform.requests((entry) => entry.path === path)).map((entry) => `${entry.method} ${entry.status}`);
}

test('a code’s link opened signed out leads through the sign-in to its check, its approval and the new ticket', async ({
  page,
  platform,
}) => {
  await openPastConsent(page);
  await page.goto('/tickets/redeem/WELCOME-DAY');
  await expectAppStarted(page);
  await expect(page.getByTestId('AuthGate')).toBeVisible();
  expect(await calls(platform, 'WELCOME-DAY', 'redemption/tickets')).toEqual([]);

  await requestEmailLink(page, EMAIL);
  await page.goto((await latestMessage(platform, 'email', EMAIL)).link!);
  await expect(page.getByTestId('ApproveRedeemTicketScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('RedeemedTicketCard')).toContainText('Day pass');
  await expect(page.getByTestId('RedeemedTicketCard')).toContainText('Ready for use');
  await expect(page.getByText('Terms summary')).toBeVisible();
  // The terms carry the definition's own lines and the ticket's validity.
  await expect(page.getByTestId('TicketInfo')).toContainText('Unlimited rides until the end of the day');
  await expect(page.getByTestId('TicketInfo')).toContainText(/Valid from: .+Valid to: /);
  expect(await calls(platform, 'WELCOME-DAY', 'redemption/tickets')).toEqual(['GET 200']);
  await saveScreenshots(page, 'redeem-approve');

  await page.getByTestId('AddRedeemedTicketButton').click();
  await expect(page.getByTestId('ApproveRedeemTicketScreen')).toHaveCount(0);
  expect(await calls(platform, 'WELCOME-DAY', 'redeem')).toEqual(['POST 200']);
  expect(await platform.redemptions()).toEqual([
    expect.objectContaining({ code: 'WELCOME-DAY', ticketIds: [5000001] }),
  ]);
  // The tickets home opens the new ticket's QR page.
  await expect(page).toHaveURL(/\/ticket-qr\?ticketId=5000001$/);
  await expect(page.getByTestId('TicketCardName')).toHaveText('Day pass');

  // The code is used: its link now shows the failure page, whose button goes back to the app.
  await page.goto('/tickets/redeem/WELCOME-DAY');
  await expectAppStarted(page);
  await expect(page.getByTestId('TicketRedemptionFailed')).toBeVisible();
  await expect(page.getByText('Ticket unavailable')).toBeVisible();
  expect(await calls(platform, 'WELCOME-DAY', 'redemption/tickets')).toEqual(['GET 200', 'GET 409']);
  await page.getByTestId('CloseTicketRedemptionCheckScreenButton').click();
  await expect(page.getByTestId('TicketRedemptionFailed')).toHaveCount(0);
  expect(await calls(platform, 'WELCOME-DAY', 'redeem')).toEqual(['POST 200']);
});

test('a typed code: an unknown one is invalid, a good one shows its first ticket and is redeemed once', async ({
  page,
  platform,
}) => {
  await signInByEmail(page, platform, EMAIL);
  await page.goto('/redeem-ticket-code');
  await expectAppStarted(page);
  const input = page.getByTestId('RedemptionCodeInput');
  await expect(page.getByTestId('RedeemCodeButton')).toBeDisabled();
  await saveScreenshots(page, 'redeem-code-entry');

  await input.fill('NO-SUCH-CODE');
  await page.getByTestId('RedeemCodeButton').click();
  await expect(page.getByText('Invalid code')).toBeVisible();
  await saveScreenshots(page, 'redeem-code-invalid');
  // Typing takes the message away.
  await input.fill('FRIENDS-2');
  await expect(page.getByText('Invalid code')).toHaveCount(0);

  // The code gives two single trips: the first is shown, the redemption takes both.
  await page.getByTestId('RedeemCodeButton').click();
  await expect(page.getByTestId('RedeemedTicketCard')).toHaveCount(1);
  await expect(page.getByTestId('RedeemedTicketCard')).toContainText('Single trip');
  await page.getByTestId('AddRedeemedTicketButton').click();
  await expect(page.getByTestId('ApproveRedeemTicketScreen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/ticket-qr\?ticketId=5000001$/);
  await expect(page.getByTestId('TicketCardName')).toHaveText('Single trip');
  expect(await platform.redemptions()).toEqual([
    expect.objectContaining({ code: 'FRIENDS-2', ticketIds: [5000001, 5000002] }),
  ]);

  // Typed again, the used code is refused at its check: there is nothing to redeem twice.
  await page.goto('/redeem-ticket-code');
  await expectAppStarted(page);
  await page.getByTestId('RedemptionCodeInput').fill('FRIENDS-2');
  await page.getByTestId('RedeemCodeButton').click();
  await expect(page.getByText('Invalid code')).toBeVisible();
  expect(await calls(platform, 'FRIENDS-2', 'redemption/tickets')).toEqual(['GET 200', 'GET 409']);
  expect(await calls(platform, 'FRIENDS-2', 'redeem')).toEqual(['POST 200']);

  // An expired code's link shows the failure page.
  await page.goto('/tickets/redeem/WINTER-2025');
  await expectAppStarted(page);
  await expect(page.getByTestId('TicketRedemptionFailed')).toBeVisible();
  await saveScreenshots(page, 'redeem-failed');
});
