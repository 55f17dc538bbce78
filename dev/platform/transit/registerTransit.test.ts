/**
 * @jest-environment node
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TestBrowser } from '../identity/identityTestClient';
import { DEMO_TENANT_ID, SAMPLE_NETWORK_DIR, startPlatform, type RunningPlatform } from '../server';
import { type NearbyStopAnswer, type TimetableEntryAnswer, type VehicleAnswer } from './answers';
import { type AlertEntity } from './alertsFeed';

/**
 * Requests for transit data go to the demo tenant; the dev paths such as __dev/clock stand outside
 * this prefix.
 */
const API = `api/v1/${DEMO_TENANT_ID}`;
/**
 * The offset is part of the text, so the instant, 10:00 UTC, does not depend on the time zone of
 * the machine running the tests.
 */
const MONDAY_NOON = '2026-01-05T12:00:00+02:00';
/**
 * Midnight at +02:00 is 22:00 UTC of the day before. Date.parse gives milliseconds while the
 * answers count in seconds, hence the division: 1767564000.
 */
const MONDAY_START = Date.parse('2026-01-04T22:00:00Z') / 1000;

let dir: string;
let platform: RunningPlatform;
let browser: TestBrowser;

/**
 * Without `json` the request carries no body. An empty answer, such as the 204 of __dev/reset,
 * gives an undefined body instead of failing in JSON.parse.
 */
async function send(method: string, path: string, json?: unknown): Promise<{ status: number; body: unknown }> {
  const answer = await browser.send(method, path, json === undefined ? {} : { json });
  return { status: answer.status, body: answer.body ? JSON.parse(answer.body) : undefined };
}

const get = (path: string) => send('GET', path);

/**
 * T is a plain cast with no check of the shape; the status is tested first, so an error answer
 * fails here and not later on a missing field.
 */
async function getOk<T>(path: string): Promise<T> {
  const answer = await get(path);
  expect(answer.status).toBe(200);
  return answer.body as T;
}

/**
 * Frozen by default, so that several requests in one test see the same instant. The setting lives
 * in the running platform and lasts until the next set or reset.
 */
async function setClock(time: string, frozen = true): Promise<void> {
  expect((await send('POST', '__dev/clock', { time, frozen })).status).toBe(200);
}

beforeAll(async () => {
  // The tests write alerts.json and rewrite routes.json, so they work on a copy and leave the
  // sample network as it is. No alerts.json is copied, which is what makes the first alerts test
  // see the generated feed.
  dir = mkdtempSync(join(tmpdir(), 'transit-'));
  for (const name of ['stops.json', 'routes.json']) copyFileSync(join(SAMPLE_NETWORK_DIR, name), join(dir, name));
  platform = await startPlatform({ port: 0, webDir: '/nonexistent-web-build', networkDir: dir });
  browser = new TestBrowser(platform.url);
});

// All tests share one platform, so the clock is put back before each of them, whatever the
// previous test left behind.
beforeEach(() => setClock(MONDAY_NOON));

