/**
 * @jest-environment node
 */
// The planner against an earliest-arrival search of this test's own: a connection scan over the day timetable the
// stop-times endpoint publishes (cancelled departures left out) and the no-service alerts of the alerts feed, on the
// sample town and on a generated city, leaving at a time and arriving by one. Every itinerary must keep to the
// timetable and to the planner's rules (the longest walk, one walk per change with a minute to spare, boarding
// within two hours of the asked time, at most five rides, nothing under a no-service alert), waste nothing a rider
// would see (no ride back to a stop already left, no walk to a later stop of the vehicle it could have boarded
// nearer), and the best of each plan must arrive as early (leave as late) as the search allows in all but 1 %.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateNetwork } from '../../../bench/generateNetwork';
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { haversine } from '../schedule/geometry';
import { seededRandom } from '../schedule/hash';
import { Schedule } from '../schedule/Schedule';
import { type ServiceDay } from '../schedule/ServiceCalendar';
import { DEMO_TENANT_ID, SAMPLE_NETWORK_DIR, startPlatform, type RunningPlatform } from '../server';
import { publishedDayTimetable } from '../transit/registerTransit';
import { serviceSuspensionsOf } from '../transit/serviceSuspensions';
import { type LegAnswer, type PlanAnswer } from './JourneyPlanner';

const API = `/api/v1/${DEMO_TENANT_ID}`;
const TIME_ZONE = 'Europe/Bucharest';
// The planner's rules, as a rider reads them in its answers.
const WINDOW_S = 2 * 3600;
const CHANGE_S = 60;
const CHANGE_WALK_M = 500;
const MAX_RIDES = 5;

interface Network {
  stops: TransitStop[];
  routes: TransitRoute[];
}

interface Call {
  stop: number;
  /** Epoch seconds, live. */
  arrival: number;
  departure: number;
}

interface PublishedTrip {
  routeId: number;
  /** By position in the pattern. */
  calls: Map<number, Call>;
}

/** One hop of a vehicle between two calls in a row that it serves, in search time (negated for arrive-by). */
interface Connection {
  from: number;
  to: number;
  leave: number;
  reach: number;
  trip: number;
}

interface Question {
  from: { lat: number; lon: number };
  to: { lat: number; lon: number };
  time: number;
  arriveBy: boolean;
  maxWalk: number;
  speed: number;
}

interface Tally {
  queries: number;
  plans: number;
  impossible: string[];
  wasteful: string[];
  suboptimal: string[];
  /** Questions with at least one impossible or wasteful itinerary. */
  flawed: number;
}

/** Alerts of no service, as the feed publishes them: what they name and when. */
interface NoService {
  routeId?: number;
  stopId?: number;
  periods: { start: number; end: number }[];
}

function noServiceOf(feed: { entity: unknown[] }): NoService[] {
  const found: NoService[] = [];
  for (const entity of feed.entity as { alert?: Record<string, unknown> }[]) {
    const alert = entity?.alert as
      | {
          effect?: number;
          informedEntity?: { routeId?: string; stopId?: string }[];
          activePeriod?: { start?: string; end?: string }[];
        }
      | undefined;
    if (!alert || alert.effect !== 1) continue;
    const periods = (alert.activePeriod ?? []).map((p) => ({
      start: p.start ? Number(p.start) : -Infinity,
      end: p.end ? Number(p.end) : Infinity,
    }));
    for (const informed of alert.informedEntity ?? []) {
      found.push({
        routeId: informed.routeId ? Number(informed.routeId) : undefined,
        stopId: informed.stopId ? Number(informed.stopId) : undefined,
        periods: periods.length > 0 ? periods : [{ start: -Infinity, end: Infinity }],
      });
    }
  }
  return found;
}

function isNotServed(alerts: NoService[], routeId: number, stopId: number, time: number): boolean {
  return alerts.some(
    (a) =>
      (a.routeId === undefined || a.routeId === routeId) &&
      (a.stopId === undefined || a.stopId === stopId) &&
      a.periods.some((p) => time >= p.start && time < p.end),
  );
}

/** The served stops of a network, numbered, and the walks of a change between them: the stops within 500 m. */
interface Walks {
  stops: TransitStop[];
  stopNumber: Map<number, number>;
  changes: { to: number; metres: number }[][];
}

