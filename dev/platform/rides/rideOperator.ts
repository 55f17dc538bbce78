// How the platform's operator and shuttles move a ride request on, by the platform's clock: a waiting request is
// answered a minute after it arrives (approved when its pick-up falls on a quarter hour, the shuttles' timetable,
// else with a proposed change to the next quarter hour); a shuttle sets out ten minutes before each pick-up, carries
// the rider to the drop-off, and then, for a round trip, the return ride follows the same way.
import { type Ride, type RideRequest, RideStatus, type Vehicle } from './rideRecords';

export const ANSWER_DELAY_MS = 60_000;
/** How long before a pick-up the shuttle sets out. */
export const APPROACH_MS = 10 * 60_000;
const QUARTER_HOUR_MS = 15 * 60_000;
/** Where an approaching shuttle starts, from the pick-up (degrees). */
const DEPOT_OFFSET = { latitude: 0.012, longitude: 0.012 };

const SHUTTLES: Omit<Vehicle, 'positionLatitude' | 'positionLongitude'>[] = [
  { id: 'shuttle-1', model: 'Mercedes Sprinter', displayName: 'Shuttle 1', identificationNumber: 'VL-01-DRT' },
  { id: 'shuttle-2', model: 'Ford Transit', displayName: 'Shuttle 2', identificationNumber: 'VL-02-DRT' },
  { id: 'shuttle-3', model: 'Renault Master', displayName: 'Shuttle 3', identificationNumber: 'VL-03-DRT' },
];

/** A request as the platform keeps it: the record it sends, and where the request stands in its run. */
export interface KeptRideRequest {
  rider: string;
  record: RideRequest;
  /** The ride that comes next or runs now: 0 the outbound ride, 1 the return ride. */
  leg: number;
  /** When the operator answers a waiting request; none while the operator holds it. */
  answerAt?: number;
  /** Whether the rider may cancel while the ride is booked and no shuttle is on its way. */
  cancelableWhileBooked: boolean;
}

const FINAL: ReadonlySet<number> = new Set([RideStatus.Cancelled, RideStatus.Declined, RideStatus.Completed]);

const timeOf = (ride: Ride, stop: 0 | 1) => Date.parse(ride.stopTimes[stop].arrivalTime);

/** Applies every change that has fallen due by `nowMs`, in order. */
export function advance(kept: KeptRideRequest, nowMs: number): void {
  for (let step = 0; step < 8 && advanceOnce(kept, nowMs); step++);
}

function advanceOnce(kept: KeptRideRequest, nowMs: number): boolean {
  const { record } = kept;
  const ride = record.rides[kept.leg];
  if (!ride || FINAL.has(record.activeStatus)) return false;
  switch (record.activeStatus) {
    case RideStatus.WaitingForApproval:
      if (kept.answerAt === undefined || nowMs < kept.answerAt) return false;
      kept.answerAt = undefined;
      if (timeOf(ride, 0) % QUARTER_HOUR_MS === 0) setStatus(kept, RideStatus.Approved);
      else proposeChange(kept, Math.ceil(timeOf(ride, 0) / QUARTER_HOUR_MS) * QUARTER_HOUR_MS - timeOf(ride, 0));
      return true;
    case RideStatus.ProposedNewTime:
      // An offer the rider leaves unanswered until the shuttle would have to leave lapses.
      if (nowMs < timeOf(ride, 0) - APPROACH_MS) return false;
      setStatus(kept, RideStatus.Cancelled);
      return true;
    case RideStatus.Approved:
      if (nowMs < timeOf(ride, 0) - APPROACH_MS) return false;
      setStatus(kept, RideStatus.ShuttleApproaching);
      return true;
    case RideStatus.ShuttleApproaching:
      if (nowMs < timeOf(ride, 0)) return false;
      setStatus(kept, RideStatus.OnBoard);
      return true;
    case RideStatus.OnBoard:
      if (nowMs < timeOf(ride, 1)) return false;
      if (kept.leg === 0 && record.rides.length > 1) {
        ride.vehicle = null;
        kept.leg = 1;
        setStatus(kept, RideStatus.Approved);
      } else {
        setStatus(kept, RideStatus.Completed);
      }
      return true;
    default:
      return false;
  }
}

/**
 * Puts the request in a status, with what goes with it: a shuttle on the current ride while it approaches or
 * carries the rider, none otherwise, and cancellation only while the ride is booked.
 */
export function setStatus(kept: KeptRideRequest, status: number): void {
  const { record } = kept;
  record.activeStatus = status;
  const moving = status === RideStatus.ShuttleApproaching || status === RideStatus.OnBoard;
  record.rides.forEach((ride, index) => {
    ride.vehicle = moving && index === kept.leg ? (ride.vehicle ?? shuttleFor(record.id)) : null;
  });
  record.cancelable =
    kept.cancelableWhileBooked &&
    (status === RideStatus.WaitingForApproval ||
      status === RideStatus.Approved ||
      status === RideStatus.ProposedNewTime);
  if (status !== RideStatus.ProposedNewTime) record.previous = null;
}

/** The operator moves every time of the request by `shiftMs`; the request as it stood is kept as `previous`. */
export function proposeChange(kept: KeptRideRequest, shiftMs: number): void {
  const { record } = kept;
  const before = structuredClone({ ...record, previous: null });
  for (const ride of record.rides) {
    for (const stopTime of ride.stopTimes) {
      stopTime.arrivalTime = new Date(Date.parse(stopTime.arrivalTime) + shiftMs).toISOString();
    }
  }
  record.date = record.rides[0].stopTimes[0].arrivalTime;
  setStatus(kept, RideStatus.ProposedNewTime);
  record.previous = before;
}

/** The record as sent at `nowMs`: the shuttle, if any, at the place it has reached. */
export function servedRecord(kept: KeptRideRequest, nowMs: number): RideRequest {
  const served = structuredClone(kept.record);
  const ride = served.rides[kept.leg];
  if (ride?.vehicle) Object.assign(ride.vehicle, shuttlePosition(ride, served.activeStatus, nowMs));
  return served;
}

/** Where the shuttle of a ride is: on its way from the depot to the pick-up, or between pick-up and drop-off. */
export function shuttlePosition(
  ride: Ride,
  status: number,
  nowMs: number,
): Pick<Vehicle, 'positionLatitude' | 'positionLongitude'> {
  const [pickUp, dropOff] = ride.stopTimes.map((stopTime) => stopTime.stop);
  const depot = {
    latitude: pickUp.latitude + DEPOT_OFFSET.latitude,
    longitude: pickUp.longitude + DEPOT_OFFSET.longitude,
  };
  const [from, to, start, end] =
    status === RideStatus.OnBoard
      ? [pickUp, dropOff, timeOf(ride, 0), timeOf(ride, 1)]
      : [depot, pickUp, timeOf(ride, 0) - APPROACH_MS, timeOf(ride, 0)];
  const share = end > start ? Math.min(1, Math.max(0, (nowMs - start) / (end - start))) : 1;
  return {
    positionLatitude: round6(from.latitude + (to.latitude - from.latitude) * share),
    positionLongitude: round6(from.longitude + (to.longitude - from.longitude) * share),
  };
}

function shuttleFor(requestId: string): Vehicle {
  const shuttle = SHUTTLES[(Number.parseInt(requestId, 10) || 0) % SHUTTLES.length];
  return { ...shuttle, positionLatitude: 0, positionLongitude: 0 };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
