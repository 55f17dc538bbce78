// Journey planning against the local platform's planner, on the planning page of the gallery build: the request
// carries the planner's defaults and filters, quick filter changes show only the last plan, an error status shows
// the error text and not "no route", and the itineraries come ordered by arrival with the fastest marked.
import { expect, test } from './support/fixtures';
import type { Page, Request } from '@playwright/test';

test.use({ webBuild: 'gallery' });

/**
 * The offset makes this 06:00 UTC, so the plan request is expected to carry
 * 2026-01-05T06:00:00.000Z as its time.
 */
const MONDAY_8 = '2026-01-05T08:00:00+02:00';
const PLAN_PATH = '/api/v1/6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f/transport/planner/plan';

/**
 * Sets the platform's clock and the browser's to the same moment, both before the page loads, so
 * the app's first reading of the time already agrees with the planner's. setFixedTime holds the
 * date still but leaves timers running, so delays in the page still elapse.
 */
async function openLab(page: Page, platform: { url: string }) {
  await page.request.post(`${platform.url}/__dev/clock`, { data: { time: MONDAY_8, frozen: true } });
  await page.clock.setFixedTime(new Date(MONDAY_8));
  await page.goto('/planning-lab');
  await expect(page.getByTestId('planning-lab')).toBeVisible();
}

const isPlan = (request: Request) => request.url().endsWith(PLAN_PATH) && request.method() === 'POST';

/**
 * Reads arrival and duration from each itinerary's aria-label: "end:900;duration:30" gives { end:
 * 900, duration: 30 }, and a label of another shape gives NaN for both. evaluateAll takes the
 * nodes present at that moment without waiting, so call this once the plan is shown.
 */
async function itineraryLabels(page: Page): Promise<{ end: number; duration: number }[]> {
  const labels = await page
    .getByTestId('lab-itinerary')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => {
    const [, end, duration] = /end:(\d+);duration:(\d+)/.exec(label) ?? [];
    return { end: Number(end), duration: Number(duration) };
  });
}

test('a plan request carries the defaults and the filters, and the itineraries come fastest first', async ({
  page,
  platform,
}, testInfo) => {
  await openLab(page, platform);
  // The wait starts before the click and is awaited after it; a request sent before anyone listens
  // would be missed.
  const first = page.waitForRequest(isPlan);
  await page.getByTestId('lab-trip-far').click();
  const body = (await first).postDataJSON() as Record<string, unknown>;
  // toEqual fails on an extra or missing field, so this pins the whole default body. The
  // destination is checked only for being two numbers.
  expect(body).toEqual({
    fromPlace: { lat: 45, lon: 24.975 },
    toPlace: expect.objectContaining({ lat: expect.any(Number), lon: expect.any(Number) }),
    maxWalkDistance: 1500,
    walkingSpeed: 1.25,
    mode: 'WALK,TRANSIT',
    time: new Date(MONDAY_8).toISOString(),
    isArriveBy: false,
  });
  await expect(page.getByTestId('lab-status')).toHaveText('plan');

  const filtered = page.waitForRequest(isPlan);
  await page.getByTestId('lab-filter-10').click();
  // toMatchObject looks at the listed fields alone. The filter halves the walking distance from
  // 1500 to 750 and leaves the mode as it was.
  expect((await filtered).postDataJSON()).toMatchObject({
    maxWalkDistance: 750,
    mode: 'WALK,TRANSIT',
    isArriveBy: false,
  });
  await expect(page.getByTestId('lab-status')).toHaveText('plan');

  const itineraries = await itineraryLabels(page);
  expect(itineraries.length).toBeGreaterThanOrEqual(2);
  // The order is by arrival, then by duration on a tie: (end 100, duration 20), (100, 30), (110,
  // 5). The copy matters, since sort works in place and would otherwise compare the list with
  // itself.
  const sorted = [...itineraries].sort((a, b) => a.end - b.end || a.duration - b.duration);
  expect(itineraries).toEqual(sorted);
  // Only the itineraries equal to the first in arrival and duration carry the badge, the first among them.
  const fastest = itineraries.filter((i) => i.end === itineraries[0].end && i.duration === itineraries[0].duration);
  await expect(page.getByTestId('lab-fastest')).toHaveCount(fastest.length);
  await expect(page.getByTestId('lab-itinerary').first().getByTestId('lab-fastest')).toBeVisible();
  await expect(page.getByTestId('lab-itinerary').first()).toContainText('Fastest');

  // Each size is saved twice: in this test's own output folder, and under a fixed path that the
  // next run overwrites.
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`planning-lab-${name}.png`), fullPage: true });
    await page.screenshot({ path: `test-results/screenshots/planning-lab-${name}.png`, fullPage: true });
  }
});

