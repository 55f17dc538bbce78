// A rider reads departures that stay true when the platform stops answering: each cell counts down on the clock, a
// departure that has left goes from its cell, the live mark goes once the data is older than its refresh, an empty
// answer is no news, and a time given without an offset is the town's time, whatever the device's zone.
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { answerAt, answerOnceThenFail, CENTRAL_SQUARE, followThroughOutage, now } from './support/departuresOutage';
import { startClocks } from './support/transit';

test.describe('during an outage', () => {
  test('the stop screen counts down, keeps its departures through an empty answer, and drops the live mark', async ({
    page,
    platform,
  }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    const departsAt = (await now(page)) + 220_000;
    const path = await answerOnceThenFail(platform, answerAt(departsAt));
    await page.goto(`/stop/${CENTRAL_SQUARE}`);

    const rows = page.getByTestId('StopRouteList');
    const cell = rows.getByTestId('DepartureCell-10-0');
    await expect(cell).toBeVisible();
    await expect(rows.getByTestId('DepartureCell-20-0-text')).toHaveText('8:40 AM');

    await followThroughOutage(page, platform, cell, departsAt);
    // The refresh answered 200 with an empty body, the next one 503: neither read as a stop without routes.
    const answers = (await platform.requests((entry) => entry.path === path)).map((entry) => entry.status);
    expect(answers.slice(0, 3)).toEqual([200, 200, 503]);
    await expect(page.getByText('No routes serve this stop')).toHaveCount(0);
    await expect(rows.getByTestId('DepartureCell-20-0-text')).toHaveText('8:40 AM');
  });

  test('the selected stop of the route screen counts down and drops the live mark', async ({ page, platform }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    const departsAt = (await now(page)) + 220_000;
    await answerOnceThenFail(platform, answerAt(departsAt));
    await page.goto(`/route/10?index=0&stopId=${CENTRAL_SQUARE}`);
    const cell = page.getByTestId(`RouteStopRow-${CENTRAL_SQUARE}`).getByTestId('DepartureCell');
    await expect(cell).toBeVisible();
    // The cell refreshes at each whole minute of the clock: 50 s after 08:10:10 at the latest.
    await followThroughOutage(page, platform, cell, departsAt);
  });
});

test.describe('a rider whose device keeps another time zone than the town', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('reads a departure time given without an offset as the town’s', async ({ page, platform }) => {
    await startClocks(page, platform);
    await openPastConsent(page);
    const [live, scheduled] = answerAt(0);
    // 08:25 in the town: 15 min after its morning, however the device counts its hours.
    live.times[0] = { ...live.times[0], scheduledArrival: '2026-05-05T08:25:00', realtime: false };
    scheduled.times[0] = { ...scheduled.times[0], scheduledArrival: '2026-05-05T08:40:00' };
    const path = platform.apiPath(`transport/planner/stops/${CENTRAL_SQUARE}/times`);
    await platform.fault({
      path,
      status: 200,
      body: JSON.stringify([live, scheduled]),
      contentType: 'application/json',
    });
    await page.goto(`/stop/${CENTRAL_SQUARE}`);
    const rows = page.getByTestId('StopRouteList');
    await expect(rows.getByTestId('DepartureCell-10-0-text')).toHaveText('15 min');
    await expect(rows.getByTestId('DepartureCell-20-0-text')).toHaveText('8:40 AM');
  });
});
