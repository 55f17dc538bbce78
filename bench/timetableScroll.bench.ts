// The timetable tab in Chromium on a city of 15,000 stops: a rider scrolls the day's departures of the busiest
// stop's busiest pattern from the first to the last, and every frame drawn meanwhile is timed. Baseline: the same
// scroll over the same number of plain rows of the same height, all in the page from the start (what the browser
// does with no app at all). Also the timetable's filter and order of the stop's whole day, beside a plain sort.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.cjs';
import { buildWeb } from '../scripts/build-web.cjs';
import { buildDir, hasBuild, repoRoot, webBuilds } from '../e2e/support/builds';
import { timetableDepartures } from '../src/screens/Timetable/timetableDepartures';
import type { StopTime, TimetableEntry } from '../src/state/stopTimes/types';
import { DEMO_TENANT_ID, startPlatform } from '../dev/platform/server';
import { generateNetwork } from './generateNetwork';
import { measure, median } from './measure';
import type { BenchResult } from './types';

const STOPS = 15_000;
const ROUTES = 1_000;
const ROW_HEIGHT = 64;
const WHEEL_STEPS = 60;
const WHEEL_DELTA = 160;
const RUNS = 3;
/** A frame every 1/60 s; the 95th percentile of the scroll's frames should stay within two of them. */
const FRAME_TARGET_MS = 33.4;
const API = `/api/v1/${DEMO_TENANT_ID}`;

// Written as text: the page runs it as it is, without the helpers this file's compiler adds to named functions.
const START_FRAMES = `(() => {
  const state = { frames: [], running: true, last: performance.now() };
  window.benchFrames = state;
  requestAnimationFrame(function tick(time) {
    state.frames.push(time - state.last);
    state.last = time;
    if (state.running) requestAnimationFrame(tick);
  });
})()`;
const STOP_FRAMES = `(() => {
  window.benchFrames.running = false;
  return window.benchFrames.frames.slice(1);
})()`;

/** Records the time between frames while `scroll` runs; gives the 95th percentile. */
async function framePercentile(page: Page, scroll: () => Promise<void>): Promise<number> {
  await page.evaluate(START_FRAMES);
  await scroll();
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  const sorted = [...frames].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length * 0.95)];
}

async function wheelThrough(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_DELTA);
    await page.waitForTimeout(16);
  }
}

export async function run(): Promise<BenchResult[]> {
  const build = webBuilds.otherTabs;
  if (!hasBuild('otherTabs')) {
    buildWeb({
      outDir: join('dist', 'e2e', 'otherTabs'),
      tenant: build.tenant,
      overrides: JSON.stringify(build.overrides),
      quiet: true,
    });
  }
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  const dir = mkdtempSync(join(tmpdir(), 'bench-timetable-'));
  writeFileSync(join(dir, 'stops.json'), JSON.stringify(network.stops));
  writeFileSync(join(dir, 'routes.json'), JSON.stringify(network.routes));
  const platform = await startPlatform({ port: 0, webDir: buildDir('otherTabs'), networkDir: dir });
  const origin = platform.url.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  try {
    await fetch(`${origin}/__dev/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ time: '2026-05-05T08:10:00+03:00', frozen: true }),
    });
    const busiest = [...network.stops].sort((a, b) => b.patterns.length - a.patterns.length)[0];
    const day = (await (
      await fetch(
        `${origin}${API}/transport/planner/stops/${busiest.id}/times?date=20260505&time=00:00:00&numberOfDepartures=9999`,
      )
    ).json()) as TimetableEntry[];
    const served = [...day].sort((a, b) => b.times.length - a.times.length)[0];
    const rows = served.times.length;

    // The timetable's reading of the stop's whole day for one route, beside a plain sort of the same times.
    const route = network.routes.find((each) => each.id === served.route.routeId)!;
    const everything = day.flatMap((entry) => entry.times);
    const filterMs = measure(() => timetableDepartures(day, { ...route, patterns: route.patterns }, true, 0), 21);
    const plainMs = measure(
      () =>
        [...everything].sort((a: StopTime, b: StopTime) => Number(a.scheduledDeparture) - Number(b.scheduledDeparture)),
      21,
    );

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(
      `${origin}/timetable?routeId=${served.route.routeId}&patternIndex=${served.route.index}&stopId=${busiest.id}`,
    );
    await page.getByTestId('ConsentAccept').click({ timeout: 60_000 });
    await page.getByTestId('TimetableItemTime-text').first().waitFor({ timeout: 30_000 });
    const list = (await page.getByTestId('TimetableList').boundingBox())!;

    const appFrames: number[] = [];
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, -100_000);
      await page.waitForTimeout(300);
      appFrames.push(await framePercentile(page, () => wheelThrough(page, list.x + 40, list.y + list.height / 2)));
      const reached = (await page.getByTestId('TimetableList').evaluate((element) => element.scrollTop)) as number;
      if (reached < (rows * ROW_HEIGHT) / 2) throw new Error(`the timetable scrolled only ${reached} px`);
    }

    const plain = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await plain.setContent(
      `<!DOCTYPE html><html><body style="margin:0"><div id="list" style="height:${list.height}px;overflow:auto">` +
        Array.from(
          { length: rows },
          (_, i) =>
            `<div style="height:${ROW_HEIGHT}px;display:flex;justify-content:space-between;font:16px sans-serif">` +
            `<span>Departure ${i}</span><b>${i}:00</b></div>`,
        ).join('') +
        '</div></body></html>',
    );
    const plainFrames: number[] = [];
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      await plain.evaluate("document.getElementById('list').scrollTo({ top: 0 })");
      await plain.waitForTimeout(300);
      plainFrames.push(await framePercentile(plain, () => wheelThrough(plain, 100, list.height / 2)));
    }

    const scrollMs = median(appFrames);
    const baselineMs = median(plainFrames);
    return [
      {
        name: `timetable scroll, ${rows} departures (p95 frame)`,
        ms: scrollMs,
        baselineMs,
        ratio: scrollMs / baselineMs,
        target: 2,
        targetMs: FRAME_TARGET_MS,
      },
      {
        name: `timetable of one route from ${everything.length} at the stop`,
        ms: filterMs,
        baselineMs: plainMs,
        ratio: filterMs / plainMs,
        target: 3,
      },
    ];
  } finally {
    await browser.close();
    await platform.close();
    rmSync(dir, { recursive: true, force: true });
    void repoRoot;
  }
}