// The platform is closed before its network folder is removed, so the folder does not vanish under
// a running server.
afterAll(async () => {
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('nearby departures', () => {
  test('lists the stops within the radius, nearest first, with their patterns’ next departures', async () => {
    // The asked position is that of Central Square itself, which therefore comes first, at
    // distance 0.
    const stops = await getOk<NearbyStopAnswer[]>(
      `${API}/transport/planner/stops/nearbyTimes?latitude=45.000000&longitude=25.000000&radius=600`,
    );
    expect(stops.map((s) => s.id)).toEqual([101, 102, 103, 104, 105]);
    // Compares the distances with their own numerically sorted copy, so stops at equal distance
    // may stand in either order. Without the comparator, sort would compare as text and put 1000
    // before 200.
    expect(stops.map((s) => s.distance)).toEqual([...stops.map((s) => s.distance)].sort((a, b) => a - b));
    expect(stops.every((s) => s.distance <= 600)).toBe(true);
    const [central] = stops;
    expect(central).toMatchObject({ id: 101, name: 'Central Square', code: 'c01', latitude: 45, longitude: 25 });
    // Patterns are written as "routeId:index", the pair that names a pattern in the queries and
    // that also opens its trip ids.
    expect(central.patterns.map((p) => `${p.routeId}:${p.index}`)).toEqual(['10:0', '10:1', '20:0', '20:1']);
    for (const pattern of central.patterns) {
      // The query asks for no number of departures, and two per pattern is what this endpoint then
      // gives.
      expect(pattern.stopTimes).toHaveLength(2);
      for (const time of pattern.stopTimes) {
        // toEqual on the whole object also catches a field that was added or lost. arrivalDelay is
        // compared with departureDelay because stopTimeAnswer fills both from the same trip delay.
        expect(time).toEqual({
          stopId: 101,
          stopIndex: expect.any(Number),
          tripId: expect.stringMatching(new RegExp(`^${pattern.routeId}:${pattern.index}:wd:\\d+$`)),
          serviceDay: MONDAY_START,
          scheduledArrival: expect.any(Number),
          scheduledDeparture: expect.any(Number),
          arrivalDelay: time.departureDelay,
          departureDelay: expect.any(Number),
          realtime: true,
          realtimeState: 'UPDATED',
          headsign: pattern.headsign,
        });
        // A departure counts as upcoming by its expected time, not its scheduled one. A trip
        // scheduled for 11:58 and 180 seconds late gives 1767564000 + 43080 + 180 = 1767607260, a
        // minute after noon, and may still be listed.
        const expected = time.serviceDay + time.scheduledDeparture + time.departureDelay;
        expect(expected).toBeGreaterThanOrEqual(Date.parse(MONDAY_NOON) / 1000);
      }
    }
    // In the order of the patterns checked above, so 10:0 heads for East Depot and 10:1 for West
    // Gate.
    expect(central.patterns.map((p) => p.headsign)).toEqual(['East Depot', 'West Gate', 'Meadow End', 'North Station']);
  });

  test('the radius defaults to 400 m; a terminus lists only the patterns that leave it', async () => {
    const near = await getOk<NearbyStopAnswer[]>(`${API}/transport/planner/stops/nearbyTimes?latitude=45&longitude=25`);
    expect(near.every((s) => s.distance <= 400)).toBe(true);
    const [westGate] = await getOk<NearbyStopAnswer[]>(
      `${API}/transport/planner/stops/nearbyTimes?latitude=45.000000&longitude=24.975000&radius=50`,
    );
    expect(westGate.id).toBe(108);
    // 10:1 ends at this stop, so it has no departures here, and nearbyStopAnswer leaves out
    // patterns without any.
    expect(westGate.patterns.map((p) => `${p.routeId}:${p.index}`)).toEqual(['10:0']);
  });

  test('answers the same at the same instant, and moves on with the clock', async () => {
    const path = `${API}/transport/planner/stops/nearbyTimes?latitude=45.002&longitude=24.998&radius=800`;
    const first = await getOk<unknown>(path);
    // Equal answers can be expected because the clock stands still; on a running clock the delays
    // and the next departures could differ between the two requests.
    expect(await getOk<unknown>(path)).toEqual(first);
    await setClock('2026-01-05T12:30:00+02:00');
    expect(await getOk<unknown>(path)).not.toEqual(first);
  });

  // The third value of a case is the query member that the message must name. The radius of 0 is a
  // proper number and fails on the lower bound, not on being absent.
  test.each([
    ['no latitude', 'longitude=25&radius=400', 'latitude'],
    ['a latitude out of range', 'latitude=91&longitude=25', 'latitude'],
    ['a longitude that is no number', 'latitude=45&longitude=east', 'longitude'],
    ['a radius of 0', 'latitude=45&longitude=25&radius=0', 'radius'],
    ['a radius too large', 'latitude=45&longitude=25&radius=50000', 'radius'],
  ])('refuses %s with 400', async (_name, query, member) => {
    const answer = await get(`${API}/transport/planner/stops/nearbyTimes?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'BadRequest', message: expect.stringContaining(member) });
  });
});

describe('stop times', () => {
  test('next departures: one entry per pattern at the stop, the terminating one empty', async () => {
    const entries = await getOk<TimetableEntryAnswer[]>(
      `${API}/transport/planner/stops/108/times?numberOfDepartures=3&timeRange=7200`,
    );
    // Unlike the nearby answer, this one keeps a pattern without departures: 10:1 ends at stop 108
    // and stays in the list with empty times.
    expect(entries.map((e) => e.route)).toEqual([
      { routeId: 10, index: 0 },
      { routeId: 10, index: 1 },
    ]);
    expect(entries[0].times).toHaveLength(3);
    expect(entries[1].times).toEqual([]);
    const single = await getOk<TimetableEntryAnswer[]>(`${API}/transport/planner/stops/101/times`);
    // Without numberOfDepartures each pattern gives one departure, so the four patterns at stop
    // 101 give four lists of length 1.
    expect(single.map((e) => e.times.length)).toEqual([1, 1, 1, 1]);
  });

  test('a time range too short for the next trip gives empty lists', async () => {
    // Ten minutes from 23:55 reach to 00:05 of the next day, a stretch in which no trip leaves
    // this stop.
    await setClock('2026-01-05T23:55:00+02:00');
    const entries = await getOk<TimetableEntryAnswer[]>(`${API}/transport/planner/stops/104/times?timeRange=600`);
    expect(entries.every((e) => e.times.length === 0)).toBe(true);
  });

  test('the whole day of one pattern, from a time, in order of departure', async () => {
    // With a date the answer is a timetable of that day, and 9999 departures are accepted; without
    // one, 500 are already refused, as the table of errors below shows.
    const entries = await getOk<TimetableEntryAnswer[]>(
      `${API}/transport/planner/stops/101/times?routeId=20&patternIndex=1&date=20260111&time=00:00:00&numberOfDepartures=9999`,
    );
    expect(entries.map((e) => e.route)).toEqual([{ routeId: 20, index: 1 }]);
    const times = entries[0].times;
    expect(times.length).toBeGreaterThan(20);
    // One service day for the whole list: midnight of 11 January at +02:00, which is 22:00 UTC on
    // the 10th.
    expect(new Set(times.map((t) => t.serviceDay))).toEqual(new Set([Date.parse('2026-01-10T22:00:00Z') / 1000]));
    expect(times.map((t) => t.scheduledDeparture)).toEqual(
      [...times.map((t) => t.scheduledDeparture)].sort((a, b) => a - b),
    );
    // A Sunday in the future: scheduled times only, starting after 06:30.
    expect(times.every((t) => !t.realtime && t.realtimeState === 'SCHEDULED' && t.departureDelay === 0)).toBe(true);
    // 6.5 * 3600 = 23400 seconds after the start of the service day; scheduled times count from
    // there and not from the epoch.
    expect(times[0].scheduledDeparture).toBeGreaterThan(6.5 * 3600);

    const afternoon = await getOk<TimetableEntryAnswer[]>(
      `${API}/transport/planner/stops/101/times?routeId=20&date=20260111&time=15:00:00&numberOfDepartures=2`,
    );
    // Without patternIndex the route filter keeps both patterns of route 20.
    expect(afternoon.map((e) => e.route.index)).toEqual([0, 1]);
    for (const entry of afternoon) {
      expect(entry.times).toHaveLength(2);
      // The time in the query is a lower bound on the scheduled departure, here 54000 seconds into
      // the day. For a future date no delay comes into it.
      expect(entry.times[0].scheduledDeparture).toBeGreaterThanOrEqual(15 * 3600);
    }
  });

  test("today's timetable carries the live state of the trips running now", async () => {
    // The clock stands at noon and the list starts at 11:30, so it holds trips under way, which
    // carry live data, and later ones, which have scheduled times alone.
    const [entry] = await getOk<TimetableEntryAnswer[]>(
      `${API}/transport/planner/stops/101/times?routeId=10&patternIndex=0&date=20260105&time=11:30:00`,
    );
    expect(entry.times.some((t) => t.realtime)).toBe(true);
    expect(entry.times.some((t) => !t.realtime)).toBe(true);
  });

  // 20260230 has the right form but February has no 30th, so checking the digits is not enough. An
  // unknown stop is a 404 because its id is well formed, while "abc" is a 400.
  test.each([
    ['an unknown stop', '9999/times', 404],
    ['a stop id that is no number', 'abc/times', 400],
    ['a pattern index without its route', '101/times?patternIndex=0', 400],
    ['a date that names no day', '101/times?date=20260230', 400],
    ['a time of another form', '101/times?date=20260105&time=noon', 400],
    ['too many departures', '101/times?numberOfDepartures=500', 400],
  ])('answers %s with %i', async (_name, path, status) => {
    const answer = await get(`${API}/transport/planner/stops/${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ code: expect.any(String), message: expect.any(String) });
  });
});

describe('live vehicles', () => {
  // The pattern of route 30 in direction 1: the filter test below expects this hash and
  // direction=1 to give the same vehicles.
  const hash = '6da57c13771c';
  const MORNING = '2026-01-05T08:00:00+02:00';
  // Jest runs the outer beforeEach first, so this later call wins and these tests see 08:00
  // instead of noon.
  beforeEach(() => setClock(MORNING));

  test('every vehicle of the network, as the vehicle record', async () => {
    const vehicles = await getOk<VehicleAnswer[]>(`${API}/transport/public/vehicles`);
    expect(vehicles.length).toBeGreaterThan(10);
    // Clients follow a vehicle between polls by its id, as the test on moving vehicles does, so no
    // two may share one.
    expect(new Set(vehicles.map((v) => v.id)).size).toBe(vehicles.length);
    // Brings the +02:00 time into the UTC form of the answers, 2026-01-05T06:00:00.000Z.
    const now = new Date(MORNING).toISOString();
    for (const vehicle of vehicles) {
      // The record has no `arrive` here: vehicleAnswer adds it when the vehicle has an expected
      // arrival, and without a stop in the request there is none.
      expect(vehicle).toEqual({
        id: expect.any(Number),
        tripId: expect.any(String),
        routeId: expect.any(Number),
        patternHash: expect.any(String),
        direction: expect.any(Number),
        positionLatitude: expect.any(Number),
        positionLongitude: expect.any(Number),
        courseState: {
          nextStopId: expect.any(Number),
          nextStopIndex: expect.any(Number),
          atStop: expect.any(Boolean),
          delay: expect.any(Number),
        },
        validatorsCount: expect.any(Number),
        positionModifiedAt: now,
        modifiedAt: now,
        createdAt: expect.any(String),
      });
      // createdAt is the trip's start less the layover, so even a vehicle still waiting at its
      // first stop was created in the past.
      expect(Date.parse(vehicle.createdAt as string)).toBeLessThanOrEqual(Date.parse(now));
    }
  });

  test('the three live paths filter by route, pattern and direction', async () => {
    const byQuery = await getOk<VehicleAnswer[]>(`${API}/transport/public/vehicles/live?routeId=30`);
    // An empty patternHash means no filter, so the path form has to give the same list as the
    // query form without one.
    const byPath = await getOk<VehicleAnswer[]>(`${API}/transport/public/vehicles/live/route/30?patternHash=`);
    expect(byPath).toEqual(byQuery);
    expect(byQuery.length).toBeGreaterThan(1);
    expect(byQuery.every((v) => v.routeId === 30)).toBe(true);

    const pattern = await getOk<VehicleAnswer[]>(`${API}/transport/public/vehicles/live/route/30?patternHash=${hash}`);
    const direction = await getOk<VehicleAnswer[]>(`${API}/transport/public/vehicles/live/route/30?direction=1`);
    expect(pattern.length).toBeGreaterThan(0);
    expect(pattern.every((v) => v.patternHash === hash)).toBe(true);
    // Arrays compare by position, so the two filters have to agree on the order of the vehicles
    // too.
    expect(direction).toEqual(pattern);
    // A direction of -1 stands for both directions, while a value such as 4 is refused in the
    // error cases below.
    expect(await getOk(`${API}/transport/public/vehicles/live/route/30?direction=-1`)).toEqual(byQuery);
  });

  test('vehicles for a stop position are those yet to reach or leave it, with their expected arrival', async () => {
    // A position in the pattern's list of stops, counted from 0, and not a stop id; it needs the
    // pattern hash to point to one definite stop.
    const stopIndex = 6;
    const vehicles = await getOk<VehicleAnswer[]>(
      `${API}/transport/public/vehicles/live/route/30/stop/${stopIndex}?patternHash=${hash}`,
    );
    expect(vehicles.length).toBeGreaterThan(0);
    for (const vehicle of vehicles) {
      // Equality is allowed: a vehicle whose next stop is the asked one is still on its way to it
      // or standing at it.
      expect(vehicle.courseState.nextStopIndex).toBeLessThanOrEqual(stopIndex);
      // A vehicle standing at the stop has already arrived, so its arrival may lie a little before
      // now; the test grants it a minute.
      expect(Date.parse(vehicle.arrive as string)).toBeGreaterThan(Date.parse(MORNING) - 60_000);
    }
    const arrivals = vehicles.map((v) => Date.parse(v.arrive as string));
    // The list comes sorted by arrival, the soonest first, so a client can show it as it is.
    expect(arrivals).toEqual([...arrivals].sort((a, b) => a - b));
  });

  test('vehicles move on along their line between two polls', async () => {
    const path = `${API}/transport/public/vehicles/live/route/20`;
    const before = await getOk<VehicleAnswer[]>(path);
    // Five seconds later, still frozen, so the change in position comes from the clock setting and
    // not from how long the requests take.
    await setClock('2026-01-05T08:00:05+02:00');
    const after = await getOk<VehicleAnswer[]>(path);
    // Vehicles are matched by id, since the list may gain or lose some between the polls. One that
    // is new in the second answer does not count as moved, and one waiting at a stop may keep its
    // position, so the test asks for at least one that moved.
    const moved = after.filter((v) => {
      const earlier = before.find((b) => b.id === v.id);
      return (
        earlier &&
        (earlier.positionLatitude !== v.positionLatitude || earlier.positionLongitude !== v.positionLongitude)
      );
    });
    expect(moved.length).toBeGreaterThan(0);
  });

  // An id that is well formed but not in the network gives 404; a value that cannot be read, or a
  // missing or out-of-range member, gives 400.
  test.each([
    ['the query form without a route', 'live', 400],
    ['an unknown route', 'live/route/999', 404],
    ['a route id that is no number', 'live/route/ten', 400],
    ['a stop position that is no number', 'live/route/10/stop/first', 400],
    ['a direction out of range', 'live/route/10?direction=4', 400],
  ])('answers %s with %i', async (_name, path, status) => {
    expect((await get(`${API}/transport/public/vehicles/${path}`)).status).toBe(status);
  });
});

describe('service alerts', () => {
  const alerts = `${API}/transport/gtfsrt/alerts?mediaType=Mobile`;
  // Removes the file so the next test starts without it; `force` keeps this quiet when a test
  // wrote none.
  afterEach(() => rmSync(join(dir, 'alerts.json'), { force: true }));

  test('without alerts.json: alerts on routes, stops, both and neither, in several languages, every effect', async () => {
    const feed = await getOk<{ header: Record<string, string>; entity: AlertEntity[] }>(alerts);
    expect(feed.header).toEqual({
      gtfsRealtimeVersion: '2.0',
      incrementality: 'FULL_DATASET',
      timestamp: String(Date.parse(MONDAY_NOON) / 1000),
    });
    // Pooled over all alerts, because the four kinds of selector are spread over different ones.
    const selectors = feed.entity.flatMap((e) => e.alert.informedEntity);
    // toContainEqual compares the whole selector, so this line needs one with a route and no stop;
    // a selector holding both would not satisfy it.
    expect(selectors).toContainEqual({ routeId: expect.any(String) });
    expect(selectors).toContainEqual({ stopId: expect.any(String) });
    expect(selectors).toContainEqual({ routeId: expect.any(String), stopId: expect.any(String) });
    expect(selectors).toContainEqual({ agencyId: expect.any(String) });
    // sort without a comparator orders as text, which for the single digits 0 to 9 is the same as
    // by number.
    expect(feed.entity.map((e) => e.alert.effect).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(new Set(feed.entity.map((e) => e.id)).size).toBe(feed.entity.length);
    for (const { alert } of feed.entity) {
      expect(alert.headerText.translation.map((t) => t.language)).toEqual(['en', 'ro', 'es']);
      // No placeholder may reach the reader with its braces on.
      expect(alert.headerText.translation.every((t) => !/[{}]/.test(t.text))).toBe(true);
    }
    // The known names stand in the texts; one alert has fewer descriptions than headers, one none.
    expect(feed.entity[0].alert.headerText.translation[0].text).toBe('Route 1: detour');
    // A missing description counts as 0 translations, so both special cases show up in one list: 2
    // for the strike alert and 0 for the maintenance one.
    const descriptions = feed.entity.map((e) => e.alert.descriptionText?.translation.length ?? 0);
    expect(descriptions).toContain(2);
    expect(descriptions).toContain(0);
  });

  test('alerts.json is served as written, as a feed message or as the entity list alone', async () => {
    // The second entity has no alert at all. It has to come back unchanged, since parseAlertsFile
    // checks the list and not its members.
    const entity = [{ id: 'a', alert: { informedEntity: [{ stopId: '101' }], effect: 4 } }, { id: 'broken' }];
    writeFileSync(join(dir, 'alerts.json'), JSON.stringify({ header: { gtfsRealtimeVersion: '2.0' }, entity }));
    // The folder is looked at again at most once a second.
    await new Promise((done) => setTimeout(done, 1100));
    expect(await getOk(alerts)).toEqual({ header: { gtfsRealtimeVersion: '2.0' }, entity });
    // Here the pause comes before the write. The last look at the folder was made for the request
    // above, so after 1.1 seconds the next request looks again and finds the new content.
    await new Promise((done) => setTimeout(done, 1100));
    writeFileSync(join(dir, 'alerts.json'), JSON.stringify(entity.slice(0, 1)));
    const feed = await getOk<{ entity: unknown[] }>(alerts);
    // A file that holds the bare list gets its header from feedMessage, so this checks the
    // entities alone.
    expect(feed.entity).toEqual(entity.slice(0, 1));
  });

  test('a broken alerts.json keeps the last good feed, or answers 500 with the reason when there was none', async () => {
    // The broken files make the platform report errors; replacing console.error keeps them out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pause = () => new Promise((done) => setTimeout(done, 1100));
    const good = [{ id: 'good', alert: { informedEntity: [{ routeId: '10' }] } }];
    writeFileSync(join(dir, 'alerts.json'), JSON.stringify(good));
    await pause();
    expect((await getOk<{ entity: unknown[] }>(alerts)).entity).toEqual(good);
    // Cut off in the middle, so it fails as JSON before its shape is looked at. The feed read
    // before stays in use.
    writeFileSync(join(dir, 'alerts.json'), '{"entity": [');
    await pause();
    expect((await getOk<{ entity: unknown[] }>(alerts)).entity).toEqual(good);

    // Removing the file also drops the kept feed, and the platform goes back to its ten generated
    // alerts. Without this step the broken file written next would still be covered by the good
    // one, and the 500 could not be seen.
    rmSync(join(dir, 'alerts.json'));
    await pause();
    expect((await getOk<{ entity: unknown[] }>(alerts)).entity).toHaveLength(10);
    writeFileSync(join(dir, 'alerts.json'), '{"entity": [');
    await pause();
    const answer = await get(alerts);
    expect(answer.status).toBe(500);
    // The message has to name the file, so whoever edits it learns the cause from the answer
    // itself.
    expect((answer.body as { message: string }).message).toContain('alerts.json is not valid JSON');
  });
});

test('a changed network answers from its new schedule', async () => {
  const routesFile = join(dir, 'routes.json');
  const routes = JSON.parse(readFileSync(routesFile, 'utf8')) as { id: number }[];
  // The answer has one entry per pattern and not per route, so a route with two patterns at the
  // stop appears twice.
  const routeIds = async () =>
    (await getOk<TimetableEntryAnswer[]>(`${API}/transport/planner/stops/101/times`)).map((e) => e.route.routeId);
  expect(await routeIds()).toEqual([10, 10, 20, 20]);
  try {
    writeFileSync(routesFile, JSON.stringify(routes.filter((r) => r.id !== 10)));
    // Waits out the second during which the platform does not look at the folder again; asking
    // sooner could still give the old schedule.
    await new Promise((done) => setTimeout(done, 1100));
    // Losing route 10 takes away both of its entries, while the stop itself stays known and
    // answers as before.
    expect(await routeIds()).toEqual([20, 20]);
  } finally {
    // In finally, so that a failed expectation does not leave the shared folder without route 10
    // for whatever runs next.
    copyFileSync(join(SAMPLE_NETWORK_DIR, 'routes.json'), routesFile);
  }
});

describe('the dev clock', () => {
  test('stands still when frozen, runs on otherwise, and goes back to the machine on reset', async () => {
    const clock = `__dev/clock`;
    // The clock answers in UTC, so the +02:00 time set by beforeEach comes back as
    // 2026-01-05T10:00:00.000Z.
    expect(await getOk(clock)).toEqual({ time: new Date(MONDAY_NOON).toISOString(), frozen: true, machine: false });
    await setClock(MONDAY_NOON, false);
    // Gives the running clock 30 ms to move, so the comparison below can ask for strictly later
    // than the time set.
    await new Promise((done) => setTimeout(done, 30));
    const running = await getOk<{ time: string; frozen: boolean }>(clock);
    expect(running.frozen).toBe(false);
    expect(Date.parse(running.time)).toBeGreaterThan(Date.parse(MONDAY_NOON));
    // Resetting the platform also takes the clock back to machine time; the 204 has no body, which
    // send() allows for.
    expect((await send('POST', '__dev/reset')).status).toBe(204);
    const machine = await getOk<{ time: string; machine: boolean }>(clock);
    expect(machine.machine).toBe(true);
    // Some time passes between the answer and this comparison, so the two clocks need to agree
    // within five seconds, not exactly.
    expect(Math.abs(Date.parse(machine.time) - Date.now())).toBeLessThan(5000);
  });

  // The text "yes" would count as true in a plain condition, so the last case makes sure that
  // `frozen` is checked as a boolean.
  test.each([
    ['no time', {}],
    ['a time that is no date', { time: 'soon' }],
    ['a frozen flag that is no flag', { time: MONDAY_NOON, frozen: 'yes' }],
  ])('refuses %s', async (_name, body) => {
    expect((await send('POST', '__dev/clock', body)).status).toBe(400);
  });
});