function walksOf(network: Network): Walks {
  const stops = network.stops.filter((stop) => stop.patterns.length > 0);
  const changes = stops.map((a) =>
    stops
      .map((b, to) => ({ to, metres: haversine([a.latitude, a.longitude], [b.latitude, b.longitude]) }))
      .filter(({ to, metres }) => metres <= CHANGE_WALK_M && stops[to] !== a),
  );
  return { stops, stopNumber: new Map(stops.map((stop, s) => [stop.id, s])), changes };
}

/** The timetable of a few service days as published, the hops between calls, and the walks between stops. */
class Timetable {
  readonly trips = new Map<string, PublishedTrip>();
  readonly forward: Connection[] = [];
  readonly backward: Connection[] = [];
  readonly stopNumber: Map<number, number>;
  readonly stops: TransitStop[];
  readonly changes: Walks['changes'];
  private tripCount = 0;

  constructor(
    { stops, stopNumber, changes }: Walks,
    schedule: Schedule,
    days: ServiceDay[],
    now: number,
    window: { from: number; to: number },
    readonly alerts: NoService[],
    suspensions: ReturnType<typeof serviceSuspensionsOf>,
  ) {
    this.stops = stops;
    this.stopNumber = stopNumber;
    this.changes = changes;
    const hops: Connection[] = [];
    for (const day of days) {
      if (day.start + 30 * 3600 < window.from || day.start > window.to) continue;
      const from = Math.max(0, window.from - day.start - 3600);
      for (const stop of this.stops) {
        for (const entry of publishedDayTimetable(schedule, suspensions, stop.id, day, from, now)) {
          for (const time of entry.times) {
            if (time.realtimeState === 'CANCELED') continue;
            const departure = time.serviceDay + time.scheduledDeparture + time.departureDelay;
            if (departure > window.to) continue;
            const key = `${time.tripId}@${day.date}`;
            let trip = this.trips.get(key);
            if (!trip) {
              trip = { routeId: entry.route.routeId, calls: new Map() };
              this.trips.set(key, trip);
            }
            trip.calls.set(time.stopIndex, {
              stop: stop.id,
              arrival: time.serviceDay + time.scheduledArrival + time.arrivalDelay,
              departure,
            });
          }
        }
      }
    }
    for (const [key, trip] of this.trips) {
      const positions = [...trip.calls.keys()].sort((a, b) => a - b);
      // No departure list carries a trip's arrival at its last stop: that comes from the trip's stop times.
      const [tripId, date] = key.split('@');
      const scheduled = schedule.tripById(tripId, date)!;
      const times = schedule.stopTimes(scheduled);
      const lastPosition = times.length - 1;
      const lastKnown = trip.calls.get(positions[positions.length - 1])!;
      const delay = lastKnown.departure - (scheduled.day.start + times[positions[positions.length - 1]].departure);
      const arrival = scheduled.day.start + times[lastPosition].arrival + delay;
      if (!isNotServed(this.alerts, trip.routeId, times[lastPosition].stopId, arrival)) {
        trip.calls.set(lastPosition, { stop: times[lastPosition].stopId, arrival, departure: arrival });
        positions.push(lastPosition);
      }
      const number = this.tripCount++;
      for (let i = 1; i < positions.length; i++) {
        const a = trip.calls.get(positions[i - 1])!;
        const b = trip.calls.get(positions[i])!;
        const from = this.stopNumber.get(a.stop);
        const to = this.stopNumber.get(b.stop);
        if (from === undefined || to === undefined) continue;
        hops.push({ from, to, leave: a.departure, reach: b.arrival, trip: number });
      }
    }
    this.forward = [...hops].sort((a, b) => a.leave - b.leave);
    this.backward = hops
      .map((c) => ({ from: c.to, to: c.from, leave: -c.reach, reach: -c.leave, trip: c.trip }))
      .sort((a, b) => a.leave - b.leave);
  }

  walkMetres(point: { lat: number; lon: number }, s: number): number {
    return haversine([point.lat, point.lon], [this.stops[s].latitude, this.stops[s].longitude]);
  }

