// Round-based public-transit routing (RAPTOR) over the generated trips: each round rides one more vehicle from the
// stops the round before reached, then walks to the stops nearby. Times are live: a trip's delay at the moment of
// the question moves all its times alike, and cancelled trips are never boarded. A search runs forward from a
// departure time or backward from an arrival time; both give, per number of rides, the best journey that beats
// every journey with fewer rides.
import { MAX_DELAY, MIN_DELAY, PREDICTION_LEAD } from '../schedule/realtime';
import { type ServiceDay } from '../schedule/ServiceCalendar';
import { haversine } from '../schedule/geometry';
import { type PlannerNetwork } from './PlannerNetwork';

/** The most vehicles one journey rides. */
export const MAX_RIDES = 5;
/** Seconds a rider keeps for a change between two vehicles, beyond the walk. */
export const TRANSFER_SLACK_S = 60;
/** Vehicles leaving (or, backward, arriving) further than this from the asked time are not taken. */
export const SEARCH_WINDOW_S = 2 * 3600;
/** The most stops considered around each end of the trip. */
const END_STOP_LIMIT = 150;

export interface Point {
  latitude: number;
  longitude: number;
}

export interface SearchQuery {
  origin: Point;
  destination: Point;
  /** Epoch seconds: leave at (forward) or arrive by (backward). */
  time: number;
  arriveBy: boolean;
  /** Metres of the longest walk. */
  maxWalk: number;
  /** Metres per second. */
  speed: number;
  /** Which patterns may be ridden (by the travel modes asked for). */
  allowed: Uint8Array;
  /** Epoch seconds of the live data. */
  now: number;
  /** The service days whose trips may be taken. */
  days: ServiceDay[];
}

/** One trip of a pattern on a day, with the live delay applied to all its times. */
export interface TripRef {
  day: ServiceDay;
  index: number;
  delay: number;
}

export type JourneyLeg =
  | { kind: 'walk'; fromStop: number; toStop: number; metres: number; seconds: number }
  | {
      kind: 'ride';
      pattern: number;
      trip: TripRef;
      boardPosition: number;
      alightPosition: number;
      /** Epoch seconds of the live departure and arrival. */
      start: number;
      end: number;
    };

/** Legs in travel order; -1 stands for the trip's origin or destination in a walk. */
export interface Journey {
  legs: JourneyLeg[];
  rides: number;
}

const NONE = 0;
const RIDE = 1;
const FOOT = 2;

interface Round {
  kind: Uint8Array;
  pattern: Int32Array;
  dayIndex: Int32Array;
  tripIndex: Int32Array;
  delay: Int32Array;
  board: Int32Array;
  alight: Int32Array;
  from: Int32Array;
}

function newRound(size: number): Round {
  return {
    kind: new Uint8Array(size),
    pattern: new Int32Array(size),
    dayIndex: new Int32Array(size),
    tripIndex: new Int32Array(size),
    delay: new Int32Array(size),
    board: new Int32Array(size),
    alight: new Int32Array(size),
    from: new Int32Array(size),
  };
}

export function walkSeconds(metres: number, speed: number): number {
  return Math.ceil(metres / speed);
}

/**
 * One search. Times run in "search time": epoch seconds forward, negated epoch seconds backward, so that both
 * directions minimise the same way and walks add to it.
 */
