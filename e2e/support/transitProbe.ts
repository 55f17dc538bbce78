// Drives the transit-data probe of the gallery build: the browser's clock and the platform's moving network kept
// at one instant, and the requests the probe sent.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { LoggedRequest, PlatformControl } from './fixtures';

/** A Tuesday, 08:00:02.300 in the demo tenant's zone: the morning peak, 2.3 s past a 5 s boundary. */
export const PROBE_START = Date.parse('2025-03-04T06:00:02.300Z');
/** Central Square of the sample town. */
export const SQUARE = { latitude: 45, longitude: 25 };

/** A position `metres` north of `from`. */
export function north(from: { latitude: number; longitude: number }, metres: number) {
  return { latitude: from.latitude + metres / 111194.93, longitude: from.longitude };
}

/** Opens the probe page for a rider at the square, with both clocks at the start. */
export async function openProbeAtSquare(
  page: Page,
  platform: PlatformControl,
  context: BrowserContext,
): Promise<ProbeClock> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SQUARE);
  const clock = new ProbeClock(page, platform);
  await clock.open();
  return clock;
}

export class ProbeClock {
  now = PROBE_START;

  constructor(
    private readonly page: Page,
    private readonly platform: PlatformControl,
  ) {}

  /** Both clocks at the start, the browser's paused there before the probe page opens. */
  async open(): Promise<void> {
    await this.platform.setClock(this.now);
    await this.page.clock.install({ time: this.now - 1_000 });
    await this.page.clock.pauseAt(this.now);
    await this.page.goto('/transit');
    await expect(this.page.getByTestId('transit-probe')).toBeVisible({ timeout: 20_000 });
  }

  /**
   * Presses a button: the app's buttons act once pending interactions are done, which needs the paused clock to
   * move a little (100 ms, both clocks).
   */
  async tap(testId: string): Promise<void> {
    await this.page.getByTestId(testId).click();
    await this.advance(100);
  }

  /** Moves both clocks on by `ms`, firing the browser's timers due meanwhile. */
  async advance(ms: number): Promise<void> {
    this.now += ms;
    await this.platform.setClock(this.now);
    await this.page.clock.runFor(ms);
  }
}

export function isApi(relative: string) {
  return (entry: LoggedRequest) => entry.path.includes('/api/v1/') && entry.path.endsWith(relative);
}

export function pathIncludes(part: string) {
  return (entry: LoggedRequest) => entry.path.includes(part);
}

/** Waits until the platform has answered exactly `count` requests that `filter` keeps, and returns them. */
export async function expectRequests(
  platform: PlatformControl,
  filter: (entry: LoggedRequest) => boolean,
  count: number,
): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await platform.requests(filter)).length).toBe(count);
  return platform.requests(filter);
}
