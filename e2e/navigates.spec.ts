// A rider moves through the app by its tabs and stacks; links from outside open the right screen.
import { expect, test } from './support/fixtures';
import { acceptConsent, expectAppStarted, openPastConsent, readTabs } from './support/app';
import { saveScreenshots } from './support/screenshots';

test.describe('the demo tenant', () => {
  test('shows Explore, Tickets, the content site’s Information and Feedback with Explore first and open', async ({
    page,
  }) => {
    await openPastConsent(page);
    // Names and selection are compared in one object, so a missing, extra or reordered tab fails
    // just as a wrong selection does. Polling rereads the bar until it has settled.
    await expect
      .poll(() => readTabs(page))
      .toEqual({ names: ['Explore', 'Tickets', 'Information', 'Feedback'], selected: 'Explore' });
    await expect(page.getByTestId('TabBar')).toContainText('Explore');
  });

  test('sends a rider without consent to the consent screen, once', async ({ page }) => {
    await page.goto('/');
    await expectAppStarted(page);
    // Asked at the start, over the screens.
    await expect(page.getByTestId('StartConsent').getByTestId('ConsentAccept')).toBeVisible();
    await saveScreenshots(page, 'start-consent');
    await acceptConsent(page);
    await page.reload();
    await expectAppStarted(page);
    await expect(page.getByTestId('TabBar')).toBeVisible();
    // Absence is checked only after the tab bar is visible; on a page still loading, a count of
    // zero would pass without proving that the answer outlived the reload.
    await expect(page.getByTestId('ConsentAccept')).toHaveCount(0);
  });

  test('opening the app at an order shows the order screen, empty while it has no such order', async ({ page }) => {
    await openPastConsent(page);

    await page.goto('/order/42');
    await expectAppStarted(page);
    await expect(page.getByTestId('OrderAwaited')).toBeVisible();
    // Without exact, the text match ignores case and accepts substrings, so other texts containing
    // "order" could match too and break the single-element assertion.
    await expect(page.getByText('Order', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/order\/42$/);
  });

  test('opening the app at a ticket code’s link asks a rider signed out to sign in first', async ({ page }) => {
    await openPastConsent(page);

    await page.goto('/tickets/redeem/CODE');
    await expectAppStarted(page);
    await expect(page.getByTestId('AuthGate')).toBeVisible();
    await expect(page).toHaveURL(/\/tickets\/redeem\/CODE$/);
  });

  test("the browser's back button walks back through the screens", async ({ page }) => {
    await openPastConsent(page);
    await page.getByTestId('TabBar').getByTestId('Tickets').click();
    await expect.poll(async () => (await readTabs(page)).selected).toBe('Tickets');
    await expect(page).toHaveURL(/\/tickets$/);

    await page.goBack();
    await expect.poll(async () => (await readTabs(page)).selected).toBe('Explore');
  });

  test("the browser's back button walks the tabs the rider visited, in the order visited", async ({ page }) => {
    await openPastConsent(page);
    // Counting the opening tab, the visits are Explore, Tickets, Feedback, Explore, Tickets. Going
    // back four times must therefore select Explore, Feedback, Tickets, Explore. Two tabs occur
    // twice on purpose: a history that kept each tab once would fail here.
    for (const tab of ['Tickets', 'Feedback', 'Explore', 'Tickets']) {
      await page.getByTestId('TabBar').getByTestId(tab).click();
      // Each selection is awaited before the next click, so that every visit has taken effect
      // before the following one starts.
      await expect.poll(async () => (await readTabs(page)).selected).toBe(tab);
    }

    for (const tab of ['Explore', 'Feedback', 'Tickets', 'Explore']) {
      await page.goBack();
      await expect.poll(async () => (await readTabs(page)).selected).toBe(tab);
    }
  });
});
