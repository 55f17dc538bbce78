// The live data of a trip: whether it is cancelled and how late it runs at an instant. Both follow from the trip and
// its service date alone. The delay drifts smoothly and never changes faster than the clock (its slope stays below
// one half), so a vehicle that runs late still never moves backwards along its line.
import { hashText, seededRandom } from './hash';

/** Bounds of a delay, seconds. */
export const MIN_DELAY = -60;
export const MAX_DELAY = 420;
/** Seconds before its start from which a trip carries live data. */
export const PREDICTION_LEAD = 1800;
/** Seconds a vehicle stands at its first stop before it leaves. */
export const LAYOVER = 180;
/** Share of the trips of a day that are cancelled. */
const CANCELLED_SHARE = 0.03;

export interface TripLiveData {
  cancelled: boolean;
  /** Seconds late at an instant (epoch seconds); early when negative. Not rounded. */
  delayAt(instant: number): number;
}

const cache = new Map<string, TripLiveData>();

/** Whether a trip is cancelled on its service date: the same answer as `tripLiveData`, without keeping its data. */
export function isTripCancelled(tripId: string, date: string): boolean {
  return seededRandom(hashText(`${tripId}@${date}`))() < CANCELLED_SHARE;
}

export function tripLiveData(tripId: string, date: string): TripLiveData {
  const key = `${tripId}@${date}`;
  let data = cache.get(key);
  if (data) return data;
  const random = seededRandom(hashText(key));
  const cancelled = random() < CANCELLED_SHARE;
  const r = random();
  const base = r < 0.65 ? random() * 60 : r < 0.93 ? 60 + random() * 120 : 180 + random() * 120;
  // Two waves: amplitude over period stays at or under 0.05 and 0.03, so the slope stays under 2π × 0.08.
  const slowPeriod = 1800 + random() * 1800;
  const slowAmplitude = 20 + random() * 70;
  const slowPhase = random() * 2 * Math.PI;
  const fastPeriod = 700 + random() * 500;
  const fastAmplitude = 5 + random() * 15;
  const fastPhase = random() * 2 * Math.PI;
  data = {
    cancelled,
    delayAt: (instant) =>
      Math.min(
        MAX_DELAY,
        Math.max(
          MIN_DELAY,
          base +
            slowAmplitude * Math.sin((2 * Math.PI * instant) / slowPeriod + slowPhase) +
            fastAmplitude * Math.sin((2 * Math.PI * instant) / fastPeriod + fastPhase),
        ),
      ),
  };
  if (cache.size > 200_000) cache.clear();
  cache.set(key, data);
  return data;
}
