// Journey plans from the schedule: several itineraries per question (the fastest, those with fewer changes, and
// later departures, or earlier ones for an arrival time), plus a walk when the two ends lie within walking
// distance. Each leg carries its mode, route, stops, live times in epoch seconds and an encoded line that follows
// the pattern's geometry.
import { encodePolyline, type LatLng } from '../network/polyline';
import { haversine, pointAlong, type MeasuredLine } from '../schedule/geometry';
import { MAX_DELAY } from '../schedule/realtime';
import { type Schedule } from '../schedule/Schedule';
import { ServiceSuspensions } from '../transit/serviceSuspensions';
import { plannerNetworkOf, type PlannerNetwork } from './PlannerNetwork';
import { searchJourneys, SEARCH_WINDOW_S, walkSeconds, type Journey, type JourneyLeg, type Point } from './raptor';

/** The most itineraries of one plan, the walk not counted. */
export const MAX_ITINERARIES = 5;
/** Searches of one plan: the first, then from just after (or before) what it found, until there are enough. */
const MAX_SEARCHES = 3;
const ENOUGH_ITINERARIES = 3;
/** How far a new search starts after the previous one's earliest departure (backward: before its latest arrival). */
const NEXT_SEARCH_STEP_S = 60;

/** Travel modes a plan may ask for, besides "WALK" and "TRANSIT" (every transit mode). */
export const TRANSIT_MODES = ['BUS', 'TRAM', 'TROLEY', 'SUBWAY', 'RAIL', 'FERRY', 'CABLE_CAR', 'GONDOLA', 'FUNICULAR'];
const MODE_ALIASES: Record<string, string> = { TROLLEYBUS: 'TROLEY', METRO: 'SUBWAY' };

export interface PlanQuestion {
  from: Point;
  to: Point;
  /** Epoch seconds. */
  time: number;
  arriveBy: boolean;
  /** Metres. */
  maxWalkDistance: number;
  /** Metres per second. */
  walkingSpeed: number;
  /** Upper-case mode texts, as asked. */
  modes: string[];
}

export interface PlaceAnswer {
  name: string;
  lat: number;
  lon: number;
  stopId?: number;
  stopCode?: string;
  stopIndex?: number;
  /** Epoch seconds. */
  arrival?: number;
  departure?: number;
}

export interface LegAnswer {
  mode: string;
  transitLeg: boolean;
  route: string;
  routeId: number | null;
  routeType: number | null;
  routeLongName?: string;
  routeColor?: string;
  routeTextColor?: string;
  patternIndex?: number;
  patternHash?: string;
  direction?: number;
  headsign?: string;
  tripId?: string;
  serviceDate?: string;
  realTime: boolean;
  departureDelay: number;
  arrivalDelay: number;
  from: PlaceAnswer;
  to: PlaceAnswer;
  intermediateStops?: PlaceAnswer[];
  /** Epoch seconds. */
  startTime: number;
  endTime: number;
  duration: number;
  /** Metres. */
  distance: number;
  legGeometry: { points: string; length: number };
}

export interface ItineraryAnswer {
  startTime: number;
  endTime: number;
  duration: number;
  walkTime: number;
  transitTime: number;
  waitingTime: number;
  walkDistance: number;
  transfers: number;
  legs: LegAnswer[];
}

export interface PlanAnswer {
  plan: {
    date: number;
    from: PlaceAnswer;
    to: PlaceAnswer;
    itineraries: ItineraryAnswer[];
  };
}

/** The upper-case mode texts of a question, aliases resolved; throws a RangeError naming an unknown one. */
export function parseModes(text: string): string[] {
  const modes = text
    .split(',')
    .map((mode) => mode.trim().toUpperCase())
    .filter((mode) => mode !== '')
    .map((mode) => MODE_ALIASES[mode] ?? mode);
  for (const mode of modes) {
    if (mode !== 'WALK' && mode !== 'TRANSIT' && !TRANSIT_MODES.includes(mode)) {
      throw new RangeError(`Unknown travel mode "${mode}"; known: WALK, TRANSIT, ${TRANSIT_MODES.join(', ')}`);
    }
  }
  return modes;
}

/**
 * The plan of a question at an instant (epoch seconds of the live data), serving nothing that the suspensions
 * (of the no-service alerts in force) leave out.
 */
