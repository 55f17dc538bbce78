/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { decodePolyline, type LatLng } from '../network/polyline';
import { haversine } from './geometry';
import { MAX_DELAY, MIN_DELAY } from './realtime';
import { Schedule, type PatternSchedule, type VehicleState } from './Schedule';

/**
 * Resolved from this file's own folder, so the tests find the sample whatever directory they are
 * started from. Both files are read while the module loads, so a missing one fails the whole suite
 * before any test runs.
 */
const folder = join(__dirname, '..', 'network', 'sample');
const network = {
  stops: JSON.parse(readFileSync(join(folder, 'stops.json'), 'utf8')) as TransitStop[],
  routes: JSON.parse(readFileSync(join(folder, 'routes.json'), 'utf8')) as TransitRoute[],
};
const TIME_ZONE = 'Europe/Bucharest';
/**
 * Shared by nearly all tests. It fills its caches of timings, trip starts and tables as they ask,
 * which is harmless because answers depend only on the network and the instant, not on which test
 * ran first.
 */
const schedule = new Schedule(network, { timeZone: TIME_ZONE });
/**
 * Epoch seconds, the unit the schedule takes for instants. The strings passed in carry their own
 * offset (+02:00), so the result does not depend on the time zone of the machine.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const HOUR = 3600;

/** Monday 5 January 2026 and the days around it, in the town's time. */
const MONDAY = '20260105';
const monday = schedule.calendar.day(MONDAY);
/**
 * The casts here and below hide a possible undefined from the type checker; the first test is what
 * reports a sample without such a pattern.
 */
const nightPattern = schedule.patterns.find((p) => p.service.nightService) as PatternSchedule;
const dayPattern = schedule.patterns.find(
  (p) => !p.service.nightService && p.service.mode === 'bus',
) as PatternSchedule;

/** Metres from a point to the nearest point of a line, in flat coordinates around the point. */
function distanceToLine(point: LatLng, line: LatLng[]): number {
  // Metres per degree of longitude shrink with the cosine of the latitude: at 45° about 0.707 *
  // 111,320 = 78,700 m, against 110,574 m per degree of latitude. Good enough over the short
  // distances measured here.
  const kx = Math.cos((point[0] * Math.PI) / 180) * 111_320;
  const ky = 110_574;
  let best = Infinity;
  for (let i = 0; i + 1 < line.length; i++) {
    // The point becomes the origin, with x to the east and y to the north. A LatLng holds latitude
    // first, so index 1 feeds x.
    const [ax, ay] = [(line[i][1] - point[1]) * kx, (line[i][0] - point[0]) * ky];
    const [bx, by] = [(line[i + 1][1] - point[1]) * kx, (line[i + 1][0] - point[0]) * ky];
    const [dx, dy] = [bx - ax, by - ay];
    // Share of the segment at which it comes closest to the origin, clamped so the nearest point
    // stays on the segment. From (-30, 40) to (70, 40), f = 3000 / 10000 = 0.3, the nearest point
    // is (0, 40) and the distance 40. A segment of no length takes 0 rather than dividing by zero.
    const f = dx * dx + dy * dy > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / (dx * dx + dy * dy))) : 0;
    best = Math.min(best, Math.hypot(ax + dx * f, ay + dy * f));
  }
  // Stays Infinity for a line of fewer than two points, so an empty geometry fails the distance
  // checks instead of passing them.
  return best;
}

test('the sample town has a bus route with night service and one without', () => {
  expect(nightPattern).toBeDefined();
  expect(dayPattern).toBeDefined();
});

