// What the association tests share: a rider made unassociated and signed in with the browser's clock installed,
// the form filled in, a minute of both clocks passing, and the platform's record of the requests.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { PlatformControl } from './fixtures';
import { signInByEmail } from './signIn';

export const UNASSOCIATED_RIDER = 'lena.card@example.org';
export const ASSOCIATION = 'transport/public/account/association-request';

/**
 * Makes the rider unassociated (account id "0") and signs it in. The browser's and the platform's clocks start
 * together, a second into the current minute, and run: the test has most of a minute before the association
 * screen's minute tick, so only the minutes it drives are seen.
 */
export async function signInUnassociated(page: Page, platform: PlatformControl): Promise<void> {
  const start = Math.floor(Date.now() / 60_000) * 60_000 + 1_000;
  await platform.setClock(start, { running: true });
  await page.clock.install({ time: start });
  await platform.unassociate(UNASSOCIATED_RIDER);
  await signInByEmail(page, platform, UNASSOCIATED_RIDER);
}

export async function fillAssociation(page: Page, firstName: string, lastName: string, cardNumber: string) {
  await page.getByTestId('FirstName').fill(firstName);
  await page.getByTestId('LastName').fill(lastName);
  await page.getByTestId('CardNumber').fill(cardNumber);
}

/** Moves the platform's clock a minute on from the browser's, then the browser's there: the minute tick fires. */
export async function aMinuteLater(page: Page, platform: PlatformControl): Promise<void> {
  await platform.setClock((await page.evaluate(() => Date.now())) + 60_000);
  await page.clock.fastForward(60_000);
}

/** The platform's record of the association requests: each rider's last, as the review has left it. */
export async function filedRequests(request: APIRequestContext, platform: PlatformControl) {
  const response = await request.get(`${platform.url}/__dev/account/association-requests`);
  expect(response.ok()).toBeTruthy();
  const filed = (await response.json()) as { fullName: string; pid: string; cardNumber: string; status: number }[];
  return filed.map(({ fullName, pid, cardNumber, status }) => ({ fullName, pid, cardNumber, status }));
}

/** The requests of one path the platform answered, oldest first, as "METHOD status". */
export async function requestLog(platform: PlatformControl, path: string): Promise<string[]> {
  return (await platform.requests((entry) => entry.path === path)).map((entry) => `${entry.method} ${entry.status}`);
}