export function planJourneys(
  schedule: Schedule,
  question: PlanQuestion,
  now: number,
  suspensions: ServiceSuspensions = ServiceSuspensions.none,
): PlanAnswer {
  const network = plannerNetworkOf(schedule);
  const origin: PlaceAnswer = { name: 'Origin', lat: question.from.latitude, lon: question.from.longitude };
  const destination: PlaceAnswer = { name: 'Destination', lat: question.to.latitude, lon: question.to.longitude };
  const time = Math.floor(question.time);
  const itineraries: ItineraryAnswer[] = [];

  const transitModes = question.modes.includes('TRANSIT')
    ? new Set(TRANSIT_MODES)
    : new Set(question.modes.filter((mode) => mode !== 'WALK'));
  if (transitModes.size > 0) {
    const allowed = Uint8Array.from(network.patterns, (pattern) => (transitModes.has(pattern.mode) ? 1 : 0));
    const seen = new Set<string>();
    let searchTime = time;
    for (let search = 0; search < MAX_SEARCHES && itineraries.length < ENOUGH_ITINERARIES; search++) {
      const days = question.arriveBy
        ? schedule.calendar.daysBetween(searchTime - SEARCH_WINDOW_S - MAX_DELAY, searchTime + MAX_DELAY)
        : schedule.calendar.daysBetween(searchTime - MAX_DELAY, searchTime + SEARCH_WINDOW_S + MAX_DELAY);
      const journeys = searchJourneys(network, {
        origin: question.from,
        destination: question.to,
        time: searchTime,
        arriveBy: question.arriveBy,
        maxWalk: question.maxWalkDistance,
        speed: question.walkingSpeed,
        allowed,
        now,
        days,
        // Every search of the plan keeps to the window of the asked time.
        windowEnd: question.arriveBy ? time - SEARCH_WINDOW_S : time + SEARCH_WINDOW_S,
        suspensions,
      });
      const fresh = journeys
        .map((journey) => ({ journey, key: journeyKey(network, journey) }))
        .filter(({ key }) => !seen.has(key));
      if (fresh.length === 0) break;
      const built = fresh.map(({ journey, key }) => {
        seen.add(key);
        return itineraryOf(network, journey, time, question, origin, destination, now);
      });
      itineraries.push(...built.slice(0, MAX_ITINERARIES - itineraries.length));
      // The next search looks for the next departure (for an arrival time, the one before).
      searchTime = question.arriveBy
        ? Math.min(searchTime - NEXT_SEARCH_STEP_S, Math.max(...built.map((i) => i.endTime)) - NEXT_SEARCH_STEP_S)
        : Math.max(searchTime + NEXT_SEARCH_STEP_S, Math.min(...built.map((i) => i.startTime)) + NEXT_SEARCH_STEP_S);
    }
  }

  const direct = haversine(
    [question.from.latitude, question.from.longitude],
    [question.to.latitude, question.to.longitude],
  );
  if (direct <= question.maxWalkDistance) {
    itineraries.push(walkItinerary(question, time, direct, origin, destination));
  }
  itineraries.sort((a, b) =>
    question.arriveBy
      ? b.startTime - a.startTime || a.duration - b.duration
      : a.endTime - b.endTime || a.duration - b.duration,
  );
  return { plan: { date: time, from: origin, to: destination, itineraries } };
}

function journeyKey(network: PlannerNetwork, journey: Journey): string {
  return journey.legs
    .map((leg) =>
      leg.kind === 'ride'
        ? `${network.patterns[leg.pattern].schedule.key}@${leg.trip.day.date}#${leg.trip.index}:${leg.boardPosition}-${leg.alightPosition}`
        : `walk:${leg.fromStop}-${leg.toStop}`,
    )
    .join('|');
}

function walkItinerary(
  question: PlanQuestion,
  time: number,
  metres: number,
  origin: PlaceAnswer,
  destination: PlaceAnswer,
): ItineraryAnswer {
  const seconds = walkSeconds(metres, question.walkingSpeed);
  const startTime = question.arriveBy ? time - seconds : time;
  const leg = walkLeg(origin, destination, metres, startTime, seconds);
  return summarise([leg]);
}

function walkLeg(from: PlaceAnswer, to: PlaceAnswer, metres: number, startTime: number, seconds: number): LegAnswer {
  const points: LatLng[] = [
    [from.lat, from.lon],
    [to.lat, to.lon],
  ];
  return {
    mode: 'WALK',
    transitLeg: false,
    route: '',
    routeId: null,
    routeType: null,
    realTime: false,
    departureDelay: 0,
    arrivalDelay: 0,
    from: { ...from, departure: startTime },
    to: { ...to, arrival: startTime + seconds },
    startTime,
    endTime: startTime + seconds,
    duration: seconds,
    distance: Math.round(metres),
    legGeometry: { points: encodePolyline(points), length: points.length },
  };
}

function stopPlace(network: PlannerNetwork, s: number): PlaceAnswer {
  const stop = network.stops[s];
  return { name: stop.name, lat: stop.latitude, lon: stop.longitude, stopId: stop.id, stopCode: stop.code };
}

