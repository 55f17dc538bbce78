// The rules the ride-request screens share: which requests are upcoming, their order, and the passenger's count and
// name.
import { TripRequestStatus, type TripDate, type TripRequest } from '@/core/domain/tripRequest';

export const MIN_PASSENGERS = 0;
export const MAX_PASSENGERS = 20;

const UPCOMING: ReadonlySet<unknown> = new Set([
  TripRequestStatus.WaitingForApproval,
  TripRequestStatus.Approved,
  TripRequestStatus.ShuttleApproaching,
  TripRequestStatus.OnBoard,
  TripRequestStatus.ProposedNewTime,
]);

/** Waiting, approved, approaching, on board or with a proposed change; every other status is past. */
export function isUpcomingTrip(trip: TripRequest | null | undefined): boolean {
  return UPCOMING.has(trip?.status);
}

const timeOf = (date: TripDate | undefined) => (date === undefined ? NaN : new Date(date).getTime());

/** Later arrivals first; requests without an arrival time compare equal to every other. */
export function sortRequestsByArrivalTimeDesc(first: TripRequest, second: TripRequest): number {
  const a = timeOf(first.arrivalTime);
  const b = timeOf(second.arrivalTime);
  if (Number.isNaN(a) || Number.isNaN(b) || a === b) return 0;
  return a > b ? -1 : 1;
}

/** A count within the bounds, both included; an absent count counts as 0, NaN never passes. */
export function arePassengersInRange(lower: number, upper: number, count: number | null | undefined): boolean {
  if (Number.isNaN(count)) return false;
  const value = count || 0;
  return value >= lower && value <= upper;
}

/** At least two characters once the blanks at both ends are gone. */
export function validatePassengerName(name: string | null | undefined): boolean {
  return Boolean(name) && (name as string).trim().length >= 2;
}