export function searchJourneys(network: PlannerNetwork, query: SearchQuery): Journey[] {
  const forward = !query.arriveBy;
  const start = forward ? query.time : -query.time;
  const limit = start + SEARCH_WINDOW_S;
  const { speed } = query;
  const days = query.days;

  const near = (point: Point) =>
    network.schedule.stopIndex
      .around(point.latitude, point.longitude, query.maxWalk, END_STOP_LIMIT)
      .map(({ stop, distance }) => ({ s: network.stopNumber(stop.id), metres: distance }))
      .filter(({ s }) => s >= 0);
  const access = near(forward ? query.origin : query.destination);
  const egress = near(forward ? query.destination : query.origin);
  if (access.length === 0 || egress.length === 0) return [];

  const work = workspaceOf(network);
  const { tau, best, rounds, accessMetres, egressMetres, isMarked, canBoard } = work;
  tau[0].fill(Infinity);
  best.fill(Infinity);
  accessMetres.fill(NaN);
  egressMetres.fill(NaN);
  isMarked.fill(0);
  canBoard.fill(0);
  for (const round of rounds) round.kind.fill(NONE);
  // No journey reaches the far end sooner than at the network's top speed in a straight line from where it is.
  const remaining = work.remainingTo(forward ? query.destination : query.origin);
  let marked: number[] = [];
  for (const { s, metres } of access) {
    const value = start + walkSeconds(metres, speed);
    if (value < tau[0][s]) {
      tau[0][s] = value;
      best[s] = value;
      accessMetres[s] = metres;
      if (!isMarked[s]) {
        isMarked[s] = 1;
        marked.push(s);
      }
    }
  }

  // Trip lists, cancellations and live delays, looked up once per search.
  const dayCount = days.length;
  const startsCache: (Int32Array | undefined)[] = new Array(network.patterns.length * dayCount);
  const cancelledCache: (Uint8Array | undefined)[] = new Array(network.patterns.length * dayCount);
  const startsOf = (p: number, d: number): Int32Array => {
    const key = p * dayCount + d;
    let starts = startsCache[key];
    if (!starts) {
      starts = network.tripStarts(p, days[d].dayType);
      startsCache[key] = starts;
      // Cancellations are known from the start of the trip's service day.
      if (query.now >= days[d].start) cancelledCache[key] = network.cancelledTrips(p, days[d]);
    }
    return starts;
  };
  const liveDelays = new Map<number, number>();
  /** The live delay of a trip, or NaN when it is cancelled. */
  const delayOf = (p: number, d: number, i: number, start: number): number => {
    if (cancelledCache[p * dayCount + d]?.[i]) return NaN;
    // A trip carries live data from a while before its start.
    if (query.now < days[d].start + start - PREDICTION_LEAD) return 0;
    const key = (p * dayCount + d) * 65_536 + i;
    let delay = liveDelays.get(key);
    if (delay === undefined) {
      const pattern = network.patterns[p].schedule;
      delay = network.schedule.tripState(network.schedule.trip(pattern, days[d], i), query.now).delay;
      liveDelays.set(key, delay);
    }
    return delay;
  };

  // The trip found by `findTrip`: its day, its index, its start (seconds after the day's start) and delay.
  let foundDay = 0;
  let foundIndex = 0;
  let foundStart = 0;
  let foundDelay = 0;
  /**
   * Finds the trip boarded soonest (in search time) at a position, no sooner than `from` and within the window;
   * gives its search-time value there, or Infinity when there is none.
   */
  const findTrip = (p: number, position: number, from: number): number => {
    const pattern = network.patterns[p];
    let bestValue = Infinity;
    for (let d = 0; d < dayCount; d++) {
      const starts = startsOf(p, d);
      if (forward) {
        const base = days[d].start + pattern.timing.departures[position];
        for (let i = lowerBound(starts, from - base - MAX_DELAY); i < starts.length; i++) {
          const scheduled = base + starts[i];
          if (scheduled + MIN_DELAY >= bestValue || scheduled + MIN_DELAY > limit) break;
          const delay = delayOf(p, d, i, starts[i]);
          if (Number.isNaN(delay)) continue;
          const live = scheduled + delay;
          if (live < from || live > limit || live >= bestValue) continue;
          bestValue = live;
          foundDay = d;
          foundIndex = i;
          foundStart = starts[i];
          foundDelay = delay;
        }
      } else {
        // The latest arrival at the position no later than -from.
        const latest = -from;
        const base = days[d].start + pattern.timing.arrivals[position];
        for (let i = lowerBound(starts, latest - base - MIN_DELAY + 1) - 1; i >= 0; i--) {
          const scheduled = base + starts[i];
          if (-(scheduled + MAX_DELAY) >= bestValue || -(scheduled + MAX_DELAY) > limit) break;
          const delay = delayOf(p, d, i, starts[i]);
          if (Number.isNaN(delay)) continue;
          const live = scheduled + delay;
          if (live > latest || -live > limit || -live >= bestValue) continue;
          bestValue = -live;
          foundDay = d;
          foundIndex = i;
          foundStart = starts[i];
          foundDelay = delay;
        }
      }
    }
    return bestValue;
  };

  for (const { s, metres } of egress) egressMetres[s] = metres;
  let destinationBest = Infinity;
  const found: { round: number; stop: number }[] = [];
  const queue = new Int32Array(network.patterns.length).fill(-1);
  const queued: number[] = [];

  for (let k = 1; k <= MAX_RIDES && marked.length > 0; k++) {
    const previous = tau[k - 1];
    const current = tau[k];
    current.set(previous);
    const round = rounds[k - 1];
    const slack = k > 1 ? TRANSFER_SLACK_S : 0;

    // The patterns through the marked stops, each from its first marked stop in the search's direction. Only
    // those stops can board a vehicle sooner than a round before: from any other, every trip was tried already.
    const boardable = marked;
    for (const s of boardable) {
      isMarked[s] = 0;
      canBoard[s] = 1;
      for (let v = network.visitStart[s]; v < network.visitStart[s + 1]; v++) {
        const p = network.visitPattern[v];
        if (!query.allowed[p]) continue;
        const position = network.visitPosition[v];
        const earlier = queue[p];
        if (earlier < 0) {
          queued.push(p);
          queue[p] = position;
        } else if (forward ? position < earlier : position > earlier) {
          queue[p] = position;
        }
      }
    }
    marked = [];
    const rideMarked: number[] = [];

    for (const p of queued) {
      const pattern = network.patterns[p];
      const stops = pattern.stops;
      const last = stops.length - 1;
      // Forward a trip is boarded at its departures and left at its arrivals; backward the other way round, in
      // negated time.
      const boardOffsets = forward ? pattern.timing.departures : pattern.timing.arrivals;
      const alightOffsets = forward ? pattern.timing.arrivals : pattern.timing.departures;
      const sign = forward ? 1 : -1;
      let riding = false;
      let tripBase = 0;
      let tripDay = 0;
      let tripIndex = 0;
      let tripDelay = 0;
      let boardPosition = -1;
      const step = forward ? 1 : -1;
      for (let position = queue[p]; position >= 0 && position <= last; position += step) {
        const s = stops[position];
        if (s < 0) continue;
        if (riding) {
          const value = sign * (tripBase + alightOffsets[position]);
          if (value < best[s] && value + remaining[s] < destinationBest) {
            current[s] = value;
            best[s] = value;
            round.kind[s] = RIDE;
            round.pattern[s] = p;
            round.dayIndex[s] = tripDay;
            round.tripIndex[s] = tripIndex;
            round.delay[s] = tripDelay;
            round.board[s] = boardPosition;
            round.alight[s] = position;
            if (!isMarked[s]) {
              isMarked[s] = 1;
              marked.push(s);
              rideMarked.push(s);
            }
          }
        }
        // A vehicle is not boarded where it ends its trip.
        if (!canBoard[s] || position === (forward ? last : 0)) continue;
        const ready = previous[s] + slack;
        if (ready === Infinity) continue;
        const boardNow = riding ? sign * (tripBase + boardOffsets[position]) : Infinity;
        if (ready > boardNow) continue;
        if (findTrip(p, position, ready) < boardNow) {
          riding = true;
          tripDay = foundDay;
          tripIndex = foundIndex;
          tripDelay = foundDelay;
          tripBase = days[foundDay].start + foundStart + foundDelay;
          boardPosition = position;
        }
      }
      queue[p] = -1;
    }
    queued.length = 0;
    for (const s of boardable) canBoard[s] = 0;

    // Walks from the stops a vehicle reached in this round to the stops near them.
    for (const s of rideMarked) {
      const arrived = current[s];
      for (let f = network.footStart[s]; f < network.footStart[s + 1]; f++) {
        const metres = network.footMetres[f];
        if (metres > query.maxWalk) continue;
        const to = network.footTo[f];
        const value = arrived + walkSeconds(metres, speed);
        if (value < best[to] && value + remaining[to] < destinationBest) {
          current[to] = value;
          best[to] = value;
          round.kind[to] = FOOT;
          round.from[to] = s;
          if (!isMarked[to]) {
            isMarked[to] = 1;
            marked.push(to);
          }
        }
      }
    }

    // The best end of the trip reached with k rides, when it beats every journey with fewer.
    let roundBest = destinationBest;
    let roundStop = -1;
    for (const { s, metres } of egress) {
      // Only from where a vehicle stopped: a walk there from another stop would be two walks in a row.
      if (round.kind[s] !== RIDE) continue;
      const value = current[s] + walkSeconds(metres, speed);
      if (value < roundBest) {
        roundBest = value;
        roundStop = s;
      }
    }
    if (roundStop >= 0) {
      destinationBest = roundBest;
      found.push({ round: k, stop: roundStop });
    }
  }

  return found.map(({ round, stop }) => rebuild(network, query, rounds, accessMetres, egressMetres[stop], round, stop));
}