  /** The best end of the trip in search time: the earliest arrival, or the negated latest departure. */
  best(q: Question): number {
    const seconds = (metres: number) => Math.ceil(metres / q.speed);
    const start = q.arriveBy ? -q.time : q.time;
    const limit = start + WINDOW_S;
    const near = (point: { lat: number; lon: number }) =>
      this.stops
        .map((_stop, s) => ({ s, metres: this.walkMetres(point, s) }))
        .filter(({ metres }) => metres <= q.maxWalk);
    const first = near(q.arriveBy ? q.to : q.from);
    const last = new Map(near(q.arriveBy ? q.from : q.to).map(({ s, metres }) => [s, seconds(metres)]));
    const direct = haversine([q.from.lat, q.from.lon], [q.to.lat, q.to.lon]);
    let bestEnd = direct <= q.maxWalk ? start + seconds(direct) : Infinity;
    if (first.length === 0 || last.size === 0) return bestEnd;

    const n = this.stops.length;
    // ready[j * n + s]: the soonest a rider who has ridden j vehicles can board at s.
    const ready = new Float64Array(MAX_RIDES * n).fill(Infinity);
    for (const { s, metres } of first) ready[s] = start + seconds(metres);
    // The fewest rides with which the rider is aboard each trip.
    const rides = new Uint8Array(this.tripCount).fill(MAX_RIDES + 1);
    const connections = q.arriveBy ? this.backward : this.forward;
    let low = 0;
    let high = connections.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (connections[mid].leave < start) low = mid + 1;
      else high = mid;
    }
    for (let i = low; i < connections.length; i++) {
      const c = connections[i];
      if (c.leave >= bestEnd) break;
      let k = rides[c.trip];
      if (c.leave <= limit) {
        for (let j = 0; j < Math.min(k - 1, MAX_RIDES); j++) {
          if (ready[j * n + c.from] <= c.leave) {
            k = j + 1;
            break;
          }
        }
      }
      if (k > MAX_RIDES) continue;
      rides[c.trip] = k;
      const egress = last.get(c.to);
      if (egress !== undefined) bestEnd = Math.min(bestEnd, c.reach + egress);
      if (k === MAX_RIDES) continue;
      const base = k * n;
      ready[base + c.to] = Math.min(ready[base + c.to], c.reach + CHANGE_S);
      for (const { to, metres } of this.changes[c.to]) {
        if (metres > q.maxWalk) continue;
        ready[base + to] = Math.min(ready[base + to], c.reach + seconds(metres) + CHANGE_S);
      }
    }
    return bestEnd;
  }

  /** What is wrong with an itinerary: impossible per the timetable and the rules, or wasteful; none when sound. */
  check(q: Question, legs: LegAnswer[]): { impossible?: string; wasteful?: string } {
    const seconds = (metres: number) => Math.ceil(metres / q.speed);
    const place = (p: LegAnswer['from']) => ({ lat: p.lat, lon: p.lon });
    const rides = legs.filter((leg) => leg.transitLeg);
    if (rides.length > MAX_RIDES) return { impossible: `${rides.length} rides` };
    if (!q.arriveBy && legs[0].startTime < q.time) return { impossible: 'leaves before the asked time' };
    if (q.arriveBy && legs[legs.length - 1].endTime > q.time) return { impossible: 'arrives after the asked time' };
    const visited = new Set<number>();
    for (let i = 0; i < legs.length; i++) {
      const leg = legs[i];
      if (i > 0 && leg.startTime < legs[i - 1].endTime)
        return { impossible: `leg ${i} starts before the one before ends` };
      if (!leg.transitLeg) {
        if (i > 0 && !legs[i - 1].transitLeg) return { impossible: `two walks in a row at leg ${i}` };
        const metres = haversine([leg.from.lat, leg.from.lon], [leg.to.lat, leg.to.lon]);
        const change = i > 0 && i < legs.length - 1;
        if (metres > (change ? Math.min(q.maxWalk, CHANGE_WALK_M) : q.maxWalk) + 1) {
          return { impossible: `a walk of ${Math.round(metres)} m` };
        }
        if (leg.endTime - leg.startTime < seconds(metres))
          return { impossible: `a walk faster than the rider at leg ${i}` };
        continue;
      }
      const trip = this.trips.get(`${leg.tripId}@${leg.serviceDate}`);
      const board = trip?.calls.get(leg.from.stopIndex!);
      const alight = trip?.calls.get(leg.to.stopIndex!);
      if (!trip || !board || !alight || board.stop !== leg.from.stopId || alight.stop !== leg.to.stopId) {
        return { impossible: `ride ${leg.tripId} at leg ${i} is not in the timetable (cancelled or not served)` };
      }
      if (leg.from.stopIndex! >= leg.to.stopIndex!) return { impossible: `ride ${leg.tripId} runs backwards` };
      if (board.departure !== leg.startTime || alight.arrival !== leg.endTime) {
        return { impossible: `ride ${leg.tripId} at leg ${i} keeps other times than the timetable` };
      }
      if (!q.arriveBy && leg.startTime > q.time + WINDOW_S) return { impossible: 'boards past the two hours' };
      if (q.arriveBy && leg.endTime < q.time - WINDOW_S) return { impossible: 'alights before the two hours' };
      // The change from the ride before: a minute to spare beyond the walk.
      const previousRide = rides[rides.indexOf(leg) - 1];
      if (previousRide) {
        const walk = legs[i - 1].transitLeg ? 0 : legs[i - 1].endTime - legs[i - 1].startTime;
        if (leg.startTime < previousRide.endTime + walk + CHANGE_S) return { impossible: `a change of under a minute` };
      }
      if (leg.from.stopId === leg.to.stopId || visited.has(leg.to.stopId!)) {
        return { wasteful: `rides back to stop ${leg.to.stopId}` };
      }
      visited.add(leg.from.stopId!);
      visited.add(leg.to.stopId!);
      // A longer walk than needed at either end of the ride: the same trip calls nearer, in time for the rider
      // and leaving no sooner (arriving no later) than this itinerary does.
      const positions = [...trip.calls.keys()];
      if (i > 0 && !legs[i - 1].transitLeg) {
        const origin = place(legs[i - 1].from);
        const readyAt = i === 1 ? legs[0].startTime : legs[i - 2].endTime + CHANGE_S;
        const walked = haversine([origin.lat, origin.lon], [leg.from.lat, leg.from.lon]);
        for (const position of positions) {
          const call = trip.calls.get(position)!;
          const s = this.stopNumber.get(call.stop);
          if (position >= leg.from.stopIndex! || s === undefined) continue;
          const metres = this.walkMetres(origin, s);
          if (metres < walked && call.departure >= readyAt + seconds(metres)) {
            return {
              wasteful: `walks ${Math.round(walked)} m to board ${leg.route} that calls ${Math.round(metres)} m away`,
            };
          }
        }
      }
      if (i < legs.length - 1 && !legs[i + 1].transitLeg) {
        const target = place(legs[i + 1].to);
        const dueBy = i + 1 === legs.length - 1 ? legs[i + 1].endTime : legs[i + 2].startTime - CHANGE_S;
        const walked = haversine([leg.to.lat, leg.to.lon], [target.lat, target.lon]);
        for (const position of positions) {
          const call = trip.calls.get(position)!;
          const s = this.stopNumber.get(call.stop);
          if (position <= leg.to.stopIndex! || s === undefined) continue;
          const metres = this.walkMetres(target, s);
          if (metres < walked && call.arrival + seconds(metres) <= dueBy) {
            return {
              wasteful: `walks ${Math.round(walked)} m from ${leg.route} that calls ${Math.round(metres)} m away`,
            };
          }
        }
      }
    }
    return {};
  }
}

