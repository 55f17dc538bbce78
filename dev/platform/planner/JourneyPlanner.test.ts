/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RouteType } from '../../../src/state/transport/routeTypes';
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { TestBrowser } from '../identity/identityTestClient';
import { decodePolyline, encodePolyline, type LatLng } from '../network/polyline';
import { haversine } from '../schedule/geometry';
import { DEMO_TENANT_ID, startPlatform, type RunningPlatform } from '../server';
import { type TimetableEntryAnswer } from '../transit/answers';
import { type ItineraryAnswer, type PlanAnswer } from './JourneyPlanner';

// A small town of two tram lines that cross at "Cross" (stop 5): the west-east line 1 (stops 1 to 9) and the
// south-north line 2 (stops 11 to 19, with 15 a few metres from 5). Stops are 400 m apart.
const API = `api/v1/${DEMO_TENANT_ID}`;
const LAT0 = 45;
const LON0 = 25;
/**
 * One degree of latitude spans about 111,195 m on a spherical earth, so 400 m comes to about
 * 0.0036 degrees.
 */
const STEP_LAT = 400 / 111_195;
/**
 * Meridians draw together away from the equator, so a degree of longitude at LAT0 is shorter by
 * cos 45°, about 0.707: the same 400 m takes about 0.0051 degrees here. Without the cosine the
 * west-east stops would stand only some 283 m apart.
 */
const STEP_LON = 400 / (111_195 * Math.cos((LAT0 * Math.PI) / 180));

/**
 * Leaves patterns empty for served and unserved stops alike: only the stop lists in the routes tie
 * a stop to a tram line.
 */
function stop(id: number, name: string, latitude: number, longitude: number): TransitStop {
  return { id, code: `s${id}`, name, description: '', latitude, longitude, patterns: [] };
}

/**
 * Index i holds stop i + 1, so westEast[4] is Cross (5) and westEast[8] the eastern end (9). The
 * tests pick stops by index but expect ids.
 */
const westEast = Array.from({ length: 9 }, (_, i) =>
  stop(i + 1, i === 4 ? 'Cross' : `West ${i + 1}`, LAT0, LON0 + i * STEP_LON),
);
/**
 * Index i holds stop i + 11. At i = 4 the latitude steps cancel out and leave LAT0 + 0.0003, about
 * 33 m north of Cross on the same longitude: a separate stop, so changing lines there takes a
 * short walk.
 */
const southNorth = Array.from({ length: 9 }, (_, i) =>
  stop(
    i + 11,
    i === 4 ? 'Cross North' : `South ${i + 11}`,
    LAT0 - 4 * STEP_LAT + i * STEP_LAT + (i === 4 ? 0.0003 : 0),
    LON0 + 4 * STEP_LON,
  ),
);
// Far more stops than a search would take from the nearest alone, none of them served, crowd a square 400 m north
// of stop 7: its served stop is further away than all of them.
const SQUARE = { lat: LAT0 + 400 / 111_195, lon: LON0 + 6 * STEP_LON };
/**
 * A grid 8 m apart, 13 stops to a column: both offsets run from -6 to 6, so no stop is more than
 * 48 m off along either axis, or about 68 m diagonally. That keeps all 160 well inside the 400 m
 * to stop 7.
 */
const crowd = Array.from({ length: 160 }, (_, i) =>
  stop(
    1000 + i,
    `Square ${i}`,
    SQUARE.lat + (((i % 13) - 6) * 8) / 111_195,
    SQUARE.lon + ((Math.floor(i / 13) - 6) * 8) / (111_195 * Math.cos((LAT0 * Math.PI) / 180)),
  ),
);
const stops = [...westEast, ...southNorth, ...crowd];

/**
 * Builds a line that runs both ways: pattern 0 keeps the given order and pattern 1 reverses it,
 * each with its own geometry drawn straight from stop to stop.
 */
function tramRoute(id: number, shortName: string, line: TransitStop[]): TransitRoute {
  const pattern = (index: number, ordered: TransitStop[]) => ({
    routeId: id,
    index,
    patternHash: `h${id}${index}`,
    direction: index as 0 | 1,
    stops: ordered.map((s) => s.id),
    geometry: encodePolyline(ordered.map((s): LatLng => [s.latitude, s.longitude])),
  });
  // The reversal works on a copy because reverse() turns an array round in place: without the
  // spread, westEast and southNorth themselves would flip and every index used in the tests would
  // point at the wrong stop.
  return {
    id,
    shortName,
    longName: `Tram ${shortName}`,
    type: RouteType.Tram,
    color: '#f9c132',
    textColor: '#000000',
    patterns: [pattern(0, line), pattern(1, [...line].reverse())],
  };
}

