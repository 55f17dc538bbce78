// The journey planner's view of a schedule: stops numbered densely, each pattern's stops as those numbers, the
// patterns calling at each stop, and the walks between nearby stops, found once through the spatial index. Made
// on the first plan of a network and kept with its schedule.
import { type TransitStop } from '../../../src/state/transport/types';
import { RouteType } from '../../../src/state/transport/routeTypes';
import { type PatternTiming } from '../schedule/PatternTiming';
import { isTripCancelled } from '../schedule/realtime';
import { type PatternSchedule, type Schedule } from '../schedule/Schedule';
import { type DayType, type ServiceDay } from '../schedule/ServiceCalendar';
import { modeOf, speedOf } from '../schedule/serviceLevels';

/** Walks between stops are looked for this far; a plan's own longest walk may shorten them. */
export const TRANSFER_RADIUS_M = 500;
const CANCELLATION_DAYS_KEPT = 8;

export interface PlannerPattern {
  schedule: PatternSchedule;
  timing: PatternTiming;
  /** Dense stop numbers in travel order; -1 for a stop the catalogue lacks. */
  stops: Int32Array;
  /** The planner's mode text of the pattern's route, as legs carry it. */
  mode: string;
  /** Running speed of its mode, metres per second. */
  speed: number;
}

/** The mode text of a route type in plans: "TROLEY" with one L is what riders' apps read for trolleybuses. */
export function legModeOf(routeType: number): string {
  switch (routeType) {
    case RouteType.CableCar:
      return 'CABLE_CAR';
    case RouteType.Gondola:
      return 'GONDOLA';
    case RouteType.Funicular:
      return 'FUNICULAR';
  }
  switch (modeOf(routeType)) {
    case 'tram':
      return 'TRAM';
    case 'metro':
      return 'SUBWAY';
    case 'rail':
      return 'RAIL';
    case 'trolleybus':
      return 'TROLEY';
    case 'ferry':
      return 'FERRY';
    case 'cable':
      return 'CABLE_CAR';
    default:
      return 'BUS';
  }
}

export class PlannerNetwork {
  readonly stops: TransitStop[] = [];
  readonly patterns: PlannerPattern[] = [];
  /** Patterns calling at each stop, with the stop's position in each: entries `visitStart[s]` to `visitStart[s+1]`. */
  readonly visitStart: Int32Array;
  readonly visitPattern: Int32Array;
  readonly visitPosition: Int32Array;
  /** Walks from each stop to the stops near it: entries `footStart[s]` to `footStart[s+1]`, metres in `footMetres`. */
  readonly footStart: Int32Array;
  readonly footTo: Int32Array;
  readonly footMetres: Float32Array;
  private readonly numberOf = new Map<number, number>();
  private readonly cancellations = new Map<string, (Uint8Array | undefined)[]>();
  private readonly starts: Record<DayType, (Int32Array | undefined)[]> = { weekday: [], saturday: [], sunday: [] };

  constructor(readonly schedule: Schedule) {
    // Every stop a pattern calls at or the index knows, numbered in the order met.
    for (const pattern of schedule.patterns) {
      for (const stopId of pattern.pattern.stops) this.number(stopId);
    }

    const visitCounts = new Int32Array(this.stops.length + 1);
    for (const pattern of schedule.patterns) {
      const stops = Int32Array.from(pattern.pattern.stops, (id) => this.numberOf.get(id) ?? -1);
      this.patterns.push({
        schedule: pattern,
        timing: schedule.timing(pattern),
        stops,
        mode: legModeOf(pattern.route.type),
        speed: speedOf(pattern.service.mode),
      });
      for (const s of stops) if (s >= 0) visitCounts[s + 1] += 1;
    }
    this.visitStart = prefixSums(visitCounts);
    this.visitPattern = new Int32Array(this.visitStart[this.stops.length]);
    this.visitPosition = new Int32Array(this.visitStart[this.stops.length]);
    const fill = this.visitStart.slice(0, this.stops.length);
    this.patterns.forEach((pattern, p) => {
      pattern.stops.forEach((s, position) => {
        if (s < 0) return;
        const at = fill[s]++;
        this.visitPattern[at] = p;
        this.visitPosition[at] = position;
      });
    });

    const footCounts = new Int32Array(this.stops.length + 1);
    const near: { to: number; metres: number }[][] = this.stops.map((stop, s) => {
      const found = schedule.stopIndex
        .around(stop.latitude, stop.longitude, TRANSFER_RADIUS_M)
        .map(({ stop: other, distance }) => ({ to: this.numberOf.get(other.id) ?? -1, metres: distance }))
        .filter(({ to }) => to >= 0 && to !== s);
      footCounts[s + 1] = found.length;
      return found;
    });
    this.footStart = prefixSums(footCounts);
    this.footTo = new Int32Array(this.footStart[this.stops.length]);
    this.footMetres = new Float32Array(this.footStart[this.stops.length]);
    near.forEach((list, s) => {
      list.forEach(({ to, metres }, i) => {
        this.footTo[this.footStart[s] + i] = to;
        this.footMetres[this.footStart[s] + i] = metres;
      });
    });
  }

  /**
   * Which trips of a pattern are cancelled on a service day, one flag per trip in order of start; worked out once
   * per pattern and day (the last few days kept).
   */
  cancelledTrips(p: number, day: ServiceDay): Uint8Array {
    let byPattern = this.cancellations.get(day.date);
    if (!byPattern) {
      byPattern = [];
      this.cancellations.set(day.date, byPattern);
      if (this.cancellations.size > CANCELLATION_DAYS_KEPT) {
        this.cancellations.delete(this.cancellations.keys().next().value as string);
      }
    }
    let flags = byPattern[p];
    if (!flags) {
      const pattern = this.patterns[p].schedule;
      const starts = this.tripStarts(p, day.dayType);
      flags = new Uint8Array(starts.length);
      for (let i = 0; i < starts.length; i++) {
        if (isTripCancelled(this.schedule.trip(pattern, day, i).id, day.date)) flags[i] = 1;
      }
      byPattern[p] = flags;
    }
    return flags;
  }

  /** The start times of a pattern's trips on a day type, as the schedule gives them, kept at hand. */
  tripStarts(p: number, dayType: DayType): Int32Array {
    const byPattern = this.starts[dayType];
    let starts = byPattern[p];
    if (!starts) {
      starts = this.schedule.tripStarts(this.patterns[p].schedule, dayType);
      byPattern[p] = starts;
    }
    return starts;
  }

  /** The dense number of a stop id, or -1 when no pattern calls there. */
  stopNumber(stopId: number): number {
    return this.numberOf.get(stopId) ?? -1;
  }

  private number(stopId: number): void {
    if (this.numberOf.has(stopId)) return;
    const stop = this.schedule.stop(stopId);
    if (!stop || !Number.isFinite(stop.latitude) || !Number.isFinite(stop.longitude)) return;
    this.numberOf.set(stopId, this.stops.length);
    this.stops.push(stop);
  }
}

function prefixSums(counts: Int32Array): Int32Array {
  const sums = new Int32Array(counts.length);
  for (let i = 1; i < counts.length; i++) sums[i] = sums[i - 1] + counts[i];
  return sums;
}

const networks = new WeakMap<Schedule, PlannerNetwork>();

/** The planner's view of a schedule, made on first use. */
export function plannerNetworkOf(schedule: Schedule): PlannerNetwork {
  let network = networks.get(schedule);
  if (!network) {
    network = new PlannerNetwork(schedule);
    networks.set(schedule, network);
  }
  return network;
}
