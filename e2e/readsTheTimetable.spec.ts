// A rider reads a day's timetable: one request for several quick changes of the form, the day's departures in the
// platform's order, those of one direction of a route grouped by direction, and a service day's departures past
// midnight at the end of the day the rider chose.
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type PlatformControl } from './support/fixtures';
import { openPastConsent } from './support/app';
import { expectedDepartureTexts, startFrozenClocks } from './support/frozenClocks';
import { saveScreenshots, type StopTimeAnswer, type TimetableAnswer } from './support/transit';

// The demo build that lists the transit tabs; it opens on the timetable.
test.use({ webBuild: 'otherTabs' });

const WEST_GATE = 108;
const LIBRARY = 109;
const AIRFIELD = 125;

async function openTimetable(page: Page, query = ''): Promise<void> {
  await openPastConsent(page, `/timetable${query}`);
  await expect(page.getByTestId('TimetablesScreen')).toBeVisible();
}

/**
 * The day timetable requests (9999 departures from 00:00) the app sent, and the platform's answers to them read
 * again by the test; the test's own readings carry a mark of their own, so the log tells them apart.
 */
class Timetables {
  constructor(private readonly platform: PlatformControl) {}

  sent(): Promise<LoggedRequest[]> {
    return this.platform.requests(
      (entry) =>
        entry.path.endsWith('/times') && entry.query.numberOfDepartures === '9999' && entry.query.reader !== 'test',
    );
  }

  async answerTo(request: LoggedRequest): Promise<TimetableAnswer[]> {
    const query = new URLSearchParams({ ...(request.query as Record<string, string>), reader: 'test' }).toString();
    const relative = request.path.replace(/^.*?\/transport\//, 'transport/');
    return (await this.platform.get(`${relative}?${query}`)) as TimetableAnswer[];
  }
}

const bySchedule = (a: StopTimeAnswer & { scheduledDeparture?: number }, b: typeof a) =>
  (a.scheduledDeparture ?? 0) - (b.scheduledDeparture ?? 0) || Number(a.scheduledArrival) - Number(b.scheduledArrival);

/** When a departure of an answer happens, as the list reads it. */
const instantOf = (time: StopTimeAnswer) =>
  typeof time.scheduledArrival === 'string'
    ? Date.parse(time.scheduledArrival)
    : (time.serviceDay + time.scheduledArrival + (time.arrivalDelay || 0)) * 1000;

/**
 * Checks the rows the list opens on against the departures, in order: today's from the next departure (the last
 * when every one has left), another day's from the first. Returns the position the list opened on.
 */
async function expectRows(page: Page, departures: StopTimeAnswer[], count: number, today = true): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const next = departures.findIndex((time) => instantOf(time) >= now);
  const opening = !today ? 0 : next < 0 ? departures.length - 1 : next;
  await expect.poll(() => firstVisibleRow(page)).toBe(opening);
  for (let i = opening; i < Math.min(opening + count, departures.length); i++) {
    expect(await expectedDepartureTexts(page, departures[i])).toContain(await rowText(page, i));
  }
  return opening;
}

/** The position in the day's list of the first row the list shows whole at its top. */
function firstVisibleRow(page: Page): Promise<number> {
  return page.getByTestId('TimetableList').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid="TimetableItem"]')];
    const shown = rows.find((row) => row.getBoundingClientRect().top >= top - 1);
    return shown ? Math.round((shown.getBoundingClientRect().top - top + list.scrollTop) / shown.clientHeight) : -1;
  });
}

/** The time text of the row at a position of the day's list (drawn rows only). */
function rowText(page: Page, position: number): Promise<string | null> {
  return page.getByTestId('TimetableList').evaluate((list, at) => {
    const top = list.getBoundingClientRect().top - list.scrollTop;
    const row = [...list.querySelectorAll('[data-testid="TimetableItem"]')].find(
      (each) => Math.round((each.getBoundingClientRect().top - top) / each.clientHeight) === at,
    );
    return row?.querySelector('[data-testid="TimetableItemTime-text"]')?.textContent ?? null;
  }, position);
}

/**
 * Chooses a day in the date field on a paused clock, moving it only by the milliseconds the field needs to open
 * (the press waits for running interactions); returns them.
 */
