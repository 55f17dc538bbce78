// What the transit tests share: one clock for the browser and the platform's moving network, the platform's own
// answers to compare the screens with, the departures text they should show, and the screenshots of each screen.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { generateNetwork } from '../../bench/generateNetwork';
import type { TransitRoute } from '../../src/state/transport/types';
import { repoRoot } from './builds';
import type { PlatformControl } from './fixtures';

/** A weekday morning in the demo town (Europe/Bucharest), with trips on every line. */
export const MORNING = Date.parse('2026-05-05T08:10:00+03:00');

/** Starts the browser's clock and the platform's at `time`; both then run on. */
export async function startClocks(page: Page, platform: PlatformControl, time = MORNING): Promise<void> {
  await page.clock.install({ time });
  await platform.setClock(time, { running: true });
}

/** Moves the browser's clock on by `ms`, firing the timers due, and the platform's clock to the same time. */
export async function advanceClocks(page: Page, platform: PlatformControl, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await platform.setClock(await page.evaluate(() => Date.now()), { running: true });
}

export interface StopTimeAnswer {
  scheduledArrival: number | string;
  serviceDay: number;
  arrivalDelay: number;
  realtime: boolean;
  headsign: string;
}

export interface TimetableAnswer {
  route: { routeId: number; index: number };
  times: StopTimeAnswer[];
}

/** The platform's next departures at a stop, as the app asks for them. */
export async function stopTimes(platform: PlatformControl, stopId: number): Promise<TimetableAnswer[]> {
  return (await platform.get(`transport/planner/stops/${stopId}/times?numberOfDepartures=1`)) as TimetableAnswer[];
}

/**
 * What a departures cell may say of a departure: "Now", minutes or the clock time as of any instant of the last
 * `withinMs`. A cell has no timer of its own: it says what was true when it was last drawn, at its latest answer.
 */
export async function departureTexts(page: Page, time: StopTimeAnswer, withinMs = 20_000): Promise<string[]> {
  return page.evaluate(
    ({ t, within }) => {
      const at =
        typeof t.scheduledArrival === 'string'
          ? Date.parse(t.scheduledArrival)
          : (t.serviceDay + t.scheduledArrival + (t.arrivalDelay || 0)) * 1000;
      const clock = new Intl.DateTimeFormat('en-US', { timeStyle: 'short', timeZone: 'Europe/Bucharest' });
      const texts = new Set<string>();
      for (let back = 0; back <= within; back += 1000) {
        const ahead = at - (Date.now() - back);
        if (ahead >= 0 && ahead <= 30_000) texts.add('Now');
        else if (ahead > 30_000 && ahead <= 900_000) texts.add(`${Math.floor(ahead / 60_000 + 0.5)} min`);
        else texts.add(clock.format(at));
      }
      return [...texts];
    },
    { t: time, within: withinMs },
  );
}

/**
 * A rider's tap on an element, repeated until `done` holds: a sheet ignores touches while it settles into place
 * after its screen opens, so the tap waits until the element stands still.
 */
export async function tap(page: Page, target: Locator, done: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await settledBox(page, target);
    await target.click();
    for (let check = 0; check < 10; check++) {
      if (await done()) return;
      await page.waitForTimeout(100);
    }
  }
  expect(await done()).toBe(true);
}

/** The element's box once it has stood still for `stillMs`. */
export async function settledBox(page: Page, target: Locator, stillMs = 1000) {
  let box = await target.boundingBox();
  let since = Date.now();
  while (Date.now() - since < stillMs) {
    await page.waitForTimeout(100);
    const again = await target.boundingBox();
    if (!box || !again || again.x !== box.x || again.y !== box.y) since = Date.now();
    box = again;
  }
  expect(box).not.toBeNull();
  return box!;
}
/** The page at a phone's and at a desktop's size, saved under test-results/screenshots/. */
export async function saveScreenshots(page: Page, name: string, ready: () => Promise<void>): Promise<void> {
  const size = page.viewportSize();
  for (const [label, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.reload();
    await ready();
    // Lets the map settle: tiles and markers drawn, the sheet at rest.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/screenshots/${name}-${label}.png` });
  }
  if (size) await page.setViewportSize(size);
}

/** Where each vehicle marker stands, by test id. */
export async function vehiclePositions(page: Page): Promise<Record<string, string>> {
  return page.locator('[data-testid^="vehicle-marker-"]').evaluateAll((markers) => {
    const positions: Record<string, string> = {};
    for (const marker of markers) {
      const box = marker.getBoundingClientRect();
      positions[marker.getAttribute('data-testid')!] = `${Math.round(box.x)},${Math.round(box.y)}`;
    }
    return positions;
  });
}

/** The centre of an element on the page, in pixels. */
export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** A generated city of 15,000 stops and 1,000 routes (2,000 patterns), written once under test-results/networks/. */
export function largeCityNetwork(): { dir: string; routes: TransitRoute[] } {
  const dir = path.join(repoRoot, 'test-results', 'networks', 'city-15000');
  const network = generateNetwork({ stops: 15_000, routes: 1_000 });
  if (!existsSync(path.join(dir, 'routes.json'))) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'stops.json'), JSON.stringify(network.stops));
    writeFileSync(path.join(dir, 'routes.json'), JSON.stringify(network.routes));
  }
  return { dir, routes: network.routes };
}
