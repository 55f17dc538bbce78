// In a city of 15,000 stops the timetable of its busiest stop opens and scrolls through the whole day on a
// virtualised list: only the rows near the view are drawn, whatever the day holds.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { expectedDepartureTexts, startFrozenClocks } from './support/frozenClocks';
import { largeCityNetwork, type TimetableAnswer } from './support/transit';
import type { TransitStop } from '../src/state/transport/types';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const city = largeCityNetwork();
const stops = JSON.parse(readFileSync(path.join(city.dir, 'stops.json'), 'utf8')) as TransitStop[];
// The stop most patterns call at.
const busiest = [...stops].sort((a, b) => b.patterns.length - a.patterns.length)[0];

test.use({ networkDir: city.dir, webBuild: 'otherTabs' });

async function drawnRows(page: Page): Promise<number> {
  return page.getByTestId('TimetableList').getByTestId('TimetableItem').count();
}

test('the busiest stop’s timetable scrolls through the day with only the rows near the view drawn', async ({
  page,
  platform,
}) => {
  test.setTimeout(120_000);
  await startFrozenClocks(page, platform);
  // The day at the stop, every pattern's; the timetable of the pattern that leaves there most often.
  const day = (await platform.get(
    `transport/planner/stops/${busiest.id}/times?date=20260505&time=00:00:00&numberOfDepartures=9999`,
  )) as TimetableAnswer[];
  expect(day.reduce((sum, entry) => sum + entry.times.length, 0)).toBeGreaterThan(1000);
  const served = [...day].sort((a, b) => b.times.length - a.times.length)[0].route;
  await openPastConsent(page, `/timetable?routeId=${served.routeId}&patternIndex=${served.index}&stopId=${busiest.id}`);
  await expect(page.getByTestId('TimetableStopPicker')).toContainText(busiest.name);

  const answer = (await platform.get(
    `transport/planner/stops/${busiest.id}/times?routeId=${served.routeId}&patternIndex=${served.index}` +
      '&date=20260505&time=00:00:00&numberOfDepartures=9999',
  )) as TimetableAnswer[];
  const times = answer[0].times;
  expect(times.length).toBeGreaterThan(100);

  // Today's list opens on the next departure, with only the rows around it drawn.
  const rows = page.getByTestId('TimetableList').getByTestId('TimetableItemTime-text');
  const now = await page.evaluate(() => Date.now());
  const next = times.findIndex((time) => (time.serviceDay + Number(time.scheduledArrival)) * 1000 >= now);
  expect(next).toBeGreaterThan(0);
  await expect(rows.getByText((await expectedDepartureTexts(page, times[next]))[0], { exact: true })).not.toHaveCount(
    0,
  );
  expect(await drawnRows(page)).toBeLessThan(times.length / 2);

  // The rider scrolls up to the first departure, then the day through: rows come as they are reached, and the
  // last departure ends the list.
  const list = page.getByTestId('TimetableList');
  await list.hover();
  for (let step = 0; step < 40; step++) await page.mouse.wheel(0, -400);
  await expect(rows.first()).toHaveText((await expectedDepartureTexts(page, times[0]))[0]);
  expect(await drawnRows(page)).toBeLessThan(times.length / 2);
  for (let step = 0; step < 60; step++) await page.mouse.wheel(0, 400);
  await expect(rows.last()).toHaveText((await expectedDepartureTexts(page, times[times.length - 1]))[0]);
  expect(await drawnRows(page)).toBeLessThan(times.length / 2);
  for (const [label, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await expect(rows.last()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screenshots/timetable-large-city-${label}.png` });
  }
});