async function chooseDate(page: Page, day: string): Promise<number> {
  await page.getByTestId('TimetableDatePicker').click();
  const input = page.getByTestId('DateTimePickerInput');
  let elapsed = 0;
  while (!(await input.isVisible()) && elapsed < 66) {
    await page.clock.runFor(1);
    elapsed += 1;
  }
  await input.fill(day);
  await input.press('Enter');
  // The dialog fades out on the page's own animation, which the paused clock does not hold.
  await expect(input).toHaveCount(0);
  return elapsed;
}

test.describe('the timetable', () => {
  test('sends one request for three quick changes, 66 ms after the last, and lists the day in order', async ({
    page,
    platform,
  }) => {
    await startFrozenClocks(page, platform);
    const timetables = new Timetables(platform);
    await openTimetable(page);

    // The first route's first pattern (index 0) from its first stop, today.
    await expect(page.getByTestId('TimetableDirectionPicker')).toContainText('From West Gate to East Depot');
    await expect(page.getByTestId('TimetableStopPicker')).toContainText('West Gate');
    await expect(page.getByTestId('TimetableDatePicker')).toContainText('05 May 2026');
    await expect.poll(async () => (await timetables.sent()).length).toBe(1);
    const [first] = await timetables.sent();
    expect(first.path).toMatch(new RegExp(`/stops/${WEST_GATE}/times$`));
    expect(first.query).toEqual({
      routeId: '10',
      patternIndex: '0',
      date: '20260505',
      time: '00:00:00',
      numberOfDepartures: '9999',
    });
    const today = (await timetables.answerTo(first))[0].times;
    expect(today.length).toBeGreaterThan(50);
    // Today's list opens on the next departure, the ones already gone above it.
    expect(await expectRows(page, today, 8)).toBeGreaterThan(0);

    // Three changes within a few milliseconds of each other on a stopped clock: nothing until 66 ms after the last.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await chooseDate(page, '2026-05-06');
    expect(await chooseDate(page, '2026-05-09')).toBeLessThan(66);
    expect(await chooseDate(page, '2026-05-10')).toBeLessThan(66);
    await expect(page.getByTestId('TimetableDatePicker')).toContainText('10 May 2026');
    await page.clock.runFor(65);
    expect(await timetables.sent()).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(async () => (await timetables.sent()).length).toBe(2);
    const second = (await timetables.sent())[1];
    expect(second.query).toMatchObject({
      routeId: '10',
      patternIndex: '0',
      date: '20260510',
      numberOfDepartures: '9999',
    });
    await page.clock.resume();

    // A Sunday's timetable, every departure still to come.
    const sunday = (await timetables.answerTo(second))[0].times;
    await expect
      .poll(() => page.getByTestId('TimetableItemTime-text').first().textContent())
      .toBe((await expectedDepartureTexts(page, sunday[0]))[0]);
    await expectRows(page, sunday, 6, false);
    expect(sunday.length).toBeLessThan(today.length);

    await page.goto('/timetable');
    await saveScreenshots(page, 'timetable', async () => {
      await expect(page.getByTestId('TimetableItemTime-text').first()).toBeVisible();
    });
  });

  test('a route grouped by direction lists the departures of the chosen direction only', async ({ page, platform }) => {
    await startFrozenClocks(page, platform);
    const timetables = new Timetables(platform);
    await openTimetable(page, `?routeId=40&stopId=${LIBRARY}`);
    await expect(page.getByTestId('DirectionPicker')).toContainText('Hospital');
    await expect(page.getByTestId('TimetableStopPicker')).toContainText('Library');

    // Grouped: the request names neither route nor pattern, and the list keeps the route's outbound pattern.
    await expect.poll(async () => (await timetables.sent()).length).toBe(1);
    const [request] = await timetables.sent();
    expect(request.query).toEqual({ date: '20260505', time: '00:00:00', numberOfDepartures: '9999' });
    const answer = await timetables.answerTo(request);
    const of = (index: number) => answer.find((entry) => entry.route.routeId === 40 && entry.route.index === index)!;
    const outbound = [...of(0).times].sort(bySchedule);
    const inbound = [...of(1).times].sort(bySchedule);
    await expectRows(page, outbound, 6);
    await expect(page.getByTestId('TimetableItemHeading').first()).toHaveText('Hospital');

    await page.getByTestId('DirectionPicker').click();
    await page.getByTestId('RadioButtonItem-1').click();
    await expect(page.getByTestId('DirectionPicker')).toContainText('North Station');
    await expect(page.getByTestId('TimetableItemHeading').first()).toHaveText('North Station');
    await expectRows(page, inbound, 6);
    // The Library lies on both directions: the list filters the answer it has, no new request goes out.
    expect(await timetables.sent()).toHaveLength(1);

    await saveScreenshots(page, 'timetable-grouped', async () => {
      await expect(page.getByTestId('TimetableItemTime-text').first()).toBeVisible();
    });

    // The stop field's sheet, searching as the rider types.
    await page.getByTestId('TimetableStopPicker').click();
    await page.getByTestId('SearchInput').fill('HARV');
    await expect(page.getByTestId('TimetableStopSheet').getByTestId(/^RadioButtonItem-/)).toHaveCount(1);
    await expect(page.getByTestId('RadioButtonItem-116')).toContainText('Harvest Street');
    for (const [label, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/screenshots/timetable-stop-picker-${label}.png` });
    }
    await page.getByTestId('RadioButtonItem-116').click();
    await expect(page.getByTestId('TimetableStopPicker')).toContainText('Harvest Street');
    await expect.poll(async () => (await timetables.sent()).at(-1)?.path).toMatch(/\/stops\/116\/times$/);
  });

  test.describe('a rider whose device keeps another time zone than the town', () => {
    test.use({ timezoneId: 'America/New_York' });

    test('reads the town’s day, in the picker too, its departures past midnight after 23:59', async ({
      page,
      platform,
    }) => {
      // 00:30 of 6 May in the town is still 5 May on the device: the timetable is the town's 6 May.
      await startFrozenClocks(page, platform, Date.parse('2026-05-06T00:30:00+03:00'));
      const timetables = new Timetables(platform);
      await openTimetable(page, `?routeId=30&patternIndex=0&stopId=${AIRFIELD}`);
      await expect(page.getByTestId('TimetableDatePicker')).toContainText('06 May 2026');
      await expect.poll(async () => (await timetables.sent()).length).toBe(1);
      const [request] = await timetables.sent();
      expect(request.query).toMatchObject({ routeId: '30', patternIndex: '0', date: '20260506' });

      const times = (await timetables.answerTo(request))[0].times as (StopTimeAnswer & {
        scheduledDeparture: number;
      })[];
      const pastMidnight = times.filter((time) => time.scheduledDeparture >= 24 * 3600);
      expect(pastMidnight.length).toBeGreaterThan(0);

      // The end of the list: the evening, then the night's departures of the same service day.
      const list = page.getByTestId('TimetableList');
      await list.hover();
      await page.mouse.wheel(0, 20_000);
      const rows = list.getByTestId('TimetableItemTime-text');
      await expect(rows.last()).toHaveText((await expectedDepartureTexts(page, times[times.length - 1]))[0]);
      const expected = await Promise.all(
        times.slice(-(pastMidnight.length + 2)).map(async (time) => (await expectedDepartureTexts(page, time))[0]),
      );
      // The list draws the rows near the end in batches after the scroll; the last ones drawn end the day.
      let tail: string[] = [];
      await expect
        .poll(async () => {
          tail = (await rows.allTextContents()).slice(-(pastMidnight.length + 2));
          return tail;
        })
        .toEqual(expected);
      expect(tail[0]).toMatch(/PM$/);
      expect(tail[tail.length - 1]).toMatch(/AM$/);

      // The picker opens on the town's day, and the day chosen there is the one asked for.
      await page.getByTestId('TimetableDatePicker').click();
      await expect(page.getByTestId('DateTimePickerInput')).toHaveValue('2026-05-06');
      await page.getByTestId('DateTimePickerInput').fill('2026-05-07');
      await page.getByTestId('DateTimePickerInput').press('Enter');
      await expect(page.getByTestId('TimetableDatePicker')).toContainText('07 May 2026');
      await expect.poll(async () => (await timetables.sent()).at(-1)?.query.date).toBe('20260507');
    });
  });
});
