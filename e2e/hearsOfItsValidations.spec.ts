// A rider's phone hears from the platform: each sign-in registers the device and its push token once, a sign-out
// unregisters the token (the device keeps it), a validation message lists the validation once however often it
// comes and opens its ticket, and a redirect opens its link from a tapped notice only.
import type { Page } from '@playwright/test';
import { readStoredEntry } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { signInByEmail } from './support/signIn';

const EMAIL = 'pia.push@example.org';

interface DeviceRecord {
  sub: string;
  device?: { deviceToken: string };
  notificationTokens: { notificationToken: string; fireBaseProjectId: string }[];
}

interface StoredAccount {
  validations?: Record<string, { externalId: string }[]>;
  tickets?: { id: number; ticketDefinitionId: number; ticketDefinitionName: string }[];
  actualWalletBalance?: number;
}

async function devices(platform: PlatformControl): Promise<DeviceRecord[]> {
  return (await (await fetch(`${platform.url}/__dev/account/devices`)).json()) as DeviceRecord[];
}

function calls(platform: PlatformControl, path: string) {
  return platform.requests((entry) => entry.path === platform.apiPath(path)).then((list) => list.length);
}

/** Sends a push message to the rider's registered tokens; the number of open streams that took it. */
async function push(platform: PlatformControl, data: Record<string, string>, delivery: 'foreground' | 'tapped') {
  const answer = await fetch(`${platform.url}/__dev/push/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, data, delivery }),
  });
  expect(answer.status).toBe(201);
  const sent = (await answer.json()) as { delivered: number }[];
  return sent.reduce((sum, message) => sum + message.delivered, 0);
}

/** Waits until the running app listens for its messages (an empty message in front does nothing). */
async function untilListening(platform: PlatformControl) {
  await expect.poll(() => push(platform, {}, 'foreground'), { timeout: 15_000 }).toBe(1);
}

/**
 * Waits until the sign-in's account loads are over: no new one for a second. A load answered after a message
 * would put back the platform's balance, which knows nothing of the messages these tests make up.
 */
async function untilAccountLoaded(platform: PlatformControl) {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = await calls(platform, 'transport/public/account/info');
        const settled = now > 0 && now === seen;
        seen = now;
        return settled;
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(true);
}

const storedAccount = (page: Page) => readStoredEntry(page, 'persist:account') as Promise<StoredAccount>;

test('sign-in registers the device and its push token once; sign-out unregisters the token, which the device keeps', async ({
  page,
  platform,
}) => {
  await signInByEmail(page, platform, EMAIL);
  await expect.poll(() => calls(platform, 'transport/public/account/notifications')).toBe(1);
  const token = await readStoredEntry(page, 'fcmToken');
  expect(token).toEqual(expect.stringMatching(/^stand-in-[0-9a-f]{32}$/));
  const [registered] = await devices(platform);
  expect(registered.notificationTokens).toEqual([
    expect.objectContaining({ notificationToken: token, fireBaseProjectId: 'demo-town-push' }),
  ]);
  expect(await calls(platform, 'transport/public/account/token')).toBe(1);

  await page.getByTestId('ProfileButton').locator('visible=true').click();
  await page.getByTestId('Logout').click();
  await page.waitForURL('**/tickets', { timeout: 15_000 });
  await expect.poll(() => calls(platform, 'transport/public/notifications/unregister')).toBe(1);
  expect((await devices(platform))[0].notificationTokens).toEqual([]);
  expect(await readStoredEntry(page, 'fcmToken')).toBe(token);
  // Registered once at sign-in, whatever the host's start and the sign-out did.
  expect(await calls(platform, 'transport/public/account/notifications')).toBe(1);
});

test('a validation message lists its validation once however often it comes, lowers the balance once and opens its ticket; a redirect opens from a tapped notice only', async ({
  page,
  platform,
}) => {
  await signInByEmail(page, platform, EMAIL);
  await expect.poll(async () => (await storedAccount(page))?.tickets?.length ?? 0).toBeGreaterThan(0);
  await untilListening(platform);
  await untilAccountLoaded(platform);
  const before = await storedAccount(page);
  const ticket = before.tickets![0];

  const validation = JSON.stringify({
    Date: new Date().toISOString(),
    BalanceDeducted: 1.5,
    Valid: true,
    AdditionalChargesCount: 0,
    TicketId: ticket.id,
    Id: 990001,
    TicketCharged: false,
    ExternalId: 'e2e-validator-1',
    RefId: null,
    Reason: 3,
    ValidUntil: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
    ValidationType: 2,
    Ticket: { TicketId: ticket.id, TicketDefinitionId: ticket.ticketDefinitionId, TicketDefinitionName: null },
  });
  expect(await push(platform, { validation }, 'foreground')).toBe(1);
  await expect(page).toHaveURL(new RegExp(`/ticket/${ticket.id}$`));
  expect(await push(platform, { validation }, 'foreground')).toBe(1);
  await expect
    .poll(async () => (await storedAccount(page)).validations?.[String(ticket.id)]?.map((entry) => entry.externalId))
    .toEqual(['e2e-validator-1']);
  expect((await storedAccount(page)).actualWalletBalance).toBe((before.actualWalletBalance ?? 0) - 1.5);

  // Received in front, a redirect is not followed; from a tapped notice it is.
  const here = page.url();
  expect(await push(platform, { redirectUrl: '/account' }, 'foreground')).toBe(1);
  await page.waitForTimeout(500);
  expect(page.url()).toBe(here);
  expect(await push(platform, { redirectUrl: '/account' }, 'tapped')).toBe(1);
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('WalletBalance')).toContainText('18.50');
});
