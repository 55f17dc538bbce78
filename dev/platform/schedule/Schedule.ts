// The timetable and the live state of a network at any instant, made from its stops and routes alone: generated
// trips per pattern, their stop times, their delays and cancellations, the departures at each stop and the
// vehicles on the lines. Everything follows from the network and the instant, so the same questions always get the
// same answers. The platform's departure and vehicle endpoints answer from it, and a journey planner can use it
// directly (see the README of the local platform).
import { type RoutePattern, type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { type LatLng } from '../network/polyline';
import { PatternTiming } from './PatternTiming';
import { MAX_DELAY, MIN_DELAY, LAYOVER, PREDICTION_LEAD, tripLiveData } from './realtime';
import { ServiceCalendar, type DayType, type ServiceDay } from './ServiceCalendar';
import { routeService, tripStarts, type RouteService } from './serviceLevels';
import { StopIndex } from './StopIndex';

export interface ScheduleNetwork {
  stops: readonly TransitStop[];
  routes: readonly TransitRoute[];
}

export interface ScheduleOptions {
  /** IANA time zone of the service days, such as "Europe/Bucharest". */
  timeZone: string;
}

/** One route pattern with its service: trips of every day type share its stop offsets, so none overtakes another. */
export interface PatternSchedule {
  /** "routeId:index", the pattern key of the app. */
  key: string;
  /** Position of the pattern in the network, from 0. */
  ordinal: number;
  route: TransitRoute;
  pattern: RoutePattern;
  service: RouteService;
  /** Destination text of its departures. */
  headsign: string;
}

/** One trip of a pattern on one service day. */
export interface Trip {
  /** The same on every day of the same day type: with `day.date` it names one run. */
  id: string;
  pattern: PatternSchedule;
  day: ServiceDay;
  /** Position among the pattern's trips of that day, from 0, in order of start. */
  index: number;
  /** Scheduled departure from the first stop, seconds after the day's start. */
  start: number;
}

export interface ScheduledStopTime {
  stopId: number;
  /** Seconds after the service day's start; over 86 400 after midnight. */
  arrival: number;
  departure: number;
}

/** A trip as it runs at an instant. */
export interface TripState {
  /** Whether the trip is cancelled, as known from the start of its service day. */
  cancelled: boolean;
  /** Whether the trip carries live data now: from a while before its start to its end. */
  realtime: boolean;
  /** Whole seconds late (early when negative); 0 without live data. */
  delay: number;
  /** Seconds into the trip on its schedule's clock (negative before the start), following the live delay. */
  progress: number;
  /** Whether the trip has reached its last stop. */
  finished: boolean;
  /** Whether its vehicle is out: standing at the first stop shortly before the start, or on the way. */
  running: boolean;
}

/** A trip's stop at a stop of the network. */
export interface StopVisit {
  pattern: PatternSchedule;
  /** Position of the stop in the pattern's stops. */
  stopIndex: number;
}

/** A scheduled departure of a trip from a stop, times in seconds after the trip's service day start. */
export interface Departure {
  trip: Trip;
  stopIndex: number;
  arrival: number;
  departure: number;
}

/** A departure as known at an instant. */
export interface LiveDeparture extends Departure {
  state: TripState;
  /** Expected departure, epoch seconds. */
  expected: number;
}

export interface DepartureQuery {
  /** Departures per pattern; 1 when not given. */
  count?: number;
  routeId?: number;
  patternIndex?: number;
  /** Calls that no-service alerts suspend, left out. */
  suspensions?: {
    touches(routeId: number, stopId: number): boolean;
    suspends(routeId: number, stopId: number, instant: number): boolean;
  };
}

export interface PatternDepartures {
  pattern: PatternSchedule;
  departures: LiveDeparture[];
}

export interface VehicleQuery {
  routeId?: number;
  patternHash?: string;
  direction?: number;
  /** Only the vehicles that have yet to leave this stop of the pattern (a position in its stops). */
  stopIndex?: number;
}

export interface VehicleState {
  /** Stable while the trip runs; the same trip on another day has another. */
  id: number;
  trip: Trip;
  state: TripState;
  point: LatLng;
  /** Metres along the pattern's line. */
  along: number;
  nextStopIndex: number;
  atStop: boolean;
  /** With a stop index in the query: the expected arrival there, epoch seconds. */
  arrive?: number;
}

const DAY_TYPE_CODE: Record<DayType, string> = { weekday: 'wd', saturday: 'sa', sunday: 'su' };
const TABLE_CACHE_LIMIT = 2000;

export class Schedule {
  readonly calendar: ServiceCalendar;
  readonly stopIndex: StopIndex;
  readonly patterns: readonly PatternSchedule[];
  private readonly stopById = new Map<number, TransitStop>();
  private readonly routeById = new Map<number, TransitRoute>();
  private readonly patternByKey = new Map<string, PatternSchedule>();
  private readonly visitsByStop = new Map<number, StopVisit[]>();
  private readonly timings = new Map<PatternSchedule, PatternTiming>();
  private readonly starts = new Map<string, Int32Array>();
  private readonly tables = new Map<string, Departure[]>();

  constructor(network: ScheduleNetwork, options: ScheduleOptions) {
    this.calendar = new ServiceCalendar(options.timeZone);
    for (const stop of network.stops) this.stopById.set(stop.id, stop);
    this.stopIndex = new StopIndex(network.stops);

    const patterns: PatternSchedule[] = [];
    for (const route of network.routes) {
      this.routeById.set(route.id, route);
      const service = routeService(route.id, route.type);
      for (const pattern of route.patterns ?? []) {
        if (!Array.isArray(pattern.stops) || pattern.stops.length < 2) continue;
        const key = `${route.id}:${pattern.index}`;
        if (this.patternByKey.has(key)) continue;
        const schedule: PatternSchedule = {
          key,
          ordinal: patterns.length,
          route,
          pattern,
          service,
          headsign: headsignOf(route, pattern, this.stopById),
        };
        patterns.push(schedule);
        this.patternByKey.set(key, schedule);
        pattern.stops.forEach((stopId, stopIndex) => {
          let visits = this.visitsByStop.get(stopId);
          if (!visits) this.visitsByStop.set(stopId, (visits = []));
          visits.push({ pattern: schedule, stopIndex });
        });
      }
    }
    this.patterns = patterns;
  }

  stop(id: number): TransitStop | undefined {
    return this.stopById.get(id);
  }

  route(id: number): TransitRoute | undefined {
    return this.routeById.get(id);
  }

  pattern(routeId: number, index: number): PatternSchedule | undefined {
    return this.patternByKey.get(`${routeId}:${index}`);
  }

  /** The patterns that call at a stop, with the stop's position in each (twice for a pattern that calls twice). */
  visits(stopId: number): readonly StopVisit[] {
    return this.visitsByStop.get(stopId) ?? [];
  }

  /** Stop positions along the line and the stop offsets of a pattern, worked out on first use. */
  timing(pattern: PatternSchedule): PatternTiming {
    let timing = this.timings.get(pattern);
    if (!timing) {
      timing = new PatternTiming(pattern.pattern, this.stopById, pattern.service.mode);
      this.timings.set(pattern, timing);
    }
    return timing;
  }

  /** Start times of a pattern's trips on a day type, seconds after the day's start, ascending. */
  tripStarts(pattern: PatternSchedule, dayType: DayType): Int32Array {
    const key = `${pattern.key}/${dayType}`;
    let starts = this.starts.get(key);
    if (!starts) {
      starts = Int32Array.from(tripStarts(pattern.service, dayType, pattern.key));
      this.starts.set(key, starts);
    }
    return starts;
  }

  /** The trips of a pattern on a service day, in order of start. */
  trips(pattern: PatternSchedule, day: ServiceDay): Trip[] {
    return Array.from(this.tripStarts(pattern, day.dayType), (_start, index) => this.trip(pattern, day, index));
  }

  trip(pattern: PatternSchedule, day: ServiceDay, index: number): Trip {
    const start = this.tripStarts(pattern, day.dayType)[index];
    return { id: tripIdOf(pattern, day.dayType, start), pattern, day, index, start };
  }

  /** The trip a trip id names on a service date "YYYYMMDD", or undefined when it names none there. */
  tripById(tripId: string, date: string): Trip | undefined {
    const match = /^(-?\d+):(-?\d+):(wd|sa|su):(\d+)$/.exec(tripId);
    if (!match) return undefined;
    const pattern = this.pattern(Number(match[1]), Number(match[2]));
    let day: ServiceDay;
    try {
      day = this.calendar.day(date);
    } catch {
      return undefined;
    }
    if (!pattern || DAY_TYPE_CODE[day.dayType] !== match[3]) return undefined;
    const starts = this.tripStarts(pattern, day.dayType);
    const index = lowerBound(starts, Number(match[4]));
    return starts[index] === Number(match[4]) ? this.trip(pattern, day, index) : undefined;
  }

  /** A trip's scheduled stop times, seconds after its service day's start. */
  stopTimes(trip: Trip): ScheduledStopTime[] {
    const timing = this.timing(trip.pattern);
    return trip.pattern.pattern.stops.map((stopId, k) => ({
      stopId,
      arrival: trip.start + timing.arrivals[k],
      departure: trip.start + timing.departures[k],
    }));
  }

  /** A trip as it runs at an instant (epoch seconds). */
  tripState(trip: Trip, instant: number): TripState {
    const live = tripLiveData(trip.id, trip.day.date);
    const scheduledProgress = instant - trip.day.start - trip.start;
    const duration = this.timing(trip.pattern).duration;
    const rawDelay = live.delayAt(instant);
    const progress = scheduledProgress - rawDelay;
    const finished = progress >= duration;
    const realtime = scheduledProgress >= -PREDICTION_LEAD && !finished;
    return {
      // Cancellations are known from the start of the trip's service day.
      cancelled: live.cancelled && instant >= trip.day.start,
      realtime,
      delay: realtime ? Math.round(rawDelay) : 0,
      progress: realtime ? progress : scheduledProgress,
      finished,
      running: realtime && !live.cancelled && progress >= -LAYOVER,
    };
  }

  /**
   * Every scheduled departure from a stop on a service day, in order of departure: the per-stop departure table.
   * A pattern's last stop has none. Made on first use and kept for a while.
   */
  departureTable(stopId: number, day: ServiceDay): readonly Departure[] {
    const key = `${stopId}/${day.date}`;
    let table = this.tables.get(key);
    if (table) {
      this.tables.delete(key);
      this.tables.set(key, table);
      return table;
    }
    table = [];
    for (const visit of this.visits(stopId)) {
      if (visit.stopIndex === visit.pattern.pattern.stops.length - 1) continue;
      const timing = this.timing(visit.pattern);
      const starts = this.tripStarts(visit.pattern, day.dayType);
      for (let i = 0; i < starts.length; i++) {
        table.push({
          trip: this.trip(visit.pattern, day, i),
          stopIndex: visit.stopIndex,
          arrival: starts[i] + timing.arrivals[visit.stopIndex],
          departure: starts[i] + timing.departures[visit.stopIndex],
        });
      }
    }
    table.sort((a, b) => a.departure - b.departure || a.trip.pattern.ordinal - b.trip.pattern.ordinal);
    this.tables.set(key, table);
    if (this.tables.size > TABLE_CACHE_LIMIT) this.tables.delete(this.tables.keys().next().value as string);
    return table;
  }

  /**
   * The next departures from a stop at an instant (epoch seconds), per pattern that calls there, the earliest
   * expected first: trips that have not left yet by their live times, none cancelled, none scheduled more than
   * `within` seconds ahead. Patterns without any keep an empty list; a pattern's last stop has no departures.
   */
  nextDepartures(stopId: number, instant: number, within: number, query: DepartureQuery = {}): PatternDepartures[] {
    const count = query.count ?? 1;
    const days = this.calendar.daysBetween(instant - MAX_DELAY, instant + within);
    return this.groupByPattern(stopId, query, byExpected, (visit) => {
      const found: LiveDeparture[] = [];
      if (visit.stopIndex === visit.pattern.pattern.stops.length - 1) return found;
      const timing = this.timing(visit.pattern);
      const offset = timing.departures[visit.stopIndex];
      const suspended = suspensionTest(query, visit.pattern.route.id, stopId);
      let latest = -Infinity;
      for (const day of days) {
        const starts = this.tripStarts(visit.pattern, day.dayType);
        for (let i = lowerBound(starts, instant - day.start - offset - MAX_DELAY); i < starts.length; i++) {
          const scheduled = day.start + starts[i] + offset;
          if (scheduled > instant + within) break;
          // Later trips would leave after every departure found so far.
          if (found.length >= count && scheduled + MIN_DELAY > latest) break;
          const departure = this.liveDeparture(visit, day, i, instant);
          const { state } = departure;
          const left = state.realtime ? state.progress >= offset : scheduled < instant;
          if (state.cancelled || state.finished || left || suspended?.(departure.expected)) continue;
          found.push(departure);
          latest = Math.max(latest, departure.expected);
        }
      }
      return found.sort(byExpected).slice(0, count);
    });
  }

  /**
   * The departures of one service day from a stop, per pattern, in order of scheduled departure, from `from`
   * seconds after the day's start: the timetable of the day. Each carries the trip's state at `instant`.
   */
  dayDepartures(
    stopId: number,
    day: ServiceDay,
    from: number,
    instant: number,
    query: DepartureQuery = {},
  ): PatternDepartures[] {
    const count = query.count ?? 1;
    return this.groupByPattern(stopId, query, byScheduled, (visit) => {
      const found: LiveDeparture[] = [];
      if (visit.stopIndex === visit.pattern.pattern.stops.length - 1) return found;
      const offset = this.timing(visit.pattern).departures[visit.stopIndex];
      const starts = this.tripStarts(visit.pattern, day.dayType);
      const suspended = suspensionTest(query, visit.pattern.route.id, stopId);
      for (let i = lowerBound(starts, from - offset); i < starts.length && found.length < count; i++) {
        const departure = this.liveDeparture(visit, day, i, instant);
        if (!suspended?.(departure.expected)) found.push(departure);
      }
      return found;
    });
  }

  /** The vehicles out at an instant (epoch seconds), of one route or of all. */
  vehicles(instant: number, query: VehicleQuery = {}): VehicleState[] {
    const found: VehicleState[] = [];
    const patterns =
      query.routeId === undefined ? this.patterns : this.patterns.filter((p) => p.route.id === query.routeId);
    const days = this.calendar.daysBetween(instant, instant);
    for (const pattern of patterns) {
      if (query.patternHash !== undefined && pattern.pattern.patternHash !== query.patternHash) continue;
      if (query.direction !== undefined && pattern.pattern.direction !== query.direction) continue;
      if (query.stopIndex !== undefined && query.stopIndex >= pattern.pattern.stops.length) continue;
      const timing = this.timing(pattern);
      for (const day of days) {
        const starts = this.tripStarts(pattern, day.dayType);
        const elapsed = instant - day.start;
        const first = lowerBound(starts, elapsed - timing.duration - MAX_DELAY);
        for (let i = first; i < starts.length && starts[i] <= elapsed + LAYOVER - MIN_DELAY; i++) {
          const trip = this.trip(pattern, day, i);
          const state = this.tripState(trip, instant);
          if (!state.running) continue;
          const place = timing.placeAt(state.progress);
          if (query.stopIndex !== undefined && place.nextStopIndex > query.stopIndex) continue;
          const vehicle: VehicleState = { id: vehicleIdOf(trip), trip, state, ...place };
          if (query.stopIndex !== undefined) {
            vehicle.arrive = day.start + trip.start + timing.arrivals[query.stopIndex] + state.delay;
          }
          found.push(vehicle);
        }
      }
    }
    if (query.stopIndex !== undefined) found.sort((a, b) => (a.arrive ?? 0) - (b.arrive ?? 0) || a.id - b.id);
    return found;
  }

  private liveDeparture(visit: StopVisit, day: ServiceDay, index: number, instant: number): LiveDeparture {
    const trip = this.trip(visit.pattern, day, index);
    const timing = this.timing(visit.pattern);
    const state = this.tripState(trip, instant);
    const departure = trip.start + timing.departures[visit.stopIndex];
    return {
      trip,
      stopIndex: visit.stopIndex,
      arrival: trip.start + timing.arrivals[visit.stopIndex],
      departure,
      state,
      expected: day.start + departure + state.delay,
    };
  }

  /** One entry per pattern calling at the stop (in the stop's order), joining the visits of a pattern that calls twice. */
  private groupByPattern(
    stopId: number,
    query: DepartureQuery,
    order: (a: LiveDeparture, b: LiveDeparture) => number,
    departuresOf: (visit: StopVisit) => LiveDeparture[],
  ): PatternDepartures[] {
    const groups = new Map<PatternSchedule, LiveDeparture[]>();
    for (const visit of this.visits(stopId)) {
      if (query.routeId !== undefined && visit.pattern.route.id !== query.routeId) continue;
      if (query.patternIndex !== undefined && visit.pattern.pattern.index !== query.patternIndex) continue;
      const departures = departuresOf(visit);
      const group = groups.get(visit.pattern);
      if (group) {
        group.push(...departures);
        group.sort(order);
        group.splice(query.count ?? 1);
      } else {
        groups.set(visit.pattern, departures);
      }
    }
    return [...groups].map(([pattern, departures]) => ({ pattern, departures }));
  }
}

/** The test of a pattern's calls at a stop against the query's suspensions; undefined when none can apply. */
function suspensionTest(query: DepartureQuery, routeId: number, stopId: number) {
  const { suspensions } = query;
  if (!suspensions?.touches(routeId, stopId)) return undefined;
  return (instant: number) => suspensions.suspends(routeId, stopId, instant);
}

function byExpected(a: LiveDeparture, b: LiveDeparture): number {
  return a.expected - b.expected || a.departure - b.departure;
}

function byScheduled(a: LiveDeparture, b: LiveDeparture): number {
  return a.departure - b.departure;
}

/** The first position whose value is at least `value` (the length when none is). */
function lowerBound(values: Int32Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (values[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

function tripIdOf(pattern: PatternSchedule, dayType: DayType, start: number): string {
  return `${pattern.key}:${DAY_TYPE_CODE[dayType]}:${start}`;
}

/** Unique among the vehicles of four days running, so a vehicle keeps its id for the whole trip. */
function vehicleIdOf(trip: Trip): number {
  const dayNumber = Math.round(trip.day.start / 86_400);
  return (trip.pattern.ordinal * 4 + (((dayNumber % 4) + 4) % 4)) * 1000 + trip.index + 1;
}

function headsignOf(route: TransitRoute, pattern: RoutePattern, stops: ReadonlyMap<number, TransitStop>): string {
  const named = pattern.direction === 1 ? route.inbound : pattern.direction === 0 ? route.outbound : undefined;
  if (named) return named;
  return stops.get(pattern.stops[pattern.stops.length - 1])?.name ?? '';
}
