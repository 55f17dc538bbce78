// A rider who is unhappy tells the operator: the feedback form checks what they wrote, sends it with the device's
// record to the feedback project's store without signing in, thanks them, and starts empty the next time.
import type { Page } from '@playwright/test';
import { enMessages } from '../src/localization/messages/en';
import { expect, test, type PlatformControl } from './support/fixtures';
import { openPastConsent, readTabs } from './support/app';
import { saveScreenshots } from './support/screenshots';

/**
 * The type is only asserted on the parsed JSON in `arrivedFeedback`; nothing checks it at run
 * time, so the tests compare `data` themselves.
 */
interface ArrivedFeedback {
  id: string;
  data: Record<string, unknown> & { envInfo: Record<string, unknown> };
}

/**
 * Reads what the store holds, while `commits` counts what was sent. A failed read stops the test
 * here, so an empty list really means that nothing arrived.
 */
async function arrivedFeedback(platform: PlatformControl, page: Page): Promise<ArrivedFeedback[]> {
  const response = await page.request.get(`${platform.url}/__dev/feedback`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as ArrivedFeedback[];
}

async function openFeedback(page: Page): Promise<void> {
  await openPastConsent(page);
  await page.getByTestId('TabBar').getByTestId('Feedback').click();
  await expect(page.getByTestId('FeedbackScreen')).toBeVisible();
}

/**
 * Finds the picker by its placeholder, so it needs a form on which no topic is chosen yet. The
 * label has to match exactly one item, since a click on several matches fails.
 */
async function chooseTopic(page: Page, label: string): Promise<void> {
  await page.getByText(enMessages['feedback.placeholders.topic'], { exact: true }).click();
  await page
    .getByTestId(/^ListPickerItem-/)
    .filter({ hasText: label })
    .click();
  await page.getByTestId('ListPickerConfirm').click();
  // Waits for the picker to be gone, so that the next step acts on the form and not on a list
  // still closing above it.
  await expect(page.getByTestId('ListPickerConfirm')).toHaveCount(0);
}

/**
 * Fills all four fields with valid values, so a test can break a single one and know that it alone
 * holds the send button back.
 */
async function fillForm(page: Page, email = 'ana.pop@example.com'): Promise<void> {
  await page.getByTestId('FeedbackName').fill('Ana Pop');
  await page.getByTestId('FeedbackEmail').fill(email);
  await chooseTopic(page, enMessages['feedback.topics.route']);
  await page.getByTestId('FeedbackText').fill('The 7 left Central Station four minutes early this morning.');
}

const sendButton = (page: Page) => page.getByTestId('FeedbackSend');
/**
 * Counts the commits that reached the platform whatever their answer, so 0 means that nothing was
 * sent, not merely that nothing was stored.
 */
const commits = async (platform: PlatformControl) =>
  (await platform.requests((entry) => entry.path.endsWith('/documents:commit'))).length;

test('a rider sends feedback, is thanked, and finds the form empty again', async ({ page, platform }) => {
  await openFeedback(page);
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshots(page, 'feedback-empty');

  // Everything but the address is valid here: "ana.pop@" has nothing after the "@".
  await fillForm(page, 'ana.pop@');
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  // `force` skips the wait for an enabled button, so the click is really tried on the disabled
  // one.
  await sendButton(page).click({ force: true });
  // No event marks a request that must not happen; the pause gives a wrongly sent one time to
  // arrive before the count.
  await page.waitForTimeout(300);
  expect(await commits(platform)).toBe(0);
  expect(await arrivedFeedback(platform, page)).toEqual([]);
  await saveScreenshots(page, 'feedback-bad-email');

  await page.getByTestId('FeedbackEmail').fill('ana.pop@example.com');
  await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreenshots(page, 'feedback-filled');
  await sendButton(page).click();
  await expect(page.getByText(enMessages['feedback.thanks'])).toBeVisible();
  await saveScreenshots(page, 'feedback-sent');

  const arrived = await arrivedFeedback(platform, page);
  expect(arrived).toHaveLength(1);
  // `toEqual` also fails on a field too many. The device's values depend on the browser and need
  // only be strings, while the tenant is fixed.
  expect(arrived[0].data).toEqual({
    name: 'Ana Pop',
    email: 'ana.pop@example.com',
    topic: 'Route',
    text: 'The 7 left Central Station four minutes early this morning.',
    envInfo: {
      osVersion: expect.any(String),
      appVersion: expect.any(String),
      model: expect.any(String),
      manufacturer: expect.any(String),
      brand: expect.any(String),
      hardware: expect.any(String),
      tenantName: 'demo-town',
    },
  });

  await page.getByTestId('FeedbackDone').click();
  await expect(page.getByTestId('FeedbackScreen')).toBeVisible();
  await expect(page.getByTestId('FeedbackName')).toHaveValue('');
  await expect(page.getByTestId('FeedbackText')).toHaveValue('');
  // The disabled button shows that the emptied form is judged anew and does not keep the verdict
  // on the text just sent.
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
});

test('leaving the tab and coming back shows an empty form', async ({ page }) => {
  await openFeedback(page);
  await page.getByTestId('FeedbackName').fill('Ana Pop');
  await page.getByTestId('FeedbackText').fill('Half a thought');
  await page.getByTestId('TabBar').getByTestId('Explore').click();
  // Makes sure the tab was really left before it is opened again; otherwise the empty fields would
  // prove nothing.
  await expect.poll(async () => (await readTabs(page)).selected).toBe('Explore');
  await page.getByTestId('TabBar').getByTestId('Feedback').click();
  await expect(page.getByTestId('FeedbackName')).toHaveValue('');
  await expect(page.getByTestId('FeedbackText')).toHaveValue('');
});

test('with the store failing, the error shows and the text stays; the next send goes through', async ({
  page,
  platform,
}) => {
  await openFeedback(page);
  await fillForm(page);
  // With `times: 1` only the first matching POST gets the 503, so the second send below reaches
  // the store without further setup.
  await platform.fault({ path: '/v1/projects/*', method: 'POST', status: 503, times: 1 });
  await sendButton(page).click();
  await expect(page.getByText(enMessages['feedback.error'])).toBeVisible();
  await expect(page.getByTestId('FeedbackText')).toHaveValue(
    'The 7 left Central Station four minutes early this morning.',
  );
  await expect(page.getByTestId('FeedbackSentScreen')).toHaveCount(0);
  await saveScreenshots(page, 'feedback-send-failed');
  expect(await arrivedFeedback(platform, page)).toEqual([]);

  await sendButton(page).click();
  await expect(page.getByText(enMessages['feedback.thanks'])).toBeVisible();
  // Exactly one entry: the failed attempt was neither stored nor sent again beside the second one.
  expect(await arrivedFeedback(platform, page)).toHaveLength(1);
});

test('what the form refuses it says why, next to the field; blanks around the text are not sent', async ({
  page,
  platform,
}) => {
  await openFeedback(page);
  // Starts from a valid form, so each error below comes from the one field changed just before it.
  await fillForm(page);
  // A text of spaces alone is no feedback: refused here, never sent.
  await page.getByTestId('FeedbackText').fill('    ');
  await expect(page.getByTestId('FeedbackText-error')).toHaveText('Please describe your feedback.');
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  await sendButton(page).click({ force: true });
  await page.getByTestId('FeedbackName').fill('  ');
  await expect(page.getByTestId('FeedbackName-error')).toHaveText('Please enter your name.');
  // An address that is not one says so.
  for (const email of ['ana.pop@', 'ana@ex..ample.com']) {
    await page.getByTestId('FeedbackEmail').fill(email);
    await expect(page.getByTestId('FeedbackEmail-error')).toHaveText(
      'This is not an e-mail address. Please check it, as in name@example.com.',
    );
  }
  await saveScreenshots(page, 'feedback-refused');
  // One pause and one count cover the forced click above as well as the later edits: none of them
  // may have sent a commit.
  await page.waitForTimeout(300);
  expect(await commits(platform)).toBe(0);

  // Each value carries blanks in another place: around the name, after the address, and before the
  // text with a line break at its end. The form accepts them and the stored entry has them cut
  // off.
  await page.getByTestId('FeedbackName').fill(' Ana Pop ');
  await page.getByTestId('FeedbackEmail').fill('ana.pop@example.com ');
  await page.getByTestId('FeedbackText').fill('  The 7 left early.\n');
  await expect(page.getByTestId('FeedbackText-error')).toHaveCount(0);
  await expect(page.getByTestId('FeedbackName-error')).toHaveCount(0);
  await expect(page.getByTestId('FeedbackEmail-error')).toHaveCount(0);
  await sendButton(page).click();
  await expect(page.getByText(enMessages['feedback.thanks'])).toBeVisible();
  const [arrived] = await arrivedFeedback(platform, page);
  // `toMatchObject` leaves out the topic and the device's record, which the first test compares in
  // full.
  expect(arrived.data).toMatchObject({ name: 'Ana Pop', email: 'ana.pop@example.com', text: 'The 7 left early.' });
});