/**
 * The arrays of a search, kept with the network and reused by every search on it (searches run one at a time),
 * and the least time from each stop to the last place asked for.
 */
class Workspace {
  readonly tau: Float64Array[];
  readonly best: Float64Array;
  readonly rounds: Round[];
  readonly accessMetres: Float64Array;
  readonly egressMetres: Float64Array;
  readonly isMarked: Uint8Array;
  readonly canBoard: Uint8Array;
  private readonly remaining: Float64Array;
  private remainingFor: Point | undefined;
  private readonly topSpeed: number;

  constructor(private readonly network: PlannerNetwork) {
    const size = network.stops.length;
    this.tau = Array.from({ length: MAX_RIDES + 1 }, () => new Float64Array(size));
    this.best = new Float64Array(size);
    this.rounds = Array.from({ length: MAX_RIDES }, () => newRound(size));
    this.accessMetres = new Float64Array(size);
    this.egressMetres = new Float64Array(size);
    this.isMarked = new Uint8Array(size);
    this.canBoard = new Uint8Array(size);
    this.remaining = new Float64Array(size);
    let topSpeed = WALKING_TOP_SPEED;
    for (const pattern of network.patterns) topSpeed = Math.max(topSpeed, pattern.speed);
    this.topSpeed = topSpeed;
  }

