// The wire records of the departure and vehicle answers, made from the schedule's departures and vehicles.
import { type LiveVehicleRecord } from '../../../src/core/domain/records';
import { type TransitStop } from '../../../src/state/transport/types';
import { LAYOVER } from '../schedule/realtime';
import { type LiveDeparture, type PatternDepartures, type VehicleState } from '../schedule/Schedule';

/** One departure of a pattern at a stop, times in seconds after `serviceDay` (epoch seconds of the day's start). */
export interface StopTimeAnswer {
  stopId: number;
  /** Position of the stop in the pattern's stops. */
  stopIndex: number;
  tripId: string;
  serviceDay: number;
  scheduledArrival: number;
  scheduledDeparture: number;
  arrivalDelay: number;
  departureDelay: number;
  realtime: boolean;
  realtimeState: 'SCHEDULED' | 'UPDATED' | 'CANCELED';
  headsign: string;
}

/** One pattern's departures in a stop-times answer. */
export interface TimetableEntryAnswer {
  route: { routeId: number; index: number };
  times: StopTimeAnswer[];
}

export interface NearbyPatternAnswer {
  routeId: number;
  index: number;
  patternHash: string;
  direction: number;
  headsign: string;
  stopTimes: StopTimeAnswer[];
}

/** A stop of a nearby answer: the catalogue's stop with its distance and its patterns' next departures. */
export type NearbyStopAnswer = Omit<TransitStop, 'patterns'> & {
  /** Whole metres from the asked position. */
  distance: number;
  patterns: NearbyPatternAnswer[];
};

export type VehicleAnswer = LiveVehicleRecord & {
  id: number;
  positionLatitude: number;
  positionLongitude: number;
  positionModifiedAt: string;
  modifiedAt: string;
  createdAt: string;
  courseState: { nextStopId: number; nextStopIndex: number; atStop: boolean; delay: number };
  validatorsCount: number;
  routeId: number;
  patternHash: string;
  direction: number;
  tripId: string;
};

export function stopTimeAnswer(departure: LiveDeparture, stopId: number): StopTimeAnswer {
  const { trip, state } = departure;
  return {
    stopId,
    stopIndex: departure.stopIndex,
    tripId: trip.id,
    serviceDay: trip.day.start,
    scheduledArrival: departure.arrival,
    scheduledDeparture: departure.departure,
    arrivalDelay: state.delay,
    departureDelay: state.delay,
    // A cancellation is live data too.
    realtime: state.realtime || state.cancelled,
    realtimeState: state.cancelled ? 'CANCELED' : state.realtime ? 'UPDATED' : 'SCHEDULED',
    headsign: trip.pattern.headsign,
  };
}

export function timetableAnswer(groups: PatternDepartures[], stopId: number): TimetableEntryAnswer[] {
  return groups.map(({ pattern, departures }) => ({
    route: { routeId: pattern.route.id, index: pattern.pattern.index },
    times: departures.map((departure) => stopTimeAnswer(departure, stopId)),
  }));
}

export function nearbyStopAnswer(stop: TransitStop, distance: number, groups: PatternDepartures[]): NearbyStopAnswer {
  const { patterns: _catalogued, ...record } = stop;
  return {
    ...record,
    distance: Math.round(distance),
    patterns: groups
      .filter((group) => group.departures.length > 0)
      .map(({ pattern, departures }) => ({
        routeId: pattern.route.id,
        index: pattern.pattern.index,
        patternHash: pattern.pattern.patternHash,
        direction: pattern.pattern.direction,
        headsign: pattern.headsign,
        stopTimes: departures.map((departure) => stopTimeAnswer(departure, stop.id)),
      })),
  };
}

export function vehicleAnswer(vehicle: VehicleState, instant: number): VehicleAnswer {
  const { trip, state } = vehicle;
  const { pattern } = trip.pattern;
  const stamp = new Date(Math.floor(instant) * 1000).toISOString();
  const answer: VehicleAnswer = {
    id: vehicle.id,
    tripId: trip.id,
    routeId: trip.pattern.route.id,
    patternHash: pattern.patternHash,
    direction: pattern.direction,
    positionLatitude: round(vehicle.point[0], 6),
    positionLongitude: round(vehicle.point[1], 6),
    courseState: {
      nextStopId: pattern.stops[vehicle.nextStopIndex],
      nextStopIndex: vehicle.nextStopIndex,
      atStop: vehicle.atStop,
      delay: state.delay,
    },
    validatorsCount: 2 + (vehicle.id % 3),
    positionModifiedAt: stamp,
    modifiedAt: stamp,
    // The vehicle came out at its first stop shortly before the trip's start.
    createdAt: new Date((trip.day.start + trip.start - LAYOVER) * 1000).toISOString(),
  };
  if (vehicle.arrive !== undefined) answer.arrive = new Date(vehicle.arrive * 1000).toISOString();
  return answer;
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
