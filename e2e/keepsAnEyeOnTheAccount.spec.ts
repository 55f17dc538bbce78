// A rider opens their account from the account button: who they are, the wallet balance, the favourite places and
// the history of the last month by day, another period fetched once, an order opened from its row; the profile's
// data, a switch of language, the account's deletion and the sign-out. Signed out, the button leads to the prompt.
import type { Locator, Page } from '@playwright/test';
import { expectAppStarted, openPastConsent } from './support/app';
import { expect, test, type LoggedRequest, type PlatformControl } from './support/fixtures';
import { roMessages } from '../src/localization/messages/ro';
import { saveScreenshots } from './support/screenshots';
import { signInAsDemoRider } from './support/signIn';

/**
 * Days are worked out in this zone rather than the test machine's, so the date typed into a picker
 * and the date read from a request are the same calendar day wherever the test runs.
 */
const ZONE = 'Europe/Bucharest';
/**
 * A fixed 24 hours, so going back over a clock change shifts the local hour by one. A test that
 * needs such a day works it out once and compares that same string later.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Opens the account from the explore map's account button. */
async function openAccountFromButton(page: Page): Promise<void> {
  await page.goto('/');
  await expectAppStarted(page);
  // Scoped to the map's header because other screens have an element with this test id too. The id
  // must be spelled as it is here.
  await page.getByTestId('ExporeMapHeader').getByTestId('AccountIcon').click();
  await expect(page).toHaveURL(/\/account$/);
}

/**
 * Reads the platform's log anew on each call, so it can be polled. Callers take the entry at index
 * 1 as the second fetch, which relies on the log keeping the order of the requests.
 */
function historyRequests(platform: PlatformControl) {
  return platform.requests((entry) => entry.path === platform.apiPath('transport/public/account/history'));
}

/** The period a logged history request asked for. */
function periodOf(entry: LoggedRequest): { start: string; end: string } {
  // A missing parameter becomes the text "undefined", which Date.parse turns into NaN, so the
  // checks on the period fail instead of passing unnoticed.
  return { start: String(entry.query.startDateTime), end: String(entry.query.endDateTime) };
}

/** The day in the tenant's zone of an instant, as "YYYY-MM-DD". */
function tenantDay(time: number): string {
  // The en-CA locale writes year, month and day with hyphens, the form the date input is filled
  // with. For example, 22:30 UTC on 31 January is 00:30 on 1 February in this zone, so the result
  // ends in "-02-01".
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    time,
  );
}

/** Scrolls the list's scroll view by `by` pixels; true while it has not reached its end. */
function scrollBy(list: Locator, by: number): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so the distance is
  // handed over as an argument.
  return list.evaluate((root, step) => {
    // Takes the list element itself or, failing that, its first descendant whose content is more
    // than a pixel taller than its box and isn't simply left to spill out.
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    // Nothing overflows, so all of the list is already in view: false tells the caller it is at
    // the end.
    if (!scroller) return false;
    scroller.scrollTop += step;
    // The pixel of slack allows for fractional scroll positions. With a height of 2200 and a view
    // of 600, position 1600 gives 2200 < 2199, which is false: the end is reached.
    return scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
  }, by);
}

/** Every status line of the history list, scrolling it through to its end (the list draws its rows as needed). */
async function allStatusLines(list: Locator): Promise<string[]> {
  // Neighbouring steps read many of the same rows, and the set keeps each text once. Two events
  // with the same wording therefore count as one, so lengths taken from the result count distinct
  // texts, not rows.
  const seen = new Set<string>();
  // The limit stops a list that never reports its end: 60 steps of 400 pixels cover 24,000 pixels.
  // A longer list would come back incomplete, without an error.
  for (let step = 0; step < 60; step += 1) {
    await list.page().waitForTimeout(200);
    for (const line of await list.getByTestId('HistoryEventStatusText').allInnerTexts()) seen.add(line);
    // The scroll happens before the answer comes back, so on false the list has just moved to its
    // last rows. They need time to draw and one more reading before the loop ends.
    if (!(await scrollBy(list, 400))) {
      await list.page().waitForTimeout(300);
      for (const line of await list.getByTestId('HistoryEventStatusText').allInnerTexts()) seen.add(line);
      break;
    }
  }
  return [...seen];
}

