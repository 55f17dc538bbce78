// Round-based public-transit routing (RAPTOR) over the generated trips: each round rides one more vehicle from the
// stops the round before reached, then walks to the stops nearby. Times are live: a trip's delay at the moment of
// the question moves all its times alike, and cancelled trips are never boarded. A search runs forward from a
// departure time or backward from an arrival time; both give, per number of rides, the best journey that beats
// every journey with fewer rides.
import { MAX_DELAY, MIN_DELAY, PREDICTION_LEAD } from '../schedule/realtime';
import { type ServiceDay } from '../schedule/ServiceCalendar';
import { haversine } from '../schedule/geometry';
import { type ServiceSuspensions } from '../transit/serviceSuspensions';
import { TRANSFER_RADIUS_M, type PlannerNetwork } from './PlannerNetwork';

/** The most vehicles one journey rides. */
export const MAX_RIDES = 5;
/** Seconds a rider keeps for a change between two vehicles, beyond the walk. */
export const TRANSFER_SLACK_S = 60;
/** Vehicles leaving (or, backward, arriving) further than this from the asked time are not taken. */
export const SEARCH_WINDOW_S = 2 * 3600;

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
  /**
   * Epoch seconds of the window's far end: no vehicle boarded after it (backward: none left before it), however
   * far a later search of the same plan starts from the asked time.
   */
  windowEnd: number;
  /** Calls that no-service alerts suspend: never boarded or left. */
  suspensions?: ServiceSuspensions;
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

/** The labels of one round: the stops a vehicle reached with that many rides, and those reached on foot from them. */
interface Round {
  /** Search time of the arrival by vehicle (Infinity: none), and the ride that brought it. */
  ride: Float64Array;
  pattern: Int32Array;
  dayIndex: Int32Array;
  tripIndex: Int32Array;
  delay: Int32Array;
  /** Positions in the pattern where the ride was boarded and left, in search order. */
  board: Int32Array;
  alight: Int32Array;
  /** Search time of the arrival on foot (Infinity: none), and the stop the walk came from (-1: the trip's end). */
  foot: Float64Array;
  from: Int32Array;
}

function newRound(size: number): Round {
  return {
    ride: new Float64Array(size),
    pattern: new Int32Array(size),
    dayIndex: new Int32Array(size),
    tripIndex: new Int32Array(size),
    delay: new Int32Array(size),
    board: new Int32Array(size),
    alight: new Int32Array(size),
    foot: new Float64Array(size),
    from: new Int32Array(size),
  };
}

export function walkSeconds(metres: number, speed: number): number {
  return Math.ceil(metres / speed);
}

/**
 * One search. Times run in "search time": epoch seconds forward, negated epoch seconds backward, so that both
 * directions minimise the same way and walks add to it. Round k keeps apart the stops a k-th vehicle reached and
 * those reached on foot from them: a stop reached sooner on foot still takes a later ride's arrival, since only
 * a ride's arrival may walk on (one walk per change) or end the trip.
 */
