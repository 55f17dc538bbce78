// A tenant whose settings choose other tabs shows those, in its order, and opens its initial tab.
import { expect, test } from './support/fixtures';
import { openPastConsent, readTabs } from './support/app';

test.use({ webBuild: 'otherTabs' });

test('shows its tabs in its order and opens its initial tab', async ({ page }) => {
  await openPastConsent(page);
  // The content site's portal configuration names an information page, whose tab stands before Feedback.
  await expect
    .poll(() => readTabs(page))
    .toEqual({
      names: ['Tickets', 'LiveView', 'Timetable', 'Information', 'Feedback'],
      selected: 'Timetable',
    });
});
