// Steps of the ticket and wallet tests: a signed-in tickets home with both clocks standing at the browser's time,
// the QR texts the platform issued, and the text a validator must read off the screen.
import type { Locator, Page } from '@playwright/test';
import { expectAppStarted } from './app';
import { expect, type PlatformControl } from './fixtures';
import { advanceFrozenClocks } from './frozenClocks';
import { expectedSecurityCode, readQrCode } from './qrCode';
import { signInByEmail } from './signIn';

/** The device id the test build fixes. */
export const DEVICE_ID = 'e2e-device-0001';
/** The step of the demo tenant's QR security code. */
export const STEP_MS = 30_000;

export interface IssuedQr {
  kind: 'ticket' | 'wallet';
  id: number;
  token: string;
  content: string;
  validTo: string;
}

export const browserNow = (page: Page) => page.evaluate(() => Date.now());

/** Signs the rider in with both clocks standing at the browser's time, and opens the tickets home. */
export async function openTicketsHome(
  page: Page,
  platform: PlatformControl,
  email: string,
  consentGiven = false,
): Promise<void> {
  await page.clock.install();
  await platform.setClock(await browserNow(page));
  await signInByEmail(page, platform, email, { consentGiven });
  await page.goto('/tickets');
  await expectAppStarted(page);
  await expect(page.getByTestId('TicketTile').first()).toBeVisible({ timeout: 15_000 });
}

/** Moves both clocks to a second past the next step of the security code, so a test reads it well inside a step. */
export async function toNextStep(page: Page, platform: PlatformControl): Promise<number> {
  const now = await browserNow(page);
  const target = Math.ceil(now / STEP_MS) * STEP_MS + 1_000;
  await advanceFrozenClocks(page, platform, target - now);
  return target;
}

/** Every QR text the platform issued, oldest first. */
export const issuedQrs = (platform: PlatformControl) => platform.devRecord<IssuedQr[]>('/__dev/account/qr');

/**
 * Reads the QR code in `container` and checks it is what a validator must read: the last content issued for that
 * ticket or the wallet, "." and the security code of this instant. Returns the text.
 */
export async function expectIssuedQr(
  page: Page,
  platform: PlatformControl,
  container: Locator,
  issuedFor: (qr: IssuedQr) => boolean,
): Promise<string> {
  await expect(container.locator('svg')).toBeVisible();
  const { content } = (await issuedQrs(platform)).filter(issuedFor).at(-1)!;
  // The content names the account it was issued to: "DT1-<kind>-<id>-<account>-…".
  const accountId = content.split('-')[3]!;
  const text = await readQrCode(page, container);
  expect(text).toBe(`${content}.${expectedSecurityCode(accountId, DEVICE_ID, await browserNow(page))}`);
  return text!;
}