describe('trips', () => {
  test('weekday service runs 05:00 to 23:30 with peak headways of 5 to 8 minutes and 12 to 20 between', () => {
    for (const pattern of schedule.patterns) {
      const starts = Array.from(schedule.tripStarts(pattern, 'weekday'));
      expect(starts[0]).toBeGreaterThanOrEqual(5 * HOUR);
      expect(starts[0]).toBeLessThan(5.5 * HOUR);
      // Minutes between the first trip at or after the hour and the one following it: starts at
      // 27000 and 27360 give gapAt(7.5) = 6. Without such a pair the result is NaN, which fails
      // every bound below.
      const gapAt = (hour: number) => {
        const i = starts.findIndex((s) => s >= hour * HOUR);
        return (starts[i + 1] - starts[i]) / 60;
      };
      expect(gapAt(7.5)).toBeGreaterThanOrEqual(5);
      expect(gapAt(7.5)).toBeLessThanOrEqual(8);
      expect(gapAt(11)).toBeGreaterThanOrEqual(12);
      expect(gapAt(11)).toBeLessThanOrEqual(20);
      const last = starts[starts.length - 1];
      // Starts count on past midnight within the same service day, so 26 * HOUR is 02:00 on the
      // next calendar day.
      if (pattern.service.nightService) expect(last).toBeGreaterThan(26 * HOUR);
      else expect(last).toBeLessThan(23.5 * HOUR);
    }
  });

  test('Sunday service starts later and runs less often than on weekdays; Saturday lies between', () => {
    for (const pattern of schedule.patterns) {
      // The results are unpacked by position, so the day types must stay in the same order as the
      // names on the left.
      const [weekday, saturday, sunday] = (['weekday', 'saturday', 'sunday'] as const).map((type) =>
        Array.from(schedule.tripStarts(pattern, type)),
      );
      expect(sunday[0]).toBeGreaterThanOrEqual(6.5 * HOUR);
      expect(sunday.length).toBeLessThan(saturday.length);
      expect(saturday.length).toBeLessThan(weekday.length);
      const noon = (starts: number[]) => {
        const i = starts.findIndex((s) => s >= 12 * HOUR);
        return starts[i + 1] - starts[i];
      };
      expect(noon(sunday)).toBeGreaterThan(noon(weekday));
    }
  });

  test('a day of the week takes its own service: Sunday 11 January against Monday 12 January', () => {
    const sunday = schedule.calendar.day('20260111');
    const nextMonday = schedule.calendar.day('20260112');
    // Scheduled time of the day's first departure. Route and pattern index narrow the answer to
    // one group, and the offset at the first stop is 0, so this equals the first trip's start. The
    // instant passed affects only the live state, not which departure is picked.
    const at0630 = (day: typeof sunday) =>
      schedule.dayDepartures(dayPattern.pattern.stops[0], day, 0, day.start, {
        count: 1,
        routeId: dayPattern.route.id,
        patternIndex: dayPattern.pattern.index,
      })[0].departures[0].departure;
    expect(at0630(sunday)).toBeGreaterThanOrEqual(6.5 * HOUR);
    expect(at0630(nextMonday)).toBeLessThan(5.5 * HOUR);
  });

  test('running times follow the distance along the line at the mode speed, with a dwell at each stop', () => {
    for (const pattern of schedule.patterns) {
      const timing = schedule.timing(pattern);
      const count = pattern.pattern.stops.length;
      // The cast only satisfies the type checker; the lookup uses the real mode. A bus covers 21 /
      // 3.6 = 5.83 m/s, so 700 m take 120 s. A mode absent from this table gives NaN and fails the
      // comparison below.
      const speed = { bus: 21, tram: 19, trolleybus: 18 }[pattern.service.mode as 'bus'] / 3.6;
      expect(timing.departures[0]).toBe(0);
      for (let k = 1; k < count; k++) {
        const run = timing.arrivals[k] - timing.departures[k - 1];
        expect(run).toBeGreaterThanOrEqual(30);
        // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.58 s. That covers
        // rounding to whole seconds, but a stretch so short that the minimum run lifts it by more
        // than this would fail, so the sample's stops must not lie too close together.
        expect(run).toBeCloseTo((timing.stopAlong[k] - timing.stopAlong[k - 1]) / speed, -0.5);
        expect(timing.departures[k] - timing.arrivals[k]).toBe(k < count - 1 ? 20 : 0);
      }
      // The stops lie on the line, in order.
      const line = decodePolyline(pattern.pattern.geometry);
      // Measured against the freshly decoded geometry rather than the timing's own line, so a
      // misplaced stop can't agree with itself.
      pattern.pattern.stops.forEach((id, k) => {
        const stop = schedule.stop(id) as TransitStop;
        expect(distanceToLine([stop.latitude, stop.longitude], line)).toBeLessThan(1);
        if (k > 0) expect(timing.stopAlong[k]).toBeGreaterThan(timing.stopAlong[k - 1]);
      });
    }
  });

  test('a pattern without geometry runs along straight lines between its stops', () => {
    const route = network.routes[0];
    // The spreads copy the route and its patterns, so the shared network keeps its geometry for
    // the other tests.
    const bare = new Schedule(
      {
        stops: network.stops,
        routes: [{ ...route, patterns: route.patterns.map((p) => ({ ...p, geometry: '' })) }],
      },
      { timeZone: TIME_ZONE },
    );
    const pattern = bare.patterns[0];
    const points = pattern.pattern.stops.map((id) => {
      const stop = bare.stop(id) as TransitStop;
      return [stop.latitude, stop.longitude] as LatLng;
    });
    let along = 0;
    // Each stop should lie at the running sum of the straight distances before it: legs of 400 m
    // and 350 m put the stops at 0, 400 and 750. Three digits allow half a millimetre of rounding.
    bare.timing(pattern).stopAlong.forEach((placed, k) => {
      if (k > 0) along += haversine(points[k - 1], points[k]);
      expect(placed).toBeCloseTo(along, 3);
    });
  });

  test('trip ids name the same run again', () => {
    const trip = schedule.trips(nightPattern, monday)[10];
    // Compared by value, because trip objects are built anew on each call.
    expect(schedule.tripById(trip.id, MONDAY)).toEqual(trip);
    // 11 January is a Sunday, so the weekday code inside the id does not match that date's day
    // type. The next id fails earlier, on its format.
    expect(schedule.tripById(trip.id, '20260111')).toBeUndefined();
    expect(schedule.tripById('nonsense', MONDAY)).toBeUndefined();
  });
});

