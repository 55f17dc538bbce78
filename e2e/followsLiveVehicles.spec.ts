// A rider watching a route sees its vehicles move: the live-vehicle lists are asked for on the wall clock's 5 s
// boundaries while the screen is in front, never while it is covered, and at once when it comes back; between
// polls the platform's vehicles move on along the route's line.
import routes from '../dev/platform/network/sample/routes.json';
import { findClosestPoint, haversineDistance } from '../src/core/geo/geometry';
import { decode } from '../src/core/geo/polyline';
import { expect, test } from './support/fixtures';
import { openProbeAtSquare, pathIncludes } from './support/transitProbe';

test.use({ webBuild: 'gallery' });

const ROUTE_ID = 10;
const line = decode(routes.find((route) => route.id === ROUTE_ID)!.patterns[0].geometry);
const vehicleRequests = pathIncludes(`/transport/public/vehicles/live/route/${ROUTE_ID}`);

test('polls the live vehicles on 5 s boundaries while focused, and they move along the line', async ({
  page,
  platform,
  context,
}) => {
  const polls = async (count: number) => {
    await expect.poll(async () => (await platform.requests(vehicleRequests)).length).toBe(count);
  };
  /** The listed vehicles' positions, by test id. */
  const positions = async () => {
    const texts = await page.locator('[data-testid$="-position"][data-testid^="probe-vehicle-"]').allTextContents();
    return texts.map((text) => {
      const [latitude, longitude] = text.split(',').map(Number);
      return { latitude, longitude };
    });
  };

  // 2.3 s past a boundary: a fetch at once, the next at the boundary 2.7 s later, then every 5 s.
  const clock = await openProbeAtSquare(page, platform, context);
  await polls(1);
  await expect(page.getByTestId('probe-vehicle-count')).toHaveText(/^[1-9]\d* vehicles$/);
  const first = await positions();

  await clock.advance(2_699);
  await page.waitForTimeout(300);
  await polls(1);
  await clock.advance(1);
  await polls(2);
  await clock.advance(5_000);
  await polls(3);
  const [query] = (await platform.requests(vehicleRequests)).map((entry) => entry.query);
  expect(query).toEqual({ patternHash: routes[0].patterns[0].patternHash });

  // Ten seconds on, the vehicles have moved, and every one lies on the pattern's line.
  await expect.poll(async () => JSON.stringify(await positions())).not.toBe(JSON.stringify(first));
  for (const position of await positions()) {
    const [onLine] = findClosestPoint(line, position);
    expect(haversineDistance(onLine!, position), JSON.stringify(position)).toBeLessThan(15);
  }

  // Covered by another screen (0.1 s after a boundary): no polls for 20 s; back in front: one at once, then on the
  // next boundary, 4.8 s later.
  await clock.tap('probe-open-elsewhere');
  await expect(page.getByTestId('probe-back')).toBeVisible();
  await clock.advance(20_000);
  await page.waitForTimeout(300);
  await polls(3);
  await clock.tap('probe-back');
  await polls(4);
  await clock.advance(4_799);
  await page.waitForTimeout(300);
  await polls(4);
  await clock.advance(1);
  await polls(5);
});
