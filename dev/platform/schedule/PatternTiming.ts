// The running times of one route pattern: where each stop lies along the pattern's line, the scheduled arrival and
// departure offsets of each stop from the start of a trip, and where a vehicle of the pattern stands at a moment of
// its trip. The line is the pattern's geometry, or straight lines between its stops when it has none.
import { type RoutePattern, type TransitStop } from '../../../src/state/transport/types';
import { decodePolyline, type LatLng } from '../network/polyline';
import { measureLine, placeAlong, pointAlong, type MeasuredLine } from './geometry';
import { dwellOf, MIN_RUN_SECONDS, speedOf, type Mode } from './serviceLevels';

export interface VehiclePlace {
  point: LatLng;
  /** Metres along the pattern's line. */
  along: number;
  /** Index in the pattern's stops of the stop the vehicle serves next: the one it stands at, or the next one. */
  nextStopIndex: number;
  /** Whether the vehicle stands at that stop. */
  atStop: boolean;
}

export class PatternTiming {
  readonly line: MeasuredLine;
  /** Metres along the line to each stop of the pattern. */
  readonly stopAlong: number[];
  /** Seconds from the trip's start to the arrival at, and the departure from, each stop. */
  readonly arrivals: Int32Array;
  readonly departures: Int32Array;

  constructor(pattern: RoutePattern, stopById: ReadonlyMap<number, TransitStop>, mode: Mode) {
    const stopPoints = pattern.stops.map((id): LatLng | undefined => {
      const stop = stopById.get(id);
      return stop && Number.isFinite(stop.latitude) && Number.isFinite(stop.longitude)
        ? [stop.latitude, stop.longitude]
        : undefined;
    });
    let points = pattern.geometry ? decodePolyline(pattern.geometry) : [];
    if (points.length < 2) points = stopPoints.filter((point): point is LatLng => point !== undefined);
    this.line = measureLine(points);
    this.stopAlong = placeAlong(this.line, stopPoints);

    const count = pattern.stops.length;
    this.arrivals = new Int32Array(count);
    this.departures = new Int32Array(count);
    const speed = speedOf(mode);
    const dwell = dwellOf(mode);
    for (let k = 1; k < count; k++) {
      const run = Math.max(MIN_RUN_SECONDS, Math.round((this.stopAlong[k] - this.stopAlong[k - 1]) / speed));
      this.arrivals[k] = this.departures[k - 1] + run;
      this.departures[k] = this.arrivals[k] + (k < count - 1 ? dwell : 0);
    }
  }

  /** Seconds from the first departure to the last arrival. */
  get duration(): number {
    return this.arrivals.length > 0 ? this.arrivals[this.arrivals.length - 1] : 0;
  }

  /**
   * Where a vehicle stands `progress` seconds into its trip: at the first stop before the start, at a stop during
   * its dwell, else between two stops, having covered the stretch in proportion to the time; at the last stop once
   * the trip is over.
   */
  placeAt(progress: number): VehiclePlace {
    const last = this.arrivals.length - 1;
    if (last < 0 || progress < 0) {
      // Waiting at the first stop for the departure.
      const along = this.stopAlong[0] ?? 0;
      return { point: pointAlong(this.line, along), along, nextStopIndex: 0, atStop: true };
    }
    const t = Math.min(progress, this.duration);
    // The first stop whose departure lies ahead; at the end of the trip, the last stop.
    let low = 0;
    let high = last;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.departures[mid] > t) high = mid;
      else low = mid + 1;
    }
    const k = this.departures[low] > t ? low : last;
    let along: number;
    let atStop: boolean;
    if (k === 0 || t >= this.arrivals[k]) {
      along = this.stopAlong[k];
      atStop = true;
    } else {
      const from = this.departures[k - 1];
      const f = (t - from) / (this.arrivals[k] - from);
      along = this.stopAlong[k - 1] + (this.stopAlong[k] - this.stopAlong[k - 1]) * f;
      atStop = false;
    }
    return { point: pointAlong(this.line, along), along, nextStopIndex: k, atStop };
  }
}
