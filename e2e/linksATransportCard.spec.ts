// A rider whose account is not tied to a transport card yet is offered the association by the catalogue and files
// the request: a failed submission keeps what was typed, the operator's review ends at the next minute of the
// platform's clock (the browser's clock driven past it), and continuing renews the rider's token, after which the
// catalogue is the rider's own. A rejection is acknowledged once and the form comes back.
import type { Page } from '@playwright/test';
import { roMessages } from '../src/localization/messages/ro';
import { chooseLanguage, expectAppStarted } from './support/app';
import {
  aMinuteLater,
  ASSOCIATION,
  fillAssociation,
  filedRequests,
  requestLog,
  signInUnassociated,
} from './support/association';
import { expect, test, type PlatformControl } from './support/fixtures';
import { englishLeftIn } from './support/language';
import { saveScreenshots } from './support/screenshots';

async function openAssociation(page: Page, platform: PlatformControl): Promise<void> {
  await signInUnassociated(page, platform);
  await page.goto('/account-association');
  await expectAppStarted(page);
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
}

test('an unassociated rider links a card: the request is reviewed at the next minute and the token renewed', async ({
  page,
  platform,
  request,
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
  await fillAssociation(page, 'Lena', 'Card', '0042 1337 0099');

  // The first submission fails: the entries stay and the rider is told.
  await platform.fault({ path: platform.apiPath(ASSOCIATION), method: 'POST', status: 503, times: 1 });
  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('ErrorMessage')).toBeVisible();
  await expect(page.getByTestId('FirstName')).toHaveValue('Lena');
  await expect(page.getByTestId('CardNumber')).toHaveValue('0042 1337 0099');

  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('AssociationPending')).toBeVisible();
  await saveScreenshots(page, 'association-pending');
  expect(await requestLog(platform, platform.apiPath(ASSOCIATION))).toEqual([
    'GET 204',
    'POST 503',
    'POST 201',
    'GET 200',
  ]);
  const filed = { fullName: 'Lena Card', pid: '', cardNumber: '0042 1337 0099' };
  expect(await filedRequests(request, platform)).toEqual([{ ...filed, status: 1 }]);

  await aMinuteLater(page, platform);
  await expect(page.getByTestId('AssociationApproved')).toBeVisible();
  expect(await filedRequests(request, platform)).toEqual([{ ...filed, status: 2 }]);
  await saveScreenshots(page, 'association-approved');
  // Decided, the request is asked for no more: another minute passes without a fetch (the log below).
  await aMinuteLater(page, platform);
  await expect(page.getByTestId('AssociationApproved')).toBeVisible();

  const tokenPath = platform.authPath('connect/token');
  const renewalsBefore = (await requestLog(platform, tokenPath)).length;
  await page.getByTestId('AssociationContinue').click();
  await expect(page.getByTestId('AccountAssociationScreen')).toHaveCount(0);
  await expect.poll(async () => (await requestLog(platform, tokenPath)).slice(renewalsBefore)).toEqual(['POST 200']);
  await expect
    .poll(async () => (await requestLog(platform, platform.apiPath('transport/public/account/tickets'))).at(-1))
    .toBe('GET 200');
  // Back on the catalogue, the renewed token's account is associated: its own list, no association button.
  await expect(page.getByTestId('TicketDefinition_Single trip')).toBeVisible();
  await expect(page.getByTestId('AccountAssociationButton')).toHaveCount(0);
  expect(await requestLog(platform, platform.apiPath(ASSOCIATION))).toEqual([
    'GET 204',
    'POST 503',
    'POST 201',
    'GET 200',
    'GET 200',
  ]);
});

test('the association screens in Romanian; a rejection is shown once and the form comes back', async ({
  page,
  platform,
  request,
}) => {
  await openAssociation(page, platform);
  await chooseLanguage(page, 'ro-ro');
  await page.goto('/account-association');
  await expect(page.getByText(roMessages['account.association_title'])).toBeVisible();
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
  await saveScreenshots(page, 'ro-association-form');

  await fillAssociation(page, 'Ioana', 'Radu', '12');
  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('AssociationPending')).toContainText(roMessages['account.waiting_review']);
  await saveScreenshots(page, 'ro-association-pending');
  await aMinuteLater(page, platform);
  await expect(page.getByTestId('AssociationRejected')).toContainText(roMessages['account.rejected_review']);
  // The reviewer's reason, as the platform recorded it.
  await expect(page.getByTestId('AssociationRejectedMessage')).toHaveText('No transport card has the number 12.');
  expect(await filedRequests(request, platform)).toEqual([
    { fullName: 'Ioana Radu', pid: '', cardNumber: '12', status: 3 },
  ]);
  await saveScreenshots(page, 'ro-association-rejected');

  // Acknowledged, the rejection gives way to the form, also after a reload: the rider may file again.
  await page.getByTestId('AssociationContinue').click();
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
  await page.reload();
  await expectAppStarted(page);
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
  await expect(page.getByTestId('AssociationRejected')).toHaveCount(0);
});
