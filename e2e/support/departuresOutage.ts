// A stop's departures through an outage: the platform answers a made-up list once, then every refresh fails, and
// a departures cell is followed as its departure draws near and leaves.
import { expect, type Locator, type Page } from '@playwright/test';
import type { PlatformControl } from './fixtures';
import { advanceClocks, MORNING, type TimetableAnswer } from './transit';

export const CENTRAL_SQUARE = 101;
const LIVE_GREEN = 'rgb(34, 197, 94)';
/** 00:00 of 5 May 2026 in the town (Europe/Bucharest), as the platform's service day. */
const SERVICE_DAY = Date.parse('2026-05-05T00:00:00+03:00') / 1000;

/** The platform's answer for the stop: a live departure of route 10 and a scheduled one of route 20. */
export function answerAt(liveAt: number): TimetableAnswer[] {
  const departure = (at: number, realtime: boolean, headsign: string) => ({
    stopId: CENTRAL_SQUARE,
    tripId: `t-${headsign}`,
    scheduledArrival: at / 1000 - SERVICE_DAY,
    scheduledDeparture: at / 1000 - SERVICE_DAY,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: SERVICE_DAY,
    realtime,
    headsign,
  });
  return [
    { route: { routeId: 10, index: 0 }, times: [departure(liveAt, true, 'East Depot')] },
    { route: { routeId: 20, index: 0 }, times: [departure(MORNING + 30 * 60_000, false, 'Meadow End')] },
  ];
}

/**
 * The stop answers `answer` once, then every refresh fails: first with an empty answer of status 200, after that
 * with a 503. Returns the stop's departures path.
 */
export async function answerOnceThenFail(platform: PlatformControl, answer: unknown): Promise<string> {
  const path = platform.apiPath(`transport/planner/stops/${CENTRAL_SQUARE}/times`);
  // The newest fault that matches answers first.
  await platform.fault({ path, status: 503 });
  await platform.fault({ path, status: 200, body: '', contentType: 'application/json', times: 1 });
  await platform.fault({ path, status: 200, body: JSON.stringify(answer), contentType: 'application/json', times: 1 });
  return path;
}

export const now = (page: Page) => page.evaluate(() => Date.now());

/** What a cell may say of a departure at `at`: "Now" or minutes, as of any instant of the last 3 s. */
async function countdownTexts(page: Page, at: number): Promise<string[]> {
  const texts = new Set<string>();
  const instant = await now(page);
  for (let back = 0; back <= 3_000; back += 500) {
    const ahead = at - (instant - back);
    texts.add(ahead <= 30_000 ? 'Now' : `${Math.floor(ahead / 60_000 + 0.5)} min`);
  }
  return [...texts];
}

async function expectCountdown(page: Page, cell: Locator, at: number): Promise<void> {
  const text = cell.getByTestId(/-text$/);
  await expect.poll(async () => (await countdownTexts(page, at)).includes((await text.textContent()) ?? '')).toBe(true);
}

const colourOf = (cell: Locator) => cell.getByTestId(/-text$/).evaluate((element) => getComputedStyle(element).color);

/**
 * Follows a cell through an outage: its departure was answered 3 min 40 s ahead and every refresh after fails. The
 * cell counts down without any new answer, loses its live mark once the answer is older than its refresh period
 * (60 s, and a few seconds for a refresh's own answer), and empties when the departure has left.
 */
export async function followThroughOutage(page: Page, platform: PlatformControl, cell: Locator, departsAt: number) {
  await expectCountdown(page, cell, departsAt);
  await expect(cell.getByTestId('LiveDataIndicator')).toHaveCount(1);
  expect(await colourOf(cell)).toBe(LIVE_GREEN);

  // 40 s on, before any refresh: the cell has counted down by itself.
  await advanceClocks(page, platform, 40_000);
  await expectCountdown(page, cell, departsAt);
  await expect(cell.getByTestId('LiveDataIndicator')).toHaveCount(1);

  // Past the refresh, which failed: the last departure stays, counting down, without the live mark.
  await advanceClocks(page, platform, 30_000);
  await expect(cell.getByTestId('LiveDataIndicator')).toHaveCount(0);
  expect(await colourOf(cell)).not.toBe(LIVE_GREEN);
  await expectCountdown(page, cell, departsAt);

  // The departure has left: it is gone from the cell, which knows of no other.
  await advanceClocks(page, platform, departsAt - (await now(page)) + 1_000);
  await expect(cell).toHaveText('-');
}
