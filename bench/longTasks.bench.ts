// The longest main-thread task in Chromium once the app's bundle has run, on a generated city of 15,000 stops and
// 500 routes served by the local platform, with the rider at its busiest stop: on the first start (the consent, the
// download, the stored slices, the search index, the write of the catalogue, the map and the list of the departures
// nearby) and on a restore (a reload reading the stored catalogue back, until the list shows again). Beside it, the time one
// JSON.parse of the two downloads takes in the same page: the task a catalogue read in one go would cost at least.
// The web build of the working tree is made once into dist/bench (kept while the sources stay the same).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { generateNetwork } from './generateNetwork';
import type { BenchResult } from './types';
import { DEMO_TENANT_ID, startPlatform } from '../dev/platform/server';
import { findChromium } from '../scripts/chromium.cjs';
import { listedScripts, longestTaskAfterBundle, webBuild } from './mainThreadTasks';

const STOPS = 15_000;
const ROUTES = 500;
const LIMIT_MS = 100;

async function storedCatalogueStops(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('rider-app');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(0);
          const read = db.transaction('keyval').objectStore('keyval').get('persist:root');
          read.onsuccess = () => {
            try {
              const index = JSON.parse(String(read.result)) as {
                bulk?: { transport?: { fields?: { stopsArray?: { chunks?: number } } } };
              };
              resolve(index.bulk?.transport?.fields?.stopsArray?.chunks ?? 0);
            } catch {
              resolve(0);
            }
          };
          read.onerror = () => resolve(0);
        };
      }),
  );
}

/**
 * Waits for the app to start and settle: the consent accepted on a first start, the tabs and the list of departures
 * nearby shown, the catalogue stored, then a second more.
 */
async function settle(page: Page, { consent }: { consent: boolean }): Promise<void> {
  if (consent) await page.getByTestId('ConsentAccept').click({ timeout: 120_000 });
  await page.getByTestId('TabBar').waitFor({ state: 'attached', timeout: 120_000 });
  await page.getByTestId('NearbyRouteList').waitFor({ state: 'visible', timeout: 120_000 });
  const deadline = Date.now() + 120_000;
  while ((await storedCatalogueStops(page)) === 0) {
    if (Date.now() > deadline) throw new Error('the catalogue was never stored');
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(1000);
}

export async function run(): Promise<BenchResult[]> {
  const webDir = webBuild();
  const networkDir = mkdtempSync(path.join(tmpdir(), 'bench-network-'));
  const network = generateNetwork({ stops: STOPS, routes: ROUTES });
  writeFileSync(path.join(networkDir, 'stops.json'), JSON.stringify(network.stops));
  writeFileSync(path.join(networkDir, 'routes.json'), JSON.stringify(network.routes));
  const platform = await startPlatform({ host: '127.0.0.1', port: 0, webDir, networkDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const busiest = network.stops.reduce((best, stop) => (stop.patterns.length > best.patterns.length ? stop : best));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: busiest.latitude, longitude: busiest.longitude });
    const page = await context.newPage();
    const bundleScripts = await listedScripts(platform.url);
    const traced = async (load: () => Promise<unknown>, consent: boolean) => {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await load();
      await settle(page, { consent });
      return longestTaskAfterBundle(await browser.stopTracing(), bundleScripts);
    };

    const firstStart = await traced(() => page.goto(platform.url), true);
    const restore = await traced(() => page.reload(), false);

    const parseMs = await page.evaluate(async (tenant) => {
      const base = `/api/v1/${tenant}/transport/planner/`;
      const texts = await Promise.all(['stops', 'routes'].map(async (list) => (await fetch(base + list)).text()));
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        for (const text of texts) JSON.parse(text);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2];
    }, DEMO_TENANT_ID);

    const size = `${STOPS} stops, ${ROUTES} routes`;
    return [
      { name: `longest task, first start (${size})`, ms: firstStart, baselineMs: parseMs, targetMs: LIMIT_MS },
      { name: `longest task, restore (${size})`, ms: restore, baselineMs: parseMs, targetMs: LIMIT_MS },
    ].map((result) => ({ ...result, ratio: result.ms / result.baselineMs }));
  } finally {
    await browser.close();
    await platform.close();
    rmSync(networkDir, { recursive: true, force: true });
  }
}