function itineraryOf(
  network: PlannerNetwork,
  journey: Journey,
  time: number,
  question: PlanQuestion,
  origin: PlaceAnswer,
  destination: PlaceAnswer,
  now: number,
): ItineraryAnswer {
  const placeOf = (s: number, end: PlaceAnswer) => (s < 0 ? end : stopPlace(network, s));
  // Walks of no length (an end of the trip at a stop) are left out.
  const steps = journey.legs.filter((leg) => leg.kind === 'ride' || leg.metres > 0);
  const legs: (LegAnswer | undefined)[] = steps.map((leg) =>
    leg.kind === 'ride' ? rideLeg(network, leg, now) : undefined,
  );
  const firstRide = steps.findIndex((leg) => leg.kind === 'ride');
  // Walks before the first vehicle end as it leaves; the others start as soon as the leg before them ends.
  for (let i = firstRide - 1; i >= 0; i--) {
    const leg = steps[i] as Extract<JourneyLeg, { kind: 'walk' }>;
    const end = (legs[i + 1] as LegAnswer).startTime;
    legs[i] = walkLeg(
      placeOf(leg.fromStop, origin),
      placeOf(leg.toStop, destination),
      leg.metres,
      end - leg.seconds,
      leg.seconds,
    );
  }
  for (let i = Math.max(firstRide, 0); i < steps.length; i++) {
    const leg = steps[i];
    if (leg.kind === 'ride') continue;
    const start = i > 0 ? (legs[i - 1] as LegAnswer).endTime : question.arriveBy ? time - leg.seconds : time;
    legs[i] = walkLeg(placeOf(leg.fromStop, origin), placeOf(leg.toStop, destination), leg.metres, start, leg.seconds);
  }
  return summarise(legs as LegAnswer[]);
}

function summarise(legs: LegAnswer[]): ItineraryAnswer {
  const startTime = legs[0].startTime;
  const endTime = legs[legs.length - 1].endTime;
  let walkTime = 0;
  let transitTime = 0;
  let walkDistance = 0;
  for (const leg of legs) {
    if (leg.transitLeg) transitTime += leg.duration;
    else {
      walkTime += leg.duration;
      walkDistance += leg.distance;
    }
  }
  const rides = legs.filter((leg) => leg.transitLeg).length;
  return {
    startTime,
    endTime,
    duration: endTime - startTime,
    walkTime,
    transitTime,
    waitingTime: Math.max(0, endTime - startTime - walkTime - transitTime),
    walkDistance,
    transfers: Math.max(0, rides - 1),
    legs,
  };
}

function rideLeg(network: PlannerNetwork, leg: Extract<JourneyLeg, { kind: 'ride' }>, now: number): LegAnswer {
  const pattern = network.patterns[leg.pattern];
  const { schedule: patternSchedule, timing } = pattern;
  const { route } = patternSchedule;
  const trip = network.schedule.trip(patternSchedule, leg.trip.day, leg.trip.index);
  const tripStart = trip.day.start + trip.start + leg.trip.delay;
  const placeAt = (position: number): PlaceAnswer => ({
    ...stopPlace(network, pattern.stops[position]),
    stopIndex: position,
    arrival: tripStart + timing.arrivals[position],
    departure: tripStart + timing.departures[position],
  });
  const intermediateStops: PlaceAnswer[] = [];
  for (let position = leg.boardPosition + 1; position < leg.alightPosition; position++) {
    if (pattern.stops[position] >= 0) intermediateStops.push(placeAt(position));
  }
  const fromAlong = timing.stopAlong[leg.boardPosition];
  const toAlong = timing.stopAlong[leg.alightPosition];
  const points = lineBetween(timing.line, fromAlong, toAlong);
  return {
    mode: pattern.mode,
    transitLeg: true,
    route: route.shortName,
    routeId: route.id,
    routeType: route.type,
    routeLongName: route.longName,
    routeColor: route.color,
    routeTextColor: route.textColor,
    patternIndex: patternSchedule.pattern.index,
    patternHash: patternSchedule.pattern.patternHash,
    direction: patternSchedule.pattern.direction,
    headsign: patternSchedule.headsign,
    tripId: trip.id,
    serviceDate: trip.day.date,
    realTime: network.schedule.tripState(trip, now).realtime,
    departureDelay: leg.trip.delay,
    arrivalDelay: leg.trip.delay,
    from: placeAt(leg.boardPosition),
    to: placeAt(leg.alightPosition),
    intermediateStops,
    startTime: leg.start,
    endTime: leg.end,
    duration: leg.end - leg.start,
    distance: Math.round(Math.max(0, toAlong - fromAlong)),
    legGeometry: { points: encodePolyline(points), length: points.length },
  };
}

/** The points of a line from one distance along it to another: the two ends and the vertices between them. */
export function lineBetween(line: MeasuredLine, from: number, to: number): LatLng[] {
  const points: LatLng[] = [pointAlong(line, from)];
  for (let i = 0; i < line.points.length; i++) {
    if (line.along[i] > from && line.along[i] < to) points.push(line.points[i]);
  }
  points.push(pointAlong(line, to));
  return points;
}