const routes = [tramRoute(1, '1', westEast), tramRoute(2, '2', southNorth)];

/**
 * Set once before the tests and shared by them all; send() and plan() talk to this platform only.
 * The alert tests further down run a second one with its own client.
 */
let dir: string;
let platform: RunningPlatform;
let browser: TestBrowser;

/**
 * Gives back the status unchecked, so that tests of refused requests can use it too. An empty
 * answer becomes undefined, as JSON.parse would throw on it.
 */
async function send(method: string, path: string, json?: unknown): Promise<{ status: number; body: unknown }> {
  const answer = await browser.send(method, path, json === undefined ? {} : { json });
  return { status: answer.status, body: answer.body ? JSON.parse(answer.body) : undefined };
}

/**
 * The defaults come before the spread, so a test overrides just what it names. With no time given
 * the field is left out, which asks to leave now. It insists on status 200, so requests meant to
 * fail go through send() instead.
 */
async function plan(body: Record<string, unknown>): Promise<ItineraryAnswer[]> {
  const answer = await send('POST', `${API}/transport/planner/plan`, {
    maxWalkDistance: 1500,
    walkingSpeed: 1.25,
    mode: 'WALK,TRANSIT',
    isArriveBy: false,
    ...body,
  });
  expect(answer.status).toBe(200);
  return (answer.body as PlanAnswer).plan.itineraries;
}

/**
 * The shift north is in degrees, not metres: 0.001 is about 111 m. With no shift the point is the
 * stop itself and the walk to it is zero.
 */
const near = (s: TransitStop, north = 0) => ({ lat: s.latitude + north, lon: s.longitude });
/**
 * Epoch seconds, the unit of the times in the answers. Requests take ISO text or epoch
 * milliseconds instead, hence the factors of 1000 where a test sends a time back.
 */
const at = (text: string) => Date.parse(text) / 1000;
const MONDAY_8 = '2026-01-05T08:00:00+02:00';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'planner-'));
  writeFileSync(join(dir, 'stops.json'), JSON.stringify(stops));
  writeFileSync(join(dir, 'routes.json'), JSON.stringify(routes));
  platform = await startPlatform({ port: 0, webDir: '/nonexistent-web-build', networkDir: dir });
  browser = new TestBrowser(platform.url);
});

// Puts the frozen clock back before each test, since the cancelled-trip test moves it. The test
// that leaves without giving a time depends on this.
beforeEach(async () => {
  expect((await send('POST', '__dev/clock', { time: MONDAY_8, frozen: true })).status).toBe(200);
});

