// The explore map and the simple explore map of the web build in Chromium, with a generated city of 15,000 stops and
// 370 routes served by the local platform: after the first draw, the rider drags the map about, zooms out to the
// whole network and back in. Reported: the longest task the page ran meanwhile (the browser's long-task entries),
// beside the same road in the sample town, with the target of no task of 200 ms or more, so the page never freezes;
// and the longest task of the map's first draw (from the consent until the lines or stops are drawn, and 2 s more),
// with the target of none over 100 ms. The web builds are made here (into dist/bench), or taken from dist/e2e with
// E2E_REUSE_BUILD=1.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startPlatform } from '../dev/platform/server';
import { tenantIdOf } from '../dev/platform/tenants';
import { findChromium } from '../scripts/chromium.cjs';
import { buildWeb } from '../scripts/build-web.cjs';
import { generateNetwork } from './generateNetwork';
import type { BenchResult } from './types';

const repo = path.resolve(__dirname, '..');
const STOPS = 15_000;
const ROUTES = 370;
/** Long tasks are those of 50 ms or more: a page without any has its longest under that. */
const LONG_TASK_MS = 50;
const VIEWPORT = { width: 390, height: 844 };

interface Build {
  name: 'demo' | 'simpleExplore';
  overrides: string;
}

const BUILDS: Build[] = [
  { name: 'demo', overrides: '' },
  { name: 'simpleExplore', overrides: JSON.stringify({ SIMPLE_EXPLORE_ENABLED: true }) },
];

function webDir(build: Build): string {
  const e2e = path.join(repo, 'dist', 'e2e', build.name);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(e2e, 'index.html'))) return e2e;
  const out = path.join('dist', 'bench', build.name);
  buildWeb({ outDir: out, tenant: 'demo', overrides: build.overrides, entry: '', quiet: true });
  return path.join(repo, out);
}

/** The stop that the most patterns serve: the busiest point of the city. */
function busiestStop(network: ReturnType<typeof generateNetwork>) {
  return network.stops.reduce((best, stop) => (stop.patterns.length > best.patterns.length ? stop : best));
}

/** Keeps the page's long tasks from its start, each with its start time. */
function watchLongTasks(): void {
  const tasks: [number, number][] = [];
  (window as unknown as { longTasks: [number, number][] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

const pageTime = (page: Page) => page.evaluate(() => performance.now());

/** The longest of the page's long tasks that started after `since` (its clock); 0 when there was none. */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: [number, number][] }).longTasks);
  return Math.max(0, ...tasks.filter(([start]) => start >= since).map(([, duration]) => duration));
}

/** Drags the map by (dx, dy) pixels from the middle of its free part. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

async function wheel(page: Page, deltaY: number, times: number): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.3);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(900);
}

/**
 * The rider's road on one map: open, consent, wait for the first draw (watched); then drags and zooms, watched. The
 * longest task of each part.
 */
async function road(
  browser: Browser,
  url: string,
  position: { latitude: number; longitude: number },
  drawn: string,
  simple: boolean,
): Promise<{ firstDraw: number; moves: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('ConsentAccept').click({ timeout: 60_000 });
    const consented = await pageTime(page);
    // The position tracker starts with the consent; the browser reports the position again to its watch.
    await page.waitForTimeout(1_000);
    await context.setGeolocation(position);
    if (simple) await page.getByTestId('SimpleLocationButton').click({ timeout: 60_000 });
    await page.locator(drawn).first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(2_000);
    const firstDraw = await longestTaskSince(page, consented);
    const moved = await pageTime(page);
    await drag(page, -150, 0);
    await drag(page, 0, 200);
    await drag(page, 150, -200);
    await wheel(page, 300, 5);
    await drag(page, 120, 80);
    await wheel(page, -300, 5);
    await drag(page, -80, -60);
    return { firstDraw, moves: await longestTaskSince(page, moved) };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const dirs = Object.fromEntries(BUILDS.map((build) => [build.name, webDir(build)])) as Record<Build['name'], string>;
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  const networkDir = mkdtempSync(path.join(os.tmpdir(), 'explore-maps-'));
  writeFileSync(path.join(networkDir, 'stops.json'), JSON.stringify(network.stops));
  writeFileSync(path.join(networkDir, 'routes.json'), JSON.stringify(network.routes));
  const busy = busiestStop(network);
  const town = { latitude: 45, longitude: 25 };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking'],
  });
  const results: BenchResult[] = [];
  try {
    for (const [label, build, drawn, simple] of [
      ['explore map', 'demo', '[data-testid^="MapStopMarker-"]', false],
      ['simple explore map', 'simpleExplore', '[data-testid^="SimpleRouteLine-"]', true],
    ] as const) {
      const times: Record<'town' | 'city', { firstDraw: number; moves: number }> = {
        town: { firstDraw: 0, moves: 0 },
        city: { firstDraw: 0, moves: 0 },
      };
      for (const where of ['town', 'city'] as const) {
        const server = await startPlatform({
          host: '127.0.0.1',
          port: 0,
          webDir: dirs[build],
          tenantId: tenantIdOf('demo'),
          networkDir: where === 'city' ? networkDir : undefined,
        });
        try {
          const at = where === 'city' ? { latitude: busy.latitude, longitude: busy.longitude } : town;
          times[where] = await road(browser, server.url, at, drawn, simple);
        } finally {
          await server.close();
        }
      }
      for (const [part, what, targetMs] of [
        ['firstDraw', 'longest task of the first draw', 100],
        ['moves', 'longest task', 200],
      ] as const) {
        const baseline = Math.max(times.town[part], LONG_TASK_MS);
        const longest = Math.max(times.city[part], LONG_TASK_MS);
        results.push({
          name: `${label}: ${what}, ${STOPS} stops, ${ROUTES} routes`,
          ms: times.city[part],
          baselineMs: times.town[part],
          ratio: longest / baseline,
          targetMs,
        });
      }
    }
  } finally {
    await browser.close();
    rmSync(networkDir, { recursive: true, force: true });
  }
  return results;
}
