// A rider follows a route drawn in a light colour (here a tram without a colour of its own, in the default tram
// colour): the part of the line already travelled, on the map and in the stop list, still stands apart from the
// part ahead.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import { openPastConsent } from './support/app';
import { repoRoot } from './support/builds';
import { saveScreenshots, startClocks } from './support/transit';

const TRAM = 10;
const CENTRAL_SQUARE = 101;

/** The sample town with its tram's own colour taken away, written once under test-results/networks/. */
function townWithUncolouredTram(): string {
  const dir = path.join(repoRoot, 'test-results', 'networks', 'uncoloured-tram');
  if (!existsSync(path.join(dir, 'routes.json'))) {
    const sample = path.join(repoRoot, 'dev', 'platform', 'network', 'sample');
    const routes = JSON.parse(readFileSync(path.join(sample, 'routes.json'), 'utf8')) as { id: number }[];
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      path.join(dir, 'routes.json'),
      JSON.stringify(routes.map((route) => (route.id === TRAM ? { ...route, color: '' } : route))),
    );
    writeFileSync(path.join(dir, 'stops.json'), readFileSync(path.join(sample, 'stops.json')));
  }
  return dir;
}

test.use({ networkDir: townWithUncolouredTram() });

test('the travelled part of a light line is drawn in a shade of its own', async ({ page, platform }) => {
  await startClocks(page, platform);
  await openPastConsent(page, `/route/${TRAM}?index=0&stopId=${CENTRAL_SQUARE}`);
  const selected = page.getByTestId(`RouteStopRow-${CENTRAL_SQUARE}`);
  await expect(selected.getByTestId('DepartureCell')).toBeVisible();

  const background = (testId: string, nth: number) =>
    page
      .getByTestId(testId)
      .nth(nth)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The stop list: the rows before the selected stop, and the line above its dot, against the rows after it.
  const ahead = await page.getByTestId('RouteStopRow-line-ahead').evaluate((e) => getComputedStyle(e).backgroundColor);
  const passed = await page
    .getByTestId('RouteStopRow-line-passed')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(ahead).toBe('rgb(255, 213, 136)');
  expect(passed).not.toBe(ahead);
  expect(await background('RouteStopRow-line', 0)).toBe(passed);
  expect(await background('RouteStopRow-line', 4)).toBe(ahead);

  // The map: the thin travelled part against the thick part ahead.
  const stroke = (testId: string) => page.getByTestId(testId).getAttribute('stroke');
  await expect(page.getByTestId('route-line-passed')).toBeAttached();
  expect((await stroke('route-line-ahead'))?.toUpperCase()).toBe('#FFD588');
  expect((await stroke('route-line-passed'))?.toUpperCase()).not.toBe('#FFD588');

  await saveScreenshots(page, 'route-light-colour', async () => {
    await expect(page.getByTestId(`RouteStopRow-${CENTRAL_SQUARE}`).getByTestId('DepartureCell')).toBeVisible();
  });
});
