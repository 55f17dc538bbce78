// The local platform's journey planner on a city of 15,000 stops and 2,000 patterns, over HTTP on this machine: the
// median answer of a fixed set of origin and destination pairs at a weekday morning peak, leaving at a time and
// arriving by one, beside the platform's round trip for an empty answer. The first plan after start, which builds
// the planner's walks between stops, is reported on its own.
import { startCityPlatform } from './cityPlatform';
import { median } from './measure';
import type { BenchResult } from './types';
import { seededRandom } from '../dev/platform/schedule/hash';
import { DEMO_TENANT_ID } from '../dev/platform/server';

const STOPS = 15_000;
const ROUTES = 1_000; // two patterns each
const PAIRS = 60;
const WARM_UP = 10;
const TARGET_MS = 200;
const API = `/api/v1/${DEMO_TENANT_ID}`;
const MORNING = '2026-01-05T08:00:00+02:00';

export async function run(): Promise<BenchResult[]> {
  const city = await startCityPlatform({ stops: STOPS, routes: ROUTES });
  const { network, send } = city;

  try {
    await send('POST', '/__dev/clock', JSON.stringify({ time: MORNING, frozen: true }));
    // A fixed set of pairs of served stops, 2 to 8 km apart, each end a little off its stop.
    const random = seededRandom(18);
    const served = network.stops.filter((stop) => stop.patterns.length > 0);
    const pairs: { from: { lat: number; lon: number }; to: { lat: number; lon: number } }[] = [];
    while (pairs.length < PAIRS + WARM_UP) {
      const a = served[Math.floor(random() * served.length)];
      const b = served[Math.floor(random() * served.length)];
      const km = Math.hypot((a.latitude - b.latitude) * 111, (a.longitude - b.longitude) * 78);
      if (km < 2 || km > 8) continue;
      const off = () => (random() - 0.5) * 0.002;
      pairs.push({
        from: { lat: a.latitude + off(), lon: a.longitude + off() },
        to: { lat: b.latitude + off(), lon: b.longitude + off() },
      });
    }
    const plan = (pair: (typeof pairs)[number], isArriveBy: boolean) =>
      JSON.stringify({
        fromPlace: pair.from,
        toPlace: pair.to,
        maxWalkDistance: 1500,
        walkingSpeed: 1.25,
        mode: 'WALK,TRANSIT',
        time: isArriveBy ? '2026-01-05T09:00:00+02:00' : MORNING,
        isArriveBy,
      });

    const firstStart = performance.now();
    await send('POST', `${API}/transport/planner/plan`, plan(pairs[0], false));
    const firstMs = performance.now() - firstStart;

    const timeRound = async (paths: string[]) => {
      const times: number[] = [];
      for (const path of paths) {
        const start = performance.now();
        await send('GET', path);
        times.push(performance.now() - start);
      }
      return median(times);
    };
    const baselineMs = await timeRound(Array.from({ length: PAIRS }, () => '/__dev/faults'));

    const timePlans = async (isArriveBy: boolean) => {
      for (const pair of pairs.slice(0, WARM_UP))
        await send('POST', `${API}/transport/planner/plan`, plan(pair, isArriveBy));
      const times: number[] = [];
      let itineraries = 0;
      for (const pair of pairs.slice(WARM_UP)) {
        const start = performance.now();
        const answer = await send('POST', `${API}/transport/planner/plan`, plan(pair, isArriveBy));
        times.push(performance.now() - start);
        if (answer.status !== 200) throw new Error(`plan answered ${answer.status}: ${answer.text.slice(0, 200)}`);
        itineraries += (JSON.parse(answer.text) as { plan: { itineraries: unknown[] } }).plan.itineraries.length;
      }
      return { ms: median(times), itineraries: itineraries / PAIRS };
    };
    const leave = await timePlans(false);
    const arrive = await timePlans(true);

    const result = (name: string, measured: { ms: number; itineraries: number }): BenchResult => ({
      name: `${name} (${measured.itineraries.toFixed(1)} itineraries)`,
      ms: measured.ms,
      baselineMs,
      ratio: measured.ms / baselineMs,
      targetMs: TARGET_MS,
    });
    return [
      result('plan, leave at 08:00', leave),
      result('plan, arrive by 09:00', arrive),
      { name: 'plan, first answer after start', ms: firstMs, baselineMs, ratio: firstMs / baselineMs },
    ];
  } finally {
    await city.close();
  }
}
