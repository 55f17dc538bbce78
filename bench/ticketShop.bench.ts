// The ticket shop in Chromium with a generated catalogue of 2,000 ticket definitions in 100 groups served by the
// local platform: the group list opens (groups fetched and stored), the whole catalogue opens (fetched, sorted,
// stored beside the groups and written to the device), the rider scrolls it from the first tile to the last, and
// a reload restores it. Reported for each step: the longest main-thread task after the bundle ran, beside the same
// step on the sample catalogue (14 definitions in 4 groups); target: no task over 100 ms.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startPlatform } from '../dev/platform/server';
import { findChromium } from '../scripts/chromium.cjs';
import { listedScripts, longestTaskWhile, webBuild } from './mainThreadTasks';
import type { BenchResult } from './types';

const DEFINITIONS = 2_000;
const GROUPS = 100;
const LIMIT_MS = 100;
const VIEWPORT = { width: 390, height: 844 };
/** A fast scroll: 400 px every 30 ms, about 13,000 px a second, from the first tile to the last. */
const WHEEL_STEPS = 720;
const WHEEL_DELTA = 400;

/** A catalogue folder like a large tenant's: every fourth definition a pass, some zone-priced, some counted. */
function writeCatalogue(dir: string): void {
  const definitions = Array.from({ length: DEFINITIONS }, (_, i) => {
    const id = i + 1;
    const pass = id % 4 === 0;
    const price = 1 + (id % 37) / 2;
    return {
      id,
      name: `${pass ? 'Pass' : 'Ticket'} ${id}`,
      translations: { name: { en: `${pass ? 'Pass' : 'Ticket'} ${id}`, ro: `${pass ? 'Abonament' : 'Bilet'} ${id}` } },
      description: `Line one of ticket ${id}\nLine two`,
      price,
      currency: 'EUR',
      priceAlt: Math.round(price * 195.583) / 100,
      currencyAlt: 'BGN',
      ...(pass ? {} : { charges: 1 + (id % 10) }),
      orderWeight: id % 7,
      isDynamicFare: id % 50 === 0,
      fareRule: { id, name: `Fare ${id % 20}`, displayName: `Zone ${id % 20}, 60 minutes`, transfers: id % 3 },
      validityStartType: pass ? 2 : 1,
      validityDurationType: 3,
      validityDurationValue: 1 + (id % 30),
      cutOffPeriodType: 0,
      cutOffPeriod: 0,
      appliedCategories: pass ? [{ type: 2 }, { type: 9 }] : [{ type: 2 }],
    };
  });
  const perGroup = DEFINITIONS / GROUPS;
  const groups = Array.from({ length: GROUPS }, (_, g) => ({
    // Every tenth group is named by a number, as a season's or a zone's may be.
    name: g % 10 === 0 ? String(2000 + g) : `Group ${g + 1}`,
    translations: { name: { en: `Group ${g + 1}`, ro: `Grupul ${g + 1}` } },
    ticketDefinitionIds: definitions.slice(g * perGroup, (g + 1) * perGroup).map((definition) => definition.id),
  }));
  writeFileSync(path.join(dir, 'ticketDefinitions.json'), JSON.stringify(definitions));
  writeFileSync(path.join(dir, 'groups.json'), JSON.stringify(groups));
}

/** Waits for the screen, then for the page to go quiet (the catalogue written to the device meanwhile). */
async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForTimeout(1_500);
}

async function scrollToTheEnd(page: Page): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_DELTA);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(1_000);
}

type Step = 'group list' | 'whole catalogue' | 'scroll' | 'restore';

/** The rider's road through the shop on one platform: each step's longest task. */
async function road(browser: Browser, url: string): Promise<Record<Step, number>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    const bundle = await listedScripts(url);
    await page.goto(url);
    await page.getByTestId('ConsentAccept').click({ timeout: 120_000 });
    await page.waitForTimeout(1_000);
    const groupList = await longestTaskWhile(browser, page, bundle, async () => {
      await page.goto(new URL('ticket-definition-groups', url).href);
      await shown(page, '[data-testid^="TicketDefinitionGroup_"]');
    });
    const catalogue = await longestTaskWhile(browser, page, bundle, async () => {
      await page.goto(new URL('buy-tickets?groupName=all-ticket-definitions', url).href);
      await shown(page, '[data-testid^="TicketDefinition_"]');
    });
    const scroll = await longestTaskWhile(browser, page, [], () => scrollToTheEnd(page));
    const restore = await longestTaskWhile(browser, page, bundle, async () => {
      await page.reload();
      await shown(page, '[data-testid^="TicketDefinition_"]');
    });
    return { 'group list': groupList, 'whole catalogue': catalogue, scroll, restore };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const webDir = webBuild();
  const catalogueDir = mkdtempSync(path.join(tmpdir(), 'bench-catalogue-'));
  writeCatalogue(catalogueDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const times = {} as Record<'sample' | 'large', Record<Step, number>>;
    for (const which of ['sample', 'large'] as const) {
      const platform = await startPlatform({
        host: '127.0.0.1',
        port: 0,
        webDir,
        catalogueDir: which === 'large' ? catalogueDir : undefined,
      });
      try {
        times[which] = await road(browser, platform.url);
      } finally {
        await platform.close();
      }
    }
    const size = `${DEFINITIONS} definitions, ${GROUPS} groups`;
    return (['group list', 'whole catalogue', 'scroll', 'restore'] as const).map((step) => ({
      name: `shop ${step}: longest task (${size})`,
      ms: times.large[step],
      baselineMs: times.sample[step],
      ratio: times.large[step] / Math.max(times.sample[step], 1),
      targetMs: LIMIT_MS,
    }));
  } finally {
    await browser.close();
    rmSync(catalogueDir, { recursive: true, force: true });
  }
}