async function scrollToTop(list: Locator): Promise<void> {
  // The browser clamps the position at 0, so any distance larger than the list lands at the top.
  await scrollBy(list, -1_000_000);
  await list.page().waitForTimeout(300);
}

test('signed out, the account button leads to the sign-in prompt', async ({ page, platform }) => {
  await openPastConsent(page, '/tickets');
  await page.getByTestId('AccountIcon').click();
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  // Checked after the prompt is visible: a count of zero would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('AccountScreen')).toHaveCount(0);
  await expect(page.getByTestId('ProfileButton')).toHaveCount(0);
  expect(await platform.requests((entry) => entry.path.includes('/transport/public/account/'))).toEqual([]);
});

test('shows who is signed in, the wallet, the places and the history by day; another period is fetched once; an order opens', async ({
  page,
  platform,
}) => {
  // Each walk through the history waits at least 200 ms a step, and the long history may be walked
  // several times.
  test.setTimeout(120_000);
  await signInAsDemoRider(page);
  await openAccountFromButton(page);

  const account = page.getByTestId('AccountScreen');
  await expect(account.getByLabel('AccountName')).toHaveText(/^Gabriela Demo #\d+$/);
  await expect(account.getByTestId('SignedInAs')).toContainText('gabriela.demo@google.example');
  await expect(account.getByTestId('AccountInitials')).toHaveText('G');
  // The \s also matches a no-break space. Both amounts are the same balance at the fixed rate of
  // 1.95583: 20.00 gives 39.1166, shown as 39.12.
  await expect(account.getByTestId('WalletBalance')).toHaveText(/Balance:\s*€20\.00 \/ BGN\s39\.12/);
  await expect(account.getByTestId('PlacesHome')).toBeVisible();
  await expect(account.getByTestId('PlacesWork')).toBeVisible();
  // The account screen alone must not load the history. This zero is also the base for the counts
  // of 1 and 2 below.
  expect(await historyRequests(platform)).toHaveLength(0);
  await saveScreenshots(page, 'account');

  // The history of the last month, by day.
  await account.getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('RiderHistory');
  await expect(history).toBeVisible();
  await expect.poll(async () => (await historyRequests(platform)).length).toBe(1);
  const [first] = await historyRequests(platform);
  const firstPeriod = periodOf(first);
  // The shortest month has 28 days, and a clock change can take an hour off it, so 27 days is a
  // bound that holds all year.
  expect(Date.parse(firstPeriod.end) - Date.parse(firstPeriod.start)).toBeGreaterThan(27 * DAY);
  expect(tenantDay(Date.parse(firstPeriod.end))).toBe(tenantDay(Date.now()));
  await expect(history.getByTestId('HistoryPeriodButton')).toContainText('Recent');
  // Also waits for the first rows, so that the walk below doesn't start on an empty list.
  await expect(history.getByTestId('HistoryDayTitle').first()).toHaveText('YESTERDAY');
  const recent = await allStatusLines(history);
  // These texts are compared exactly as read, so the no-break space before each leva amount has to
  // be written out.
  expect(recent).toEqual(
    expect.arrayContaining([
      'Ordered single ticket (€1.50 / BGN\u00a02.93)',
      'Successful validation',
      'Ordered subscription 30-day pass (€30.00 / BGN\u00a058.67)',
      'Wallet top-up (€20.00 / BGN\u00a039.12)',
      expect.stringMatching(/^Activate token #\d+$/),
      'Redeemed Day pass',
      'Bought Bike parking card (€5.00 / BGN\u00a09.78)',
    ]),
  );
  // arrayContaining lets extra lines through; the length rules them out.
  expect(recent).toHaveLength(7);
  await scrollToTop(history);
  await saveScreenshots(page, 'account-history');

  // Four months from the period sheet: fetched once.
  await history.getByTestId('HistoryPeriodButton').click();
  await expect(page.getByTestId('HistoryPeriodSheet')).toBeVisible();
  await saveScreenshots(page, 'account-history-period');
  await page.getByTestId('HistoryPeriodStart').click();
  const startDay = tenantDay(Date.now() - 125 * DAY);
  await page.getByTestId('DateTimePickerInput').fill(startDay);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Confirm only takes the date into the sheet. This action applies the period and leads to the
  // fetch.
  await page.getByTestId('ActionSheetRightAction').click();
  await expect.poll(async () => (await historyRequests(platform)).length).toBe(2);
  const longPeriod = periodOf((await historyRequests(platform))[1]);
  expect(tenantDay(Date.parse(longPeriod.start))).toBe(startDay);
  // Only the start was changed, so the end must be the identical instant, not a new reading of the
  // clock.
  expect(longPeriod.end).toBe(firstPeriod.end);
  await expect(history.getByTestId('HistoryPeriodButton')).toContainText(' - ');

  // The longer period's rows may land after its request is logged: read the list again until they show.
  await expect
    .poll(
      async () => {
        // A walk only goes downwards and the previous one ended at the bottom, so each attempt has
        // to start from the top.
        await scrollToTop(history);
        return allStatusLines(history);
      },
      { timeout: 30_000 },
    )
    .toEqual(
      expect.arrayContaining([
        'Applied fine',
        'Invalid inspection',
        'Valid inspection',
        'Unsuccessful validation (invalid qr)',
        'Successful validation of additional passengers',
        'Single ticket refunded (€1.50 / BGN\u00a02.93)',
        'Wallet refunded (€10.00 / BGN\u00a019.56)',
        'Wallet consumed (€3.50 / BGN\u00a06.85)',
        'Wallet top-up (€15.00 / BGN\u00a029.34)',
        'Ordered subscription 10 trips (€12.00 / BGN\u00a023.47)',
        expect.stringMatching(/^\d+ account has been combined with this account$/),
      ]),
    );
  // All that scrolling and rereading must not have caused another fetch.
  expect((await historyRequests(platform)).length).toBe(2);
  await scrollToTop(history);
  await saveScreenshots(page, 'account-long-history');

  // A row of an order opens that order.
  const orderRow = history.locator('[data-testid^="HistoryOrderRow-"]').first();
  // The row's test id carries the order's id: "HistoryOrderRow-81" gives "81", and the address
  // must then end in /order/81.
  const orderId = (await orderRow.getAttribute('data-testid'))!.replace('HistoryOrderRow-', '');
  await orderRow.click();
  await expect(page).toHaveURL(new RegExp(`/order/${orderId}$`));
  const details = page.getByTestId('OrderDetails');
  await expect(details.getByTestId('OrderState')).not.toBeEmpty();
  await expect(details.getByTestId('TitleOfOrder').first()).not.toBeEmpty();
  await expect(details).toContainText('Total: ');
  await saveScreenshots(page, 'order-details');
});

test('the profile shows the account data, speaks the chosen language, and deletes the account once confirmed', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  await signInAsDemoRider(page);
  await openAccountFromButton(page);
  await page.getByTestId('ProfileButton').click();
  await expect(page).toHaveURL(/\/profile$/);
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile.getByTestId('ProfileAccountNumber')).toHaveText(/Account number\s*\d+/);
  await expect(profile.getByTestId('ProfileEmail')).toContainText('gabriela.demo@google.example');
  await saveScreenshots(page, 'profile');

  // Another language rebuilds the screens in it.
  await profile.getByTestId('LanguageSwitcherButton').click();
  await page.getByTestId('LanguageOption-ro-ro').click();
  await page.getByTestId('LanguagePickerConfirm').click();
  // Expected texts come from the app's own Romanian messages, so a change of wording there needs
  // no change here.
  await expect(profile.getByTestId('DeleteAccount')).toHaveText(roMessages['profile.delete_account']);
  await expect(profile.getByTestId('ProfileLanguage')).toContainText(roMessages['profile.locales.ro-ro']);
  await expect(page.getByText(roMessages['profile.title'], { exact: true }).first()).toBeVisible();
  await saveScreenshots(page, 'profile-romanian');
  await page.goBack();
  await expect(
    page.getByTestId('AccountScreen').getByRole('tab', { name: roMessages['account.tab.history'] }),
  ).toBeVisible();
  await page.getByTestId('ProfileButton').click();

  const forget = () => platform.requests((entry) => entry.path === platform.apiPath('transport/public/account/forget'));
  await page.getByTestId('DeleteAccount').click();
  const dialog = page.getByTestId('AlertDialog');
  await expect(dialog).toContainText(roMessages['profile.delete_warning']);
  await saveScreenshots(page, 'profile-delete-confirmation');
  await page.getByTestId('AlertButton-1').click();
  // Waits for the dialog to close before counting, so that a request sent by this button would
  // have had time to show.
  await expect(dialog).toHaveCount(0);
  expect(await forget()).toHaveLength(0);

  await page.getByTestId('DeleteAccount').click();
  await page.getByTestId('AlertButton-0').click();
  // Button 1 left the account alone; button 0 confirms. The list must hold exactly one request,
  // answered with 204.
  await expect.poll(async () => (await forget()).map((entry) => entry.status)).toEqual([204]);
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  await expect(page.getByTestId('AccountScreen')).toHaveCount(0);
});

