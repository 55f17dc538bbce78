// A rider of the on-demand shuttle whose account is not tied to a transport card yet finds the association in the
// ride tab's place: the rides are never asked for meanwhile, and once the operator approves at the next minute (the
// browser's clock driven past it) and the rider continues, the tab shows its own content at the same address.
import { expectAppStarted } from './support/app';
import { aMinuteLater, fillAssociation, signInUnassociated } from './support/association';
import { expect, test } from './support/fixtures';
import { listLoads } from './support/rides';
import { saveScreenshots } from './support/screenshots';

test.use({ webBuild: 'rides' });

test('the ride tab shows the association in place of the rides until the approval, then the rider’s own', async ({
  page,
  platform,
}) => {
  await signInUnassociated(page, platform);
  await page.goto('/');
  await expectAppStarted(page);
  await expect(page.getByTestId('AccountAssociationForm')).toBeVisible();
  // In the tab's place: the address is the ride list's, not the association route's.
  expect(new URL(page.url()).pathname).toBe('/ride-requests');
  await saveScreenshots(page, 'ride-tab-not-associated');
  await fillAssociation(page, 'Lena', 'Card', '0042-1337-0099');
  await page.getByTestId('AssociationSubmit').click();
  await expect(page.getByTestId('AssociationPending')).toBeVisible();

  await aMinuteLater(page, platform);
  // Until then the list was never shown, so it never asked for the rides.
  expect(await listLoads(platform)).toBe(0);
  await page.getByTestId('AssociationContinue').click();
  // Shown in the tab's place it goes nowhere: the renewed token lets the tab show its own content, the list,
  // whose first load finds no rides and opens the wizard from there.
  await expect(page.getByTestId('DestinationStage')).toBeVisible();
  await expect(page).toHaveURL(/\/ride-requests\/new$/);
  await expect(page.getByTestId('AccountAssociationScreen')).toHaveCount(0);
  expect(await listLoads(platform)).toBeGreaterThanOrEqual(1);
});
