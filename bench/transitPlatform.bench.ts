// The local platform's answers on a city of 15,000 stops and 2,000 patterns, over HTTP on this machine: departures
// near a position, the next departures and the day's timetable at a stop, and the live vehicles of a route, each the
// median of many requests at a weekday morning peak, beside the platform's round trip for an empty answer.
import { startCityPlatform } from './cityPlatform';
import { median } from './measure';
import type { BenchResult } from './types';
import { seededRandom } from '../dev/platform/schedule/hash';
import { DEMO_TENANT_ID } from '../dev/platform/server';

const STOPS = 15_000;
const ROUTES = 1_000; // two patterns each
const REQUESTS = 200;
/**
 * The first 20 of the 220 paths in each series are sent but not timed, which leaves 200 measured
 * requests.
 */
const WARM_UP = 20;
const TARGET_MS = 20;
const API = `/api/v1/${DEMO_TENANT_ID}`;

export async function run(): Promise<BenchResult[]> {
  const city = await startCityPlatform({ stops: STOPS, routes: ROUTES });
  const { network, send } = city;

  /** Median milliseconds of one request per path, after a warm-up on other paths of the same kind. */
  const timeRequests = async (paths: string[]): Promise<{ ms: number; bytes: number }> => {
    // Requests go one at a time, so a measured request never competes with another from this loop.
    for (const path of paths.slice(0, WARM_UP)) await send('GET', path);
    const times: number[] = [];
    let bytes = 0;
    for (const path of paths.slice(WARM_UP)) {
      const start = performance.now();
      const answer = await send('GET', path);
      // The time is taken before the status check, so the check adds nothing to it. Any status
      // other than 200 then ends the whole run, because a quick error answer would pull the median
      // down.
      times.push(performance.now() - start);
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      bytes += answer.bytes;
    }
    // The time is a median but the size is a mean over the measured requests. The list must be
    // longer than WARM_UP, or the divisor is zero or negative.
    return { ms: median(times), bytes: bytes / (paths.length - WARM_UP) };
  };

  try {
    // The clock is frozen before anything is measured, so every request asks about the same Monday
    // morning moment however long the run takes.
    await send('POST', '/__dev/clock', JSON.stringify({ time: '2026-01-05T08:00:00+02:00', frozen: true }));
    // The fixed seed repeats the same draws on each run over the same network. All series share
    // this one generator, so adding or removing a draw changes the paths of every later series.
    const random = seededRandom(15);
    const count = REQUESTS + WARM_UP;
    const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
    const lats = network.stops.map((s) => s.latitude);
    const lngs = network.stops.map((s) => s.longitude);
    const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
    const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
    // Stops without patterns are left out, so the stop series ask only about stops that some
    // pattern serves.
    const servedStops = network.stops.filter((s) => s.patterns.length > 0);

    // This must stay ahead of the other nearbyTimes requests, since it times the first such
    // answer. It is a single sample, not a median.
    const firstStart = performance.now();
    await send('GET', `${API}/transport/planner/stops/nearbyTimes?latitude=44.430000&longitude=26.100000&radius=400`);
    const firstMs = performance.now() - firstStart;

    const baseline = await timeRequests(Array.from({ length: count }, () => '/__dev/faults'));
    const nearby = await timeRequests(
      Array.from({ length: count }, () => {
        // Positions are spread evenly over the rectangle around all stops, not over the stops
        // themselves. A draw of 0.5 gives the middle latitude.
        const latitude = (minLat + random() * (maxLat - minLat)).toFixed(6);
        const longitude = (minLng + random() * (maxLng - minLng)).toFixed(6);
        return `${API}/transport/planner/stops/nearbyTimes?latitude=${latitude}&longitude=${longitude}&radius=400`;
      }),
    );
    const next = await timeRequests(
      Array.from(
        { length: count },
        () => `${API}/transport/planner/stops/${pick(servedStops).id}/times?numberOfDepartures=1`,
      ),
    );
    // The date is the day the clock is frozen on, and the count is set high to take in the whole
    // timetable from midnight.
    const day = await timeRequests(
      Array.from(
        { length: count },
        () =>
          `${API}/transport/planner/stops/${pick(servedStops).id}/times?date=20260105&time=00:00:00&numberOfDepartures=9999`,
      ),
    );
    const vehicles = await timeRequests(
      Array.from({ length: count }, () => {
        const route = pick(network.routes);
        return `${API}/transport/public/vehicles/live/route/${route.id}?patternHash=${route.patterns[0].patternHash}`;
      }),
    );

    const result = (name: string, measured: { ms: number; bytes: number }): BenchResult => ({
      name: `${name} (${(measured.bytes / 1024).toFixed(0)} kB)`,
      ms: measured.ms,
      baselineMs: baseline.ms,
      ratio: measured.ms / baseline.ms,
      targetMs: TARGET_MS,
    });
    return [
      result('nearbyTimes, 400 m', nearby),
      result('stop times, next per pattern', next),
      result('stop times, the whole day', day),
      result('live vehicles of a pattern', vehicles),
      {
        name: 'nearbyTimes, first answer after start',
        ms: firstMs,
        baselineMs: baseline.ms,
        ratio: firstMs / baseline.ms,
      },
    ];
  } finally {
    // The platform is closed even when a request throws, and the error still reaches the caller.
    await city.close();
  }
}
