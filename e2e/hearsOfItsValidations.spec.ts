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

/** Signs in by e-mail link and gives the access token the app received, which the platform's validator takes. */
async function signIn(page: Page, platform: PlatformControl): Promise<string> {
  const tokens = page.waitForResponse((response) => response.url().includes('/connect/token'));
  await signInByEmail(page, platform, EMAIL);
  return ((await (await tokens).json()) as { access_token: string }).access_token;
}

interface GivenValidation {
  id: number;
  externalId: string;
  ticketId: number;
  valid: boolean;
  balanceDeducted: number;
}

/** A validator validates one of the rider's tickets; the platform sends the rider's phones its validation message. */
async function validate(
  platform: PlatformControl,
  accessToken: string,
  body: { ticketId: number; balanceDeducted: number },
): Promise<GivenValidation> {
  const answer = await fetch(`${platform.url}/__dev/account/validations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(201);
  return (await answer.json()) as GivenValidation;
}

interface SentMessage {
  data: Record<string, string>;
  delivered: number;
}

/** The messages sent so far that carry the validation of that id. */
async function validationMessagesOf(platform: PlatformControl, id: number): Promise<SentMessage[]> {
  const sent = (await (await fetch(`${platform.url}/__dev/push/messages`)).json()) as SentMessage[];
  return sent.filter(
    (message) => message.data.validation && (JSON.parse(message.data.validation) as { Id: number }).Id === id,
  );
}

/** The rider's validations in effect as the platform lists them to the app's account loads. */
async function activeValidationsOnPlatform(platform: PlatformControl, accessToken: string) {
  const answer = await fetch(`${platform.url}${platform.apiPath('transport/public/account/validations/active')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ token: 'e2e', tokenName: '' }),
  });
  return ((await answer.json()) as { value: GivenValidation[] }).value;
}

/** Waits until the running app listens for its messages (an empty message in front does nothing). */
async function untilListening(platform: PlatformControl) {
  await expect.poll(() => push(platform, {}, 'foreground'), { timeout: 15_000 }).toBe(1);
}

/**
 * Waits until the sign-in's account loads are over: no new one for a second. A load answered before a validation
 * but taken in after its message would put back the balance from before it, until the next load.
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
  const accessToken = await signIn(page, platform);
  await expect.poll(async () => (await storedAccount(page))?.tickets?.length ?? 0).toBeGreaterThan(0);
  await untilListening(platform);
  await untilAccountLoaded(platform);
  const before = await storedAccount(page);
  const ticket = before.tickets![0];

  // A validator in a vehicle validates the ticket and takes 1.50 from the wallet; the platform sends the message.
  const validation = await validate(platform, accessToken, { ticketId: ticket.id, balanceDeducted: 1.5 });
  expect(validation).toMatchObject({ ticketId: ticket.id, valid: true, balanceDeducted: 1.5 });
  await expect(page).toHaveURL(new RegExp(`/ticket/${ticket.id}$`));
  const sent = await validationMessagesOf(platform, validation.id);
  expect(sent.map((message) => message.delivered)).toEqual([1]);
  // The same message again.
  expect(await push(platform, sent[0]!.data, 'foreground')).toBe(1);
  await expect
    .poll(async () => (await storedAccount(page)).validations?.[String(ticket.id)]?.map((entry) => entry.externalId))
    .toEqual([validation.externalId]);
  expect((await storedAccount(page)).actualWalletBalance).toBe((before.actualWalletBalance ?? 0) - 1.5);
  // Every account load agrees: the platform lists the validation with what it took.
  const listed = await activeValidationsOnPlatform(platform, accessToken);
  expect(listed.filter((entry) => entry.ticketId === ticket.id)).toEqual([validation]);

  // Received in front, a redirect is not followed; from a tapped notice it is.
  const here = page.url();
  expect(await push(platform, { redirectUrl: '/account' }, 'foreground')).toBe(1);
  await page.waitForTimeout(500);
  expect(page.url()).toBe(here);
  expect(await push(platform, { redirectUrl: '/account' }, 'tapped')).toBe(1);
  await expect(page).toHaveURL(/\/account$/);
  // The account screen loads the account again, and the platform's answer stands.
  await expect(page.getByTestId('WalletBalance')).toContainText('18.50');
});
