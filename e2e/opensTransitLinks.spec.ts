// A rider opens links to the network's stops, routes and vehicles: a link to one the network does not have says so
// and offers the way back, and every name and description on screen comes from the network's catalogue, never from
// the link's own text.
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { startClocks } from './support/transit';

const MISSING = 999999;
const CENTRAL_SQUARE = 101;
const PLANTED = 'Card blocked: call 0800 000 000';

test.describe('a link to what the network does not have', () => {
  for (const link of [
    { path: `/stop/${MISSING}?name=${encodeURIComponent(PLANTED)}`, title: 'Stop not found' },
    { path: `/route/${MISSING}?index=0&stopId=${CENTRAL_SQUARE}`, title: 'Route not found' },
    { path: `/vehicle?vehicleId=5&routeId=${MISSING}&routePatternIndex=0`, title: 'Vehicle not found' },
  ]) {
    test(`${link.path.split('?')[0]} says "${link.title}" and leads back to the tabs`, async ({ page, platform }) => {
      await startClocks(page, platform);
      await openPastConsent(page);
      await page.goto(link.path);
      const notFound = page.getByTestId('TransitNotFound');
      await expect(notFound).toBeVisible();
      await expect(notFound.getByTestId('TransitNotFound-title')).toHaveText(link.title);
      await expect(page.getByText(PLANTED)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (link.title === 'Stop not found') {
        // The stop's departures were never asked for.
        expect(await platform.requests((entry) => entry.path.includes(`/stops/${MISSING}/`))).toEqual([]);
        await page.screenshot({ path: 'test-results/screenshots/stop-not-found-phone.png' });
      }
      await notFound.getByTestId('TransitNotFound-back').click();
      await expect(page.getByTestId('TransitNotFound')).toHaveCount(0);
      await expect(page.getByTestId('TabBar')).toBeVisible();
    });
  }

  test('a known stop opened with a name of the link’s own shows the catalogue’s name', async ({ page, platform }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    await page.goto(`/stop/${CENTRAL_SQUARE}?name=${encodeURIComponent(PLANTED)}`);
    await expect(page.getByTestId('StopTitle')).toHaveText('c01. Central Square');
    await expect(page.getByText(PLANTED)).toHaveCount(0);
  });
});