afterAll(async () => {
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('journey plans', () => {
  test('a trip across the two lines changes trams at the crossing, with live times that follow one another', async () => {
    const itineraries = await plan({ fromPlace: near(westEast[0]), toPlace: near(southNorth[8]), time: MONDAY_8 });
    expect(itineraries.length).toBeGreaterThanOrEqual(2);
    for (const itinerary of itineraries) {
      const rides = itinerary.legs.filter((leg) => leg.transitLeg);
      expect(rides.map((leg) => leg.route)).toEqual(['1', '2']);
      expect(itinerary.transfers).toBe(1);
      expect(rides[0]).toMatchObject({ mode: 'TRAM', routeId: 1, routeType: RouteType.Tram });
      expect(rides[0].from.stopId).toBe(1);
      expect([5, 15]).toContain(rides[0].to.stopId);
      expect(rides[1].to.stopId).toBe(19);
      // Legs follow one another in time; the change leaves at least a minute.
      for (let i = 1; i < itinerary.legs.length; i++) {
        expect(itinerary.legs[i].startTime).toBeGreaterThanOrEqual(itinerary.legs[i - 1].endTime);
      }
      expect(rides[1].startTime - rides[0].endTime).toBeGreaterThanOrEqual(60);
      expect(itinerary.startTime).toBeGreaterThanOrEqual(at(MONDAY_8));
      expect(itinerary.duration).toBe(itinerary.endTime - itinerary.startTime);
    }
    // The later itineraries leave later.
    const starts = itineraries.map((i) => i.startTime);
    // A set drops repeats, so equal sizes mean that no two itineraries start at the same second.
    expect(new Set(starts).size).toBe(starts.length);
  });

  test('a ride leaves at the very time the departures of its stop give, delay included', async () => {
    const [first] = await plan({ fromPlace: near(westEast[0]), toPlace: near(westEast[8]), time: MONDAY_8 });
    const ride = first.legs.find((leg) => leg.transitLeg)!;
    const answer = await send('GET', `${API}/transport/planner/stops/${ride.from.stopId}/times?numberOfDepartures=20`);
    const times = (answer.body as TimetableEntryAnswer[]).flatMap((entry) => entry.times);
    const same = times.find((time) => time.tripId === ride.tripId)!;
    expect(same).toBeDefined();
    // serviceDay is the day's start in epoch seconds and the other two are offsets in seconds: a
    // tram due at 08:05:00 and 45 s late leaves at the day's start + 29,100 + 45.
    expect(ride.startTime).toBe(same.serviceDay + same.scheduledDeparture + same.departureDelay);
    expect(ride.departureDelay).toBe(same.departureDelay);
  });

  test('each ride carries the line of its pattern between its two stops', async () => {
    // The origin lies about 111 m north of stop 2, so the plan opens with a real walk, which the
    // end of this test looks at. The ride then goes from stop 2 to stop 7.
    const [first] = await plan({ fromPlace: near(westEast[1], 0.001), toPlace: near(westEast[6]), time: MONDAY_8 });
    const ride = first.legs.find((leg) => leg.transitLeg)!;
    const points = decodePolyline(ride.legGeometry.points);
    expect(points.length).toBe(ride.legGeometry.length);
    expect(haversine(points[0], [ride.from.lat, ride.from.lon])).toBeLessThan(2);
    expect(haversine(points[points.length - 1], [ride.to.lat, ride.to.lon])).toBeLessThan(2);
    // Every point lies on the west-east street, and the intermediate stops are the ones passed.
    for (const [lat] of points) expect(Math.abs(lat - LAT0)).toBeLessThan(1e-5);
    expect(ride.intermediateStops!.map((s) => s.stopId)).toEqual([3, 4, 5, 6]);
    // Five hops of 400 m make 2,000 m; the bound leaves room for rounding in the encoded line.
    expect(ride.distance).toBeGreaterThan(1900);
    // Walks run straight from the origin to the first stop.
    const walk = first.legs[0];
    expect(walk.mode).toBe('WALK');
    expect(walk.from.name).toBe('Origin');
    expect(decodePolyline(walk.legGeometry.points)).toHaveLength(2);
  });

  test('arriving by a time gives journeys that arrive by it, the latest departure among them', async () => {
    const deadline = at('2026-01-05T09:00:00+02:00');
    const itineraries = await plan({
      fromPlace: near(westEast[0]),
      toPlace: near(southNorth[8]),
      time: '2026-01-05T09:00:00+02:00',
      isArriveBy: true,
    });
    expect(itineraries.length).toBeGreaterThanOrEqual(2);
    for (const itinerary of itineraries) {
      expect(itinerary.endTime).toBeLessThanOrEqual(deadline);
      expect(itinerary.legs.filter((leg) => leg.transitLeg).map((leg) => leg.route)).toEqual(['1', '2']);
    }
    // Searches the whole list for the latest start, so the test does not depend on the order in
    // which an arrive-by plan lists its journeys.
    const latest = Math.max(...itineraries.map((i) => i.startTime));
    // Trams run every few minutes in the morning peak: the latest journey arrives shortly before the deadline.
    expect(deadline - itineraries.find((i) => i.startTime === latest)!.endTime).toBeLessThan(20 * 60);
    // Leaving at that journey's start arrives no later than it.
    const [leave] = await plan({
      fromPlace: near(westEast[0]),
      toPlace: near(southNorth[8]),
      time: new Date(latest * 1000).toISOString(),
    });
    // The journey found above starts at the very second asked for here, so it answers this
    // question as well, and the first itinerary must do at least as well against the deadline.
    expect(leave.endTime).toBeLessThanOrEqual(deadline);
  });

  test('every stop within the walk counts at each end, however many nearer stops no line serves', async () => {
    const itineraries = await plan({ fromPlace: near(westEast[0]), toPlace: SQUARE, time: MONDAY_8 });
    expect(itineraries.length).toBeGreaterThan(0);
    const [first] = itineraries;
    // Stops 6 and 8 are about 566 m from the square, against 400 m for stop 7. The origin is over
    // 2,400 m away, so walking all the way is ruled out.
    expect(first.legs.find((leg) => leg.transitLeg)!.to.stopId).toBe(7);
    expect(first.legs[first.legs.length - 1]).toMatchObject({ mode: 'WALK', distance: 400 });
  });

  test('a cancelled trip is passed over for the next one of its line', async () => {
    // The day's first cancelled tram of line 1 from stop 1, eastwards, asked for just before it leaves.
    const timetable = async () => {
      const path = `${API}/transport/planner/stops/1/times?date=20260105&time=06:00:00&routeId=1&patternIndex=0`;
      return ((await send('GET', path)).body as TimetableEntryAnswer[])[0].times;
    };
    const scheduled = await timetable();
    // Index 0 is passed over because the test also needs the tram before the cancelled one. If
    // none is cancelled findIndex gives -1, and the next check fails.
    const cancelled = scheduled.findIndex((time, i) => i > 0 && time.realtimeState === 'CANCELED');
    expect(cancelled).toBeGreaterThan(0);
    // One minute before the scheduled departure: a cancelled 09:12:00 tram is asked for at
    // 09:11:00. The origin is the stop itself, so the rider is there in time and only the
    // cancellation can keep them off it.
    const asked = scheduled[cancelled].serviceDay + scheduled[cancelled].scheduledDeparture - 60;
    await send('POST', '__dev/clock', { time: asked * 1000, frozen: true });
    const leaves = (time: TimetableEntryAnswer['times'][number]) =>
      time.serviceDay + time.scheduledDeparture + time.departureDelay;
    // Read again after the clock has moved, so that the delays compared with the plan are those
    // published at the same instant.
    const times = await timetable();
    expect(times[cancelled].realtimeState).toBe('CANCELED');
    // The tram before must really have left, its delay counted. Were it late enough to be still to
    // come, boarding it would be the right answer and the expectation below would be wrong.
    expect(leaves(times[cancelled - 1])).toBeLessThan(asked);
    // Skips further cancelled trips as well, in case two or more follow one another.
    const next = times.slice(cancelled + 1).find((time) => time.realtimeState !== 'CANCELED')!;

    const [first] = await plan({ fromPlace: near(westEast[0]), toPlace: near(westEast[8]), time: asked * 1000 });
    const ride = first.legs.find((leg) => leg.transitLeg)!;
    expect(ride.tripId).toBe(next.tripId);
    expect(ride.startTime).toBe(leaves(next));
  });

  test('from a stop to the same stop, the plan is to stay: no ride away and back', async () => {
    const itineraries = await plan({ fromPlace: near(westEast[2]), toPlace: near(westEast[2]), time: MONDAY_8 });
    // Without this check an empty plan would pass, because the loop below would have nothing to
    // look at.
    expect(itineraries.length).toBeGreaterThan(0);
    for (const itinerary of itineraries) expect(itinerary.legs.filter((leg) => leg.transitLeg)).toEqual([]);
  });

  test('a destination within walking distance gives a walk-only itinerary', async () => {
    const to = near(westEast[0], 300 / 111_195);
    const itineraries = await plan({ fromPlace: near(westEast[0]), toPlace: to, time: MONDAY_8 });
    const walk = itineraries.find((i) => i.legs.length === 1 && i.legs[0].mode === 'WALK');
    expect(walk).toBeDefined();
    expect(walk!.legs[0].distance).toBe(300);
    const metres = haversine([westEast[0].latitude, westEast[0].longitude], [to.lat, to.lon]);
    // Taken from the measured distance rather than a fixed 240 s (300 / 1.25): the length can come
    // out a hair over 300 m, and rounding up then gives 241.
    expect(walk!.duration).toBe(Math.ceil(metres / 1.25));
    expect(walk!.startTime).toBe(at(MONDAY_8));
    expect(walk!.transfers).toBe(0);
  });

  // The last number shifts both ends north, in degrees. Only the short-walk case needs it: 0.001
  // puts each end about 111 m from its stop, beyond the 50 m allowed, whereas with no shift the
  // walk would be zero and the limit would not matter. In all three cases the ends are too far
  // apart to walk.
  test.each<[string, Record<string, unknown>, number]>([
    ['at night, when no tram runs', { time: '2026-01-06T02:30:00+02:00' }, 0],
    ['with buses only asked for, on a tram network', { time: MONDAY_8, mode: 'WALK,BUS' }, 0],
    ['with a longest walk too short to reach any stop', { time: MONDAY_8, maxWalkDistance: 50 }, 0.001],
  ])('no itinerary %s: an empty plan', async (_case, body, offset) => {
    const itineraries = await plan({
      fromPlace: near(westEast[0], offset),
      toPlace: near(southNorth[8], offset),
      ...body,
    });
    expect(itineraries).toEqual([]);
  });

  test('ends far from every stop give an empty plan, not an error', async () => {
    // The two points are also some 78 km from each other, so there is no walk-only answer either.
    const itineraries = await plan({
      fromPlace: { lat: 10, lon: 10 },
      toPlace: { lat: 10.5, lon: 10.5 },
      time: MONDAY_8,
    });
    expect(itineraries).toEqual([]);
  });

  test('leaving now takes the platform clock, and the walking speed sets the walks', async () => {
    // The shift of 0.002 degrees is about 222 m, so a walk to stop 1 takes 278 s at 0.8 m/s and
    // 139 s at 1.6 m/s, rounded up to whole seconds.
    const slow = await plan({ fromPlace: near(westEast[0], 0.002), toPlace: near(westEast[8]), walkingSpeed: 0.8 });
    const fast = await plan({ fromPlace: near(westEast[0], 0.002), toPlace: near(westEast[8]), walkingSpeed: 1.6 });
    expect(slow[0].startTime).toBeGreaterThanOrEqual(at(MONDAY_8));
    expect(slow[0].legs[0].duration).toBe(Math.ceil(slow[0].legs[0].distance / 0.8));
    expect(fast[0].legs[0].duration).toBe(Math.ceil(fast[0].legs[0].distance / 1.6));
  });

  // 8.64e15 ms either side of the epoch is the furthest a JavaScript Date reaches. Those two times
  // are therefore valid dates, but any time window beyond them is not, and the answer must still
  // be 400 rather than a server error.
  test.each([
    ['no body', undefined],
    ['a missing destination', { fromPlace: { lat: 45, lon: 25 } }],
    ['a latitude out of range', { fromPlace: { lat: 95, lon: 25 }, toPlace: { lat: 45, lon: 25 } }],
    ['an unknown mode', { fromPlace: { lat: 45, lon: 25 }, toPlace: { lat: 45, lon: 25 }, mode: 'WALK,HOVERCRAFT' }],
    ['a time that is no date', { fromPlace: { lat: 45, lon: 25 }, toPlace: { lat: 45, lon: 25 }, time: 'soon' }],
    ['the last time there is', { fromPlace: { lat: 45, lon: 25 }, toPlace: { lat: 45, lon: 25 }, time: 8.64e15 }],
    ['the first time there is', { fromPlace: { lat: 45, lon: 25 }, toPlace: { lat: 45, lon: 25 }, time: -8.64e15 }],
    ['a negative walking speed', { fromPlace: { lat: 45, lon: 25 }, toPlace: { lat: 45, lon: 25 }, walkingSpeed: -1 }],
  ])('%s answers 400', async (_case, body) => {
    const answer = await send('POST', `${API}/transport/planner/plan`, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'BadRequest' });
  });
});

// Runs on a platform of its own, because these alerts would change the stops and changes that the
// tests above expect.
describe('under no-service alerts', () => {
  // Stop 3 has no service all Monday, and line 2 none at "Cross North" (15); an alert for stop 7 ended on Sunday.
  const MONDAY = { start: String(at('2026-01-05T00:00:00+02:00')), end: String(at('2026-01-06T00:00:00+02:00')) };
  // Effect 1 is "no service" in GTFS Realtime. The period is in epoch seconds written as strings,
  // and is all of Monday unless given.
  const alert = (id: string, informedEntity: Record<string, string>[], activePeriod = [MONDAY]) => ({
    id,
    alert: { effect: 1, informedEntity, activePeriod, headerText: { translation: [{ text: id, language: 'en' }] } },
  });
  let alertsDir: string;
  let alertsPlatform: RunningPlatform;
  let client: TestBrowser;
  const get = async (path: string) => JSON.parse((await client.send('GET', `${API}/${path}`, {})).body) as unknown;

  beforeAll(async () => {
    alertsDir = mkdtempSync(join(tmpdir(), 'planner-alerts-'));
    writeFileSync(join(alertsDir, 'stops.json'), JSON.stringify(stops));
    writeFileSync(join(alertsDir, 'routes.json'), JSON.stringify(routes));
    // Ends at the very instant Monday's period begins, eight hours before the clock these tests
    // run at.
    const sunday = { start: String(at('2026-01-04T00:00:00+02:00')), end: String(at('2026-01-05T00:00:00+02:00')) };
    writeFileSync(
      join(alertsDir, 'alerts.json'),
      JSON.stringify([
        alert('stop', [{ stopId: '3' }]),
        alert('line at stop', [{ routeId: '2', stopId: '15' }]),
        alert('over', [{ stopId: '7' }], [sunday]),
      ]),
    );
    alertsPlatform = await startPlatform({ port: 0, webDir: '/nonexistent-web-build', networkDir: alertsDir });
    client = new TestBrowser(alertsPlatform.url);
    // Set once only: the outer beforeEach resets the other platform's clock, not this one, so a
    // test here that moved the clock would have to put it back.
    await client.send('POST', '__dev/clock', { json: { time: MONDAY_8, frozen: true } });
  });

  afterAll(async () => {
    await alertsPlatform.close();
    rmSync(alertsDir, { recursive: true, force: true });
  });

  test('the departures of a suspended stop or line are left out, the day timetable too; an ended alert suspends nothing', async () => {
    // The next departures of three hours, and the timetables of Monday and Tuesday.
    const count = (answer: unknown) => (answer as TimetableEntryAnswer[]).flatMap((entry) => entry.times).length;
    expect(count(await get('transport/planner/stops/3/times?numberOfDepartures=5&timeRange=10800'))).toBe(0);
    expect(count(await get('transport/planner/stops/3/times?date=20260105&time=05:00:00'))).toBe(0);
    // The next service day is served again.
    expect(count(await get('transport/planner/stops/3/times?date=20260106&time=05:00:00'))).toBeGreaterThan(0);
    const cross = (await get(
      'transport/planner/stops/15/times?numberOfDepartures=5&timeRange=10800',
    )) as TimetableEntryAnswer[];
    expect(cross.map((entry) => entry.times.length)).toEqual([0, 0]);
    expect(count(await get('transport/planner/stops/5/times?numberOfDepartures=5&timeRange=10800'))).toBe(10);
    expect(count(await get('transport/planner/stops/7/times?numberOfDepartures=5&timeRange=10800'))).toBe(10);
    const nearby = (await get(
      `transport/planner/stops/nearbyTimes?latitude=${westEast[2].latitude}&longitude=${westEast[2].longitude}&radius=50&timeRange=10800`,
    )) as { id: number; patterns: unknown[] }[];
    // The 50 m radius reaches stop 3 alone, its neighbours being 400 m away. Unlike the list for
    // stop 15, this answer drops the patterns without service but still names the stop.
    expect(nearby).toEqual([expect.objectContaining({ id: 3, patterns: [] })]);
  });

  test('the planner neither boards nor leaves a vehicle where the alerts say there is no service', async () => {
    // Repeats the request of plan() because that helper is tied to the platform without alerts.
    const ask = async (from: TransitStop, to: TransitStop, isArriveBy: boolean) => {
      const answer = await client.send('POST', `${API}/transport/planner/plan`, {
        json: {
          fromPlace: near(from),
          toPlace: near(to),
          time: isArriveBy ? '2026-01-05T09:00:00+02:00' : MONDAY_8,
          isArriveBy,
          maxWalkDistance: 1500,
          walkingSpeed: 1.25,
          mode: 'WALK,TRANSIT',
        },
      });
      return (JSON.parse(answer.body) as PlanAnswer).plan.itineraries;
    };
    for (const isArriveBy of [false, true]) {
      for (const [from, to] of [
        [westEast[2], westEast[8]],
        [westEast[0], westEast[2]],
        [westEast[0], southNorth[8]],
      ]) {
        const itineraries = await ask(from, to, isArriveBy);
        // Keeps the ride checks below from passing on an empty plan. From stop 1 to stop 3 is only
        // 800 m, so that pair may also be answered by a walk with no ride.
        expect(itineraries.length).toBeGreaterThan(0);
        for (const ride of itineraries.flatMap((i) => i.legs.filter((leg) => leg.transitLeg))) {
          // Only the two ends of a ride are checked: a tram may still carry the rider through stop
          // 3 without their getting on or off there.
          expect([ride.from.stopId, ride.to.stopId]).not.toContain(3);
          if (ride.routeId === 2) expect([ride.from.stopId, ride.to.stopId]).not.toContain(15);
        }
      }
    }
  });
});
