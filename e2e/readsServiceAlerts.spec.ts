// A rider reads the service alerts of the network: the app fetches them at start and at every alert interval
// (60 s when the tenant sets none), and a failed fetch keeps the alerts already shown.
import { expect, test } from './support/fixtures';
import { expectRequests, isApi, openProbeAtSquare } from './support/transitProbe';

test.use({ webBuild: 'gallery' });

const alertRequests = isApi('/transport/gtfsrt/alerts');

test('fetches the alerts every minute and keeps them through a failed fetch', async ({ page, platform, context }) => {
  const clock = await openProbeAtSquare(page, platform, context);
  const [request] = await expectRequests(platform, alertRequests, 1);
  expect(request.query).toEqual({ mediaType: 'Mobile' });
  const count = page.getByTestId('probe-alert-count');
  await expect(count).toHaveText(/^[1-9]\d* alerts$/);
  const shown = await count.textContent();

  await clock.advance(59_000);
  await page.waitForTimeout(300);
  await expectRequests(platform, alertRequests, 1);
  await clock.advance(1_000);
  await expectRequests(platform, alertRequests, 2);

  await platform.fault({ path: platform.apiPath('transport/gtfsrt/alerts'), status: 503, times: 1 });
  await clock.advance(60_000);
  const third = await expectRequests(platform, alertRequests, 3);
  expect(third[2].status).toBe(503);
  await expect(count).toHaveText(shown!);
  await expect(page.locator('[data-testid^="probe-alert-"]:not([data-testid="probe-alert-count"])')).not.toHaveCount(0);
});