function agentFor(platform: RunningPlatform) {
  const agent = new Agent({ keepAlive: false, maxSockets: 1 });
  const base = new URL(platform.url);
  const send = (method: string, path: string, body?: unknown) =>
    new Promise<{ status: number; json: unknown }>((resolve, reject) => {
      const req = request({ host: base.hostname, port: base.port, method, path, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined });
        });
      });
      req.on('error', reject);
      if (body !== undefined) req.setHeader('content-type', 'application/json');
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  return { send, close: () => agent.destroy() };
}

/**
 * Asks the planner `count` random questions at each of the platform clock's instants, and checks each answer
 * against the published timetable.
 */
async function compare(network: Network, instants: string[], count: number, seed: number): Promise<Tally> {
  const dir = mkdtempSync(join(tmpdir(), 'planner-oracle-'));
  writeFileSync(join(dir, 'stops.json'), JSON.stringify(network.stops));
  writeFileSync(join(dir, 'routes.json'), JSON.stringify(network.routes));
  const platform = await startPlatform({ port: 0, webDir: join(dir, 'no-web-build'), networkDir: dir });
  const { send, close } = agentFor(platform);
  const schedule = new Schedule(network, { timeZone: TIME_ZONE });
  const walks = walksOf(network);
  const random = seededRandom(seed);
  const served = network.stops.filter((stop) => stop.patterns.length > 0);
  const tally: Tally = { queries: 0, plans: 0, impossible: [], wasteful: [], suboptimal: [], flawed: 0 };
  try {
    for (const instant of instants) {
      const now = Date.parse(instant) / 1000;
      expect((await send('POST', '/__dev/clock', { time: instant, frozen: true })).status).toBe(200);
      const feed = (await send('GET', `${API}/transport/gtfsrt/alerts?mediaType=Mobile`)).json as { entity: unknown[] };
      const days = schedule.calendar.daysBetween(now - 4 * 3600, now + 6 * 3600);
      const timetable = new Timetable(
        walks,
        schedule,
        days,
        now,
        { from: now - 3 * 3600, to: now + 5 * 3600 },
        noServiceOf(feed),
        serviceSuspensionsOf(feed.entity),
      );
      for (let i = 0; i < count; i++) {
        const a = served[Math.floor(random() * served.length)];
        const b = served[Math.floor(random() * served.length)];
        const off = () => (random() - 0.5) * 0.006;
        const arriveBy = i % 2 === 1;
        const q: Question = {
          from: { lat: a.latitude + off(), lon: a.longitude + off() },
          to: { lat: b.latitude + off(), lon: b.longitude + off() },
          time: Math.round(now + (arriveBy ? 1800 + random() * 5400 : random() * 3600)),
          arriveBy,
          maxWalk: [400, 800, 1200][Math.floor(random() * 3)],
          speed: [1, 1.25, 1.6][Math.floor(random() * 3)],
        };
        const answer = await send('POST', `${API}/transport/planner/plan`, {
          fromPlace: q.from,
          toPlace: q.to,
          time: q.time * 1000,
          isArriveBy: q.arriveBy,
          maxWalkDistance: q.maxWalk,
          walkingSpeed: q.speed,
          mode: 'WALK,TRANSIT',
        });
        expect(answer.status).toBe(200);
        const itineraries = (answer.json as PlanAnswer).plan.itineraries;
        const name = `${instant} ${JSON.stringify(q)}`;
        tally.queries += 1;
        tally.plans += itineraries.length;
        const best = timetable.best(q);
        let planned = Infinity;
        const flaws = tally.impossible.length + tally.wasteful.length;
        for (const itinerary of itineraries) {
          const { impossible, wasteful } = timetable.check(q, itinerary.legs);
          if (impossible) tally.impossible.push(`${name}: ${impossible}`);
          else if (wasteful) tally.wasteful.push(`${name}: ${wasteful}`);
          planned = Math.min(planned, q.arriveBy ? -itinerary.startTime : itinerary.endTime);
        }
        if (tally.impossible.length + tally.wasteful.length > flaws) tally.flawed += 1;
        if (planned < best) tally.impossible.push(`${name}: beats the timetable by ${best - planned} s`);
        else if (planned > best) tally.suboptimal.push(`${name}: ${planned - best} s worse`);
      }
    }
  } finally {
    close();
    await platform.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return tally;
}

function report(name: string, tally: Tally): void {
  const share = (list: string[]) => `${((100 * list.length) / tally.queries).toFixed(1)} %`;
  console.log(
    [
      `${name}: ${tally.queries} questions, ${tally.plans} itineraries; impossible ${tally.impossible.length}, ` +
        `wasteful ${tally.wasteful.length} (in ${tally.flawed} questions), ` +
        `suboptimal ${tally.suboptimal.length} (${share(tally.suboptimal)})`,
      ...tally.impossible.slice(0, 5),
      ...tally.wasteful.slice(0, 5),
      ...tally.suboptimal.slice(0, 5),
    ].join('\n'),
  );
}

// Morning peak, midday, late evening and the small hours after midnight of a weekday.
const INSTANTS = [
  '2026-01-05T07:40:00+02:00',
  '2026-01-05T13:10:00+02:00',
  '2026-01-05T21:50:00+02:00',
  '2026-01-06T00:20:00+02:00',
];

describe('the planner against the published timetable', () => {
  test.each<[string, () => Network, number]>([
    [
      'the sample town',
      () => ({
        stops: JSON.parse(readFileSync(join(SAMPLE_NETWORK_DIR, 'stops.json'), 'utf8')),
        routes: JSON.parse(readFileSync(join(SAMPLE_NETWORK_DIR, 'routes.json'), 'utf8')),
      }),
      40,
    ],
    ['a generated city', () => generateNetwork({ stops: 1000, routes: 40 }), 50],
  ])(
    'on %s',
    async (name, networkOf, count) => {
      const tally = await compare(networkOf(), INSTANTS, count, 38);
      report(name, tally);
      // The first few of each, to read in a failure.
      expect(tally.impossible.slice(0, 3)).toEqual([]);
      expect(tally.wasteful.slice(0, 3)).toEqual([]);
      expect(tally.suboptimal.length).toBeLessThanOrEqual(tally.queries * 0.01);
    },
    120_000,
  );
});