describe('service-day boundaries', () => {
  test('a trip past midnight belongs to the day it started: at 01:30 on Tuesday it runs as Monday 25:xx', () => {
    const stopId = nightPattern.pattern.stops[1];
    // On Monday's clock this is 25.5 * 3600 = 91,800 s, so the search has to look at Monday's
    // service as well as Tuesday's.
    const instant = at('2026-01-06T01:30:00+02:00');
    const [next] = schedule.nextDepartures(stopId, instant, 2 * HOUR, {
      count: 1,
      routeId: nightPattern.route.id,
      patternIndex: nightPattern.pattern.index,
    })[0].departures;
    expect(next.trip.day.date).toBe(MONDAY);
    expect(next.departure).toBeGreaterThan(24 * HOUR);
    expect(next.expected).toBeGreaterThanOrEqual(instant);
    expect(next.expected).toBeLessThan(instant + HOUR);

    // Monday's timetable holds it; Tuesday's starts in the morning.
    const timetable = (date: string) =>
      schedule.dayDepartures(stopId, schedule.calendar.day(date), 0, instant, {
        count: 10_000,
        routeId: nightPattern.route.id,
        patternIndex: nightPattern.pattern.index,
      })[0].departures;
    expect(timetable(MONDAY).map((d) => d.trip.id)).toContain(next.trip.id);
    expect(timetable('20260106')[0].departure).toBeGreaterThanOrEqual(5 * HOUR);

    // Its vehicle comes to the stop on Monday's service.
    const vehicles = schedule.vehicles(next.expected - 30, { routeId: nightPattern.route.id });
    expect(vehicles.map((v) => v.trip.id)).toContain(next.trip.id);
    expect(vehicles.every((v) => v.trip.day.date === MONDAY)).toBe(true);
  });

  test('after the last trip of a day without night service, the next departure is the next morning', () => {
    const stopId = dayPattern.pattern.stops[0];
    const query = { count: 1, routeId: dayPattern.route.id, patternIndex: dayPattern.pattern.index };
    // Twelve hours from 23:50 reach 11:50 the next day, well into the morning service. The
    // one-hour range used further down ends at 00:50, before it.
    const [next] = schedule.nextDepartures(stopId, at('2026-01-05T23:50:00+02:00'), 12 * HOUR, query)[0].departures;
    expect(next.trip.day.date).toBe('20260106');
    expect(next.departure).toBeGreaterThanOrEqual(5 * HOUR);
    expect(schedule.vehicles(at('2026-01-06T02:00:00+02:00'), { routeId: dayPattern.route.id })).toEqual([]);
    // Without the morning inside the range there is nothing to show.
    expect(schedule.nextDepartures(stopId, at('2026-01-05T23:50:00+02:00'), HOUR, query)[0].departures).toEqual([]);
  });

  test('a pattern has no departures from its last stop', () => {
    const last = dayPattern.pattern.stops[dayPattern.pattern.stops.length - 1];
    const groups = schedule.nextDepartures(last, at('2026-01-05T12:00:00+02:00'), HOUR, { count: 3 });
    const mine = groups.find((g) => g.pattern === dayPattern);
    // The pattern must keep its group with an empty list. Were the group itself dropped, the
    // optional chaining would yield undefined and the check would fail.
    expect(mine?.departures).toEqual([]);
    expect(schedule.departureTable(last, monday).some((d) => d.trip.pattern === dayPattern)).toBe(false);
  });
});

