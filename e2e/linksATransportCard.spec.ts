// A rider whose account is not tied to a transport card yet is offered the association by the catalogue and files
// the request: a failed submission keeps what was typed, the operator's review ends at the next minute of the
// platform's clock (the browser's clock driven past it), and continuing renews the rider's token, after which the
// catalogue is the rider's own.
import type { Page } from '@playwright/test';
import { roMessages } from '../src/localization/messages/ro';
import { chooseLanguage, expectAppStarted } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { englishLeftIn } from './support/language';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

const EMAIL = 'lena.card@example.org';
const ASSOCIATION = 'transport/public/account/association-request';

async function signInUnassociated(page: Page, platform: PlatformControl): Promise<void> {
  await page.clock.install();
  await platform.unassociate(EMAIL);
  await signInByEmail(page, platform, EMAIL);
}

async function openAssociation(page: Page, platform: PlatformControl): Promise<void> {
  await signInUnassociated(page, platform);
  await page.goto('/account-association');
  await expectAppStarted(page);
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
}

/** Moves the platform's clock a minute on from the browser's, then the browser's there: the minute tick fires. */
async function aMinuteLater(page: Page, platform: PlatformControl): Promise<void> {
  await platform.setClock((await page.evaluate(() => Date.now())) + 60_000);
  await page.clock.fastForward(60_000);
}

const calls = async (platform: PlatformControl, path: string) =>
  (await platform.requests((entry) => entry.path === path)).map((entry) => `${entry.method} ${entry.status}`);

test('an unassociated rider links a card: the request is reviewed at the next minute and the token renewed', async ({
  page,
  platform,
}) => {
  // The catalogue has nothing to sell the rider yet, and offers the association.
  await signInUnassociated(page, platform);
  await page.goto('/buy-tickets?groupName=all-ticket-definitions');
  await expectAppStarted(page);
  await expect(page.getByTestId('AccountAssociationButton')).toBeVisible();
  await saveScreenshots(page, 'ticket-catalogue-not-associated');
  await page.getByTestId('AccountAssociationButton').click();
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
  await saveScreenshots(page, 'association-form');
  await page.getByTestId('FirstName').fill('Lena');
  await page.getByTestId('LastName').fill('Card');
  await page.getByTestId('CardNumber').fill('0042 1337 0099');

  // The first submission fails: the entries stay and the rider is told.
  await platform.fault({ path: platform.apiPath(ASSOCIATION), method: 'POST', status: 503, times: 1 });
  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('ErrorMessage')).toBeVisible();
  await expect(page.getByTestId('FirstName')).toHaveValue('Lena');
  await expect(page.getByTestId('CardNumber')).toHaveValue('0042 1337 0099');

  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('AssociationPending')).toBeVisible();
  await saveScreenshots(page, 'association-pending');
  expect(await calls(platform, platform.apiPath(ASSOCIATION))).toEqual(['GET 204', 'POST 503', 'POST 201', 'GET 200']);

  await aMinuteLater(page, platform);
  await expect(page.getByTestId('AssociationApproved')).toBeVisible();
  await saveScreenshots(page, 'association-approved');

  const tokenPath = platform.authPath('connect/token');
  const renewalsBefore = (await calls(platform, tokenPath)).length;
  await page.getByTestId('AssociationContinue').click();
  await expect(page.getByTestId('AccountAssociationScreen')).toHaveCount(0);
  await expect.poll(async () => (await calls(platform, tokenPath)).slice(renewalsBefore)).toEqual(['POST 200']);
  await expect
    .poll(async () => (await calls(platform, platform.apiPath('transport/public/account/tickets'))).at(-1))
    .toBe('GET 200');
  // Back on the catalogue, the renewed token's account is associated: its own list, no association button.
  await expect(page.getByTestId('TicketDefinition_Single trip')).toBeVisible();
  await expect(page.getByTestId('AccountAssociationButton')).toHaveCount(0);
});

test('the association screens in Romanian', async ({ page, platform }) => {
  await openAssociation(page, platform);
  await chooseLanguage(page, 'ro-ro');
  await page.goto('/account-association');
  await expect(page.getByText(roMessages['account.association_title'])).toBeVisible();
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
  await saveScreenshots(page, 'ro-association-form');

  await page.getByTestId('FirstName').fill('Ioana');
  await page.getByTestId('LastName').fill('Radu');
  await page.getByTestId('CardNumber').fill('12');
  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('AssociationPending')).toContainText(roMessages['account.waiting_review']);
  await saveScreenshots(page, 'ro-association-pending');
  await aMinuteLater(page, platform);
  await expect(page.getByTestId('AssociationRejected')).toContainText(roMessages['account.rejected_review']);
  await saveScreenshots(page, 'ro-association-rejected');
});
