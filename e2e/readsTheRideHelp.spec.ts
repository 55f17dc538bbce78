// A rider reads the ride service's help: a signed-out rider is asked to log in first; from the list, the help pages
// of the rider's language play one after another, a hold pauses them, a tap moves on, and the pager closes after
// the last. When the help site fails, the pager says so and closes.
import { enMessages } from '../src/localization/messages/en';
import { openPastConsent } from './support/app';
import { expect, test } from './support/fixtures';
import { startFrozenClocks } from './support/frozenClocks';
import { RIDER, seedSampleRides } from './support/rides';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

test.use({ webBuild: 'rides', timezoneId: 'Europe/Bucharest' });

const HELP_PAGES = '/site/wp-json/wp/v2/pages/';

test('the help pages play, hold while pressed, move on when tapped and close; a failed load says so', async ({
  page,
  platform,
}) => {
  await startFrozenClocks(page, platform);
  await openPastConsent(page);
  await expect(page.getByTestId('RequestListSignedOut')).toContainText(enMessages['request.login.info'].trim());
  await saveScreenshots(page, 'ride-list-signed-out');

  await signInByEmail(page, platform, RIDER, { consentGiven: true });
  await seedSampleRides(page.request, platform);
  await page.goto('/');
  await expect(page.getByTestId('RequestList')).toBeVisible();

  const title = page.getByTestId('HelpTitle');
  await page.getByTestId('RequestHelpButton').click();
  await expect(title).toHaveText('Book a ride');
  const asked = await platform.requests((entry) => entry.path === HELP_PAGES);
  expect(asked.map((entry) => entry.query)).toEqual([
    { slug: 'demo-town-rides-en-us' },
    { parent: expect.any(String), orderby: 'menu_order', order: 'asc' },
  ]);
  await expect(page.getByTestId('HelpPage')).toBeAttached();
  await saveScreenshots(page, 'ride-help');

  // Each page plays 5 s, then the next follows.
  await page.clock.fastForward(5_100);
  await expect(title).toHaveText('Follow your shuttle');

  // Held longer than a page plays, the page stays; let go, it goes on from where it stood.
  const next = page.getByTestId('HelpNext');
  const box = (await next.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press takes hold on the next turns of the page's clock; then time passes with the finger down.
  await page.clock.runFor(100);
  await page.clock.fastForward(6_000);
  await page.mouse.up();
  await page.clock.runFor(100);
  await expect(title).toHaveText('Follow your shuttle');

  // A tap on the right half moves on; "Continue" on the last page closes the pager.
  await next.click();
  await expect(title).toHaveText('Changes and cancellations');
  await page.getByTestId('HelpContinue').click();
  await expect(page.getByTestId('HelpScreen')).toHaveCount(0);
  await expect(page.getByTestId('RequestList')).toBeVisible();

  // The help site fails: an error in place of a spinner for good, and a way out.
  await platform.fault({ path: HELP_PAGES, status: 502, body: 'Bad gateway', contentType: 'text/plain' });
  await page.getByTestId('RequestHelpButton').click();
  await expect(page.getByTestId('HelpFailed')).toContainText(enMessages['error.headerText']);
  await saveScreenshots(page, 'ride-help-failed');
  await page.getByTestId('HelpClose').click();
  await expect(page.getByTestId('RequestList')).toBeVisible();
});