test('three quick filter changes show only the last plan', async ({ page, platform }) => {
  await openLab(page, platform);
  await page.getByTestId('lab-trip-near').click();
  // The first plan has to be in before the fault is set, or the trip's own request would use up
  // one of the two delays.
  await expect(page.getByTestId('lab-status')).toHaveText('plan');
  // The next two plans answer late, after the third.
  await platform.fault({ path: PLAN_PATH, method: 'POST', delay: 1500, times: 2 });
  const sent: Request[] = [];
  // Listening starts after the trip's first plan, so the count below covers the three filter
  // changes alone.
  page.on('request', (request) => {
    if (isPlan(request)) sent.push(request);
  });
  await page.getByTestId('lab-filter-10').click();
  await page.getByTestId('lab-filter-30').click();
  await page.getByTestId('lab-filter-walk').click();
  // A click can return before its request leaves, so the count is polled before the modes are
  // compared in the order sent.
  await expect.poll(() => sent.length).toBe(3);
  expect(sent.map((request) => (request.postDataJSON() as { mode: string }).mode)).toEqual([
    'WALK,TRANSIT',
    'WALK,TRANSIT',
    'WALK',
  ]);
  // The walk-only plan of the last change shows, and stays once the two earlier answers have come.
  await expect(page.getByTestId('lab-itinerary')).toHaveCount(1);
  await expect(page.getByTestId('lab-itinerary')).toContainText('Walk');
  // Two seconds outlast the 1500 ms delay, so both late answers have had time to arrive. The
  // checks are then repeated: a late answer that replaced the walk would bring back a bus leg or
  // another count.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('lab-status')).toHaveText('plan');
  await expect(page.getByTestId('lab-itinerary')).toHaveCount(1);
  await expect(page.getByTestId('lab-itinerary').first().locator('text=BUS')).toHaveCount(0);
});

test('an error status of the planner shows the error text, not "no route"', async ({ page, platform }, testInfo) => {
  await openLab(page, platform);
  // The fault covers one request, so the filter change further down reaches the planner again.
  await platform.fault({ path: PLAN_PATH, method: 'POST', status: 500, times: 1 });
  await page.getByTestId('lab-trip-far').click();
  await expect(page.getByTestId('lab-status')).toHaveText('error');
  await expect(page.getByTestId('lab-error')).toHaveText(
    'The trip could not be planned right now. Please try again in a moment.',
  );
  // Checked after the status reads "error", when the outcome is settled; before that neither text
  // would be there.
  await expect(page.getByTestId('lab-no-route')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('planning-lab-error.png') });
  // The next plan works again; a plan without itineraries reads "no route".
  await page.getByTestId('lab-filter-30').click();
  await expect(page.getByTestId('lab-status')).toHaveText('plan');
  // An answer of 200 with an empty list is a plan that found nothing, which has to read
  // differently from the failed request above. It is set after the previous plan has shown, so
  // that the next filter change receives it.
  await platform.fault({ path: PLAN_PATH, method: 'POST', status: 200, body: '{"plan":{"itineraries":[]}}', times: 1 });
  await page.getByTestId('lab-filter-10').click();
  await expect(page.getByTestId('lab-no-route')).toBeVisible();
  await expect(page.getByTestId('lab-error')).toHaveCount(0);
});