export function searchJourneys(network: PlannerNetwork, query: SearchQuery): Journey[] {
  const forward = !query.arriveBy;
  const start = forward ? query.time : -query.time;
  const limit = forward ? query.windowEnd : -query.windowEnd;
  const { speed, suspensions } = query;
  const days = query.days;
  const changeWalk = Math.min(query.maxWalk, TRANSFER_RADIUS_M);

  const near = (point: Point) =>
    network.schedule.stopIndex
      .around(point.latitude, point.longitude, query.maxWalk)
      .map(({ stop, distance }) => ({ s: network.stopNumber(stop.id), metres: distance }))
      .filter(({ s }) => s >= 0);
  const access = near(forward ? query.origin : query.destination);
  const egress = near(forward ? query.destination : query.origin);
  if (access.length === 0 || egress.length === 0) return [];

  const work = workspaceOf(network);
  const { rounds, bestRide, bestFoot, egressMetres, isMarked, canBoard } = work;
  bestRide.fill(Infinity);
  bestFoot.fill(Infinity);
  egressMetres.fill(NaN);
  isMarked.fill(0);
  canBoard.fill(0);
  for (const round of rounds) {
    round.ride.fill(Infinity);
    round.foot.fill(Infinity);
  }
  // No journey reaches the far end sooner than at the network's top speed in a straight line from where it is.
  const remaining = work.remainingTo(forward ? query.destination : query.origin);
  let marked: number[] = [];
  const first = rounds[0];
  for (const { s, metres } of access) {
    const value = start + walkSeconds(metres, speed);
    if (value < first.foot[s]) {
      first.foot[s] = value;
      first.from[s] = -1;
      bestFoot[s] = value;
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
  /** Whether a no-service alert suspends a pattern's call at a stop at an instant (epoch seconds). */
  const suspended = (p: number, s: number, instant: number): boolean =>
    suspensions !== undefined &&
    suspensions.suspends(network.patterns[p].schedule.route.id, network.stops[s].id, instant);

  // The trip found by `findTrip`: its day, its index, its start (seconds after the day's start) and delay.
  let foundDay = 0;
  let foundIndex = 0;
  let foundStart = 0;
  let foundDelay = 0;
  /**
   * Finds the trip boarded soonest (in search time) at a position, no sooner than `from` and within the window,
   * passing over cancelled trips and calls under a no-service alert; gives its search-time value there, or
   * Infinity when there is none.
   */
  const findTrip = (p: number, position: number, from: number, checkSuspension: boolean): number => {
    const pattern = network.patterns[p];
    const s = pattern.stops[position];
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
          if (checkSuspension && suspended(p, s, live)) continue;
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
          if (checkSuspension && suspended(p, s, live)) continue;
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
  // Walking all the way, when the two ends lie close enough, is the journey every ride must beat.
  const direct = haversine(
    [query.origin.latitude, query.origin.longitude],
    [query.destination.latitude, query.destination.longitude],
  );
  let destinationBest = direct <= query.maxWalk ? start + walkSeconds(direct, speed) : Infinity;
  const found: { round: number; stop: number }[] = [];
  const queue = new Int32Array(network.patterns.length).fill(-1);
  const queued: number[] = [];

  for (let k = 1; k <= MAX_RIDES && marked.length > 0; k++) {
    const previous = rounds[k - 1];
    const round = rounds[k];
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
      const checkSuspension = suspensions !== undefined && !suspensions.empty;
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
        // Never back to the stop where the ride began.
        if (riding && s !== stops[boardPosition]) {
          const value = sign * (tripBase + alightOffsets[position]);
          if (
            value < bestRide[s] &&
            value + remaining[s] < destinationBest &&
            !(checkSuspension && suspended(p, s, sign * value))
          ) {
            if (round.ride[s] === Infinity) rideMarked.push(s);
            round.ride[s] = value;
            bestRide[s] = value;
            round.pattern[s] = p;
            round.dayIndex[s] = tripDay;
            round.tripIndex[s] = tripIndex;
            round.delay[s] = tripDelay;
            round.board[s] = boardPosition;
            round.alight[s] = position;
            if (!isMarked[s]) {
              isMarked[s] = 1;
              marked.push(s);
            }
          }
        }
        // A vehicle is not boarded where it ends its trip.
        if (!canBoard[s] || position === (forward ? last : 0)) continue;
        const ready = Math.min(previous.ride[s], previous.foot[s]) + slack;
        if (ready === Infinity) continue;
        const boardNow = riding ? sign * (tripBase + boardOffsets[position]) : Infinity;
        if (ready > boardNow) continue;
        if (findTrip(p, position, ready, checkSuspension) < boardNow) {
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

    // One walk from each stop a vehicle reached in this round to the stops near it.
    for (const s of rideMarked) {
      const arrived = round.ride[s];
      for (let f = network.footStart[s]; f < network.footStart[s + 1]; f++) {
        const metres = network.footMetres[f];
        if (metres > changeWalk) continue;
        const to = network.footTo[f];
        const value = arrived + walkSeconds(metres, speed);
        if (value < bestFoot[to] && value < bestRide[to] && value + remaining[to] < destinationBest) {
          round.foot[to] = value;
          round.from[to] = s;
          bestFoot[to] = value;
          if (!isMarked[to]) {
            isMarked[to] = 1;
            marked.push(to);
          }
        }
      }
    }

    // The best end of the trip reached with k rides, when it beats every journey with fewer: only from where a
    // vehicle stopped, since a walk there from another stop would be two walks in a row.
    let roundBest = destinationBest;
    let roundStop = -1;
    for (const { s, metres } of egress) {
      if (round.ride[s] === Infinity) continue;
      const value = round.ride[s] + walkSeconds(metres, speed);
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

  return found.map(({ round, stop }) =>
    shortenWalks(network, query, rebuild(network, query, rounds, egressMetres[stop], round, stop)),
  );
}

/**
 * The arrays of a search, kept with the network and reused by every search on it (searches run one at a time),
 * and the least time from each stop to the last place asked for.
 */
class Workspace {
  /** Round 0 holds the walks from the start; rounds 1 to MAX_RIDES the rides and the walks after them. */
  readonly rounds: Round[];
  readonly bestRide: Float64Array;
  readonly bestFoot: Float64Array;
  readonly egressMetres: Float64Array;
  readonly isMarked: Uint8Array;
  readonly canBoard: Uint8Array;
  private readonly remaining: Float64Array;
  private remainingFor: Point | undefined;
  private readonly topSpeed: number;

  constructor(private readonly network: PlannerNetwork) {
    const size = network.stops.length;
    this.rounds = Array.from({ length: MAX_RIDES + 1 }, () => newRound(size));
    this.bestRide = new Float64Array(size);
    this.bestFoot = new Float64Array(size);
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
  let rides = 0;
  for (let r = k; r >= 1; r--) {
    const round = rounds[r];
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
    // The ride was boarded from the sooner of the two arrivals of the round before.
    const before = rounds[r - 1];
    if (before.foot[s] < before.ride[s]) {
      const from = before.from[s];
      if (from < 0) {
        steps.push(walk(-1, s, accessMetres(network, query, s)));
        break;
      }
      steps.push(walk(from, s, footMetresBetween(network, from, s)));
      s = from;
    }
  }
  // Forward, the steps were gathered from the destination back; backward, from the origin on.
  return { legs: forward ? steps.reverse() : steps, rides };
}

/** Metres from the start of the search to a stop, as the spatial index measures them. */
function accessMetres(network: PlannerNetwork, query: SearchQuery, s: number): number {
  const point = query.arriveBy ? query.destination : query.origin;
  const stop = network.stops[s];
  return haversine([point.latitude, point.longitude], [stop.latitude, stop.longitude]);
}

/**
 * The same journey on the same vehicles with the least walking: each vehicle boarded at the stop nearest to where
 * the rider comes from and left at the stop nearest to where the rider goes next, as long as every change keeps
 * its minute, the journey leaves no sooner and arrives no later. The search, which only minds the time, may have
 * chosen a stop further away that is no faster.
 */
function shortenWalks(network: PlannerNetwork, query: SearchQuery, journey: Journey): Journey {
  const legs = journey.legs;
  const rides = legs.flatMap((leg, i) => (leg.kind === 'ride' ? [i] : []));
  if (rides.length === 0) return journey;
  const changeWalk = Math.min(query.maxWalk, TRANSFER_RADIUS_M);
  const timesOf = (leg: Extract<JourneyLeg, { kind: 'ride' }>) => {
    const pattern = network.patterns[leg.pattern];
    const tripStart =
      leg.trip.day.start + network.tripStarts(leg.pattern, leg.trip.day.dayType)[leg.trip.index] + leg.trip.delay;
    const served = (position: number, instant: number) =>
      pattern.stops[position] >= 0 &&
      !query.suspensions?.suspends(pattern.schedule.route.id, network.stops[pattern.stops[position]].id, instant);
    return {
      pattern,
      departure: (position: number) => tripStart + pattern.timing.departures[position],
      arrival: (position: number) => tripStart + pattern.timing.arrivals[position],
      served,
    };
  };
  const metresBetween = (a: number, b: number) =>
    a === b
      ? 0
      : haversine(
          [network.stops[a].latitude, network.stops[a].longitude],
          [network.stops[b].latitude, network.stops[b].longitude],
        );
  const metresTo = (point: Point, s: number) =>
    haversine([point.latitude, point.longitude], [network.stops[s].latitude, network.stops[s].longitude]);
  const seconds = (metres: number) => walkSeconds(metres, query.speed);
  const rideAt = (i: number) => legs[i] as Extract<JourneyLeg, { kind: 'ride' }>;
  const withPositions = (i: number, board: number, alight: number) => {
    const leg = rideAt(i);
    const times = timesOf(leg);
    legs[i] = {
      ...leg,
      boardPosition: board,
      alightPosition: alight,
      start: times.departure(board),
      end: times.arrival(alight),
    };
  };
  // No vehicle boarded past the window (backward: none left before it).
  const inWindow = (alighted: number, boarded: number) =>
    query.arriveBy ? alighted >= query.windowEnd : boarded <= query.windowEnd;
  const walkBefore = (i: number) => (i > 0 && legs[i - 1].kind === 'walk' ? i - 1 : -1);

  // The first vehicle: boarded nearest to the origin, the walk leaving no sooner than it does now.
  {
    const i = rides[0];
    const leg = rideAt(i);
    const { pattern, departure, served } = timesOf(leg);
    const w = walkBefore(i);
    const walked = w >= 0 ? (legs[w] as Extract<JourneyLeg, { kind: 'walk' }>).metres : 0;
    const leaves = leg.start - seconds(walked);
    let best = leg.boardPosition;
    let bestMetres = walked;
    for (let x = 0; x < leg.alightPosition; x++) {
      const s = pattern.stops[x];
      if (!served(x, departure(x)) || x === pattern.stops.length - 1) continue;
      const metres = metresTo(query.origin, s);
      if (
        metres < bestMetres &&
        metres <= query.maxWalk &&
        departure(x) - seconds(metres) >= leaves &&
        inWindow(Infinity, departure(x))
      ) {
        best = x;
        bestMetres = metres;
      }
    }
    if (best !== leg.boardPosition && w >= 0) {
      withPositions(i, best, leg.alightPosition);
      legs[w] = {
        kind: 'walk',
        fromStop: -1,
        toStop: pattern.stops[best],
        metres: bestMetres,
        seconds: seconds(bestMetres),
      };
    }
  }
  // Each change: the pair of stops with the shortest walk that still makes the next vehicle with a minute to spare.
  for (let r = 1; r < rides.length; r++) {
    const before = rideAt(rides[r - 1]);
    const after = rideAt(rides[r]);
    const a = timesOf(before);
    const b = timesOf(after);
    const w = walkBefore(rides[r]);
    const walked = w >= 0 ? (legs[w] as Extract<JourneyLeg, { kind: 'walk' }>).metres : 0;
    let bestAlight = before.alightPosition;
    let bestBoard = after.boardPosition;
    let bestMetres = walked;
    for (let x = before.boardPosition + 1; x < a.pattern.stops.length; x++) {
      const from = a.pattern.stops[x];
      if (!a.served(x, a.arrival(x)) || from === a.pattern.stops[before.boardPosition]) continue;
      for (let y = 0; y < after.alightPosition && y < b.pattern.stops.length - 1; y++) {
        const to = b.pattern.stops[y];
        if (!b.served(y, b.departure(y))) continue;
        const metres = metresBetween(from, to);
        if (metres >= bestMetres || metres > changeWalk) continue;
        if (
          a.arrival(x) + seconds(metres) + TRANSFER_SLACK_S > b.departure(y) ||
          !inWindow(a.arrival(x), b.departure(y))
        ) {
          continue;
        }
        bestAlight = x;
        bestBoard = y;
        bestMetres = metres;
      }
    }
    if (bestAlight !== before.alightPosition || bestBoard !== after.boardPosition) {
      withPositions(rides[r - 1], before.boardPosition, bestAlight);
      withPositions(rides[r], bestBoard, after.alightPosition);
      const walk: JourneyLeg = {
        kind: 'walk',
        fromStop: a.pattern.stops[bestAlight],
        toStop: b.pattern.stops[bestBoard],
        metres: bestMetres,
        seconds: seconds(bestMetres),
      };
      if (w >= 0) legs[w] = walk;
      else legs.splice(rides[r], 0, walk);
      if (w < 0) for (let q = r; q < rides.length; q++) rides[q] += 1;
    }
  }
  // The last vehicle: left nearest to the destination, arriving no later than it does now.
  {
    const i = rides[rides.length - 1];
    const leg = rideAt(i);
    const { pattern, arrival, served } = timesOf(leg);
    const w = i + 1 < legs.length && legs[i + 1].kind === 'walk' ? i + 1 : -1;
    const walked = w >= 0 ? (legs[w] as Extract<JourneyLeg, { kind: 'walk' }>).metres : 0;
    const arrives = leg.end + seconds(walked);
    let best = leg.alightPosition;
    let bestMetres = walked;
    for (let x = leg.boardPosition + 1; x < pattern.stops.length; x++) {
      const s = pattern.stops[x];
      if (!served(x, arrival(x)) || s === pattern.stops[leg.boardPosition]) continue;
      const metres = metresTo(query.destination, s);
      if (
        metres < bestMetres &&
        metres <= query.maxWalk &&
        arrival(x) + seconds(metres) <= arrives &&
        inWindow(arrival(x), -Infinity)
      ) {
        best = x;
        bestMetres = metres;
      }
    }
    if (best !== leg.alightPosition && w >= 0) {
      withPositions(i, leg.boardPosition, best);
      legs[w] = {
        kind: 'walk',
        fromStop: pattern.stops[best],
        toStop: -1,
        metres: bestMetres,
        seconds: seconds(bestMetres),
      };
    }
  }
  return journey;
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