test('signing out from the profile leaves the rider at the sign-in prompt', async ({ page, platform }) => {
  await signInAsDemoRider(page);
  await page.getByTestId('ProfileButton').locator('visible=true').click();
  await page.getByTestId('Logout').click();
  await page.waitForURL('**/tickets', { timeout: 15_000 });
  const revocations = await platform.requests((entry) => entry.path === platform.authPath('connect/revocation'));
  // Read once, without polling: both revocations must be logged with their answers by the time the
  // tickets address is reached.
  expect(revocations.map((entry) => entry.status)).toEqual([200, 200]);
  await expect(page.getByTestId('LogoutBusy')).toHaveCount(0);
  // The explore map's header, kept in the explore tab behind, has an account button of its own.
  await page.getByTestId('AccountIcon').locator('visible=true').click();
  await expect(page.getByTestId('AuthScreen')).toBeVisible();
  await expect(page.getByTestId('SignedInAs')).toHaveCount(0);
});

test('a period that ends before it starts is refused in the sheet, with a word on why', async ({ page, platform }) => {
  await signInAsDemoRider(page);
  await openAccountFromButton(page);
  await page.getByTestId('AccountScreen').getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('RiderHistory');
  // The first fetch has to be logged before the period is touched, or it could be mistaken for one
  // caused by the sheet.
  await expect.poll(async () => (await historyRequests(platform)).length).toBe(1);
  await history.getByTestId('HistoryPeriodButton').click();
  await expect(page.getByTestId('HistoryPeriodSheet')).toBeVisible();

  // An end 40 days back, before the start a month back.
  await page.getByTestId('HistoryPeriodEnd').click();
  await page.getByTestId('DateTimePickerInput').fill(tenantDay(Date.now() - 40 * DAY));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('HistoryPeriodProblem')).toHaveText(
    'The period ends before it starts: choose an end on or after the start.',
  );
  await saveScreenshots(page, 'account-history-period-refused');
  await expect(page.getByTestId('ActionSheetRightAction')).toBeDisabled();
  // The forced click skips Playwright's wait for an enabled button, which would otherwise time out
  // here. The sheet must stay open, and the short pause below gives a wrongly sent request time to
  // reach the log.
  await page.getByTestId('ActionSheetRightAction').click({ force: true });
  await expect(page.getByTestId('HistoryPeriodSheet')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await historyRequests(platform)).toHaveLength(1);

  // A start before that end: the period is fine again and is fetched.
  const startDay = tenantDay(Date.now() - 60 * DAY);
  // Only the start moves; the end stays 40 days back, so a start 60 days back leaves a valid
  // period of about 20 days.
  await page.getByTestId('HistoryPeriodStart').click();
  await page.getByTestId('DateTimePickerInput').fill(startDay);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('HistoryPeriodProblem')).toHaveCount(0);
  await page.getByTestId('ActionSheetRightAction').click();
  await expect.poll(async () => (await historyRequests(platform)).length).toBe(2);
  expect(tenantDay(Date.parse(periodOf((await historyRequests(platform))[1]).start))).toBe(startDay);
});
