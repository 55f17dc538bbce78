// The spatial index of a network's stops: the stops around a position, nearest first, without looking at the
// others. For nearby departures and, in a journey planner, the walks between stops.
import KDBush from 'kdbush';
import { around } from 'geokdbush';
import { type TransitStop } from '../../../src/state/transport/types';
import { haversine } from './geometry';

export interface StopNearby {
  stop: TransitStop;
  /** Great-circle metres from the position. */
  distance: number;
}

export class StopIndex {
  private readonly indexed: TransitStop[];
  private readonly index: KDBush | undefined;

  /** Stops without finite coordinates are left out. */
  constructor(stops: readonly TransitStop[]) {
    this.indexed = stops.filter(
      (stop) =>
        Number.isFinite(stop.latitude) &&
        Number.isFinite(stop.longitude) &&
        Math.abs(stop.latitude) <= 90 &&
        Math.abs(stop.longitude) <= 180,
    );
    if (this.indexed.length === 0) return;
    this.index = new KDBush(this.indexed.length);
    for (const stop of this.indexed) this.index.add(stop.longitude, stop.latitude);
    this.index.finish();
  }

  /** The stops within `radius` metres of a position, nearest first, at most `limit` of them. */
  around(latitude: number, longitude: number, radius: number, limit = Infinity): StopNearby[] {
    if (!this.index || radius < 0) return [];
    return around(this.index, longitude, latitude, limit, radius / 1000).map((i) => {
      const stop = this.indexed[i];
      return { stop, distance: haversine([latitude, longitude], [stop.latitude, stop.longitude]) };
    });
  }
}
