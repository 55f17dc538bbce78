// Clocks for tests that compare the screen with the platform's own answers: the platform's network stands still
// at the browser's time of the last step, so the app and the test read the same departures and vehicles.
import type { Page } from '@playwright/test';
import type { PlatformControl } from './fixtures';
import { departureTexts, MORNING, type StopTimeAnswer } from './transit';

/** Starts the browser's clock at `time` (running on) and stands the platform's network there. */
export async function startFrozenClocks(page: Page, platform: PlatformControl, time = MORNING): Promise<void> {
  await page.clock.install({ time });
  await platform.setClock(time);
}

/**
 * Stands the platform's network `ms` later than the browser's clock, then moves the browser's clock there, firing
 * the timers due: the requests they send find the platform at their own time.
 */
export async function advanceFrozenClocks(page: Page, platform: PlatformControl, ms: number): Promise<void> {
  await platform.setClock((await page.evaluate(() => Date.now())) + ms);
  await page.clock.fastForward(ms);
}

/**
 * What a departures cell may say of a departure: cells are drawn once, so a cell drawn a moment ago may still show
 * what was true up to a few seconds before the test reads it. The first text is the one of this instant.
 */
export function expectedDepartureTexts(page: Page, time: StopTimeAnswer): Promise<string[]> {
  return departureTexts(page, time, 4_000);
}