describe('live data', () => {
  const noon = at('2026-01-05T12:00:00+02:00');

  test('the same network and instant give the same answers', () => {
    // A deep copy in a new schedule with empty caches, compared with one that earlier tests may
    // have warmed up. This catches answers that lean on object identity or on earlier calls.
    const again = new Schedule(JSON.parse(JSON.stringify(network)), { timeZone: TIME_ZONE });
    const answers = (s: Schedule) =>
      JSON.stringify([
        network.stops.map((stop) => s.nextDepartures(stop.id, noon, HOUR, { count: 3 })),
        s.vehicles(noon).map((v) => [v.id, v.point, v.state]),
      ]);
    expect(answers(again)).toBe(answers(schedule));
  });

  test('next departures are those still to leave by live times, in order, with bounded delays', () => {
    let realtime = 0;
    for (const stop of network.stops) {
      for (const { departures } of schedule.nextDepartures(stop.id, noon, 2 * HOUR, { count: 4 })) {
        departures.forEach((d, i) => {
          expect(d.state.cancelled).toBe(false);
          expect(d.expected).toBeGreaterThanOrEqual(noon);
          expect(d.state.delay).toBeGreaterThanOrEqual(MIN_DELAY);
          expect(d.state.delay).toBeLessThanOrEqual(MAX_DELAY);
          // Exact equality holds because the reported delay is in whole seconds: a departure
          // scheduled at 43,260 s with a delay of 90 is expected at 43,350 s after the day's
          // start.
          expect(d.expected).toBe(d.trip.day.start + d.departure + d.state.delay);
          if (i > 0) expect(d.expected).toBeGreaterThanOrEqual(departures[i - 1].expected);
          if (d.state.realtime) realtime += 1;
          else expect(d.state.delay).toBe(0);
        });
      }
    }
    // Guards against a vacuous pass: with no live data, every delay would be 0 and the bounds
    // above would prove little.
    expect(realtime).toBeGreaterThan(50);
  });

  test('some trips are cancelled: the day timetable marks them and next departures leave them out', () => {
    const day = schedule.calendar.day(MONDAY);
    // Cancellations are reported once the service day has begun, so at noon the evening's are
    // marked too. A cancelled trip appears here once for each stop it would have departed from.
    const cancelled = network.stops
      .flatMap((stop) => schedule.dayDepartures(stop.id, day, 0, noon, { count: 10_000 }))
      .flatMap((g) => g.departures)
      .filter((d) => d.state.cancelled);
    expect(cancelled.length).toBeGreaterThan(0);
    const one = cancelled[0];
    const stopId = one.trip.pattern.pattern.stops[one.stopIndex];
    // One minute before the scheduled departure, the trip would be well inside the search range if
    // it ran, so its absence is due to the cancellation.
    const before = one.trip.day.start + one.departure - 60;
    const next = schedule
      .nextDepartures(stopId, before, HOUR, { count: 10 })
      .flatMap((g) => g.departures.map((d) => d.trip.id));
    expect(next).not.toContain(one.trip.id);
    expect(schedule.vehicles(before).map((v) => v.trip.id)).not.toContain(one.trip.id);
  });

  test('delays never make a vehicle go backwards, and vehicles keep their ids along their trips', () => {
    const start = at('2026-01-05T07:00:00+02:00');
    const last = new Map<number, VehicleState>();
    const backwards: string[] = [];
    let checked = 0;
    // Progress is the elapsed time less the live delay, so a delay that grew faster than the clock
    // would push a vehicle back: 8 s more delay within one 5 s step would undo 3 s of travel. Two
    // hours in such steps make 1,441 instants.
    for (let t = start; t <= start + 2 * HOUR; t += 5) {
      for (const vehicle of schedule.vehicles(t)) {
        const before = last.get(vehicle.id);
        if (before) {
          checked += 1;
          // Standing still is allowed, so only a strict decrease counts. Comparing trip ids also
          // catches two runs sharing one vehicle id.
          if (
            vehicle.trip.id !== before.trip.id ||
            vehicle.along < before.along ||
            vehicle.nextStopIndex < before.nextStopIndex
          ) {
            // Collected rather than asserted on the spot, so a failure lists every jump at once.
            backwards.push(`${vehicle.id} at ${t}: ${before.along} to ${vehicle.along}`);
          }
        }
        last.set(vehicle.id, vehicle);
      }
    }
    expect(backwards).toEqual([]);
    expect(checked).toBeGreaterThan(10_000);
  });

  test('vehicles lie on their pattern’s line, between the stop before and their next stop', () => {
    for (const t of [noon, at('2026-01-05T08:13:27+02:00'), at('2026-01-11T18:40:00+02:00')]) {
      const vehicles = schedule.vehicles(t);
      expect(vehicles.length).toBeGreaterThan(5);
      for (const vehicle of vehicles) {
        const { pattern } = vehicle.trip;
        expect(distanceToLine(vehicle.point, decodePolyline(pattern.pattern.geometry))).toBeLessThan(0.5);
        const along = schedule.timing(pattern).stopAlong;
        // The small margin absorbs floating-point error from interpolating between two stops.
        expect(vehicle.along).toBeLessThanOrEqual(along[vehicle.nextStopIndex] + 1e-6);
        // A vehicle waiting at or bound for index 0 has no stop before it, hence the guard.
        if (vehicle.nextStopIndex > 0) expect(vehicle.along).toBeGreaterThanOrEqual(along[vehicle.nextStopIndex - 1]);
        if (vehicle.atStop) expect(vehicle.along).toBeCloseTo(along[vehicle.nextStopIndex], 6);
      }
    }
  });

  test('vehicles for a stop are those yet to leave it, soonest first, with their expected arrival there', () => {
    const pattern = schedule.patterns[0];
    // The last stop but one, so that vehicles along nearly the whole pattern qualify and only
    // those already bound for the terminus are left out.
    const stopIndex = pattern.pattern.stops.length - 2;
    const vehicles = schedule.vehicles(noon, {
      routeId: pattern.route.id,
      patternHash: pattern.pattern.patternHash,
      stopIndex,
    });
    expect(vehicles.length).toBeGreaterThan(0);
    const timing = schedule.timing(pattern);
    vehicles.forEach((v, i) => {
      expect(v.trip.pattern).toBe(pattern);
      expect(v.nextStopIndex).toBeLessThanOrEqual(stopIndex);
      // The expected arrival is built from the arrival offset, not the departure offset, so the
      // dwell at the stop is not included.
      expect(v.arrive).toBe(v.trip.day.start + v.trip.start + timing.arrivals[stopIndex] + v.state.delay);
      if (i > 0) expect(v.arrive).toBeGreaterThanOrEqual(vehicles[i - 1].arrive as number);
    });
    const all = schedule.vehicles(noon, { routeId: pattern.route.id, patternHash: pattern.pattern.patternHash });
    expect(all.length).toBeGreaterThanOrEqual(vehicles.length);
  });

  test('the per-stop departure table holds every scheduled departure of the day, in order', () => {
    const stopId = 101;
    const table = schedule.departureTable(stopId, monday);
    // Counts the same departures by another path, grouped per pattern instead of merged into one
    // table. The instant affects only their live state, not how many there are.
    const expected = schedule
      .dayDepartures(stopId, monday, 0, noon, { count: 10_000 })
      .reduce((sum, g) => sum + g.departures.length, 0);
    expect(table).toHaveLength(expected);
    table.forEach((d, i) => {
      if (i > 0) expect(d.departure).toBeGreaterThanOrEqual(table[i - 1].departure);
      expect(d.trip.pattern.pattern.stops[d.stopIndex]).toBe(stopId);
    });
    // Identity, not equality: a second request returns the cached array itself, so callers must
    // not change it.
    expect(schedule.departureTable(stopId, monday)).toBe(table);
  });
});

describe('the stop index', () => {
  test('finds the stops within a radius, nearest first, and leaves stops without coordinates out', () => {
    const around = schedule.stopIndex.around(45, 25, 800);
    expect(around[0].stop.id).toBe(101);
    expect(around[0].distance).toBeCloseTo(0, 6);
    around.forEach((s, i) => {
      expect(s.distance).toBeLessThanOrEqual(800);
      if (i > 0) expect(s.distance).toBeGreaterThanOrEqual(around[i - 1].distance);
    });
    const brute = network.stops.filter((s) => haversine([45, 25], [s.latitude, s.longitude]) <= 800);
    // Both lists are sorted by the default string order, which is fine here because only
    // membership is compared; the order by distance was checked above.
    expect(around.map((s) => s.stop.id).sort()).toEqual(brute.map((s) => s.id).sort());
    // A NaN latitude can't be placed or measured, so the index has to skip the stop rather than
    // return it with a NaN distance.
    const broken = new Schedule(
      { stops: [{ ...network.stops[0], latitude: NaN }], routes: [] },
      { timeZone: TIME_ZONE },
    );
    expect(broken.stopIndex.around(45, 25, 1000)).toEqual([]);
  });
});