  /** Seconds from each stop to a place at the top speed, in a straight line: never more than any journey takes. */
  remainingTo(point: Point): Float64Array {
    const last = this.remainingFor;
    if (!last || last.latitude !== point.latitude || last.longitude !== point.longitude) {
      const target: [number, number] = [point.latitude, point.longitude];
      this.network.stops.forEach((stop, s) => {
        this.remaining[s] = haversine([stop.latitude, stop.longitude], target) / this.topSpeed;
      });
      this.remainingFor = { latitude: point.latitude, longitude: point.longitude };
    }
    return this.remaining;
  }
}

/** Metres per second no walk of a plan exceeds. */
const WALKING_TOP_SPEED = 10;

const workspaces = new WeakMap<PlannerNetwork, Workspace>();

function workspaceOf(network: PlannerNetwork): Workspace {
  let work = workspaces.get(network);
  if (!work) {
    work = new Workspace(network);
    workspaces.set(network, work);
  }
  return work;
}

/** The journey that ends with `k` rides at `stop`, in travel order, with live times on its rides. */
function rebuild(
  network: PlannerNetwork,
  query: SearchQuery,
  rounds: Round[],
  accessMetres: Float64Array,
  endMetres: number,
  k: number,
  stop: number,
): Journey {
  const forward = !query.arriveBy;
  const steps: JourneyLeg[] = [];
  const walk = (from: number, to: number, metres: number): JourneyLeg => ({
    kind: 'walk',
    fromStop: forward ? from : to,
    toStop: forward ? to : from,
    metres,
    seconds: walkSeconds(metres, query.speed),
  });
  // In search order: from the far end of the search back to where it started.
  steps.push(walk(stop, -1, endMetres));
  let s = stop;
  let r = k;
  let rides = 0;
  for (let guard = 0; guard < 4 * MAX_RIDES + 4; guard++) {
    let at = r;
    while (at >= 1 && rounds[at - 1].kind[s] === NONE) at--;
    if (at === 0) {
      steps.push(walk(-1, s, accessMetres[s]));
      break;
    }
    const round = rounds[at - 1];
    if (round.kind[s] === FOOT) {
      const from = round.from[s];
      const metres = footMetresBetween(network, from, s);
      steps.push(walk(from, s, metres));
      s = from;
      r = at;
      continue;
    }
    const pattern = network.patterns[round.pattern[s]];
    const trip: TripRef = {
      day: query.days[round.dayIndex[s]],
      index: round.tripIndex[s],
      delay: round.delay[s],
    };
    const board = forward ? round.board[s] : round.alight[s];
    const alight = forward ? round.alight[s] : round.board[s];
    const tripStart = trip.day.start + network.tripStarts(round.pattern[s], trip.day.dayType)[trip.index];
    steps.push({
      kind: 'ride',
      pattern: round.pattern[s],
      trip,
      boardPosition: board,
      alightPosition: alight,
      start: tripStart + pattern.timing.departures[board] + trip.delay,
      end: tripStart + pattern.timing.arrivals[alight] + trip.delay,
    });
    rides += 1;
    s = pattern.stops[round.board[s]];
    r = at - 1;
  }
  // Forward, the steps were gathered from the destination back; backward, from the origin on.
  return { legs: forward ? steps.reverse() : steps, rides };
}

function footMetresBetween(network: PlannerNetwork, from: number, to: number): number {
  for (let f = network.footStart[from]; f < network.footStart[from + 1]; f++) {
    if (network.footTo[f] === to) return network.footMetres[f];
  }
  return 0;
}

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
